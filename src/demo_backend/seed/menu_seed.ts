import {
  addDays,
  differenceInCalendarDays,
  format,
  getISODay,
  getISOWeek,
  getISOWeekYear,
  startOfDay,
} from 'date-fns';
import type { z } from 'zod';
import { MenuDishReplacementStatus } from '../../core/enums/menu_dish_replacement_status';
import type { CourseWeekDto } from '../../core/models/response/course_week_dto';
import type { DayItemDto } from '../../core/models/response/day_item_dto';
import { catalogueSeed, CourseIds } from './catalogue_seed';
import { dishPictureSvg } from './dish_pictures';
import {
  DEMO_EXCLUDED_DISH,
  dishCategoryId,
  ingredientCategoryId,
  ingredientId,
  ingredientJson,
} from './exclusion_seed';
import {
  breakfasts,
  brunches,
  dinners,
  mains,
  meatFreeDinners,
  meatFreeMains,
  type MenuDishRow,
  menuDishes,
  type MenuSlot,
  snacks,
  soups,
} from './menu_dishes';
import { replacementSeed } from './replacement_seed';
import { composition, localText, seedGuid } from './seed_helpers';

export type CourseWeekJson = z.input<typeof CourseWeekDto.schema>;
export type DayItemJson = z.input<typeof DayItemDto.schema>;

/** Energy of a day of a course without a calorie range. */
const DEFAULT_DAY_CALORIES = 1600;

/** The places of a day with three dishes (an office lunch), five and six. */
const slotsByDishCount: Record<number, MenuSlot[]> = {
  3: [soups, mains, snacks],
  5: [breakfasts, brunches, mains, snacks, dinners],
  6: [breakfasts, brunches, soups, mains, snacks, dinners],
};

const meats = new Set(['Говядина', 'Свинина', 'Куриное филе', 'Индейка']);

/** The place's dishes without meat or poultry, and the meat-free dishes of that meal. */
function withoutMeat(slot: MenuSlot): MenuSlot {
  const added = [meatFreeMains, meatFreeDinners].find((extra) => extra.meal === slot.meal);
  return {
    meal: slot.meal,
    dishes: [
      ...slot.dishes.filter((row) => !row.ingredients.some((name) => meats.has(name))),
      ...(added?.dishes ?? []),
    ],
  };
}

const glutenCategory = ingredientCategoryId('Злаки с глютеном');
const hasGluten = (row: MenuDishRow) =>
  row.ingredients.some((name) =>
    (ingredientJson(name).categories ?? []).some((category) => category.id === glutenCategory),
  );

/** The place's dishes without cereals that hold gluten. */
const withoutGluten = (slot: MenuSlot): MenuSlot => ({
  meal: slot.meal,
  dishes: slot.dishes.filter((row) => !hasGluten(row)),
});

/** The places of a course's day. */
function slotsOf(courseId: string, dishCount: number | null | undefined): MenuSlot[] {
  const slots = slotsByDishCount[dishCount ?? 5] ?? slotsByDishCount[5]!;
  if (courseId === CourseIds.veggie || courseId === CourseIds.fish) return slots.map(withoutMeat);
  if (courseId === CourseIds.glutenFree) return slots.map(withoutGluten);
  return slots;
}

const courses = catalogueSeed().courses;
const courseIndex = (courseId: string) => courses.findIndex((course) => course.id === courseId);

/**
 * The course whose menu is turned so that the rated dishes fall on the days the demo customer
 * rated them: the breakfast and the soup three days ago, the main course eight days ago.
 */
const ANCHOR_COURSE = courseIndex(CourseIds.strongPremium);
const ANCHOR_DAY = -3;

const mod = (value: number, count: number) => ((value % count) + count) % count;

