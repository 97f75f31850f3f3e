/*
 * Tests the menu, delivery and checkout parts of the seed against a fixed clock, mostly after
 * passing the JSON through the app's own DTOs and entities. One seed is built at the top and
 * shared by the tests, which therefore must not change it. Many checks cross from one seed to
 * another: deliveries against menu weeks, ratings against packed dishes, and named ids against the
 * deliveries they point to.
 */
import { describe, expect, it } from 'vitest';
import { PaymentType } from '../../core/enums/payment_type';
import { PaymentTypeEntity } from '../../core/models/entities/checkout_option_entities';
import { CourseWeekEntity } from '../../core/models/entities/course_week_entity';
import { DeliveryStatus } from '../../core/enums/delivery_status';
import { DeliveryEntity } from '../../core/models/entities/delivery_entity';
import { CourseDto } from '../../core/models/response/course_dto';
import { CourseWeekDto } from '../../core/models/response/course_week_dto';
import { DeliveryDto } from '../../core/models/response/delivery_dto';
import { DeliveryFrequencyDto } from '../../core/models/response/delivery_frequency_dto';
import { DeliveryIntervalDto } from '../../core/models/response/delivery_interval_dto';
import { PaymentTypeDto } from '../../core/models/response/payment_type_dto';
import { CourseIds } from './catalogue_seed';
import {
  DEMO_CUSTOMER_ID,
  DEMO_NEXT_DELIVERY,
  DEMO_RATED_DELIVERY,
  DEMO_RATED_DISHES,
  DEMO_SUBSCRIPTION_ORDER_ID,
  DEMO_UNRATED_DELIVERY,
} from './demo_ids';
import { DEMO_EXCLUDED_DISH } from './exclusion_seed';
import { DEMO_FINISHED_ORDER_ID } from './delivery_seed';
import { REGION_MOSCOW_ID } from './region_seed';
import { dayAt } from './seed_helpers';
import { createSeed } from './index';

// A Thursday afternoon; the week runs from Monday 13 May.
const now = new Date(2024, 4, 16, 14, 0);
/**
 * Built from the same now that clock returns, so the seed's dates and the entities' idea of today
 * agree.
 */
const seed = createSeed(now);
const clock = () => now;

