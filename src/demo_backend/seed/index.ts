import { catalogueSeed } from './catalogue_seed';
import { customerSeed } from './customer_seed';
import { regionSeed } from './region_seed';
import { settingsSeed } from './settings_seed';
import { signInSeed } from './sign_in_seed';
import { tokenSeed } from './token_seed';

/** Bump when the seed's shape or content changes, so stored demo data is seeded anew. */
export const DEMO_SEED_VERSION = 2;

/** A fresh copy of the demo backend's data; `now` anchors the dated records. */
export function createSeed(_now: Date) {
  return {
    ...tokenSeed(),
    ...regionSeed(),
    ...settingsSeed(),
    ...signInSeed(),
    ...catalogueSeed(),
    ...customerSeed(),
  };
}

export type DemoData = ReturnType<typeof createSeed>;
