/** Replacement state of a dish of a day's menu. */
export enum MenuDishReplacementStatus {
  unchanged,
  replaced,
  noReplacementFound,
}
