import { z } from 'zod/mini';
import { readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

const schema = z.object({
  id: readText(),
  /** Display text. */
  value: readText(),
  code: readText(),
});

/** How often a delivery comes; written back in the order body. */
export const DeliveryFrequencyDto = defineWritableRecord('DeliveryFrequencyDto', schema);
export type DeliveryFrequencyDto = z.output<typeof schema>;
