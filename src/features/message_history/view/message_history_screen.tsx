/*
 * Draws the state of MessageHistoryBloc: an error view, a skeleton until the messages are there,
 * then the list with an optional banner above it and an optional chat button over it. Data flows
 * one way, from the bloc's state into the cards. User actions leave as events to the bloc, as
 * routes to the navigator or as a call to the support chat.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import type { MessageDetailsExtra } from '../../../core/routes/route_extras';
import { RoutePaths } from '../../../core/routes/route_paths';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseRefreshIndicator } from '../../../core/ui/widgets/base_refresh_indicator';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { FabWhatsApp } from '../../../core/ui/widgets/fab_whatsapp';
import { IconButton } from '../../../core/ui/widgets/icon_button';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { useBlocState } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { MessageHistoryBloc } from '../bloc/message_history_bloc';
import {
  MessageHistoryEnablePushNotificationsEvent,
  MessageHistoryRefreshEvent,
} from '../bloc/message_history_event';
import { MessageHistoryGeneralErrorState, MessageHistoryNormalState } from '../bloc/message_history_state';
import { MessageItemView } from './widgets/message_item_view';
import styles from './message_history_screen.module.css';

/** The push messages, newest first, with the offer to allow notifications and the support chat. */
export function MessageHistoryScreen() {
  const bloc = usePageScope().get(MessageHistoryBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  // The early returns stand below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (state instanceof MessageHistoryGeneralErrorState) return <ErrorStateView />;
  // The initial state ends here too. Past this check the type is narrowed, so the code below can
  // read the messages and flags.
  if (!(state instanceof MessageHistoryNormalState)) return <BaseSkeleton />;

  const settings = (
    <IconButton
      icon="ic_settings"
      label="Настройки"
      onPressed={() => navigator.go(RoutePaths.notificationSettings)}
    />
  );
  // The event carries the resolve function, and the promise given to the refresh indicator settles
  // only when that function is called. A path through the bloc that skipped it would leave the
  // refresh pending.
  const refresh = () => new Promise<void>((resolve) => bloc.add(new MessageHistoryRefreshEvent(resolve)));
  // The state keeps the oldest message first. The spread makes a copy because reverse works in
  // place: without it, each render of the same state would flip the order again. Messages 1, 2, 3
  // are drawn as 3, 2, 1.
  const newestFirst = [...state.messages].reverse();
  // The link only decides whether the button exists; pressing it goes through the session's
  // support chat. Without a link the value is false, which React draws as nothing.
  const chat = state.whatsAppLink !== undefined && (
    <div
      className={styles.fab}
      style={{ left: rw(16), bottom: `calc(${rh(16)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <FabWhatsApp onPressed={() => void locator.get(UserSessionManager).supportChat.openChat()} />
    </div>
  );

  // The empty text sits inside the refresh indicator, so an empty history can be refreshed as
  // well.
  return (
    <BaseScreen title="Уведомления" trailing={settings} overlay={chat}>
      {state.showEnablePushNotifications && (
        <section
          className={styles.banner}
          aria-label="Push уведомления"
          style={{
            margin: `${rh(8)}px ${rw(20)}px 0`,
            padding: `${rh(16)}px ${rw(20)}px`,
            borderRadius: rh(8),
          }}
        >
          <strong style={{ fontSize: rf(16) }}>Хотите узнавать о скидках первыми?</strong>
          <span style={{ fontSize: rf(16), margin: `${rh(4)}px 0 ${rh(12)}px` }}>
            Включите на устройстве Push уведомления
          </span>
          <BaseButton
            text="Хорошо"
            size={BaseButtonSize.medium}
            onPressed={() => bloc.add(new MessageHistoryEnablePushNotificationsEvent())}
          />
        </section>
      )}
      <BaseRefreshIndicator className={styles.list} onRefresh={refresh}>
        <div style={{ padding: `0 ${rw(20)}px ${rh(80)}px` }}>
          {newestFirst.length === 0 ? (
            <p className={styles.empty} style={{ fontSize: rf(14), padding: `${rh(200)}px 0` }}>
              Нет уведомлений
            </p>
          ) : (
            <div
              className={styles.messages}
              style={{ gap: rh(12), paddingTop: rh(state.showEnablePushNotifications ? 20 : 12) }}
            >
              {newestFirst.map((message, index) => (
                <MessageItemView
                  key={index}
                  isNew={state.isNew(message)}
                  title={message.title}
                  text={message.content}
                  date={message.createdAt}
                  onTap={() => {
                    // The order matters, because the extra is a plain tuple: title, content,
                    // creation date. It brings the details page all it shows, so no message has to
                    // be looked up there.
                    const extra: MessageDetailsExtra = [message.title, message.content, message.createdAt];
                    navigator.go(RoutePaths.messageDetails, extra);
                  }}
                />
              ))}
            </div>
          )}
        </div>
      </BaseRefreshIndicator>
    </BaseScreen>
  );
}
