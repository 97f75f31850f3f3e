import { z } from 'zod';
import { parseAsUtc } from '../json_reading';

/**
 * A date read as UTC from the text form of whatever value the key holds; text without a zone is
 * UTC, text with a zone or an offset keeps it, and text that is no date gives undefined.
 */
export const readUtcDateOfAnyValue = () =>
  z
    .unknown()
    .transform((value) => (value === null || value === undefined ? undefined : parseAsUtc(String(value))))
    .optional();
