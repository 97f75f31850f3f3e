/*
 * Checks the picture files from both ends: every picture address the seed yields must lead to an
 * SVG, and every file name must keep to a plain pattern. The first test gathers addresses from
 * week menus, replacement dishes, courses and stories, then uses fileOf to turn each into a key of
 * pictureFiles.
 */
import { describe, expect, it } from 'vitest';
import { dishPlaceholderPath } from '../../core/models/entities/dish_picture';
import { pictureUrl } from '../../core/models/picture_url';
import { CourseDto } from '../../core/models/response/course_dto';
import { CourseWeekDto } from '../../core/models/response/course_week_dto';
import { RationDishDto } from '../../core/models/response/ration_dish_dto';
import { StoryDto } from '../../core/models/response/story_dto';
import { createSeed } from '.';
import { pictureFiles, pictureSources } from './demo_pictures';

const baseUrl = 'https://api.demo.invalid';

/** The file the demo service worker answers `url` with, as it maps the sources to folders. */
const fileOf = (url: string) => {
  for (const [folder, source] of Object.entries(pictureSources(baseUrl))) {
    if (url.startsWith(source)) return `${folder}/${url.slice(source.length)}`;
  }
  return undefined;
};

describe('the demo pictures as files of the demo build', () => {
  it('draw every picture the demo data names, at the address the app makes of it', () => {
    const seed = createSeed(new Date(2024, 4, 15));
    // A Set, because several menu days can name the same picture and one check per address is
    // enough.
    const urls = new Set([
      ...CourseWeekDto.listFromJson(seed.courseWeeks).flatMap((week) =>
        (week.days ?? []).flatMap((day) =>
          (day.items ?? []).map((item) => pictureUrl(item.imageUrl ?? dishPlaceholderPath, baseUrl)),
        ),
      ),
      ...RationDishDto.listFromJson(seed.replacementDishes).map((dish) =>
        pictureUrl(dish.imageUrl!, baseUrl),
      ),
      ...CourseDto.listFromJson(seed.courses).map((course) => pictureUrl(course.imageUrl!, baseUrl)),
      pictureUrl(dishPlaceholderPath, baseUrl),
      ...StoryDto.listFromJson(seed.stories).flatMap((story) => [
        story.icon!,
        ...(story.slides ?? []).map((slide) => slide.image!),
      ]),
    ]);
    const files = pictureFiles();
    for (const url of urls) {
      expect(url, url).toMatch(/^https:\/\//);
      // An address outside both sources is looked up as itself; no key begins with https, so the
      // lookup gives undefined and the match fails.
      expect(files[fileOf(url) ?? url], url).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it('name their files with letters, digits, dashes and underscores only', () => {
    for (const file of Object.keys(pictureFiles())) expect(file).toMatch(/^[\w-]+(\/[\w-]+)*\.(svg|jpg)$/);
  });
});
