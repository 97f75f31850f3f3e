import type { ConceptRegionEntity } from '../models/entities/concept_region_entity';
import type { CustomerCodeEntity } from '../models/entities/customer_code_entity';
import type { CustomerDishReplacementEntity } from '../models/entities/customer_dish_replacement_entity';
import type { CustomerFitnessSetupEntity } from '../models/entities/customer_fitness_setup_entity';
import type { RawOrderEntity } from '../models/entities/raw_order_entity';
import type { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import type { StoryRemoteEntity } from '../models/entities/story_remote_entity';

// What callers hand over as the extra of a route. Positional values travel as tuples in this order.

/** "/phone_login/auth". */
export interface AuthRouteExtra {
  readonly customerCode: CustomerCodeEntity;
  readonly phoneNumber: string;
  readonly region: ConceptRegionEntity;
}
/** "friend_invite". */
export type FriendInviteExtra = readonly [friendBonus: number, phone: string];
/** "bonus_count". */
export type BonusCountExtra = readonly [balance: number, friendBonus: number, phone: string];
/** "/root/message_history/message_details". */
export type MessageDetailsExtra = readonly [title: string, text: string, date: Date];
/** "/root/checkout_success". */
export type CheckoutSuccessExtra = readonly [order: RawOrderEntity, vkLink: string, telegramLink: string];
/** The three "course_details" routes under the checkout and the subscription offer. */
export type CourseDetailsExtra = readonly [item: RawOrderItemEntity, replacedItem?: RawOrderItemEntity];
/** "story". */
export type StoryExtra = readonly [stories: readonly StoryRemoteEntity[], initialIndex: number];
/** "fitness_setup_finish". */
export type FitnessSetupFinishExtra = readonly [setup: CustomerFitnessSetupEntity, caloricity: number];
/** "exclusions_selection_confirmation". */
export type ExclusionsConfirmationExtra = readonly CustomerDishReplacementEntity[];

/** A check of one value of an extra. */
export type ExtraCheck = (value: unknown) => boolean;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

export const isText: ExtraCheck = (value) => typeof value === 'string';
export const isWhole: ExtraCheck = (value) => Number.isInteger(value);
export const isReal: ExtraCheck = (value) => typeof value === 'number' && Number.isFinite(value);
export const isDate: ExtraCheck = (value) => value instanceof Date && !Number.isNaN(value.getTime());
export const isA =
  (type: AnyClass): ExtraCheck =>
  (value) =>
    value instanceof type;
export const isOptional =
  (check: ExtraCheck): ExtraCheck =>
  (value) =>
    value === undefined || value === null || check(value);
export const isListOf =
  (check: ExtraCheck): ExtraCheck =>
  (value) =>
    Array.isArray(value) && value.every(check);

/** The error of a caller that handed a route a missing or mistyped extra. */
export class RouteExtraError extends TypeError {
  override readonly name = 'RouteExtraError';

  constructor(path: string, expected: string) {
    super(`${path} needs ${expected} as its extra`);
  }
}

/** The extra as the one value the route takes. */
export function readExtra<T>(path: string, extra: unknown, check: ExtraCheck, expected: string): T {
  if (!check(extra)) throw new RouteExtraError(path, expected);
  return extra as T;
}

/** The extra as a tuple of the route's values, each checked in its place. */
export function readTupleExtra<T extends readonly unknown[]>(
  path: string,
  extra: unknown,
  checks: readonly ExtraCheck[],
  expected: string,
): T {
  const fits =
    Array.isArray(extra) &&
    extra.length <= checks.length &&
    checks.every((check, index) => check(extra[index]));
  if (!fits) throw new RouteExtraError(path, expected);
  return extra as unknown as T;
}
