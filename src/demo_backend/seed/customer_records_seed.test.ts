/*
 * Checks that the seeded records of the demo customer can be read by the app's own parsers and
 * agree with one another. Most cases take raw JSON from one shared seed, run it through a DTO and
 * often an entity, and compare ids, dates or statuses across seed areas. The clock is fixed, so
 * dates counted from today come out the same on each run. The message case builds further seeds
 * for other times of day.
 */
import { describe, expect, it } from 'vitest';
import { RationExclusionsType } from '../../core/enums/ration_exclusions_type';
import { SubscriptionOrderPaymentStatus } from '../../core/enums/subscription_order_payment_status';
import { SurveyItemType } from '../../core/enums/survey_item_type';
import { CustomerHealthConditionSummaryEntity } from '../../core/models/entities/customer_health_condition_summary_entity';
import { CustomerMessageEntity } from '../../core/models/entities/customer_message_entity';
import { RationDishEntity } from '../../core/models/entities/ration_dish_entity';
import { SubscriptionOrderEntity } from '../../core/models/entities/subscription_order_entity';
import { BonusHistoryItemDto } from '../../core/models/response/bonus_history_item_dto';
import { CustomerHealthConditionSummaryDto } from '../../core/models/response/customer_health_condition_summary_dto';
import { CustomerMessageDto } from '../../core/models/response/customer_message_dto';
import { DeliveryOpinionDto } from '../../core/models/response/delivery_opinion_dto';
import { DeliveryDto } from '../../core/models/response/delivery_dto';
import { DishOpinionDto } from '../../core/models/response/dish_opinion_dto';
import { DishReplacementVariantDto } from '../../core/models/response/dish_replacement_variant_dto';
import { RationDishDto } from '../../core/models/response/ration_dish_dto';
import { RationExclusionDto } from '../../core/models/response/ration_exclusion_dto';
import { RationPreferencesDto } from '../../core/models/response/ration_preferences_dto';
import { StoryDto } from '../../core/models/response/story_dto';
import { SubscriptionOrderDto } from '../../core/models/response/subscription_order_dto';
import { SurveyItemDto } from '../../core/models/response/survey_item_dto';
import { DEMO_CUSTOMER_ID, DEMO_PAUSED_SUBSCRIPTION_ORDER_ID, DEMO_RATED_DELIVERY } from './demo_ids';
import { createSeed } from './index';
import { replacementDishPictures, replacementVariantJson } from './replacement_seed';
import { storyPictures } from './story_pictures';

/**
 * Months count from zero, so this is 15 May 2024, a Wednesday, at 14:00 local time. The expected
 * dates below are written out for this moment and must move with it.
 */
const now = new Date(2024, 4, 15, 14, 0);
/**
 * Shared by the cases, which only read from it. A case that changed a record would affect those
 * after it.
 */
const seed = createSeed(now);

