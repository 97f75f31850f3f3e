// Number and money helpers. Money is held as floating-point roubles.

/** Rounds halves away from zero (`Math.round` rounds -2.5 to -2). */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

/**
 * The value without binary noise (rounded to six decimals): 2600.9999999995 gives 2601, while
 * 3999.996 and 1836.495 stay as they are.
 */
export const withoutNoise = (value: number): number => roundHalfAwayFromZero(value, 6);

/**
 * Rounded once to `decimals`, halves away from zero, after the noise is removed at that scale:
 * 1836.495 gives 1836 whole, 1836.5 with two decimals.
 */
export function roundMoney(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(withoutNoise(Math.abs(value) * factor))) / factor;
}

/** The sum rounded to kopecks, as `roundMoney`. */
export const toKopecks = (roubles: number): number => roundMoney(roubles, 2);

/** Whole roubles with the fraction dropped: 3999.996 gives 3999, 2600.9999999995 gives 2601. */
export const truncRoubles = (roubles: number): number => Math.trunc(withoutNoise(roubles));

/** The nearest whole rouble, halves away from zero: 1836.495 gives 1836, 1049.5 gives 1050. */
export const roundRoubles = (roubles: number): number => roundMoney(roubles);

/** The value written with `decimals` decimals, rounded as `roundMoney`: 1836.495 gives "1836.50". */
export const fixedText = (value: number, decimals: number): string =>
  roundMoney(value, decimals).toFixed(decimals);

/** A whole number with a blank before every third digit from the right: 1200000 gives "1 200 000". */
export function spaceThousands(value: number): string {
  const digits = Math.abs(Math.trunc(value)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return value < 0 && grouped !== '0' ? `-${grouped}` : grouped;
}

/** A number as placeholder text: whole numbers in decimal, others with at most six significant digits. */
export function placeholderNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return String(Number(value.toPrecision(6)));
}

/** Fills "{0}", "{1}", ... by position; texts stay as they are, numbers as `placeholderNumber`. */
export function fillPlaceholders(template: string, ...values: (string | number)[]): string {
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const value = values[Number(index)];
    if (value === undefined) return placeholder;
    return typeof value === 'number' ? placeholderNumber(value) : value;
  });
}
