/*
 * Checks how a course week from the service becomes days and dishes, and when a dish may be rated.
 * JSON goes through the DTO reader into the week entity, which builds its days, and these build
 * their dishes with the course, date and delivery flag that the dish JSON lacks. The reader fails
 * on wrong types, while absent values get defaults in the entities. The rating cases use a fixed
 * clock in place of the system time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { DateHelpers } from '../../extensions/date_helpers';
import { MenuDishReplacementStatus } from '../../enums/menu_dish_replacement_status';
import { JsonReadError } from '../json_reading';
import { CourseDaysRequestParametersDto } from '../request/course_days_request_parameters_dto';
import { CourseWeekDto, WeekDayDto } from '../response/course_week_dto';
import { DayItemDto } from '../response/day_item_dto';
import { CourseWeekEntity, WeekDayEntity } from './course_week_entity';
import { DayItemEntity } from './day_item_entity';

beforeEach(() => {
  // Picture addresses are built from this getter, so a fixed value makes them predictable. It ends
  // in a slash, which the address checks below rely on to show that the join does not double it.
  vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue('https://api.example/');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Makes a single dish without a week around it, in course "c1", not delivered, dated 6 May 2024;
 * months count from 0.
 */
const item = (json: Record<string, unknown> = {}) =>
  DayItemEntity.fromDto(DayItemDto.fromJson(json), 'c1', false, new Date(2024, 4, 6));

describe('CourseWeekEntity', () => {
  it('takes the course id from the nested course only', () => {
    // The top-level `courseId` is ignored even when it is present: "top" still gives the default
    // "0". Null days read as an empty list.
    expect(CourseWeekEntity.fromDto(CourseWeekDto.fromJson({ courseId: 'top', days: null }))).toEqual(
      new CourseWeekEntity('0', []),
    );
    expect(CourseWeekEntity.fromDto(CourseWeekDto.fromJson({ course: { id: 'c7' } })).courseId).toBe('c7');
  });

  it('makes the dishes of each day with the day context', () => {
    const week = CourseWeekEntity.fromDto(
      CourseWeekDto.fromJson({
        course: { id: 'c1', name: 'Balance' },
        weekYear: { number: 19, year: 2024 },
        startDateTime: '2024-05-06T00:00:00',
        days: [
          {
            courseId: 'c1',
            isoWeekDay: 1,
            date: '2024-05-06T00:00:00',
            delivered: true,
            items: [{ dishId: 'd1', name: 'Сырники', meal: 0, caloricity: 350.0 }],
          },
          {},
        ],
      }),
    );
    const [monday, empty] = week.days;
    // A day's date without a zone is read as local midnight, so it equals a date built from local
    // parts.
    expect(monday).toMatchObject({ isoWeekDay: 1, date: new Date(2024, 4, 6), delivered: true });
    // The course, date and flag are absent from the dish JSON and come from its surroundings. Meal
    // 0 is a real member with a name, so it must not be treated as a missing value.
    expect(monday!.items[0]).toMatchObject({
      courseId: 'c1',
      delivered: true,
      date: new Date(2024, 4, 6),
      dishId: 'd1',
      mealName: '1-й завтрак',
    });
    expect(empty).toMatchObject({
      isoWeekDay: 0,
      delivered: false,
      items: [],
      caloricity: 0,
      proteins: 0,
      fats: 0,
      carbs: 0,
    });
    // A day without a date gets the minimum date, which also keeps its dishes outside the rating
    // window, as the rating cases below show.
    expect(empty!.date.getTime()).toBe(DateHelpers.min.getTime());
  });
});

describe('WeekDayEntity totals', () => {
  // Calories are 350 + 0 + 420 = 770 and proteins 20.5 + 4.5 + 0 = 25. Without the 0 for a missing
  // value, one incomplete dish would turn the total of its day into NaN.
  it('sum every dish, a missing value counting 0', () => {
    const day = WeekDayEntity.fromDto(
      WeekDayDto.fromJson({
        items: [
          { caloricity: 350.0, proteins: 20.5, fats: 10.0, carbs: 30.0 },
          { proteins: 4.5 },
          { caloricity: 420.0, fats: 2.5, carbs: 61.0 },
        ],
      }),
    );
    expect(day).toMatchObject({ caloricity: 770, proteins: 25, fats: 12.5, carbs: 91 });
    expect(day.items.map((dish) => dish.courseId)).toEqual(['0', '0', '0']);
  });
});

