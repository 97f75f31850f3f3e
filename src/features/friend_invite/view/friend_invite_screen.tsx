/*
 * Offers two invitations, each ending in a device call: a referral link handed to the share sheet,
 * or the contacts page, which needs a permission first. Both handlers log a failing share or
 * permission request instead of letting it escape into the UI. A refused permission leads to the
 * app's settings, where it can be granted.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { fillPlaceholders } from '../../../core/helpers/numbers';
import { invitationText, referralLink } from '../../../core/helpers/referral_invitation';
import { RouteNames } from '../../../core/routes/route_paths';
import { LoggerService } from '../../../core/services/logger_service';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { device } from '../../../platform/device';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import styles from './friend_invite_screen.module.css';

export interface FriendInviteScreenProps {
  /**
   * Appears in the heading and in the shared text, so both promise the same amount.
   */
  readonly friendBonus: number;
  /** The digits of the customer's phone: the referral code. */
  readonly phone: string;
}

/**
 * A decorative emoji, hidden from screen readers because the heading next to it carries the
 * meaning. Width and height both come from rh, which keeps it square at any screen proportion.
 */
function Badge({ emoji }: { emoji: string }) {
  const side = rh(64);
  return (
    <span
      className={styles.badge}
      aria-hidden="true"
      style={{ width: side, height: side, fontSize: rf(28), borderWidth: rh(2), marginBottom: rh(16) }}
    >
      {emoji}
    </span>
  );
}

/** Two ways to recommend the service: a shared referral link, or invitations from the contacts. */
export function FriendInviteScreen({ friendBonus, phone }: FriendInviteScreenProps) {
  const navigator = useNavigator();
  const scope = usePageScope();

  const share = () => {
    // The area the share sheet is tied to: full width, upper half. A 400 by 800 window gives 400
    // by 400 from the top left corner.
    const anchor = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight / 2 };
    // The promise isn't awaited, so the catch is what keeps a failed share from becoming an
    // unhandled rejection.
    device.shareSheet
      .share(invitationText(friendBonus, referralLink(phone)), anchor)
      .catch((error: unknown) => LoggerService.logError(error));
  };
  // Asks for access on each press rather than when the page opens, so a permission granted in the
  // settings meanwhile counts on the next press.
  const inviteContacts = async () => {
    let granted: boolean;
    try {
      granted = await device.contacts.requestPermission();
    } catch (error) {
      LoggerService.logError(error);
      // A request that fails is treated like a refusal, so the press still leads somewhere: to the
      // app settings.
      granted = false;
    }
    // The page may be closed while the permission prompt is up; going on would push a page or open
    // settings for a customer who has left.
    if (scope.isClosed) return;
    if (granted) void navigator.pushNamed(RouteNames.contactsInvite);
    else await device.settingsPages.openAppSettings();
  };
  // One element used twice below; React elements are plain descriptions, so sharing it is fine.
  const band = <div className={styles.band} style={{ height: rh(8) }} />;
  const section = { padding: `${rh(32)}px ${rw(20)}px` };

  // The two-line texts are string expressions because a line break in plain JSX text would be
  // folded into a space.
  return (
    <BaseScreen title="Пригласить друга">
      {band}
      <section className={styles.section} style={section}>
        <Badge emoji="🎁" />
        <h2 className={styles.title} style={{ fontSize: rf(18), marginBottom: rh(20) }}>
          {fillPlaceholders('Пригласи друга и\nполучи {0} бонусов', friendBonus)}
        </h2>
        <BaseButton text="Поделиться ссылкой" size={BaseButtonSize.medium} onPressed={share} />
      </section>
      {band}
      <section className={styles.section} style={section}>
        <Badge emoji="📘" />
        <h2 className={styles.title} style={{ fontSize: rf(18), marginBottom: rh(8) }}>
          {'Поделись с друзьями\nчерез книгу контактов'}
        </h2>
        <p className={styles.text} style={{ fontSize: rf(14), marginBottom: rh(20) }}>
          {'Нужно разрешение на доступ\nк книге контактов'}
        </p>
        <BaseButton text="Пригласить" size={BaseButtonSize.medium} onPressed={() => void inviteContacts()} />
      </section>
    </BaseScreen>
  );
}
