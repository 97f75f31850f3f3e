/** Kind of a payment method, read from the backend's payment code. */
export enum PaymentType {
  creditCard,
  cash,
}

/** "cash" (in any case) is cash; every other code, known or not, is a card payment. */
export function paymentTypeFromString(code: string): PaymentType {
  return code.toLowerCase() === 'cash' ? PaymentType.cash : PaymentType.creditCard;
}
