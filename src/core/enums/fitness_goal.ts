/** The customer's fitness goal. */
export enum FitnessGoal {
  undefined,
  loseWeight,
  gainWeight,
  saveMoneyAndZelto,
}

const texts: Record<FitnessGoal, string> = {
  [FitnessGoal.undefined]: '',
  [FitnessGoal.loseWeight]: 'Снизить вес',
  [FitnessGoal.gainWeight]: 'Набрать вес',
  [FitnessGoal.saveMoneyAndZelto]: 'Быть в форме',
};

/** The display text of the member. */
export const fitnessGoalText = (value: FitnessGoal): string => texts[value];
