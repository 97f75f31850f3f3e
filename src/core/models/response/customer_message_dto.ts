/*
 * Reads and writes a push message whose two dates are parsed by different readers: `createdAt` has
 * the UTC one, `deliveryDate` the strict one. On writing, both go through the same helper, and the
 * other fields need no override.
 */
import { z } from 'zod/mini';
import { DateHelpers } from '../../extensions/date_helpers';
import { readBool, readStrictDate, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';
import { readUtcDateOfAnyValue } from './utc_date_of_any_value';

/**
 * A missing date stays undefined and never reaches the formatter. A Date object is truthy even at
 * epoch 0, so && skips no real date.
 */
const writeDate = (date: Date | undefined) => date && DateHelpers.format(date);

/** One push message sent to the customer. */
export const CustomerMessageDto = defineWritableRecord(
  'CustomerMessageDto',
  z.object({
    id: readText(),
    customerId: readText(),
    phone: readText(),
    sender: readText(),
    title: readText(),
    content: readText(),
    response: readText(),
    /** Read as UTC when the text carries no zone. */
    createdAt: readUtcDateOfAnyValue(),
    success: readBool(),
    deliveryId: readText(),
    deliveryNumber: readText(),
    deliveryDate: readStrictDate(),
  }),
  { written: (dto) => ({ createdAt: writeDate(dto.createdAt), deliveryDate: writeDate(dto.deliveryDate) }) },
);
export type CustomerMessageDto = z.output<typeof CustomerMessageDto.schema>;
