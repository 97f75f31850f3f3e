import { showInfoDialog } from './basic_dialogs';

/** The note on a dish whose day the kitchen is already preparing. */
export const showAlreadyCookingDialog = (): Promise<true | undefined> =>
  showInfoDialog('Упс, это блюдо уже готовится для вас, вы можете внести изменения в следующие дни.', {
    title: 'Уже готовим',
    closeButtonText: 'Хорошо',
    textAlign: 'center',
  });
