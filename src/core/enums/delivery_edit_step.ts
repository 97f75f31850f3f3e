/** Step of the delivery edit sheet. */
export enum DeliveryEditStep {
  main,
  edit,
}
