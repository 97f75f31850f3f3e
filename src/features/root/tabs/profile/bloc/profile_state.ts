import type { CustomerEntity } from '../../../../../core/models/entities/customer_entity';
import { DistinctState } from '../../../../../platform/bloc';

export abstract class ProfileState {}

/** Loading: the placeholder. */
export class ProfileInitialState extends ProfileState {}

/** What the tab shows; every emission reaches the tab, also when nothing changed. */
export class ProfileNormalState extends DistinctState implements ProfileState {
  constructor(
    readonly customer: CustomerEntity,
    /** "Удалить аккаунт" is offered. */
    readonly isStoreModerationMode: boolean,
    /** "Admin panel" is offered. */
    readonly isMagicMode: boolean,
    /** Messages newer than the date the history was last opened. */
    readonly unseenMessagesCount: number,
    /** Excluded ingredients, ingredient categories, dish categories and dishes together. */
    readonly exclusionsCount: number,
    readonly hasSubscriptions: boolean,
    readonly bonuses: number,
    /** Distinct past package dates of the customer's deliveries. */
    readonly daysWithUs: number,
    readonly faqUrl: string | undefined,
    readonly offerUrl: string,
    /** 1 to 6. */
    readonly avatarId: number,
  ) {
    super();
  }
}

/** One-shot: the tab scrolls to its top. */
export class ProfileScrollToTopState extends ProfileState {}

/** The session has been left; the tab goes to the phone sign-in. */
export class ProfileLogoutState extends ProfileState {}
