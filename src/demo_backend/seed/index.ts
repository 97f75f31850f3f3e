/*
 * Joins the seeds of the separate areas into one flat object, the whole data set of the demo
 * backend. Each seed function returns its own top-level keys, and createSeed spreads them side by
 * side. Seeds with dated records receive the same now, which keeps their dates in step with each
 * other.
 */
import { addressSeed } from './address_seed';
import { bonusSeed } from './bonus_seed';
import { catalogueSeed } from './catalogue_seed';
import { customerSeed } from './customer_seed';
import { deliverySeed } from './delivery_seed';
import { exclusionSeed } from './exclusion_seed';
import { fitnessSeed } from './fitness_seed';
import { leadSeed } from './lead_seed';
import { loyaltySeed } from './loyalty_seed';
import { mailSeed } from './mail_seed';
import { menuChoiceSeed } from './menu_choice_seed';
import { menuSeed } from './menu_seed';
import { messageSeed } from './message_seed';
import { opinionSeed } from './opinion_seed';
import { orderSeed } from './order_seed';
import { rawOrderSeed } from './raw_order_seed';
import { regionSeed } from './region_seed';
import { replacementSeed } from './replacement_seed';
import { settingsSeed } from './settings_seed';
import { signInSeed } from './sign_in_seed';
import { storySeed } from './story_seed';
import { subscriptionSeed } from './subscription_seed';
import { tokenSeed } from './token_seed';

/** Bump when the seed's shape or content changes, so stored demo data is seeded anew. */
export const DEMO_SEED_VERSION = 15;

/** A fresh copy of the demo backend's data; `now` anchors the dated records. */
export function createSeed(now: Date) {
  // Keys must be unique across the seeds: on a clash the later spread silently replaces the
  // earlier value, and the compiler need not complain.
  return {
    ...tokenSeed(),
    ...regionSeed(),
    ...settingsSeed(),
    ...signInSeed(),
    ...catalogueSeed(),
    ...customerSeed(),
    ...exclusionSeed(),
    ...replacementSeed(),
    ...opinionSeed(now),
    ...subscriptionSeed(now),
    ...messageSeed(now),
    ...bonusSeed(now),
    ...storySeed(),
    ...fitnessSeed(now),
    ...menuSeed(now),
    ...deliverySeed(now),
    ...orderSeed(),
    ...mailSeed(),
    ...leadSeed(),
    ...menuChoiceSeed(),
    ...addressSeed(),
    ...loyaltySeed(),
    ...rawOrderSeed(),
  };
}

/**
 * Derived from the return value, so a key added to any seed appears in this type without further
 * edits.
 */
export type DemoData = ReturnType<typeof createSeed>;
