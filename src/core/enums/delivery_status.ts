/** Status of a delivery. */
export enum DeliveryStatus {
  untouched,
  newDelivery,
  waiting,
  onWay,
  closed,
  cancelled,
  delivered,
  unconfirmed,
  error,
}
