import { z } from 'zod';
import { DateHelpers } from '../../extensions/date_helpers';
import { isUtcDate } from '../../helpers/iso_date';
import { defineRecord, readDouble, readStrictDate, readText } from '../json_reading';

const record = defineRecord(
  'BonusHistoryItemDto',
  z.object({
    id: readText(),
    /** Read as it comes: text without a zone is local time, despite the name. */
    dateTimeUtc: readStrictDate(),
    /** Points added (positive) or spent (negative). */
    changeAmount: readDouble(),
    comment: readText(),
  }),
);
export type BonusHistoryItemDto = z.output<typeof record.schema>;

/** ISO-8601 with milliseconds, "Z" for a UTC date and no suffix for a local one. */
const isoText = (date: Date) =>
  DateHelpers.format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") + (isUtcDate(date) ? 'Z' : '');

/** One change of the customer's bonus points. */
export const BonusHistoryItemDto = {
  ...record,
  toJson: (dto: BonusHistoryItemDto) => ({
    id: dto.id ?? null,
    dateTimeUtc: dto.dateTimeUtc ? isoText(dto.dateTimeUtc) : null,
    changeAmount: dto.changeAmount ?? null,
    comment: dto.comment ?? null,
  }),
};
