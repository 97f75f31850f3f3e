/** Step of the delivery edit sheet; the sheet itself uses `main` and `edit`. */
export enum DeliveryEditStep {
  main,
  edit,
  freeze,
}