describe('customer records of the demo seed', () => {
  it('reads the exclusions, and every excluded id is one the app can find', () => {
    const prefs = RationPreferencesDto.fromJson(seed.rationPreferences[DEMO_CUSTOMER_ID]);
    const searchable = RationExclusionDto.listFromJson(seed.exclusionSearchItems);
    // The search list mixes kinds of exclusion, so ids are compared within one type; an ingredient
    // id found only among the categories must not count as a match.
    const ids = (type: RationExclusionsType) =>
      searchable.filter((item) => item.type === type).map((item) => item.id);
    // `arrayContaining` checks one direction only: each excluded id must be searchable, while the
    // search list may hold many more.
    expect(ids(RationExclusionsType.ingredient)).toEqual(
      expect.arrayContaining([...prefs.ingredients.keys()]),
    );
    expect(ids(RationExclusionsType.ingredientCategory)).toEqual(
      expect.arrayContaining([...prefs.ingredientCategories.keys()]),
    );
    // Dish categories and dishes come from their own lists, not from the search items, so they are
    // matched separately. Favourite dishes must be found among the replacement dishes too.
    const categories = RationExclusionDto.listFromJson(seed.dishCategories).map((category) => category.id);
    expect(categories).toEqual(expect.arrayContaining([...prefs.categories.keys()]));
    const dishes = RationDishDto.listFromJson(seed.replacementDishes).map((dish) => dish.id);
    expect(dishes).toEqual(expect.arrayContaining([...prefs.dishes.keys(), ...prefs.favoriteDishes.keys()]));
    // A set drops repeats, so equal sizes mean that no two search items share a name.
    expect(new Set(searchable.map((item) => item.name)).size).toBe(searchable.length);
    // Read from the raw JSON, before parsing. Exactly two categories are kept deleted or hidden
    // from search; adding another such category means changing this number.
    expect(
      seed.dishCategories.filter((category) => category.isDeleted || category.excludeFromSearch),
    ).toHaveLength(2);
  });

  it('has replacement dishes whose ingredients and categories carry ids, with a picture each', () => {
    const pictures = replacementDishPictures();
    const dishes = RationDishDto.listFromJson(seed.replacementDishes);
    for (const dish of dishes) {
      const entity = RationDishEntity.fromDto(dish);
      expect(entity.ingredientList.length).toBeGreaterThan(0);
      expect(entity.categories.length).toBeGreaterThan(0);
      // Picture keys begin with a slash and `imageUrl` doesn't, so the slash is added here. A dish
      // without a picture gives undefined, which fails the match.
      expect(pictures[`/${dish.imageUrl}`]).toMatch(/^<svg /);
    }
    // Variants are made from the raw dishes and not from the parsed ones, because
    // `replacementVariantJson` produces JSON that has still to go through its own parser.
    const variants = DishReplacementVariantDto.listFromJson(
      seed.replacementDishes.map((dish) => replacementVariantJson(dish)),
    );
    expect(variants.every((variant) => variant.imageExt === 'svg' && variant.noPreference === false)).toBe(
      true,
    );
  });

  it('has a survey question of every type and reads the ratings', () => {
    const types = SurveyItemDto.listFromJson(seed.surveyItems).map((item) => item.type);
    // A numeric TypeScript enum also maps its values back to names at run time, so `Object.values`
    // returns both names and numbers. Keeping the numbers leaves the real members, and a new
    // survey type then fails here until the seed has a question for it.
    expect(new Set(types)).toEqual(
      new Set(
        Object.values(SurveyItemType).filter((value): value is SurveyItemType => typeof value === 'number'),
      ),
    );
    const dishOpinions = DishOpinionDto.listFromJson(seed.dishOpinions);
    expect(dishOpinions.every((opinion) => opinion.date! < now)).toBe(true);
    const opinion = DeliveryOpinionDto.fromJson(seed.deliveryOpinions[DEMO_RATED_DELIVERY.id]);
    // One mark per question, counted on the full list and not on the set of types, so two
    // questions of the same type need two marks.
    expect(opinion.marks).toHaveLength(types.length);
  });

  it('has a running subscription: paid weeks behind, the next charge ahead', () => {
    // Position matters: the running subscription is first in the customer's list, and the next
    // case takes the frozen one from second place.
    const [subscription] = SubscriptionOrderDto.listFromJson(seed.renewalSchedules[DEMO_CUSTOMER_ID]).map(
      (dto) => SubscriptionOrderEntity.fromDto(dto),
    );
    const payments = subscription.orderPayments;
    expect(payments).toHaveLength(8);
    // If no payment has the `next` status, the following line throws on undefined and the case
    // fails there.
    const next = payments.find((payment) => payment.renewalStatus === SubscriptionOrderPaymentStatus.next)!;
    expect(next.paymentDate!.getTime()).toBeGreaterThan(now.getTime());
    for (const payment of payments.filter(
      (item) => item.renewalStatus === SubscriptionOrderPaymentStatus.done,
    )) {
      expect(payment.paymentDate!.getTime()).toBeLessThan(now.getTime());
    }
  });

  it('has a frozen subscription whose deliveries resume after its freeze, with every chip but the next', () => {
    // The leading comma skips the running subscription.
    const [, frozen] = SubscriptionOrderDto.listFromJson(seed.renewalSchedules[DEMO_CUSTOMER_ID]).map((dto) =>
      SubscriptionOrderEntity.fromDto(dto),
    );
    expect(frozen).toMatchObject({ orderId: DEMO_PAUSED_SUBSCRIPTION_ORDER_ID, isPaused: true });
    const statuses = new Set(frozen.orderPayments.map((payment) => payment.renewalStatus));
    // Sets compare by content without regard to order, so this demands these four statuses and no
    // others. A `next` payment would fail it, as a frozen subscription has no coming charge.
    expect(statuses).toEqual(
      new Set([
        SubscriptionOrderPaymentStatus.done,
        SubscriptionOrderPaymentStatus.error,
        SubscriptionOrderPaymentStatus.paused,
        SubscriptionOrderPaymentStatus.pending,
      ]),
    );
    // The customer's deliveries of all orders sit in one list, so the frozen order's are picked
    // out by id.
    const deliveries = DeliveryDto.listFromJson(seed.deliveries[DEMO_CUSTOMER_ID]).filter(
      (delivery) => delivery.orderId === DEMO_PAUSED_SUBSCRIPTION_ORDER_ID,
    );
    // `every` is true for an empty list, so the length is checked first. With the freeze ending 9
    // days from now, on Friday 24 May, and deliveries on weekdays only, the first one falls on
    // Monday 27 May.
    expect(deliveries.length).toBeGreaterThan(0);
    expect(deliveries.every((delivery) => delivery.date! > frozen.pauseEndDate!)).toBe(true);
  });

  // Each row gives the case name, the current time and the expected time of the newest message;
  // the name fills the `%s` in the title.
  it.each([
    ['in the afternoon', now, new Date(2024, 4, 15, 9, 15)],
    // Before today's message would be sent: it came a minute ago.
    ['just after midnight', new Date(2024, 4, 15, 0, 10), new Date(2024, 4, 15, 0, 9)],
  ])('reads the messages newest first, created before now, %s', (_case, at, newest) => {
    const messages = CustomerMessageDto.listFromJson(createSeed(at).customerMessages[DEMO_CUSTOMER_ID]).map(
      (dto) => CustomerMessageEntity.fromDto(dto),
    );
    const times = messages.map((message) => message.createdAt.getTime());
    // Sorted as a copy, because `sort` works in place and would otherwise reorder the list being
    // checked and make the comparison pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBe(newest.getTime());
    expect(times.every((time) => time <= at.getTime())).toBe(true);
  });

  it('reads the bonus history and the fitness summary', () => {
    expect(BonusHistoryItemDto.listFromJson(seed.bonusHistory[DEMO_CUSTOMER_ID]).length).toBeGreaterThan(0);
    const summary = CustomerHealthConditionSummaryEntity.fromDto(
      CustomerHealthConditionSummaryDto.fromJson(seed.healthSummaries[DEMO_CUSTOMER_ID]),
    );
    expect(summary).toMatchObject({ targetWeight: 65, progress: 38 });
    // Compared with a tolerance, since a weight difference worked out in binary floating point may
    // miss 4.4 by a tiny amount.
    expect(summary.leftWeight).toBeCloseTo(4.4, 9);
    // The last record is expected at 8:30 on the day before the fixed `now`, so the measurements
    // must end with the most recent one.
    expect(summary.records.at(-1)!.measurementDate!.getTime()).toBe(new Date(2024, 4, 14, 8, 30).getTime());
  });

  it('reads the stories feed and draws every picture it names', () => {
    const pictures = storyPictures();
    for (const story of StoryDto.listFromJson(seed.stories)) {
      // Story pictures are looked up by the name exactly as the story gives it, with no slash
      // added, unlike the dish pictures above.
      expect(pictures[story.icon!]).toMatch(/^<svg /);
      expect(story.slides!.length).toBeGreaterThan(0);
      for (const slide of story.slides!) expect(pictures[slide.image!]).toMatch(/^<svg /);
    }
  });
});
