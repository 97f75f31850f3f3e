/*
 * Draws the profile tab from the bloc's normal state and sends the user's actions back as bloc
 * events or navigation. A skeleton stands in until the first normal state arrives. One-shot states
 * are kept out of rendering and reach a listener instead, which scrolls the tab or leaves for the
 * sign-in page. Logging out and deleting the account go through the bloc, while the other buttons
 * navigate or open links directly with values taken from the state.
 */
import { useRef, type ReactNode } from 'react';
import { buildSettings } from '../../../../../core/config/build_settings';
import { BaseButtonSize } from '../../../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../../../core/extensions/relative_size_extension';
import { toFormattedPhone, toOnlyDigits } from '../../../../../core/extensions/string_extension';
import { goToFriendInvite } from '../../../../../core/helpers/friend_invite_link';
import { openInAppBrowser } from '../../../../../core/helpers/in_app_browser';
import { launchUrl } from '../../../../../core/helpers/url_launcher';
import { truncRoubles } from '../../../../../core/helpers/numbers';
import type { BonusCountExtra } from '../../../../../core/routes/route_extras';
import { RouteNames, RoutePaths } from '../../../../../core/routes/route_paths';
import { showYesNoDialog } from '../../../../../core/ui/dialogs/basic_dialogs';
import { AppColors } from '../../../../../core/ui/styles/app_colors';
import { animateScroll, listScrollMs } from '../../../../../core/ui/widgets/scroll_animation';
import { AppIcon } from '../../../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../../../core/ui/widgets/base_button';
import { Gap } from '../../../../../core/ui/widgets/base_divider';
import { BaseSkeleton } from '../../../../../core/ui/widgets/base_skeleton';
import { useBlocListener, useBlocState } from '../../../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../../../platform/navigation';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileDeleteAccountEvent, ProfileLogoutEvent } from '../bloc/profile_event';
import {
  ProfileLogoutState,
  ProfileNormalState,
  ProfileScrollToTopState,
  type ProfileState,
} from '../bloc/profile_state';
import { ProfileMenuRow } from './widgets/profile_menu_row';
import { ProfileSquareInfoView } from './widgets/profile_square_info_view';
import styles from './profile_tab.module.css';

/** The delete question: true from "Удалить аккаунт". */
function showDeleteAccountDialog(): Promise<true | undefined> {
  // The yes button repeats the title, so the action is named where it is confirmed, and redYes
  // marks it. Cancelling gives undefined, not false, so callers test for truthiness.
  return showYesNoDialog('Удалить аккаунт', {
    text: 'Вы уверены?',
    noButtonText: 'Отмена',
    yesButtonText: 'Удалить аккаунт',
    redYes: true,
  });
}

/** One-shot states are the listener's; the tab keeps drawing what it showed. */
const buildWhen = (_previous: ProfileState, next: ProfileState) =>
  !(next instanceof ProfileScrollToTopState) && !(next instanceof ProfileLogoutState);

