/*
 * Shows a fixed block that takes no props and reads no state: a picture, a text and a button. A
 * press builds the tracker's address from the build settings and hands it to launchUrl; since the
 * address comes from a function, the settings are read at the press and not when the module loads.
 */
import { buildSettings } from '../../../../../../core/config/build_settings';
import { BaseButtonSize } from '../../../../../../core/enums/base_button_size';
import { rf, rh } from '../../../../../../core/extensions/relative_size_extension';
import { launchUrl } from '../../../../../../core/helpers/url_launcher';
import { BaseButton } from '../../../../../../core/ui/widgets/base_button';
import { assetPictureUrl } from '../../../../../../core/ui/widgets/app_icon';
import { Gap } from '../../../../../../core/ui/widgets/base_divider';
import { Padded, SectionTitle } from './section_parts';
import styles from './main_sections.module.css';

/** The printable habit tracker on the service's site. */
export const habitTrackerUrl = () => `${buildSettings.mainSiteUrl}/img/habit_tracker.pdf`;

/** The habit tracker: a picture, a few words and the download. */
export function HabbitsSection() {
  // The empty alt marks the picture as decoration, so screen readers pass over it. The void drops
  // what launchUrl returns, so the press handler itself returns nothing.
  return (
    <section aria-label="Трекер привычек">
      <SectionTitle>Трекер привычек</SectionTitle>
      <Gap height={12} />
      <Padded gap={12}>
        <img
          src={assetPictureUrl('assets/images/bg_main_habbits.png')}
          alt=""
          draggable={false}
          style={{ width: '100%', borderRadius: rh(12) }}
        />
        <p className={styles.text} style={{ fontSize: rf(14) }}>
          Скачайте и распечатайте трекер привычек и начните путь к крутым изменениям! В нем мы собрали
          простые, но мощные привычки для здоровой и классной формы.
        </p>
        <BaseButton
          text="Скачать трекер"
          size={BaseButtonSize.medium}
          onPressed={() => void launchUrl(habitTrackerUrl())}
        />
      </Padded>
      <Gap height={32} />
    </section>
  );
}
