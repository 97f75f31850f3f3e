/*
 * Shows the customer's bonus balance from the values it is given, without loading anything itself.
 * The balance alone picks the lower half of the card: the steps for earning points, or buttons to
 * the history and the friend invitation. The friend bonus is used on both paths, in the text of
 * the steps and in the data passed to the invitation.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { toOnlyDigits } from '../../../core/extensions/string_extension';
import { fillPlaceholders } from '../../../core/helpers/numbers';
import type { FriendInviteExtra } from '../../../core/routes/route_extras';
import { RouteNames } from '../../../core/routes/route_paths';
import { showInfoDialog } from '../../../core/ui/dialogs/basic_dialogs';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { IconButton } from '../../../core/ui/widgets/icon_button';
import { closeScreen } from '../../../core/ui/widgets/error_state_view';
import { NumeratedInfo } from '../../../core/ui/widgets/numerated_info';
import { useNavigator } from '../../../platform/navigation';
import styles from './bonus_screens.module.css';

/**
 * Nothing here reloads these values, so the balance stays as the caller passed it, even if points
 * change on the backend while the page is open.
 */
export interface BonusCountScreenProps {
  readonly balance: number;
  readonly friendBonus: number;
  /** May carry formatting. */
  readonly phone: string;
}

/**
 * The rate and the threshold of 1000 are only told to the user here; this screen does not
 * calculate or enforce them.
 */
export const bonusWorthText =
  '1 бонус = 1 рубль. Бонусами можно оплачивать до 100% заказа при общем кол-ве бонусов от 1000';

/**
 * One figure fills both the friend step and the review step, so 500 reads as "+500 бонусов" in
 * each. Different rewards for the two would need a second prop.
 */
function Instruction({ friendBonus }: { friendBonus: number }) {
  return (
    <>
      <p className={styles.earn} style={{ fontSize: rf(16), margin: `${rh(16)}px 0 ${rh(8)}px` }}>
        Получайте бонусы Zelto
      </p>
      <p className={styles.centred} style={{ fontSize: rf(14), margin: `0 0 ${rh(12)}px` }}>
        Чтобы получить бонусы и участвовать в программе лояльности:
      </p>
      <div className={styles.steps} style={{ gap: rh(8) }}>
        <NumeratedInfo number={1} text="Сделайте свой заказ" />
        <NumeratedInfo
          number={2}
          text={fillPlaceholders('Порекомендуйте нас друзьям +{0} бонусов', friendBonus)}
        />
        <NumeratedInfo
          number={3}
          text={fillPlaceholders('Оставьте отзыв с фото Вашего активного заказа +{0} бонусов', friendBonus)}
        />
      </div>
    </>
  );
}

/** The balance on a card; how to earn points while there are none, else the history and the invitation. */
export function BonusCountScreen({ balance, friendBonus, phone }: BonusCountScreenProps) {
  const navigator = useNavigator();
  // Built apart from the layout and handed to the navigation bar as its trailing button. The
  // dialog's result is of no interest, hence the void.
  const warning = (
    <IconButton
      icon="ic_warning"
      label="Что такое бонус"
      iconClassName={styles.lightGrey}
      onPressed={() => void showInfoDialog(bonusWorthText, { textAlign: 'center' })}
    />
  );
  // The extra is a tuple read by position: the bonus first, then the phone. The phone is stripped
  // to digits because it may arrive formatted, so "+7 (916) 123-45-67" goes on as "79161234567".
  const openFriendInvite = () => {
    const extra: FriendInviteExtra = [friendBonus, toOnlyDigits(phone)];
    void navigator.pushNamed(RouteNames.friendInvite, { extra });
  };
  // The card switches at a balance of 1. With 0, a negative balance or a fraction such as 0.5 the
  // steps are shown and there is no way to the history, even if past operations exist; from 1 on
  // both buttons appear. The figure itself is printed as given, without rounding. The history
  // button passes no data along, since that page loads its operations through its own bloc.
  return (
    <div className={styles.countPage}>
      <BaseNavigationBar
        withTopInset
        lightContent
        title=""
        trailing={warning}
        onBack={() => closeScreen(navigator)}
      />
      <div className={styles.countBody} style={{ padding: `0 ${rw(12)}px ${rh(24)}px` }}>
        <AppIcon name="ic_stars" width={rw(24)} height={rh(48)} className={styles.starsLeft} />
        <section
          className={styles.card}
          aria-label="Ваш бонусный счет"
          style={{ borderRadius: rh(16), padding: `${rh(24)}px ${rw(16)}px`, margin: `0 ${rw(6)}px` }}
        >
          <h1 className={styles.cardTitle} style={{ fontSize: rf(18) }}>
            Ваш бонусный счет
          </h1>
          <div className={styles.balance} style={{ margin: `${rh(8)}px 0`, gap: rw(8) }}>
            <span className={styles.balanceFigure} style={{ fontSize: rf(44) }}>
              {balance}
            </span>
            <AppIcon name="ic_bonus_coin" size={rh(36)} />
          </div>
          {balance < 1 ? (
            <Instruction friendBonus={friendBonus} />
          ) : (
            <div className={styles.steps} style={{ gap: rh(12), marginTop: rh(16) }}>
              <BaseButton
                text="История операций"
                size={BaseButtonSize.medium}
                trailingIcon="ic_button_arrow_right"
                onPressed={() => void navigator.pushNamed(RouteNames.bonusHistory)}
              />
              <BaseButton
                text="Как получить бонусы?"
                size={BaseButtonSize.medium}
                secondary
                trailingIcon="ic_plus"
                onPressed={openFriendInvite}
              />
            </div>
          )}
        </section>
        <AppIcon name="ic_stars" width={rw(24)} height={rh(48)} className={styles.starsRight} />
      </div>
    </div>
  );
}