/** The dish of a place on the day `offset` days from today; each course is some turns apart. */
function dishOf(slot: MenuSlot, course: number, offset: number): MenuDishRow {
  const turn = offset - ANCHOR_DAY + (course - ANCHOR_COURSE) * 3;
  return slot.dishes[mod(turn, slot.dishes.length)]!;
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** One dish of a course's day, its portion scaled to the course's calories. */
function dayItemJson(row: MenuDishRow, slot: MenuSlot, scale: number, id: string): DayItemJson {
  const [proteins, fats, carbs, weight, caloricity] = row.nutrition;
  return {
    id,
    dishId: row.id,
    name: row.name,
    seoName: null,
    meal: slot.meal,
    proteins: round1(proteins * scale),
    fats: round1(fats * scale),
    carbs: round1(carbs * scale),
    weight: Math.round((weight * scale) / 5) * 5,
    caloricity: Math.round(caloricity * scale),
    caloricityCalculated: Math.round(caloricity * scale),
    ingredients: composition(row.ingredients),
    ingredientList: row.ingredients.map((name) => ({ id: ingredientId(name), name })),
    categoryList: row.categories.map((name) => ({ id: dishCategoryId(name), name })),
    imageUrl: `images/dishes/${row.id}.svg`,
    dishReplacementStatus: MenuDishReplacementStatus.unchanged,
    dishReplacementStatusName: 'Без изменений',
    replacedDish: null,
    opinion: null,
    isRateAvailable: false,
  };
}

/** The customer's excluded dish, shown as replaced on Wednesdays of the subscription course. */
const replacedDish = () =>
  replacementSeed().replacementDishes.find((dish) => dish.id === DEMO_EXCLUDED_DISH.id)!;

const dateKey = (date: Date) => Number(format(date, 'yyyyMMdd'));

/**
 * The dishes of a course on `date`, the day `offset` days from today: one per place of the day,
 * the portions scaled so that the day's energy is near the middle of the course's range.
 */
export function menuDayItems(courseId: string, date: Date, offset: number): DayItemJson[] {
  const course = courseIndex(courseId);
  const plan = courses[course]!;
  const slots = slotsOf(courseId, plan.dishCount);
  const rows = slots.map((slot) => dishOf(slot, course, offset));
  const target =
    ((plan.startCalorieRange ?? DEFAULT_DAY_CALORIES) + (plan.endCalorieRange ?? DEFAULT_DAY_CALORIES)) / 2;
  const base = rows.reduce((sum, row) => sum + row.nutrition[4], 0);
  // A little day-to-day variation, the same for a date every time.
  const scale = (target / base) * (1 + (mod(dateKey(date), 7) - 3) / 100);
  return rows.map((row, position) => {
    const item = dayItemJson(
      row,
      slots[position]!,
      scale,
      seedGuid('a6200000', (course + 1) * 1e9 + dateKey(date) * 10 + position),
    );
    if (courseId === CourseIds.balance && getISODay(date) === 3 && slots[position] === dinners) {
      return {
        ...item,
        dishReplacementStatus: MenuDishReplacementStatus.replaced,
        dishReplacementStatusName: 'Заменено',
        replacedDish: replacedDish(),
      };
    }
    return item;
  });
}

const weekYear = (date: Date) => ({ number: getISOWeek(date), year: getISOWeekYear(date) });

const dayNames = ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'];

/** "Понедельник" and so on, as the backend names the days. */
export const weekdayName = (date: Date) => dayNames[getISODay(date) - 1]!;

/** The menu week of a course that starts on `monday`, `mondayOffset` days from today. */
function courseWeekJson(
  courseId: string,
  monday: Date,
  mondayOffset: number,
  weekIndex: number,
): CourseWeekJson {
  const course = courses[courseIndex(courseId)]!;
  const key = (courseIndex(courseId) + 1) * 10 + weekIndex;
  const end = addDays(monday, 7);
  end.setTime(end.getTime() - 1000);
  return {
    id: seedGuid('a6000000', key),
    name: `${course.name}, неделя ${getISOWeek(monday)}`,
    startDateTime: localText(monday),
    endDateTime: localText(end),
    weekYear: weekYear(monday),
    course: { id: courseId, name: course.name, shortName: course.name },
    ignoreInADayEveningIntervals: false,
    courseId,
    days: dayNames.map((dayName, index) => {
      const date = addDays(monday, index);
      return {
        id: seedGuid('a6100000', key * 10 + index),
        courseId,
        dayName,
        isoWeekDay: index + 1,
        date: localText(date),
        deliveryDate: localText(date),
        weekYear: weekYear(date),
        delivered: false,
        isSelected: false,
        items: menuDayItems(courseId, date, mondayOffset + index),
      };
    }),
  };
}

/** Monday of the week that holds `now`. */
export const mondayOf = (now: Date) => addDays(startOfDay(now), 1 - getISODay(now));

/** The last day the menus cover: Sunday of the next week. */
export const lastMenuDay = (now: Date) => addDays(mondayOf(now), 13);

/** Menus of the current and the next week of every course. */
export const menuSeed = (now: Date) => {
  const monday = mondayOf(now);
  const offset = differenceInCalendarDays(monday, now);
  return {
    /** The menu weeks of "api/courseBuilder/getCourseDays", two per course, this week's first. */
    courseWeeks: Object.values(CourseIds).flatMap((courseId) => [
      courseWeekJson(courseId, monday, offset, 0),
      courseWeekJson(courseId, addDays(monday, 7), offset + 7, 1),
    ]),
  };
};

/** The pictures of the menu dishes: backend path to SVG text. */
export const menuDishPictures = (): Record<string, string> =>
  Object.fromEntries(
    menuDishes.map((row, index) => [`/images/dishes/${row.id}.svg`, dishPictureSvg(row.picture, index)]),
  );