describe('menu seed', () => {
  const weeks = CourseWeekDto.listFromJson(seed.courseWeeks);
  const courses = CourseDto.listFromJson(seed.courses);

  it('has this week and the next of every course, Monday to Sunday', () => {
    // Each course id is expected twice in a row, this week before the next, in the order of
    // CourseIds. The next check relies on that pairing.
    expect(weeks.map((week) => week.course?.id)).toEqual(Object.values(CourseIds).flatMap((id) => [id, id]));
    for (const [index, week] of weeks.entries()) {
      // Even positions are this week and odd ones the next: index 0 gives 13 May, index 1 gives 13
      // + 7 = 20 May.
      const monday = new Date(2024, 4, 13 + (index % 2) * 7);
      expect(week.startDateTime).toEqual(monday);
      expect(week.days?.map((day) => day.isoWeekDay)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      // Six days after the Monday: 19 May for the first week, 26 May for the second.
      expect(week.days?.[6]?.date).toEqual(new Date(2024, 4, monday.getDate() + 6));
    }
  });

  it("gives every day the course's dishes, with energy near the course's range", () => {
    for (const dto of weeks) {
      const course = courses.find((item) => item.id === dto.course?.id)!;
      const week = CourseWeekEntity.fromDto(dto, clock);
      for (const day of week.days) {
        expect(day.items).toHaveLength(course.dishCount!);
        // Day totals may stray 5% beyond the course's range at either end. A range of 1200 to 1500
        // would accept totals between 1140 and 1575.
        expect(day.caloricity).toBeGreaterThan(course.startCalorieRange! * 0.95);
        expect(day.caloricity).toBeLessThan(course.endCalorieRange! * 1.05);
        expect(day.proteins + day.fats + day.carbs).toBeGreaterThan(0);
        for (const dish of day.items) {
          expect(dish.mealName).not.toBe('');
          // Requires a drawn .svg under the dishes folder, so a dish that fell back to a .jpg
          // picture would fail.
          expect(dish.imageUrl).toMatch(/\/images\/dishes\/[\w-]+\.svg$/);
        }
      }
    }
  });

  it('shows the excluded dish replaced on Wednesdays of the subscription course', () => {
    // find returns the first match, which is this week's entry for the course, so the Wednesday
    // checked is 15 May.
    const balance = CourseWeekEntity.fromDto(weeks.find((week) => week.course?.id === CourseIds.balance)!);
    const wednesday = balance.days.find((day) => day.isoWeekDay === 3)!;
    // Dishes without a replacement add nothing to the list, so this also proves that exactly one
    // dish was replaced that day.
    expect(wednesday.items.flatMap((dish) => dish.replacedDish?.id ?? [])).toEqual([DEMO_EXCLUDED_DISH.id]);
  });
});

describe('delivery seed', () => {
  const deliveries = DeliveryDto.listFromJson(seed.deliveries[DEMO_CUSTOMER_ID]).map((dto) =>
    DeliveryEntity.fromDto(dto, clock),
  );
  // The ! hides a missing id from the compiler; the test then fails when it reads a field of
  // undefined.
  const byId = (id: string) => deliveries.find((delivery) => delivery.id === id)!;

  it('holds past and coming deliveries of four orders, in date order', () => {
    const dates = deliveries.map((delivery) => delivery.date.getTime());
    // Sorts a copy, since sort works in place and would otherwise reorder the very array being
    // checked. Deliveries sharing a date pass.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    expect(new Set(deliveries.map((delivery) => delivery.orderId)).size).toBe(4);
    for (const delivery of deliveries) {
      // The comparison is strict, so a delivery dated today still counts as coming.
      expect(delivery.isDelivered).toBe(delivery.date < dayAt(now, 0));
      expect(delivery.addressText).not.toBe('');
    }
    expect(deliveries.some((delivery) => delivery.canBeEdited)).toBe(true);
    expect(deliveries.some((delivery) => delivery.canBeRated)).toBe(true);
  });

  it('delivers to several persons, more than one course', () => {
    const lines = deliveries.flatMap((delivery) => delivery.items);
    expect(new Set(lines.map((line) => line.personName)).size).toBeGreaterThanOrEqual(2);
    expect(new Set(lines.map((line) => line.courseName)).size).toBeGreaterThanOrEqual(2);
    // Days after the menu weeks have no menu yet.
    const lastMenuDay = new Date(2024, 4, 26);
    for (const line of lines) {
      // Within the menu weeks a line has at least five dishes, and after them none. Both checks
      // are needed: the first alone would let a later day hold one to four dishes.
      expect(line.packageDishes.length >= 5).toBe(line.packageDate <= lastMenuDay);
      expect(line.packageDishes.length === 0).toBe(line.packageDate > lastMenuDay);
    }
  });

  it('has a finished order with a cancelled delivery, among the ten newest delivered with the rated ones', () => {
    const finished = deliveries.filter((delivery) => delivery.orderId === DEMO_FINISHED_ORDER_ID);
    expect(finished.length).toBeGreaterThan(1);
    // The cancelled delivery is part of this list, so it must count as delivered too.
    expect(finished.every((delivery) => delivery.isDelivered)).toBe(true);
    const cancelled = finished.filter((delivery) => delivery.status === DeliveryStatus.cancelled);
    // Also proves that there is exactly one cancelled delivery, which the use of cancelled[0]
    // below depends on.
    expect(cancelled.map((delivery) => delivery.statusName)).toEqual(['Отменена']);
    // Reversing gives newest first because the deliveries are in date order. filter has already
    // made a new array, so the shared one keeps its order.
    const newest = deliveries
      .filter((delivery) => delivery.isDelivered)
      .reverse()
      .slice(0, 10)
      .map((delivery) => delivery.id);
    for (const id of [cancelled[0]!.id, DEMO_RATED_DELIVERY.id, DEMO_UNRATED_DELIVERY.id]) {
      expect(newest).toContain(id);
    }
  });

  it('brings the subscription on weekdays only', () => {
    const subscription = deliveries.filter((delivery) => delivery.orderId === DEMO_SUBSCRIPTION_ORDER_ID);
    expect(subscription.length).toBeGreaterThan(10);
    // getDay gives 0 for Sunday and 6 for Saturday, and both leave 0 modulo 6. Monday to Friday, 1
    // to 5, leave a remainder.
    expect(subscription.every((delivery) => delivery.date.getDay() % 6 !== 0)).toBe(true);
  });

  it('has the deliveries that the messages and ratings name, on their days', () => {
    for (const named of [DEMO_RATED_DELIVERY, DEMO_UNRATED_DELIVERY, DEMO_NEXT_DELIVERY]) {
      const delivery = byId(named.id);
      expect(delivery.number).toBe(named.number);
      // The fixed ids carry a day offset rather than a date, so it is resolved against now before
      // comparing.
      expect(delivery.date).toEqual(dayAt(now, named.daysFromNow));
    }
    expect(seed.deliveryOpinions[DEMO_RATED_DELIVERY.id]).toBeDefined();
    expect(byId(DEMO_NEXT_DELIVERY.id).deliveryInterval).toBe('06:00 - 09:00');
  });

  it('packed the rated dishes on the days they were rated', () => {
    // Collects the dish ids of every line delivered on one day. Dates are compared by getTime,
    // because two Date objects are never equal by ===.
    const dishesOn = (daysAgo: number) =>
      deliveries
        .filter((delivery) => delivery.date.getTime() === dayAt(now, -daysAgo).getTime())
        .flatMap((delivery) =>
          delivery.items.flatMap((line) => line.packageDishes.map((dish) => dish.dishId)),
        );
    // Opinions of other customers or regions are left out, as their dishes need not appear in this
    // customer's deliveries.
    const own = seed.dishOpinions.filter(
      (opinion) => opinion.customerId === DEMO_CUSTOMER_ID && opinion.regionId === REGION_MOSCOW_ID,
    );
    // Whole days between the two dates. Rounding absorbs clock changes: three days that hold only
    // 71 hours give 2.96, which becomes 3.
    const rated = own.map((opinion) => ({
      dishId: opinion.dishId,
      daysAgo: Math.round(
        (dayAt(now, 0).getTime() - dayAt(new Date(opinion.date!), 0).getTime()) / 86_400_000,
      ),
    }));
    // Sorted on both sides, so order doesn't matter but a missing, extra or doubly rated dish
    // fails. map returns new arrays, which keeps DEMO_RATED_DISHES itself unsorted.
    expect(rated.map((opinion) => opinion.dishId).sort()).toEqual(
      DEMO_RATED_DISHES.map((dish) => dish.id).sort(),
    );
    for (const { dishId, daysAgo } of rated) expect(dishesOn(daysAgo)).toContain(dishId);
  });
});

describe('checkout options seed', () => {
  it('offers card and cash, and a card for subscriptions', () => {
    const types = PaymentTypeDto.listFromJson(seed.paymentTypes).map(PaymentTypeEntity.fromDto);
    // sort without a comparator orders by text, and the expected list has to follow that order.
    expect(types.map((type) => type.type).sort()).toEqual([PaymentType.creditCard, PaymentType.cash]);
    const recurring = PaymentTypeDto.listFromJson(seed.autoRenewalPaymentTypes).map(
      PaymentTypeEntity.fromDto,
    );
    expect(recurring.map((type) => type.type)).toEqual([PaymentType.creditCard]);
  });

  it('has intervals and frequencies in every region', () => {
    // Intervals and frequencies are keyed by region id, so a region added to the seed needs an
    // entry in both maps to pass.
    for (const region of seed.conceptRegions) {
      const intervals = DeliveryIntervalDto.listFromJson(seed.deliveryIntervals[region.regionId!]);
      expect(intervals.length).toBeGreaterThanOrEqual(2);
      // Strict, so an interval that starts and ends at the same time fails.
      for (const interval of intervals) expect(interval.start!).toBeLessThan(interval.end!);
      expect(DeliveryFrequencyDto.listFromJson(seed.deliveryFrequencies[region.regionId!]).length).toBe(2);
    }
  });
});