describe('DayItemEntity', () => {
  it('has the defaults of an empty dish, the placeholder picture with one slash', () => {
    expect(item()).toMatchObject({
      dishId: '0',
      name: '',
      mealName: '',
      imageUrl: 'https://api.example/images/dishes/dishPlaceHolder.jpg',
      ingredients: '',
      caloricity: 0,
      proteins: 0,
      fats: 0,
      carbs: 0,
      weight: 0,
      dishReplacementStatus: MenuDishReplacementStatus.unchanged,
      opinion: undefined,
      replacedDish: undefined,
    });
  });

  it('reads a full dish', () => {
    const dish = item({
      dishId: 'd9',
      name: 'Борщ с говядиной',
      meal: 2,
      imageUrl: 'images/dishes/borscht.svg',
      ingredients: 'свёкла, говядина',
      ingredientList: [
        { id: 'i1', name: 'Свёкла' },
        { id: 7, name: null },
      ],
      categoryList: [],
      weight: 300.0,
      dishReplacementStatus: 1,
      replacedDish: { id: 'd3', name: 'Щи' },
      opinion: { dishId: 'd9', mark: 5.0, comment: 'Вкусно' },
    });
    expect(dish).toMatchObject({
      mealName: 'Обед',
      imageUrl: 'https://api.example/images/dishes/borscht.svg',
      weight: 300,
      dishReplacementStatus: MenuDishReplacementStatus.replaced,
      opinion: { mark: 5, comment: 'Вкусно' },
      replacedDish: { id: 'd3' },
    });
    // A numeric ingredient id becomes text and a null name becomes undefined. This is checked on
    // the DTO, since that conversion happens while reading.
    expect(DayItemDto.fromJson({ ingredientList: [{ id: 7, name: null }] }).ingredientList).toEqual([
      { id: '7', name: undefined },
    ]);
  });

  it.each([
    ['a meal outside the members', { meal: 5 }],
    ['a replacement status outside the members', { dishReplacementStatus: 3 }],
    ['a text for a number', { proteins: '12' }],
    ['an ingredient that is not an object', { ingredientList: ['лук'] }],
    ['a bad opinion date', { opinion: { date: 'вчера' } }],
  ])('fails the whole week on %s', (_case, json) => {
    // The bad dish follows a readable empty one, which shows that a single fault rejects the whole
    // week rather than just dropping that dish.
    expect(() => CourseWeekDto.fromJson({ days: [{ items: [{}, json] }] })).toThrow(JsonReadError);
  });
});

describe('DayItemEntity.canBeRated', () => {
  const now = new Date(2024, 4, 20, 12, 0);
  // Counts back from the fixed clock in hours of 3,600,000 ms; a negative count gives a time in
  // the future.
  const hours = (count: number) => new Date(now.getTime() - count * 3_600_000);
  const dish = (date: Date, delivered: boolean, opinion?: object) =>
    DayItemEntity.fromDto(DayItemDto.fromJson({ opinion }), 'c1', delivered, date, () => now);

  // The window closes at 15 full days: 14 * 24 + 23 = 359 hours still allows a rating, 360 does
  // not. There is no limit on the future side. The last two cases lie well inside the window, so
  // only the delivery flag or the existing opinion can refuse them.
  it.each([
    ['14 days and 23 hours ago', hours(14 * 24 + 23), true, undefined, true],
    ['exactly 15 days ago', hours(15 * 24), true, undefined, false],
    ['today', hours(1), true, undefined, true],
    ['in the future', hours(-48), true, undefined, true],
    ['the minimum date', DateHelpers.min, true, undefined, false],
    ['not delivered', hours(24), false, undefined, false],
    ['rated', hours(24), true, { mark: 4.0 }, false],
  ])('of a dish dated %s', (_case, date, delivered, opinion, expected) => {
    expect(dish(date, delivered, opinion).canBeRated).toBe(expected);
  });

  // `canBeRated` is worked out on every read, so later changes to the flag or the opinion take
  // effect on the same entity without rebuilding it.
  it('opens once the delivery is marked and closes once rated', () => {
    const entity = dish(hours(24), false);
    entity.delivered = true;
    expect(entity.canBeRated).toBe(true);
    entity.opinion = { mark: 5, comment: '' };
    expect(entity.canBeRated).toBe(false);
  });
});

describe('CourseDaysRequestParametersDto', () => {
  it('writes its four keys in order', () => {
    const json = CourseDaysRequestParametersDto.toJson({ courseId: 'c1', customerId: 'u1', conceptId: 'k' });
    // Entries are compared as a list because object equality ignores key order. The input has
    // another order and no region, which is written as null instead of being left out.
    expect(Object.entries(json)).toEqual([
      ['customerId', 'u1'],
      ['regionId', null],
      ['courseId', 'c1'],
      ['conceptId', 'k'],
    ]);
  });
});
