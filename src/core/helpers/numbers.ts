// Number and money helpers. Money is held as floating-point roubles.

/** Rounds halves away from zero (`Math.round` rounds -2.5 to -2). */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

/** The sum rounded to kopecks, which removes float noise such as 2600.9999999995. */
export const toKopecks = (roubles: number): number => roundHalfAwayFromZero(roubles, 2);

/** Whole roubles with the fraction dropped, after rounding to kopecks: 2600.9999999995 gives 2601. */
export const truncRoubles = (roubles: number): number => Math.trunc(toKopecks(roubles));

/** The nearest whole rouble. */
export const roundRoubles = (roubles: number): number => roundHalfAwayFromZero(toKopecks(roubles));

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
