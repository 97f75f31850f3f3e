/*
 * Draws the customer's delivery options and turns each control's change into an event for the
 * bloc. The switches and radio buttons hold no value of their own: they show the bloc's latest
 * normal state, so a press becomes visible once the bloc has emitted. The place field is the
 * exception, with its text in a controller that is kept in step with the state by `showPlace`. A
 * layout effect does this for the state present at mount and a listener for those that follow. The
 * listener also closes the screen after a successful save.
 */
import { useLayoutEffect } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { NotificationType, notificationTypeText } from '../../../core/enums/notification_type';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseDivider } from '../../../core/ui/widgets/base_divider';
import { BaseRadioButton } from '../../../core/ui/widgets/base_radio_button';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { BaseSwitch } from '../../../core/ui/widgets/base_switch';
import { BaseTextInput } from '../../../core/ui/widgets/base_text_input';
import { closeScreen, ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../../core/ui/widgets/text_editing_controller';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { DeliverySettingsBloc } from '../bloc/delivery_settings_bloc';
import {
  DeliverySettingsCallAheadChangedEvent,
  DeliverySettingsNeedCutleryChangedEvent,
  DeliverySettingsNeedPermitChangedEvent,
  DeliverySettingsNoCourierChangedEvent,
  DeliverySettingsNotificationTypeChangedEvent,
  DeliverySettingsPlaceTextChangedEvent,
  DeliverySettingsRecycleChangedEvent,
  DeliverySettingsSaveEvent,
} from '../bloc/delivery_settings_event';
import {
  DeliverySettingsFinishState,
  DeliverySettingsGeneralErrorState,
  DeliverySettingsNormalState,
  type DeliverySettingsState,
} from '../bloc/delivery_settings_state';
import styles from './delivery_settings_screen.module.css';

/**
 * The order here is the order of the radio buttons on screen.
 */
const notificationTypes = [NotificationType.noCall, NotificationType.doorCall, NotificationType.phoneCall];

/** The place field shows the state's place; set as a state arrives, so that typing is never reset. */
function showPlace(controller: TextEditingController, state: DeliverySettingsState): void {
  // The other states carry no place, so the field keeps its text through them.
  if (!(state instanceof DeliverySettingsNormalState)) return;
  // A customer without a place gives an empty field.
  const place = state.place ?? '';
  // Written only on a difference. After 'У двери' is typed, the bloc holds the same text, so a
  // state caused by another switch finds them equal and leaves the field alone.
  if (controller.text !== place) controller.text = place;
}

/** "Настройки доставки": trays, delivery without meeting, a call ahead, cutlery and a pass. */
export function DeliverySettingsScreen() {
  // Comes from the page's scope, so the route has to provide the bloc; the screen neither creates
  // it nor sends the initial event.
  const bloc = usePageScope().get(DeliverySettingsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Lives in the screen and not in the conditional block with the field. Turning delivery without
  // meeting off removes the field, but its text is still here when the switch is turned on again.
  const place = useTextEditingController();

  // Covers a bloc that already has its options when the screen mounts, since the listener reacts
  // to later states. As a layout effect it runs before the browser paints, so the field does not
  // flash empty. It reads `bloc.state` instead of `state`, which keeps it from running again on
  // each new state.
  useLayoutEffect(() => showPlace(place, bloc.state), [bloc, place]);
  // Navigation belongs in the listener and not in the render, which React may repeat. Finish
  // closes the screen; any other state goes to `showPlace`, which picks out the normal ones.
  useBlocListener(bloc, (next) => {
    if (next instanceof DeliverySettingsFinishState) closeScreen(navigator);
    else showPlace(place, next);
  });

  // The early returns must stay below all the hooks: React needs the same hooks in the same order
  // on each render, and the state changes from initial to normal while the screen is mounted.
  if (state instanceof DeliverySettingsGeneralErrorState) return <ErrorStateView />;
  // Besides the initial state this catches the finish state, and it narrows the type so that the
  // option fields can be read below.
  if (!(state instanceof DeliverySettingsNormalState)) return <BaseSkeleton />;

  // Vertical space between the rows, given in design units and scaled by `rh`.
  const gap = (height: number) => <div style={{ height: rh(height) }} />;
  return (
    <BaseScreen title="Настройки доставки">
      <div className={styles.column} style={{ padding: `${rh(16)}px ${rw(20)}px ${rh(24)}px` }}>
        <BaseSwitch
          title="Сдавать упаковку в переработку"
          subtitle="Вы можете сдать пластиковые лотки в переработку нашему курьеру. Лотки должны быть вымыты и не содержать остатков пищи"
          value={state.recycle}
          switchAtEnd
          onChanged={(value) => bloc.add(new DeliverySettingsRecycleChangedEvent(value))}
        />
        {gap(12)}
        <BaseDivider />
        <BaseSwitch
          title="Доставка без встречи с курьером"
          subtitle="Курьер будет оставлять заказ в оговорённом месте"
          value={state.noCourier}
          switchAtEnd
          onChanged={(value) => bloc.add(new DeliverySettingsNoCourierChangedEvent(value))}
        />
        {state.noCourier && (
          <>
            {gap(12)}
            <BaseTextInput
              controller={place}
              hint="Где оставить?"
              onChanged={(text) => bloc.add(new DeliverySettingsPlaceTextChangedEvent(text))}
            />
            {gap(16)}
            <p className={styles.caption} style={{ fontSize: rf(12) }}>
              Выберите способ уведомления
            </p>
            {gap(8)}
            <div className={styles.options} role="radiogroup" style={{ gap: rh(8) }}>
              {notificationTypes.map((type) => (
                <BaseRadioButton
                  key={type}
                  value={type}
                  groupValue={state.notificationType}
                  label={notificationTypeText(type)}
                  onChanged={() => bloc.add(new DeliverySettingsNotificationTypeChangedEvent(type))}
                />
              ))}
            </div>
          </>
        )}
        {gap(12)}
        <BaseDivider />
        <BaseSwitch
          title="Позвонить за 15 минут до доставки"
          value={state.callAhead}
          switchAtEnd
          onChanged={(value) => bloc.add(new DeliverySettingsCallAheadChangedEvent(value))}
        />
        {gap(12)}
        <BaseDivider />
        <BaseSwitch
          title="Нужны приборы"
          value={state.needCutlery}
          switchAtEnd
          onChanged={(value) => bloc.add(new DeliverySettingsNeedCutleryChangedEvent(value))}
        />
        {gap(12)}
        <BaseDivider />
        <BaseSwitch
          title="Нужен пропуск"
          subtitle="Мы напомним Вам, что нужно заказать пропуск для нашего курьера"
          value={state.needPermit}
          switchAtEnd
          onChanged={(value) => bloc.add(new DeliverySettingsNeedPermitChangedEvent(value))}
        />
        {gap(24)}
        <BaseButton
          text="Сохранить"
          size={BaseButtonSize.medium}
          onPressed={() => bloc.add(new DeliverySettingsSaveEvent())}
        />
      </div>
    </BaseScreen>
  );
}
