import { z } from 'zod/mini';
import { DateHelpers } from '../../extensions/date_helpers';
import { isUtcDate } from '../../helpers/iso_date';
import { readDouble, readStrictDate, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

/** ISO-8601 with milliseconds, "Z" for a UTC date and no suffix for a local one. */
const isoText = (date: Date) =>
  DateHelpers.format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") + (isUtcDate(date) ? 'Z' : '');

/** One change of the customer's bonus points. */
export const BonusHistoryItemDto = defineWritableRecord(
  'BonusHistoryItemDto',
  z.object({
    id: readText(),
    /** Read as it comes: text without a zone is local time, despite the name. */
    dateTimeUtc: readStrictDate(),
    /** Points added (positive) or spent (negative). */
    changeAmount: readDouble(),
    comment: readText(),
  }),
  { written: (dto) => ({ dateTimeUtc: dto.dateTimeUtc && isoText(dto.dateTimeUtc) }) },
);
export type BonusHistoryItemDto = z.output<typeof BonusHistoryItemDto.schema>;
