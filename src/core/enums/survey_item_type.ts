/** Kind of a question of the delivery survey. */
export enum SurveyItemType {
  common,
  courier,
  deliveryOperator,
  deliveryFood,
  uniform,
  warned,
}
