const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export interface LocalDateTextOptions {
  /** Between the date and the time: " " by default, or "T". */
  separator?: ' ' | 'T';
  /** Adds ".SSS". */
  milliseconds?: boolean;
}

/**
 * "yyyy-MM-dd HH:mm:ss" from the date's own fields (the UTC fields of a `UTCDate`): the text
 * `DateHelpers.format` gives for that pattern, without the formatting library, for the code that
 * runs at start-up (log lines, stored dates).
 */
export function localDateText(
  date: Date,
  { separator = ' ', milliseconds = false }: LocalDateTextOptions = {},
) {
  const year = date.getFullYear();
  // Years before 1 count back from 1 BC, as the pattern's "yyyy" does.
  const day = `${pad(year > 0 ? year : 1 - year, 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}${separator}${time}${milliseconds ? `.${pad(date.getMilliseconds(), 3)}` : ''}`;
}
