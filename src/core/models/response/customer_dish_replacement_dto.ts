/*
 * Reads a proposed dish swap in two steps: the object schema checks fourteen keys, then the
 * transform builds a new object from one of them. The ids, dates and the original dish do not
 * reach the caller.
 */
import { z } from 'zod/mini';
import { defineRecord, readInt, readObject, readStrictDate, readText, transformed } from '../json_reading';
import { RationDishDto } from './ration_dish_dto';

// One dish that the proposed exclusions would replace. Every key is type-checked; only the
// proposed replacement is kept.
export const CustomerDishReplacementDto = defineRecord(
  'CustomerDishReplacementDto',
  transformed(
    z.object({
      id: readText(),
      dishId: readText(),
      dish: readObject(RationDishDto.schema),
      replacementId: readText(),
      replacement: readObject(RationDishDto.schema),
      courseId: readText(),
      courseName: readText(),
      customerId: readText(),
      regionId: readText(),
      priority: readInt(),
      isoWeekDay: readInt(),
      packageDate: readStrictDate(),
      deliveryDate: readStrictDate(),
      dishReplacementType: readInt(),
    }),
    ({ replacement }) => ({ replacement }),
  ),
);
/**
 * Inferred from the transform's result, so exposing another key means adding it there as well as
 * having it in the schema.
 */
export type CustomerDishReplacementDto = z.output<typeof CustomerDishReplacementDto.schema>;
