import { BaseButtonSize } from '../../enums/base_button_size';
import { rf } from '../../extensions/relative_size_extension';
import { BaseButton } from '../widgets/base_button';
import { Gap, openSheet, SheetFrame, SheetText } from './dialog_frames';
import { openStoreListing } from './store_listing';

/**
 * Tells that a newer build is available and leads to the store. With `force` the sheet cannot be
 * dismissed and stays open after "Обновить". Resolves when it closes.
 */
export async function showNeedUpdateDialog(force: boolean): Promise<void> {
  await openSheet<never>(
    'Доступна новая версия приложения',
    (close) => (
      <SheetFrame handle={!force}>
        <SheetText style={{ fontSize: rf(18) }}>Доступна новая версия приложения</SheetText>
        <Gap height={16} />
        <BaseButton
          text="Обновить"
          size={BaseButtonSize.medium}
          onPressed={() => {
            openStoreListing();
            if (!force) close();
          }}
        />
      </SheetFrame>
    ),
    { dismissible: !force },
  );
}
