/*
 * Shows the contacts page for whatever state its bloc is in: a skeleton while loading, an error
 * view after a failure, and the rows once the data is there. The rows are plain buttons that pass
 * a ready address to the URL launcher. Nothing is computed here except the readable form of the
 * phone.
 */
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { toFormattedPhone } from '../../../core/extensions/string_extension';
import { launchUrl } from '../../../core/helpers/url_launcher';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseDivider } from '../../../core/ui/widgets/base_divider';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { useBlocState } from '../../../platform/bloc';
import { usePageScope } from '../../../platform/navigation';
import { ContactsBloc } from '../bloc/contacts_bloc';
import { ContactsGeneralErrorState, ContactsNormalState } from '../bloc/contacts_state';
import styles from './contacts_screen.module.css';

interface ContactRowProps {
  icon: string;
  text: string;
  onTap: () => void;
  /**
   * Together with the bottom flag it lets stacked rows look like one card: the first rounds its
   * top, the last its bottom, and a lone row rounds both.
   */
  roundTop: boolean;
  roundBottom: boolean;
}

/** A white row with a soft shadow; square bottom corners are followed by a divider. */
function ContactRow({ icon, text, onTap, roundTop, roundBottom }: ContactRowProps) {
  const radius = rh(12);
  // The divider is a sibling of the button, not a part of it, so it is drawn below the row and
  // takes no taps.
  return (
    <>
      <button
        type="button"
        className={styles.row}
        onClick={onTap}
        style={{
          padding: rh(16),
          borderTopLeftRadius: roundTop ? radius : 0,
          borderTopRightRadius: roundTop ? radius : 0,
          borderBottomLeftRadius: roundBottom ? radius : 0,
          borderBottomRightRadius: roundBottom ? radius : 0,
        }}
      >
        <AppIcon name={icon} size={rh(40)} />
        <span className={styles.rowText} style={{ fontSize: rf(16), margin: `0 ${rw(12)}px` }}>
          {text}
        </span>
        <AppIcon name="ic_arrow_right" size={rh(24)} />
      </button>
      {!roundBottom && <BaseDivider />}
    </>
  );
}

/** "Наши контакты": the region's phone and the service's messengers. */
export function ContactsScreen() {
  const bloc = usePageScope().get(ContactsBloc);
  const state = useBlocState(bloc);

  // The error has to be tested before the next line, which treats every state other than the
  // loaded one as loading and would show an endless skeleton after a failure.
  if (state instanceof ContactsGeneralErrorState) return <ErrorStateView />;
  // Past this point the type is narrowed to the loaded state, so the rows can read its fields
  // without checks.
  if (!(state instanceof ContactsNormalState)) return <BaseSkeleton />;

  const heading = (text: string) => (
    <h2 className={styles.heading} style={{ fontSize: rf(20), marginBottom: rh(16) }}>
      {text}
    </h2>
  );
  // The phone state holds bare digits: 74951204567 is formatted to +7 (495) 120-45-67 for reading
  // and dialled as tel:+74951204567. The call and WhatsApp rows ask the launcher for the app mode;
  // the Telegram row uses the default, which opens web links but not tg ones.
  return (
    <BaseScreen title="Наши контакты" background={AppColors.field}>
      <div className={styles.column} style={{ padding: `${rh(24)}px ${rw(20)}px` }}>
        {heading('Позвонить')}
        <ContactRow
          icon="ic_contacts_call"
          text={toFormattedPhone(state.phone)}
          roundTop
          roundBottom
          onTap={() => launchUrl(`tel:+${state.phone}`, 'app')}
        />
        <div style={{ height: rh(24) }} />
        {heading('Написать')}
        <ContactRow
          icon="ic_contacts_whatsapp"
          text="WhatsApp"
          roundTop
          roundBottom={false}
          onTap={() => launchUrl(state.waLink, 'app')}
        />
        <ContactRow
          icon="ic_contacts_telegram"
          text="Telegram"
          roundTop={false}
          roundBottom
          onTap={() => launchUrl(state.telegramLink)}
        />
        <div style={{ height: rh(16) }} />
      </div>
    </BaseScreen>
  );
}
