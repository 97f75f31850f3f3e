import { z } from 'zod/mini';
import { readDouble, readInt, readObject, readText } from '../json_reading';
import { defineWritableRecord } from '../json_writing';

const errorSchema = z.object({
  /** Above 0 when the coupon was refused. */
  faultReason: readInt(),
  frontMessage: readText(),
  errorMessage: readText(),
});

export const ErrorResponseCardDto = defineWritableRecord('ErrorResponseCardDto', errorSchema);
export type ErrorResponseCardDto = z.output<typeof errorSchema>;

const schema = z.object({
  /** Roubles off the order. */
  discount: readDouble(),
  /** Bonus points the order may spend. */
  bonus: readDouble(),
  error: readObject(ErrorResponseCardDto.schema),
});

/** The answer of the loyalty calculation. */
export const LoyaltyDto = defineWritableRecord('LoyaltyDto', schema, {
  written: (dto) => ({ error: dto.error && ErrorResponseCardDto.toJson(dto.error) }),
});
export type LoyaltyDto = z.output<typeof schema>;
