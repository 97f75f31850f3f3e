import { fillPlaceholders, roundHalfAwayFromZero } from '../../helpers/numbers';
import { showPickerDialog } from './picker_dialog';

export interface NumberPickerOptions {
  /** The first and the last whole value offered, both included. */
  first: number;
  last: number;
  /** A row's text, "{0}" standing for its value. */
  rowFormat: string;
  /** The value to start on, rounded to its row; beyond either end the wheel starts at that end. */
  current: number;
  title: string;
}

/** The rows of the whole values from `first` to `last`. */
export const numberRows = (first: number, last: number, rowFormat: string): string[] =>
  Array.from({ length: last - first + 1 }, (_, row) => fillPlaceholders(rowFormat, first + row));

/** A wheel of whole values; resolves with the chosen value, or undefined when dismissed. */
export async function showNumberPickerDialog({
  first,
  last,
  rowFormat,
  current,
  title,
}: NumberPickerOptions): Promise<number | undefined> {
  const row = await showPickerDialog(
    numberRows(first, last, rowFormat),
    roundHalfAwayFromZero(current - first),
    title,
  );
  return row === undefined ? undefined : first + row;
}

export type NumberRows = Pick<NumberPickerOptions, 'first' | 'last' | 'rowFormat'>;

/** The weights of the questionnaire and the weight log: 30 to 130 kg. */
export const WEIGHT_ROWS: NumberRows = { first: 30, last: 130, rowFormat: '{0} кг' };

/** The weight wheel of the questionnaire and the weight log. */
export const showWeightPickerDialog = (current: number, title: string) =>
  showNumberPickerDialog({ ...WEIGHT_ROWS, current, title });
