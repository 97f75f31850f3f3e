import { isValidEmail } from '../extensions/string_extension';

/** Under a field that must be filled in. */
export const requiredFieldText = 'Обязательное поле';
export const missingEmailText = 'Введите email адрес';
export const wrongEmailText = 'Введите корректный email адрес';

/** The error of an e-mail that must be given: none given, not an address, or none for a valid one. */
export function requiredEmailError(text: string | undefined): string | undefined {
  if (!text) return missingEmailText;
  return isValidEmail(text) ? undefined : wrongEmailText;
}
