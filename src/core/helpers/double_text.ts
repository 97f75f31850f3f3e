/** A floating-point value as its shortest decimal text with at least one digit after the point: 5 gives "5.0". */
export const doubleText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);