/**
 * Supplies just the rounded container. Dividers belong to the rows, so the last row of a card has
 * to switch its own off.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div className={styles.card} style={{ borderRadius: rh(12) }}>
      {children}
    </div>
  );
}

/** Page 3 of the root screen: who is signed in, a few figures and the menu of profile screens. */
export function ProfileTab() {
  // The bloc comes from the page scope, so the tab neither creates nor closes it, and it does not
  // request the first load either. Whoever provides the bloc has to add that event, or the
  // skeleton stays.
  const bloc = usePageScope().get(ProfileBloc);
  // With the filter, state remains the last one that can be drawn. Without it, a scroll request or
  // a logout would fail the instanceof check below and replace the tab with the skeleton.
  const state = useBlocState(bloc, buildWhen);
  const navigator = useNavigator();
  // Null while the skeleton is shown, because the element it points to is rendered only with the
  // normal state; the listener checks for that before scrolling.
  const scroller = useRef<HTMLDivElement>(null);

  // Receives the states that buildWhen holds back from rendering. Navigation and scrolling are
  // side effects, so they belong here and not in the render, which may run again for the same
  // state.
  useBlocListener(bloc, (next) => {
    if (next instanceof ProfileLogoutState) navigator.go(RoutePaths.phoneLogin);
    else if (next instanceof ProfileScrollToTopState && scroller.current) {
      animateScroll(scroller.current, { top: 0 }, listScrollMs);
    }
  });

  // Stays below the hooks, since React needs the same hooks to run in the same order on every
  // render. Past this line the state is narrowed to the normal one, so its fields can be read
  // without further checks.
  if (!(state instanceof ProfileNormalState)) return <BaseSkeleton />;

  const { customer } = state;
  // Keeps the digits alone for the bonus screen: "+7 (916) 123-45-67" becomes "79161234567". The
  // header formats the customer's phone separately.
  const phoneDigits = toOnlyDigits(customer.phone);
  const friendBonus = customer.recommendationBonuses;
  // Shared by the friend tile and the invitation row of the menu, so both open the same page with
  // the same bonus and phone.
  const openFriendInvite = () => goToFriendInvite(navigator, friendBonus, customer.phone);
  const openBonusCount = () => {
    // A tuple, so the order matters: balance, friend bonus, phone. The balance is truncated just
    // as on the tile, so 1234.9 reads 1234 on both screens instead of being rounded up to 1235.
    const extra: BonusCountExtra = [truncRoubles(state.bonuses), friendBonus, phoneDigits];
    void navigator.pushNamed(RouteNames.bonusCount, { extra });
  };
  // The address travels as the route's extra. The promise of the push is dropped because the tab
  // has no use for a result from the browser page.
  const openBrowser = (url: string) => void navigator.pushNamed(RouteNames.browser, { extra: url });
  // Unlike the blog and workout addresses, which are built from the settings, this link comes from
  // the loaded state and may be undefined. An absent, empty or non-web link leaves the user on the
  // tab.
  const openFaq = () => openInAppBrowser(navigator, state.faqUrl);
  const deleteAccount = async () => {
    // The tab's part ends with the event. The bloc shows the overlay, reports a failure with a
    // toast and, on success, emits the logout state that the listener above turns into navigation.
    if (await showDeleteAccountDialog()) bloc.add(new ProfileDeleteAccountEvent());
  };
  // Tells whether a row follows the FAQ row, which then needs a divider. With both modes on, the
  // two extra rows follow it without a divider between them, as each switches its own off.
  const afterFaq = state.isStoreModerationMode || state.isMagicMode;
  // React elements are immutable descriptions, so this one can be placed many times in the tree
  // below.
  const gap = <Gap height={14} />;

  // The header's top padding adds the device's safe area to its own 40 scaled units, with 0 as the
  // fallback where no inset is defined. The first pair of tiles needs at least one past day and
  // counts two hours saved for each: 10 days read as "10 дн." and "20 ч.". Its gap sits inside the
  // same condition, so no empty space remains when the tiles are hidden. The goal figure is fixed
  // text and does not come from the state. Logout sends its event without asking, while deletion
  // goes through the dialog first.
  return (
    <div ref={scroller} className={styles.tab}>
      <header
        className={styles.header}
        style={{
          padding: `calc(env(safe-area-inset-top, 0px) + ${rh(40)}px) ${rw(20)}px ${rh(20)}px`,
          borderBottomLeftRadius: rh(16),
          borderBottomRightRadius: rh(16),
        }}
      >
        <div className={styles.who}>
          <AppIcon name={`ic_avatar_${state.avatarId}`} size={rh(48)} />
          <div className={styles.names} style={{ margin: `0 ${rw(12)}px` }}>
            <h2 className={styles.name} style={{ fontSize: rf(16) }}>
              {customer.name}
            </h2>
            <span className={styles.phone} style={{ fontSize: rf(12) }}>
              {toFormattedPhone(customer.phone)}
            </span>
          </div>
          <BaseButton
            text="Изменить"
            size={BaseButtonSize.small}
            secondary
            width={rw(130)}
            trailingIcon="ic_edit"
            onPressed={() => navigator.go(RoutePaths.personal)}
          />
        </div>
        <p
          className={styles.motto}
          style={{
            fontSize: rf(12),
            marginTop: rh(16),
            padding: `${rh(12)}px ${rw(12)}px`,
            borderRadius: `0 ${rh(12)}px ${rh(12)}px ${rh(12)}px`,
          }}
        >
          Радость в малых шагах к большим переменам!
        </p>
      </header>

      <div className={styles.body} style={{ padding: `${rh(20)}px ${rw(20)}px 0` }}>
        {state.daysWithUs >= 1 && (
          <>
            <div className={styles.pair} style={{ gap: rw(14) }}>
              <ProfileSquareInfoView
                height={77}
                alignment="start"
                value={`${state.daysWithUs} дн.`}
                caption={'вы заботитесь\nо здоровье с Zelto'}
                icon="ic_profile_heart"
              />
              <ProfileSquareInfoView
                height={77}
                alignment="start"
                value={`${state.daysWithUs * 2} ч.`}
                caption={'время, которое\nвы сэкономили'}
                icon="ic_profile_time"
              />
            </div>
            {gap}
          </>
        )}

        <div
          className={styles.goal}
          style={{ height: rh(86), borderRadius: rh(12), padding: `0 ${rw(16)}px` }}
        >
          <AppIcon name="ic_profile_wreath" size={rh(54)} />
          <span className={styles.goalFigure} style={{ fontSize: rf(32), margin: `0 ${rw(12)}px` }}>
            19 495
          </span>
          <span className={styles.goalText} style={{ fontSize: rf(12) }}>
            {'достигли цели в\nэтом году с\nZelto'}
          </span>
        </div>
        {gap}

        <div className={styles.pair} style={{ gap: rw(14) }}>
          <ProfileSquareInfoView
            height={60}
            alignment="center"
            value={`${truncRoubles(state.bonuses)} Б`}
            caption="ваш баланс"
            icon="ic_info_green"
            iconColor={AppColors.dottedLine}
            onTap={openBonusCount}
          />
          <ProfileSquareInfoView
            height={60}
            alignment="center"
            value={`+${friendBonus} Б`}
            caption="за друга"
            icon="ic_arrow_right"
            onTap={openFriendInvite}
          />
        </div>
        {gap}

        <Card>
          <ProfileMenuRow
            title="Исключения"
            count={state.exclusionsCount}
            countColor={AppColors.green}
            countBackgroundColor={AppColors.greenLight}
            onTap={() => void navigator.pushNamed(RouteNames.exclusionsSelection)}
          />
          <ProfileMenuRow
            title="Уведомления"
            count={state.unseenMessagesCount}
            onTap={() => navigator.go(RoutePaths.messageHistory)}
          />
          <ProfileMenuRow
            title="Настройки доставки"
            showDivider={false}
            onTap={() => navigator.go(RoutePaths.deliverySettings)}
          />
        </Card>
        {gap}

        <Card>
          <ProfileMenuRow
            title="Подписка"
            onTap={() =>
              navigator.go(state.hasSubscriptions ? RoutePaths.subscription : RoutePaths.subscriptionInfo)
            }
          />
          <ProfileMenuRow title="Блог" onTap={() => openBrowser(`${buildSettings.mainSiteUrl}/blog`)} />
          <ProfileMenuRow
            title="Тренировки"
            onTap={() => openBrowser(`${buildSettings.mainSiteUrl}/webview/workout/`)}
          />
          <ProfileMenuRow title="Оценки блюд" onTap={() => navigator.go(RoutePaths.rateDeliveries)} />
          <ProfileMenuRow title="Пригласить друга" showDivider={false} onTap={openFriendInvite} />
        </Card>
        {gap}

        <Card>
          <ProfileMenuRow title="Наши контакты" onTap={() => navigator.go(RoutePaths.contacts)} />
          <ProfileMenuRow title="Вопрос - ответ" showDivider={afterFaq} onTap={openFaq} />
          {state.isStoreModerationMode && (
            <ProfileMenuRow title="Удалить аккаунт" showDivider={false} onTap={() => void deleteAccount()} />
          )}
          {state.isMagicMode && (
            <ProfileMenuRow
              title="Admin panel"
              showDivider={false}
              onTap={() => void navigator.pushNamed(RouteNames.adminPanel)}
            />
          )}
        </Card>
        {gap}

        <button
          type="button"
          className={styles.logout}
          style={{ height: rh(48), borderRadius: rh(12), fontSize: rf(15) }}
          onClick={() => bloc.add(new ProfileLogoutEvent())}
        >
          Выйти
        </button>
        {gap}

        <button
          type="button"
          className={styles.offer}
          style={{ height: rh(48), borderRadius: rh(12), padding: `0 ${rw(12)}px`, fontSize: rf(14) }}
          onClick={() => launchUrl(state.offerUrl)}
        >
          <span className={styles.offerText}>Публичная оферта</span>
          <AppIcon name="ic_arrow_right" size={rh(24)} color={AppColors.disabledFill} />
        </button>
        <Gap height={24} />
      </div>
    </div>
  );
}
