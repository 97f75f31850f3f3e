/*
 * Builds a week's menu from its record, day by day and dish by dish, and sums up the nutrition of
 * each day. The optional clock is passed unchanged from the week through the day to every dish.
 */
import { DateHelpers } from '../../extensions/date_helpers';
import type { CourseWeekDto, WeekDayDto } from '../response/course_week_dto';
import type { DayItemDto } from '../response/day_item_dto';
import { DayItemEntity } from './day_item_entity';

type Nutrient = 'caloricity' | 'proteins' | 'fats' | 'carbs';

/**
 * A dish without the value adds 0, so 250, nothing and 300 give 550; a day without dishes totals
 * 0.
 */
const total = (items: readonly DayItemDto[], nutrient: Nutrient): number =>
  items.reduce((sum, item) => sum + (item[nutrient] ?? 0), 0);

/** One day of a course's menu with its nutrition totals. */
export class WeekDayEntity {
  constructor(
    readonly isoWeekDay: number,
    readonly date: Date,
    readonly delivered: boolean,
    readonly items: readonly DayItemEntity[],
    /** Kcal of all the day's dishes. */
    readonly caloricity: number,
    readonly proteins: number,
    readonly fats: number,
    readonly carbs: number,
  ) {}

  static fromDto(dto: WeekDayDto, now?: () => Date): WeekDayEntity {
    const date = dto.date ?? DateHelpers.min;
    const delivered = dto.delivered ?? false;
    const items = dto.items ?? [];
    // Dishes get course id, delivery state and date from their day, after defaults. That course id
    // is the day's own, not the one the week holds.
    return new WeekDayEntity(
      dto.isoWeekDay ?? 0,
      date,
      delivered,
      items.map((item) => DayItemEntity.fromDto(item, dto.courseId ?? '0', delivered, date, now)),
      total(items, 'caloricity'),
      total(items, 'proteins'),
      total(items, 'fats'),
      total(items, 'carbs'),
    );
  }
}

/** A course's menu of one week. */
export class CourseWeekEntity {
  constructor(
    readonly courseId: string,
    readonly days: readonly WeekDayEntity[],
  ) {}

  static fromDto(dto: CourseWeekDto, now?: () => Date): CourseWeekEntity {
    return new CourseWeekEntity(
      dto.course?.id ?? '0',
      (dto.days ?? []).map((day) => WeekDayEntity.fromDto(day, now)),
    );
  }
}
