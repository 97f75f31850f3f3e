import { BaseButtonSize } from '../../enums/base_button_size';
import { launchUrl } from '../../helpers/url_launcher';
import { rf } from '../../extensions/relative_size_extension';
import { BaseButton } from '../widgets/base_button';
import { BaseDivider } from '../widgets/base_divider';
import { Gap, openSheet, SheetFrame, SheetText } from './dialog_frames';
import { fetchMessengerLink, sessionOf, type SessionDialogOptions } from './support_messenger';
import styles from './rating_dialogs.module.css';

/**
 * After a low delivery rating: offers to tell the operator through the messenger. Fetches the
 * settings first (a failure rejects and shows nothing); completes with none.
 */
export async function showWhatsWrongDialog(options: SessionDialogOptions = {}): Promise<undefined> {
  const messenger = await fetchMessengerLink(sessionOf(options));
  if (options.isShown && !options.isShown()) return undefined;
  const tell = await openSheet<boolean>('Похоже Вам что-то не понравилось', (close) => (
    <SheetFrame>
      <p className={styles.emoji} style={{ fontSize: rf(48) }} aria-hidden="true">
        😢
      </p>
      <h2 className={styles.heading} style={{ fontSize: rf(20) }}>
        {'Похоже Вам что-то не\nпонравилось'}
      </h2>
      <Gap height={12} />
      <BaseDivider />
      <Gap height={12} />
      <SheetText>
        Помогите нам стать лучше: расскажите оператору, что именно вас не устроило и что можно улучшить
      </SheetText>
      <Gap height={24} />
      <BaseButton text="Рассказать оператору" size={BaseButtonSize.medium} onPressed={() => close(true)} />
      <Gap height={12} />
      <BaseButton text="Нет, не хочу" size={BaseButtonSize.medium} secondary onPressed={() => close()} />
    </SheetFrame>
  ));
  // The sheet is closed first, then the messenger opens.
  if (tell) launchUrl(messenger, 'app');
  return undefined;
}
