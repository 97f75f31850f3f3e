/*
 * Checks that the demo backend serves a picture for each path its courses, menus and replacement
 * dishes name, and answers 404 for unknown ones. The paths come from the store's data, so new
 * dishes are covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { CourseDto } from '../../core/models/response/course_dto';
import { CourseWeekDto } from '../../core/models/response/course_week_dto';
import { RationDishDto } from '../../core/models/response/ration_dish_dto';
import { setupDemoBackend } from '../../test/demo_backend';

const demo = setupDemoBackend();

describe('backend pictures', () => {
  it('serves every course, every dish of the menus and of the replacements without a token', async () => {
    const data = demo.context.store.data;
    // A set, since a picture can recur on many days and needs fetching only once.
    const paths = new Set([
      ...CourseWeekDto.listFromJson(data.courseWeeks).flatMap((week) =>
        (week.days ?? []).flatMap((day) => (day.items ?? []).map((item) => item.imageUrl!)),
      ),
      ...RationDishDto.listFromJson(data.replacementDishes).map((dish) => dish.imageUrl!),
      ...CourseDto.listFromJson(data.courses).map((course) => course.imageUrl!),
      'images/dishes/dishPlaceHolder.jpg',
    ]);
    for (const path of paths) {
      const answer = await fetch(demo.context.url(path));
      expect(answer.status, path).toBe(200);
      // Even the placeholder, despite its .jpg name, is sent as SVG.
      expect(answer.headers.get('Content-Type')).toBe('image/svg+xml');
      expect(await answer.text()).toMatch(/^<svg /);
    }
  });

  // The encoded slashes keep the second path's tail one segment, so URL parsing does not resolve
  // its ".." steps.
  it.each(['images/dishes/unknown.svg', 'images/dishes/..%2F..%2Fconnect%2Ftoken'])(
    'has no %s',
    async (path) => {
      expect((await fetch(demo.context.url(path))).status).toBe(404);
    },
  );
});
