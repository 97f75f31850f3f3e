/*
 * Shows the sheet that asks a satisfied customer for public reviews. The session gives the region
 * and the messenger link before anything appears, so the sheet is drawn once from values that no
 * longer change. The buttons for the review sites come from a fixed table whose entries read their
 * link from the region. Presses launch something outside the sheet and leave it open.
 */
import { BaseButtonSize } from '../../enums/base_button_size';
import { launchUrl } from '../../helpers/url_launcher';
import type { ConceptRegionEntity } from '../../models/entities/concept_region_entity';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppIcon } from '../widgets/app_icon';
import { BaseButton } from '../widgets/base_button';
import { Gap, openSheet, SheetFrame, SheetText } from './dialog_frames';
import { webInAppReview, type InAppReview } from '../../services/in_app_review';
import { openStoreListing } from './store_listing';
import { fetchMessengerLink, sessionOf, type SessionDialogOptions } from './support_messenger';
import styles from './rating_dialogs.module.css';

export { webInAppReview, type InAppReview } from '../../services/in_app_review';

export interface RateAppDialogOptions extends SessionDialogOptions {
  /** Only asked whether it is there. */
  inAppReview?: Pick<InAppReview, 'isAvailable'>;
}

/**
 * The link is a function because the region is known only when the sheet opens, while the table is
 * built at module load.
 */
type ReviewSite = [label: string, icon: string, link: (region: ConceptRegionEntity) => string];

/**
 * Each inner array is one row on screen, in this order. The label also serves as the React key, so
 * it must stay unique within its row.
 */
const siteRows: ReviewSite[][] = [
  [
    ['Яндекс', 'ic_yandex', (region) => region.yandexRateLink],
    ['2GIS', 'ic_2gis', (region) => region.doubleGisRateLink],
  ],
  [
    ['Google', 'ic_google', (region) => region.googleRateLink],
    ['Отзовик', 'ic_otzovik', (region) => region.otzovikRateLink],
  ],
  [
    ['Irecommend', 'ic_irecommend', (region) => region.irecomendRateLink],
    ['Тинькофф', 'ic_tinkoff', (region) => region.tinkoffRateLink],
  ],
];

/**
 * After a top rating: invites the customer to rate the app in the store, to post a review on one
 * of the region's review sites and to send a screenshot to support. Fetches the settings first (a
 * failure rejects and shows nothing); no control closes it with a value.
 */
export async function showRateAppDialog(options: RateAppDialogOptions = {}): Promise<undefined> {
  const session = sessionOf(options);
  const region = session.requireLoginData().conceptRegion;
  // Awaited before the sheet opens, because both messenger buttons need the address.
  const messenger = await fetchMessengerLink(session);
  // Checked after the fetch, since the caller's screen may have gone while it ran. Without an
  // `isShown` callback the sheet opens regardless.
  if (options.isShown && !options.isShown()) return undefined;
  const review = options.inAppReview ?? webInAppReview;
  // Shared by the inline link and the bottom button, so both open the same address in the same
  // mode.
  const openMessenger = () => void launchUrl(messenger, 'app');
  await openSheet<never>('Спасибо за оценку!', () => (
    <SheetFrame title="Спасибо за оценку!">
      <SheetText>
        Поделитесь отзывом с фотографией еды/пакета, которые мы Вам привезли на этих площадках — получите 1500
        бонусов.
      </SheetText>
      <Gap height={12} />
      <SheetText style={{ whiteSpace: 'pre-line' }}>
        {'Разместите отзыв и отправьте\nскриншот в наш '}
        <button type="button" className={styles.link} onClick={openMessenger}>
          whatsapp
        </button>
      </SheetText>
      <Gap height={20} />
      <div className={styles.sites} style={{ gap: rh(10) }}>
        <div className={styles.siteRow}>
          <OutlinedButton
            label="Оценить приложение"
            onPressed={async () => {
              // Availability only decides whether the store listing opens. When the answer is
              // false, the press has no effect.
              if (await review.isAvailable()) openStoreListing();
            }}
          />
        </div>
        {siteRows.map((row, index) => (
          <div key={index} className={styles.siteRow} style={{ gap: rw(10) }}>
            {row.map(([label, icon, link]) => (
              // A site the region has no link for opens nothing.
              <OutlinedButton
                key={label}
                label={label}
                icon={icon}
                onPressed={() => void launchUrl(link(region))}
              />
            ))}
          </div>
        ))}
      </div>
      <Gap height={24} />
      <BaseButton text="Перейти в Whatsapp" size={BaseButtonSize.medium} onPressed={openMessenger} />
    </SheetFrame>
  ));
  return undefined;
}

/**
 * Without an icon only the label is drawn, as for the app rating button. The radius is half the
 * height, 22 to 44, which gives fully rounded ends.
 */
function OutlinedButton({ label, icon, onPressed }: { label: string; icon?: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.outlined}
      onClick={onPressed}
      style={{ height: rh(44), borderRadius: rh(22), borderWidth: rh(1), gap: rw(8), fontSize: rf(14) }}
    >
      {icon && <AppIcon name={icon} size={rh(20)} />}
      <span className={styles.outlinedLabel}>{label}</span>
    </button>
  );
}
