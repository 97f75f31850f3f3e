type NumericEnum = Record<string, string | number>;

/** The text form of a member of an enumeration without display text: "DeliveryStatus.delivered". */
export const enumText = (enumName: string, enumeration: NumericEnum, value: number): string =>
  `${enumName}.${String(enumeration[value])}`;
