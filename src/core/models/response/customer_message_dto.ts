import { z } from 'zod';
import { DateHelpers } from '../../extensions/date_helpers';
import { defineRecord, readBool, readStrictDate, readText } from '../json_reading';
import { readUtcDateOfAnyValue } from './utc_date_of_any_value';

const record = defineRecord(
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
);
export type CustomerMessageDto = z.output<typeof record.schema>;

const writeDate = (date: Date | undefined) => (date ? DateHelpers.format(date) : null);

/** One push message sent to the customer. */
export const CustomerMessageDto = {
  ...record,
  toJson: (dto: CustomerMessageDto) => ({
    id: dto.id ?? null,
    customerId: dto.customerId ?? null,
    phone: dto.phone ?? null,
    sender: dto.sender ?? null,
    title: dto.title ?? null,
    content: dto.content ?? null,
    response: dto.response ?? null,
    createdAt: writeDate(dto.createdAt),
    success: dto.success ?? null,
    deliveryId: dto.deliveryId ?? null,
    deliveryNumber: dto.deliveryNumber ?? null,
    deliveryDate: writeDate(dto.deliveryDate),
  }),
};
