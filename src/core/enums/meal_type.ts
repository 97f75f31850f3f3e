/** The meal of a dish in a day's menu; the text is the meal name on dish cards. */
export enum MealType {
  breakfast,
  brunch,
  launch,
  snack,
  dinner,
}

const texts: Record<MealType, string> = {
  [MealType.breakfast]: '1-й завтрак',
  [MealType.brunch]: '2-й завтрак',
  [MealType.launch]: 'Обед',
  [MealType.snack]: 'Полдник',
  [MealType.dinner]: 'Ужин',
};

/** The display text of the member. */
export const mealTypeText = (value: MealType): string => texts[value];
