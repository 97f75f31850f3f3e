/** One duration a course is sold for, with its price factor. */
export class DiscountEntity {
  private constructor(
    readonly multiplier: number,
    readonly weeks: number,
    /** Charged weekly. */
    readonly isSubscription: boolean,
  ) {}

  /** The durations in order: 1, 2 and 4 weeks, then the 8- and 16-week subscriptions. */
  static readonly values: readonly DiscountEntity[] = [
    new DiscountEntity(1.0, 1, false),
    new DiscountEntity(0.95, 2, false),
    new DiscountEntity(0.925, 4, false),
    new DiscountEntity(0.85, 8, true),
    new DiscountEntity(0.8, 16, true),
  ];

  /** The entry of that many weeks, if any. */
  static forWeeks(weeks: number): DiscountEntity | undefined {
    return DiscountEntity.values.find((entry) => entry.weeks === weeks);
  }

  /** The longest subscription: the last entry. */
  static get longestSubscription(): DiscountEntity {
    return DiscountEntity.values[DiscountEntity.values.length - 1]!;
  }
}
