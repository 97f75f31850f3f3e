/** Status of a subscription renewal payment. */
export enum SubscriptionOrderPaymentStatus {
  done,
  error,
  next,
  paused,
  pending,
}
