import { showInfoDialog } from './basic_dialogs';

export const alreadyCookingText =
  'Упс, это блюдо уже готовится для вас, вы можете внести изменения в следующие дни.';

/** Tells that a dish can no longer be changed: its day is being prepared. */
export function showAlreadyCookingDialog(): Promise<true | undefined> {
  return showInfoDialog(alreadyCookingText, {
    title: 'Уже готовим',
    closeButtonText: 'Хорошо',
    textAlign: 'center',
  });
}
