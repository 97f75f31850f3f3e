/*
 * Checks the demo menus and dish marks through the app's own session managers, so requests,
 * handlers and the parsing of answers are tested together. The clock is fixed, which makes the
 * earliest day that can still change a known date in each region. Every test signs in to a region
 * first, and that also clears what the session holds from before.
 */
import { describe, expect, it } from 'vitest';
import type { ConceptRegionEntity } from '../../core/models/entities/concept_region_entity';
import { LoginDataEntity } from '../../core/models/entities/login_data_entity';
import { UserSessionManagerCourses as Courses } from '../../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerDeliveries as Deliveries } from '../../core/user_session_manager/user_session_manager_deliveries';
import { setupDemoCustomer } from '../../test/demo_customer_session';
import { seededRegions } from '../../test/signed_in_session';
import { CourseIds } from '../seed/catalogue_seed';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../seed/customer_seed';
import { menuDishes } from '../seed/menu_dishes';
import { dayKey } from './demo_menus';

// Wednesday 15 May, 10:00 in Moscow and 12:00 in Yekaterinburg.
const NOW = new Date(Date.UTC(2024, 4, 15, 7, 0));
const { demo, state } = setupDemoCustomer(NOW);
const [moscow, , yekaterinburg] = seededRegions();

/**
 * The held course days and marks are dropped along with the region, so that the next read does not
 * reuse those of the region before.
 */
const signInTo = (region: ConceptRegionEntity | undefined) => {
  state.session.loginData = new LoginDataEntity(DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE, true, region!);
  state.session.courseDays = undefined;
  state.session.dishAverageMarks = undefined;
};

describe('the menu week', () => {
  it.each([
    ['Moscow, two days ahead', moscow, '2024-05-17'],
    ['Yekaterinburg, three days ahead', yekaterinburg, '2024-05-18'],
  ])('marks the days before the earliest change day as being prepared: %s', async (_name, region, first) => {
    signInTo(region);
    const week = await Courses.getCourseDays(state.session, CourseIds.strongPremium);
    // dayKey gives year-month-day text, so comparing keys as strings compares the dates.
    const prepared = week.days.filter((day) => day.delivered).map((day) => dayKey(day.date));
    // With no prepared day, at(-1) is undefined and the comparison is false, so the test also
    // demands at least one such day.
    expect(prepared.at(-1)! < first).toBe(true);
    expect(week.days.filter((day) => !day.delivered).every((day) => dayKey(day.date) >= first)).toBe(true);
    // The first changeable day must itself be in the week; otherwise a gap around the boundary
    // would pass unnoticed.
    expect(week.days.some((day) => dayKey(day.date) === first)).toBe(true);
  });

  it.each([
    ['meat-free', CourseIds.veggie, ['Говядина', 'Свинина', 'Куриное филе', 'Индейка']],
    ['fish', CourseIds.fish, ['Говядина', 'Свинина', 'Куриное филе', 'Индейка']],
    ['gluten-free', CourseIds.glutenFree, ['Пшеничная мука', 'Овсяные хлопья', 'Булгур', 'Паста']],
  ])('of the %s course leaves out what it promises to, five dishes a day', async (_name, courseId, left) => {
    signInTo(moscow);
    const week = await Courses.getCourseDays(state.session, courseId);
    const ingredients = week.days.flatMap((day) => day.items.map((dish) => dish.ingredients.toLowerCase()));
    // Guards the checks below against passing on an empty menu: at five dishes a day, more than 50
    // means at least 11 days.
    expect(ingredients.length).toBeGreaterThan(50);
    for (const name of left)
      expect(ingredients.filter((text) => text.includes(name.toLowerCase()))).toEqual([]);
    // The set of daily counts equals {5} only when every day has exactly five dishes.
    expect(new Set(week.days.map((day) => day.items.length))).toEqual(new Set([5]));
  });

  it('of the office lunch has three dishes a day', async () => {
    signInTo(moscow);

    const office = await Courses.getCourseDays(state.session, CourseIds.officeLunch);
    // Joining the meal names keeps their order, so a single entry means that every day has the
    // same meals in the same order.
    expect(new Set(office.days.map((day) => day.items.map((dish) => dish.mealName).join(', ')))).toEqual(
      new Set(['Обед, Обед, Полдник']),
    );
  });
});

describe('the average marks', () => {
  it.each([
    ['Moscow', moscow],
    ['Saint Petersburg', seededRegions()[1]],
    ['Yekaterinburg', yekaterinburg],
  ])('are between 3 and 5 for every menu dish in %s, and differ between dishes', async (_name, region) => {
    signInTo(region);
    const marks = await Promise.all(
      menuDishes.map((dish) => Deliveries.getDishAverageMark(state.session, dish.id)),
    );
    expect(marks.every((mark) => mark >= 3 && mark <= 5)).toBe(true);
    // At least three different values rule out one constant mark for all dishes.
    expect(new Set(marks).size).toBeGreaterThanOrEqual(3);
  });

  it('move with a new rating', async () => {
    signInTo(moscow);
    const [dish] = menuDishes.slice(-1);
    const before = await Deliveries.getDishAverageMark(state.session, dish!.id);
    // Marks start at 3 or more, so adding a 1 has to pull the average down.
    await Deliveries.postDishOpinion(state.session, '', dish!.id, 1);
    // Without this the second read could return the mark held from the first.
    state.session.dishAverageMarks = undefined;
    const after = await Deliveries.getDishAverageMark(state.session, dish!.id);
    expect(after).toBeLessThan(before);
    // More than two opinions means that the new one was added beside at least two others and did
    // not take their place.
    expect(
      demo.context.store.data.dishOpinions.filter((opinion) => opinion.dishId === dish!.id).length,
    ).toBeGreaterThan(2);
  });
});
