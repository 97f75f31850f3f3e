import { z } from 'zod/mini';
import { readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

const schema = z.object({
  id: readText(),
  /** "cash", "ecard", "cppaid", ... */
  code: readText(),
  name: readText(),
});

/** A payment method offered at checkout; written back in the order body. */
export const PaymentTypeDto = defineWritableRecord('PaymentTypeDto', schema);
export type PaymentTypeDto = z.output<typeof schema>;
