import { parseAsUtc } from '../models/json_reading';

// Text helpers, as functions over a text.

/** The first character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  const [first] = text;
  return first!.toUpperCase() + text.slice(first!.length);
}

/** The brand green, for a colour text that is no colour. */
export const brandGreenHex = '#6cc100ff';

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * A CSS colour ("#rrggbbaa") from hexadecimal text: six digits, with or without "#", are opaque;
 * eight bring their own alpha first (80 is about half transparent). Other text gives the brand green.
 */
export function hexToColor(text: string): string {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!hexDigits.test(digits)) return brandGreenHex;
  const value = BigInt.asUintN(32, BigInt(`0x${digits}`));
  const argb = value.toString(16).padStart(8, '0');
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

const argbText = /^0x([0-9a-fA-F]{8})$/;

/**
 * A CSS colour ("#rrggbbaa") from "0x" and eight hexadecimal digits, alpha first, as the built-in
 * promotions write their colours ("0xFFCAE46C"). Other text gives the brand green.
 */
export function argbToColor(text: string): string {
  const digits = argbText.exec(text)?.[1]?.toLowerCase();
  return digits === undefined ? brandGreenHex : `#${digits.slice(2)}${digits.slice(0, 2)}`;
}

/** The text read as a UTC date when it carries no zone; undefined when it does not parse. */
export const toUtc = (text: string): Date | undefined => parseAsUtc(text);

/** The text with "http://" in front unless it starts with "http://" or "https://". */
export const toHttpsPrefixUrl = (text: string): string =>
  text.startsWith('http://') || text.startsWith('https://') ? text : `http://${text}`;

/** Only the ASCII digits of the text. */
export const toOnlyDigits = (text: string): string => text.replace(/[^0-9]/g, '');

// The local part takes letters, digits and . ! # $ % & ' * + , - / = ? ^ _ ` { | } ~; the domain
// one or more dot-separated labels of letters, digits and inner hyphens, ending in letters.
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*(?:\.[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*)*\.[a-zA-Z]+$/;

/** Whether the whole text is an e-mail address. */
export const isValidEmail = (text: string): boolean => emailPattern.test(text);

// Error texts the forms share, beside the e-mail check they use.

/** Under a field that must be filled in. */
export const requiredFieldText = 'Обязательное поле';
export const missingEmailText = 'Введите email адрес';
export const wrongEmailText = 'Введите корректный email адрес';

/**
 * The error of an e-mail that must be given, checked without the blanks around it: none given
 * (blanks only count as none), not an address, or none for a valid one.
 */
export function requiredEmailError(text: string | undefined): string | undefined {
  const email = text?.trim();
  if (!email) return missingEmailText;
  return isValidEmail(email) ? undefined : wrongEmailText;
}

const phoneMask = '+# (###) ###-##-##';

/**
 * The text's digits laid into "+# (###) ###-##-##"; the mask's fixed characters only up to the
 * last digit, digits beyond the eleventh dropped.
 */
export function toFormattedPhone(text: string): string {
  const digits = [...toOnlyDigits(text)];
  let result = '';
  let fixed = '';
  for (const mark of phoneMask) {
    if (digits.length === 0) break;
    if (mark === '#') {
      result += fixed + digits.shift()!;
      fixed = '';
    } else {
      fixed += mark;
    }
  }
  return result;
}
