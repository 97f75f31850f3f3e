/** Status of an order posted by the app. */
export enum RawOrderStatus {
  newStatus,
  completed,
  taken,
  canceled,
  pending,
}
