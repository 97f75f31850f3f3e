/** A coupon of the loyalty calculation: a percentage off, or a refusal with its reason. */
export interface LoyaltyCouponJson {
  code: string;
  /** Percent off the order after the duration's discount. */
  percent: number;
  /** Above 0: the coupon is refused for this reason. */
  faultReason: number;
  message: string;
}

/** The coupon the demo accepts: 10% off. */
export const DEMO_COUPON = 'ZELTO10';
/** A coupon the demo knows and refuses: it has run out. */
export const DEMO_EXPIRED_COUPON = 'WINTER2023';

/** Fault reason of a coupon the backend does not know. */
export const UNKNOWN_COUPON_FAULT = 1;

const coupons: LoyaltyCouponJson[] = [
  { code: DEMO_COUPON, percent: 10, faultReason: 0, message: 'Скидка 10% по промокоду' },
  { code: DEMO_EXPIRED_COUPON, percent: 0, faultReason: 2, message: 'Срок действия промокода истёк' },
];

/** Bonus points pay at most this share of an order. */
export const BONUS_SHARE = 0.3;

/** The coupons of the loyalty calculation. */
export const loyaltySeed = () => ({
  loyaltyCoupons: structuredClone(coupons),
});
