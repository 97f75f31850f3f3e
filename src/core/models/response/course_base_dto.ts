import { z } from 'zod/mini';
import { readBool, readInt, readObject, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

const typeSchema = z.object({
  id: readText(),
  /** The category name shown to the customer. */
  name: readText(),
  isCollective: readBool(),
  /** Position of the category. */
  order: readInt(),
  isDeleted: readBool(),
});

/** The type of a course: the category it is listed under. */
export const CourseTypeDto = defineWritableRecord('CourseTypeDto', typeSchema);
export type CourseTypeDto = z.output<typeof typeSchema>;

/** The keys of a course without its products. */
export const courseBaseShape = {
  id: readText(),
  name: readText(),
  /** Calories per day, lower bound (kcal). */
  startCalorieRange: readInt(),
  /** Calories per day, upper bound (kcal). */
  endCalorieRange: readInt(),
  /** Dishes per day. */
  dishCount: readInt(),
  /** Picture path relative to the backend base URL. */
  imageUrl: readText(),
  /** Card background, "#" and six hexadecimal digits. */
  imageBackgroundHexColor: readText(),
  type: readObject(CourseTypeDto.schema),
  /** Delivery days per week the course is priced for. */
  days: readInt(),
};

const baseSchema = z.object(courseBaseShape);

/** A course without its products; also the course inside a product. */
export const CourseBaseDto = defineWritableRecord('CourseBaseDto', baseSchema, {
  written: (dto) => ({ type: dto.type && CourseTypeDto.toJson(dto.type) }),
});
export type CourseBaseDto = z.output<typeof baseSchema>;
