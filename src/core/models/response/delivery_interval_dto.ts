import { z } from 'zod/mini';
import { readDouble, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

const schema = z.object({
  id: readText(),
  /** Display text, such as "08:00 - 12:00". */
  value: readText(),
  /** Hours of the day. */
  start: readDouble(),
  end: readDouble(),
});

/** A delivery time interval; written back in the order body. */
export const DeliveryIntervalDto = defineWritableRecord('DeliveryIntervalDto', schema);
export type DeliveryIntervalDto = z.output<typeof schema>;
