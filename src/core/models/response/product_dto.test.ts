/*
 * Checks how a product is written to JSON: which keys come out, in what order, and what stands for
 * a missing value. Both cases pass a plain object through fromJson and then toJson, one starting
 * from a nearly bare object and one from a product of the demo catalogue with nested records.
 */
import { describe, expect, it } from 'vitest';
import { catalogueSeed } from '../../../demo_backend/seed/catalogue_seed';
import { ProductDto } from './product_dto';

describe('ProductDto.toJson', () => {
  it('writes eighteen keys in order, nulls for missing values and no additional info', () => {
    const json = ProductDto.toJson(ProductDto.fromJson({ id: 'p', price: 1500, additionalInfo: 'Доставка' }));
    expect(Object.keys(json)).toEqual([
      'id',
      'code',
      'description',
      'name',
      'shortName',
      'price',
      'productCategoryId',
      'productCategoryName',
      'category',
      'parentGroup',
      'order',
      'courseId',
      'course',
      'packages',
      'isoWeekDay',
      'isDeleted',
      'isNotSelectable',
      'isReadyForUse',
    ]);
    expect(json).toMatchObject({ id: 'p', price: 1500, code: null, category: null, course: null });
  });

  it('writes the nested category, course and course type in their own order', () => {
    const product = catalogueSeed().courses[0]!.products![0]!;
    const json = ProductDto.toJson(ProductDto.fromJson(product));
    const course = json.course as Record<string, unknown>;
    expect(Object.keys(json.category as object)).toEqual(['id', 'name', 'code']);
    expect(Object.keys(course)).toEqual([
      'id',
      'name',
      'startCalorieRange',
      'endCalorieRange',
      'dishCount',
      'imageUrl',
      'imageBackgroundHexColor',
      'type',
      'days',
    ]);
    expect(Object.keys(course.type as object)).toEqual(['id', 'name', 'isCollective', 'order', 'isDeleted']);
    // additionalInfo is never written, so it is taken out of the seed product before the
    // comparison. toEqual ignores key order, which is why the key lists above are asserted on
    // their own.
    const { additionalInfo: _, ...written } = product;
    expect(json).toEqual(written);
  });
});
