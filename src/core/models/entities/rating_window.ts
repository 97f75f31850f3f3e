const DAY_MS = 86_400_000;

/** Days a delivered dish or delivery stays open for rating. */
export const RATING_WINDOW_DAYS = 14;

/** Whether at most 14 whole days (cut toward zero) have passed since `date`; a future date passes. */
export const isWithinRatingWindow = (date: Date, now: Date): boolean =>
  Math.trunc((now.getTime() - date.getTime()) / DAY_MS) <= RATING_WINDOW_DAYS;
