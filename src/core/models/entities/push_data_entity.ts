import { z } from 'zod/mini';
import { defineRecord, readText } from '../json_reading';

/** A whole number from a number or from its text ("4" and 4 alike); nothing when it does not parse. */
const lenientInt = () =>
  z.optional(
    z.pipe(
      z.unknown(),
      z.transform((value: unknown) => {
        if (value === null || value === undefined) return undefined;
        const text = String(value).trim();
        return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
      }),
    ),
  );

const PushData = defineRecord(
  'PushDataEntity',
  z.object({
    // "additional" and "promotion_id" are not used but must hold text like the keys that are;
    // "discount" is not used either, and any value of it reads.
    view: readText(),
    additional: readText(),
    product_id: readText(),
    course_name: readText(),
    amount: lenientInt(),
    promo: readText(),
    url: readText(),
    promotion_id: readText(),
  }),
);

/** The data of an opened push message. */
export class PushDataEntity {
  constructor(
    /** Which screen to open. */
    readonly view?: string,
    readonly productId?: string,
    readonly courseName?: string,
    /** Weeks of the course pushed to the basket. */
    readonly amount?: number,
    /** A coupon code. */
    readonly promo?: string,
    readonly url?: string,
  ) {}

  /**
   * Reads the data map of a push message, a notification payload or a customer-data platform
   * click. Throws a `JsonReadError` when a text key, used or not, holds another type.
   */
  static fromJson(data: Record<string, unknown>): PushDataEntity {
    const push = PushData.fromJson(data);
    return new PushDataEntity(
      push.view,
      push.product_id,
      push.course_name,
      push.amount,
      push.promo,
      push.url,
    );
  }
}
