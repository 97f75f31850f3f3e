import { z } from 'zod/mini';
import { parseAsUtc, transformed } from '../json_reading';

/**
 * A date read as UTC from the text form of whatever value the key holds; text without a zone is
 * UTC, text with a zone or an offset keeps it, and text that is no date gives undefined.
 */
export const readUtcDateOfAnyValue = () =>
  z.optional(
    transformed(z.unknown(), (value) =>
      value === null || value === undefined ? undefined : parseAsUtc(String(value)),
    ),
  );
