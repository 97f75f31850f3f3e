/** Which action a dish card shows. */
export enum DishCardButtonType {
  rate,
  rated,
  replace,
  replaced,
  delivered,
  none,
}
