import { z } from 'zod/mini';
import { defineRecord, readList, readText } from '../json_reading';
import { courseBaseShape } from './course_base_dto';
import { ProductDto } from './product_dto';

/** A course of the catalogue with its products. */
export const CourseDto = defineRecord(
  'CourseDto',
  z.object({ ...courseBaseShape, products: readList(ProductDto.schema) }),
);
export type CourseDto = z.output<typeof CourseDto.schema>;

/** The course of a menu week. */
export const CourseDesignerDto = defineRecord(
  'CourseDesignerDto',
  z.object({
    id: readText(),
    name: readText(),
    shortName: readText(),
    products: readList(ProductDto.schema),
  }),
);
export type CourseDesignerDto = z.output<typeof CourseDesignerDto.schema>;
