import { z } from 'zod/mini';
import { readBool, readDouble, readInt, readObject, readText } from '../json_reading';
import { defineWritableRecord, recordKeys } from '../json_writing';
import { CourseBaseDto } from './course_base_dto';

const categorySchema = z.object({ id: readText(), name: readText(), code: readText() });

/** The category of a product. */
export const ProductCategoryDto = defineWritableRecord('ProductCategoryDto', categorySchema);
export type ProductCategoryDto = z.output<typeof categorySchema>;

const schema = z.object({
  id: readText(),
  code: readText(),
  description: readText(),
  name: readText(),
  shortName: readText(),
  /** One week of the product's delivery days for one person, in roubles. */
  price: readDouble(),
  productCategoryId: readText(),
  productCategoryName: readText(),
  category: readObject(ProductCategoryDto.schema),
  parentGroup: readText(),
  order: readInt(),
  courseId: readText(),
  course: readObject(CourseBaseDto.schema),
  /** Delivery days per week (5: weekdays only). */
  packages: readInt(),
  /** Read only, never written back. */
  additionalInfo: readText(),
  isoWeekDay: readInt(),
  isDeleted: readBool(),
  isNotSelectable: readBool(),
  isReadyForUse: readBool(),
});

/** A purchasable variant of a course; written back in the order body. */
export const ProductDto = defineWritableRecord('ProductDto', schema, {
  keys: recordKeys(schema).filter((key) => key !== 'additionalInfo'),
  written: (dto) => ({
    category: dto.category && ProductCategoryDto.toJson(dto.category),
    course: dto.course && CourseBaseDto.toJson(dto.course),
  }),
});
export type ProductDto = z.output<typeof schema>;
