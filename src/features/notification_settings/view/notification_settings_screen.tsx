/*
 * Renders the form for the push, e-mail and SMS mailing channels. It holds no settings of its own:
 * the bloc comes from the page scope, a normal state supplies what is shown, and switches, typing
 * and the save button go back to the bloc as events. The general error state shows the error view,
 * and other states that are not normal show the skeleton. A finish state closes the screen through
 * the listener, not through rendering.
 */
import { useEffect } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseDivider } from '../../../core/ui/widgets/base_divider';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { BaseSwitch } from '../../../core/ui/widgets/base_switch';
import { BaseTextInput } from '../../../core/ui/widgets/base_text_input';
import { closeScreen, ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { useTextEditingController } from '../../../core/ui/widgets/text_editing_controller';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { NotificationSettingsBloc } from '../bloc/notification_settings_bloc';
import {
  NotificationSettingsEmailChangedEvent,
  NotificationSettingsEmailTextChangedEvent,
  NotificationSettingsPushChangedEvent,
  NotificationSettingsSaveEvent,
  NotificationSettingsSmsChangedEvent,
} from '../bloc/notification_settings_event';
import {
  NotificationSettingsFinishState,
  NotificationSettingsGeneralErrorState,
  NotificationSettingsNormalState,
} from '../bloc/notification_settings_state';
import styles from './notification_settings_screen.module.css';

/** The mailing channels the customer keeps or turns off; an e-mail when letters need one. */
export function NotificationSettingsScreen() {
  const bloc = usePageScope().get(NotificationSettingsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const email = useTextEditingController();

  // Closing is a side effect, so it happens in the listener and not while rendering. For the
  // render itself a finish state is simply not a normal state and falls through to the skeleton
  // below.
  useBlocListener(bloc, (next) => {
    if (next instanceof NotificationSettingsFinishState) closeScreen(navigator);
  });

  // Pushes the bloc's e-mail text into the field, while typing travels the other way through the
  // text event. A normal state carrying an older text would therefore overwrite what is in the
  // field. The effect stays above the early returns because React needs the same hooks in the same
  // order on every render.
  useEffect(() => {
    if (state instanceof NotificationSettingsNormalState) email.text = state.emailText;
  }, [state, email]);

  if (state instanceof NotificationSettingsGeneralErrorState) return <ErrorStateView />;
  if (!(state instanceof NotificationSettingsNormalState)) return <BaseSkeleton />;

  // The state stores refusals and the switches show consent, so both directions are negated:
  // noPush = true shows the switch off, and turning it on sends the push event with false. The
  // e-mail input appears only when the user has no e-mail and letters are on; a user who has one
  // sees the address as the subtitle instead.
  return (
    <BaseScreen title="Настройки">
      <div className={styles.column} style={{ padding: `${rh(24)}px ${rw(20)}px ${rh(24)}px` }}>
        <h2 className={styles.heading} style={{ fontSize: rf(20), marginBottom: rh(8) }}>
          Настройка рассылки
        </h2>
        <BaseSwitch
          title="Push-уведомления"
          value={!state.noPush}
          switchAtEnd
          onChanged={(on) => bloc.add(new NotificationSettingsPushChangedEvent(!on))}
        />
        <div style={{ height: rh(8) }} />
        <BaseDivider />
        <BaseSwitch
          title="Письма на почту"
          subtitle={state.userHasNoEmail ? undefined : state.emailText}
          value={!state.noEmail}
          switchAtEnd
          onChanged={(on) => bloc.add(new NotificationSettingsEmailChangedEvent(!on))}
        />
        {state.userHasNoEmail && !state.noEmail && (
          <div style={{ marginTop: rh(12) }}>
            <BaseTextInput
              controller={email}
              hint="Email"
              keyboardType="emailAddress"
              error={state.emailError}
              onChanged={(text) => bloc.add(new NotificationSettingsEmailTextChangedEvent(text))}
            />
          </div>
        )}
        <div style={{ height: rh(8) }} />
        <BaseDivider />
        <BaseSwitch
          title="Смс"
          value={!state.noSms}
          switchAtEnd
          onChanged={(on) => bloc.add(new NotificationSettingsSmsChangedEvent(!on))}
        />
        <div style={{ height: rh(24) }} />
        <BaseButton
          text="Сохранить"
          size={BaseButtonSize.medium}
          onPressed={() => bloc.add(new NotificationSettingsSaveEvent())}
        />
      </div>
    </BaseScreen>
  );
}
