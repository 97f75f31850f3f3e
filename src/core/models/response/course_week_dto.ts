/*
 * Reads a weekly menu as a tree: the week holds its course and its days, and a day holds its
 * dishes. A level passes the schema of the level beneath it to readObject or readList, so parsing
 * a week covers the whole tree. Inner records must be declared before outer ones, because their
 * `.schema` is read while the module loads.
 */
import { z } from 'zod/mini';
import {
  defineRecord,
  readBool,
  readInt,
  readList,
  readObject,
  readStrictDate,
  readText,
} from '../json_reading';
import { CourseDesignerDto } from './course_dto';
import { DayItemDto } from './day_item_dto';

/**
 * Week numbers repeat each year, so both fields are needed to tell weeks apart: week 1 of 2024 is
 * not week 1 of 2025.
 */
export const WeekYearDto = defineRecord('WeekYearDto', z.object({ number: readInt(), year: readInt() }));
export type WeekYearDto = z.output<typeof WeekYearDto.schema>;

/** One day of a menu week. */
export const WeekDayDto = defineRecord(
  'WeekDayDto',
  z.object({
    id: readText(),
    courseId: readText(),
    dayName: readText(),
    /** 1 for Monday to 7 for Sunday. */
    isoWeekDay: readInt(),
    date: readStrictDate(),
    deliveryDate: readStrictDate(),
    weekYear: readObject(WeekYearDto.schema),
    delivered: readBool(),
    isSelected: readBool(),
    items: readList(DayItemDto.schema),
  }),
);
export type WeekDayDto = z.output<typeof WeekDayDto.schema>;

/** A course's menu of one week. */
export const CourseWeekDto = defineRecord(
  'CourseWeekDto',
  z.object({
    id: readText(),
    name: readText(),
    startDateTime: readStrictDate(),
    endDateTime: readStrictDate(),
    weekYear: readObject(WeekYearDto.schema),
    course: readObject(CourseDesignerDto.schema),
    ignoreInADayEveningIntervals: readBool(),
    days: readList(WeekDayDto.schema),
    /** Not used: the course's own id counts. */
    courseId: readText(),
  }),
);
export type CourseWeekDto = z.output<typeof CourseWeekDto.schema>;
