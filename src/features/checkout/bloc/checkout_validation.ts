import {
  missingEmailText,
  requiredEmailError,
  requiredFieldText,
  toOnlyDigits,
  wrongEmailText,
} from '../../../core/extensions/string_extension';
import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';

export const CheckoutTexts = {
  required: requiredFieldText,
  emailMissing: missingEmailText,
  emailInvalid: wrongEmailText,
  phoneLength: 'Длина номера должна иметь 11 цифр',
  ownPhone: 'Номер должен отличаться от вашего',
  couponRefused: 'Промокод не подходит',
} as const;

export interface CheckoutFormChecks {
  /** The customer has no e-mail, so the form asks for one. */
  isEmailRequired: boolean;
  /** The friend's phone is asked for. */
  isFriendRecommendation: boolean;
  customerPhone: string;
}

/** The errors of the checks that fail; a check that passes gives none. */
export interface CheckoutFormErrors {
  emailError?: string;
  addressError?: string;
  referralPhoneError?: string;
}

/**
 * The typed texts the form checks, without the blanks around them, as they are checked and sent:
 * an address of blanks only is none, an e-mail or a friend's phone of blanks only is absent.
 */
export function trimFormTexts(order: RawOrderEntity): void {
  if (order.address !== undefined) order.address = order.address.trim();
  if (order.email !== undefined) order.email = order.email.trim() || undefined;
  if (order.referralPhone !== undefined) order.referralPhone = order.referralPhone.trim() || undefined;
}

/**
 * The form's three checks: the e-mail when asked for, the address, the friend's phone when asked
 * for; a text of blanks only counts as none.
 */
export function checkoutFormErrors(order: RawOrderEntity, checks: CheckoutFormChecks): CheckoutFormErrors {
  const errors: CheckoutFormErrors = {};
  if (checks.isEmailRequired) {
    const emailError = requiredEmailError(order.email);
    if (emailError) errors.emailError = emailError;
  }
  if (order.addressId === undefined && !order.address?.trim()) errors.addressError = CheckoutTexts.required;
  if (checks.isFriendRecommendation) {
    const digits = toOnlyDigits(order.referralPhone ?? '');
    if (!order.referralPhone?.trim()) errors.referralPhoneError = CheckoutTexts.required;
    else if (digits.length !== 11) errors.referralPhoneError = CheckoutTexts.phoneLength;
    else if (digits === toOnlyDigits(checks.customerPhone))
      errors.referralPhoneError = CheckoutTexts.ownPhone;
  }
  return errors;
}

/** 30 days, in milliseconds. */
const RETURN_PERIOD_MS = 2_592_000 * 1000;

/** Whether the latest of the deliveries lies more than 30 days before `now`; false without any. */
export function isReturnAfter30Days(deliveries: readonly DeliveryEntity[], now: Date): boolean {
  if (deliveries.length === 0) return false;
  const latest = deliveries.reduce((found, delivery) =>
    delivery.date.getTime() >= found.date.getTime() ? delivery : found,
  );
  return latest.date.getTime() < now.getTime() - RETURN_PERIOD_MS;
}
