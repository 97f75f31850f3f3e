/**
 * An order the app created: the body it posted, as the backend keeps it, and when it was paid
 * (cash at once, a card on the payment page).
 */
export type RawOrderJson = Record<string, unknown> & {
  id: string;
  customerId: string;
  createdAt: string;
  paidAt?: string;
};

export type PaymentStatus = 'pending' | 'paid' | 'failed';

/** A card payment page handed out for an order. */
export interface PaymentJson {
  orderId: string;
  customerId: string;
  /** What the page charges, in roubles. */
  sum: number;
  status: PaymentStatus;
}

/** The orders the app created and the card payments of the payment page, by order id. */
export const rawOrderSeed = () => ({
  rawOrders: {} as Record<string, RawOrderJson>,
  payments: {} as Record<string, PaymentJson>,
});
