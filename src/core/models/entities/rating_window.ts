import { wholeDaysBetween } from '../../extensions/date_helpers';

/** Days a delivered dish or delivery stays open for rating. */
export const RATING_WINDOW_DAYS = 14;

/** Whether at most 14 whole days (cut toward zero) have passed since `date`; a future date passes. */
export const isWithinRatingWindow = (date: Date, now: Date): boolean =>
  wholeDaysBetween(date, now) <= RATING_WINDOW_DAYS;
