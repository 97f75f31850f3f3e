import { z } from 'zod/mini';
import { defineRecord, readBool, readDouble, readStrictDate, readText } from '../json_reading';

/** The customer's rating of a dish. */
export const DishOpinionDto = defineRecord(
  'DishOpinionDto',
  z.object({
    id: readText(),
    dishId: readText(),
    dishName: readText(),
    customerId: readText(),
    /** The customer's name. */
    customer: readText(),
    comment: readText(),
    /** Number of stars. */
    mark: readDouble(),
    date: readStrictDate(),
    regionId: readText(),
    isDeleted: readBool(),
    answer: readText(),
  }),
);
export type DishOpinionDto = z.output<typeof DishOpinionDto.schema>;
