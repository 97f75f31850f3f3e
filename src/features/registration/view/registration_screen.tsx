/*
 * Draws the registration form and turns its input into RegistrationBloc events. The name and
 * e-mail texts live in controllers here and reach the bloc on save, while the birthday lives in
 * the bloc's state and comes back for display and as the picker's value. The error messages follow
 * the flags of the state, and a change in a text field sends the event that clears its flag. The
 * completed state leads to the root screen.
 */
import { useMemo, useRef } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { requiredFieldText } from '../../../core/extensions/string_extension';
import { RemoveSpecialSymbolsFormatter } from '../../../core/formatters/remove_special_symbols_formatter';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseTextContainer } from '../../../core/ui/widgets/base_text_container';
import { BaseTextField } from '../../../core/ui/widgets/base_text_field';
import { NativeDatePicker, type NativeDatePickerHandle } from '../../../core/ui/widgets/native_date_picker';
import { useTextEditingController } from '../../../core/ui/widgets/text_editing_controller';
import { RoutePaths } from '../../../core/routes/route_paths';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { RegistrationBloc } from '../bloc/registration_bloc';
import {
  RegistrationDatePickedEvent,
  RegistrationEmailChangedEvent,
  RegistrationNameChangedEvent,
  RegistrationSaveEvent,
} from '../bloc/registration_event';
import { RegistrationCompletedState } from '../bloc/registration_state';
import styles from './registration_screen.module.css';

/** The first selectable birthday. */
const firstBirthday = new Date(1920, 0, 1);

/** The one-time form of a new customer: name, e-mail and birthday. */
export function RegistrationScreen() {
  const scope = usePageScope();
  const bloc = scope.get(RegistrationBloc);
  // Needs no filter: the completed state has the same fields as the normal one, so the form can
  // still be drawn from it while navigation starts.
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const name = useTextEditingController();
  const email = useTextEditingController();
  // Memoized so that the field gets the same array and formatter on every render.
  const nameFormatters = useMemo(() => [new RemoveSpecialSymbolsFormatter()], []);
  // Lets the date button open the picker, which is a separate element; the handle is null until
  // the picker is mounted, hence the optional call.
  const datePicker = useRef<NativeDatePickerHandle>(null);

  // Navigation is a side effect, so it runs in the listener and not during rendering.
  useBlocListener(bloc, (next) => {
    if (next instanceof RegistrationCompletedState) navigator.go(RoutePaths.root);
  });

  // A date can be reported after the page's scope has closed; it is then dropped instead of being
  // added to the bloc.
  const datePicked = (birthday: Date) => {
    if (!scope.isClosed) bloc.add(new RegistrationDatePickedEvent(birthday));
  };

  // The top padding adds the safe-area inset of the device to the scaled 40. Both texts are
  // trimmed when the button is pressed, so a name of three spaces reaches the bloc as an empty
  // string and is reported as missing.
  return (
    <div
      className={styles.page}
      style={{ padding: `calc(env(safe-area-inset-top, 0px) + ${rh(40)}px) ${rw(24)}px ${rh(24)}px` }}
    >
      <h1 className={styles.title} style={{ fontSize: rf(22), marginBottom: rh(24) }}>
        Давайте знакомиться
      </h1>
      <BaseTextField
        controller={name}
        label="Имя"
        inputFormatters={nameFormatters}
        autofocus
        error={state.isNameError ? requiredFieldText : undefined}
        onChanged={() => bloc.add(new RegistrationNameChangedEvent())}
      />
      <div style={{ height: rh(12) }} />
      <BaseTextField
        controller={email}
        label="Email"
        error={state.isEmailError ? 'Недопустимый email адрес' : undefined}
        onChanged={() => bloc.add(new RegistrationEmailChangedEvent())}
      />
      <div style={{ height: rh(12) }} />
      <button
        type="button"
        className={styles.dateField}
        onClick={() => datePicker.current?.open()}
        aria-label="Дата рождения"
      >
        <BaseTextContainer
          label="Дата рождения"
          value={state.birthday ? DateHelpers.format(state.birthday, 'dd.MM.yyyy') : '__.__.____'}
          backgroundColor={AppColors.field}
          labelColor={AppColors.hint}
          showDropdown
        />
      </button>
      <NativeDatePicker
        ref={datePicker}
        firstDay={firstBirthday}
        value={state.birthday}
        onPicked={datePicked}
        testId="birthday-picker"
      />
      <div style={{ height: rh(24) }} />
      <BaseButton
        text="Сохранить"
        size={BaseButtonSize.medium}
        onPressed={() => bloc.add(new RegistrationSaveEvent(name.text.trim(), email.text.trim()))}
      />
    </div>
  );
}
