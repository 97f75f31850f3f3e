/*
 * Reads and writes the course-builder settings of a region, with two durations held in
 * milliseconds in memory and in whole seconds on the wire. A value of 46800 is read as 46800000
 * and written as 46800 again.
 */
import { z } from 'zod/mini';
import { readBool, readInt, readText, transformed } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

/** A whole number of seconds, held as milliseconds. */
const readSeconds = () =>
  z.optional(transformed(readInt(), (seconds) => (seconds === undefined ? undefined : seconds * 1000)));

/**
 * Drops any part of a second, so 1500 becomes 1. Undefined is passed on, since dividing it would
 * give NaN.
 */
const writeSeconds = (milliseconds: number | undefined) =>
  milliseconds === undefined ? undefined : Math.trunc(milliseconds / 1000);

const schema = z.object({
  prefix: readText(),
  /** Duration in milliseconds. */
  constructorDeadLine: readSeconds(),
  /** Duration in milliseconds. */
  replacementJobStart: readSeconds(),
  ignoreInADayEveningIntervals: readBool(),
  replacementDays: readInt(),
  daysAhead: readInt(),
  nonRepeatDays: readInt(),
  zeroPriorityDays: readInt(),
  firstPriorityDays: readInt(),
  secondPriorityDays: readInt(),
});

/** The course-builder settings of a region. */
export const RegionCourseBuilderConfigDto = defineWritableRecord('RegionCourseBuilderConfigDto', schema, {
  written: (dto) => ({
    constructorDeadLine: writeSeconds(dto.constructorDeadLine),
    replacementJobStart: writeSeconds(dto.replacementJobStart),
  }),
});
export type RegionCourseBuilderConfigDto = z.output<typeof schema>;
