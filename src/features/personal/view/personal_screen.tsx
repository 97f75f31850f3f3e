/*
 * Shows the customer's personal data from the bloc's state and turns edits into bloc events. The
 * state flows one way into the text controllers through an effect, while typing, taps and picker
 * results flow back as events, so the bloc holds the data and the controllers only mirror it.
 * Region and birthday are chosen in pickers that may answer late, so both check that the page
 * scope is still open before adding an event. An error state replaces the whole form, and until a
 * normal state arrives a skeleton is drawn.
 */
import { useEffect, useMemo, useRef } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { toFormattedPhone } from '../../../core/extensions/string_extension';
import { RemoveSpecialSymbolsFormatter } from '../../../core/formatters/remove_special_symbols_formatter';
import { showPickerDialog } from '../../../core/ui/dialogs/picker_dialog';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseDivider, Gap } from '../../../core/ui/widgets/base_divider';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { BaseTextInput } from '../../../core/ui/widgets/base_text_input';
import { closeScreen, ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { NativeDatePicker, type NativeDatePickerHandle } from '../../../core/ui/widgets/native_date_picker';
import { useTextEditingController } from '../../../core/ui/widgets/text_editing_controller';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { PersonalBloc } from '../bloc/personal_bloc';
import {
  PersonalAvatarChangedEvent,
  PersonalDatePickedEvent,
  PersonalEmailChangedEvent,
  PersonalNameChangedEvent,
  PersonalPhoneChangedEvent,
  PersonalPoliticsTapEvent,
  PersonalRegionPickedEvent,
  PersonalSaveEvent,
} from '../bloc/personal_event';
import { PersonalFinishState, PersonalGeneralErrorState, PersonalNormalState } from '../bloc/personal_state';
import { AvatarStrip } from './widgets/avatar_strip';
import styles from './personal_screen.module.css';

/** The first birthday that can be picked. */
const firstBirthday = new Date(1920, 0, 1);

/** Avatar, name, phone, e-mail, birthday and region of the customer, and the data policy. */
export function PersonalScreen() {
  const scope = usePageScope();
  const bloc = scope.get(PersonalBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The controllers are created before the early returns below, because React needs the same hooks
  // in the same order on every render, whichever state is shown.
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const birthday = useTextEditingController();
  const region = useTextEditingController();
  // Memoised with no dependencies, so the name field gets the same array on each render.
  const nameFormatters = useMemo(() => [new RemoveSpecialSymbolsFormatter()], []);
  const datePicker = useRef<NativeDatePickerHandle>(null);

  // Leaving the screen is a side effect, so it hangs on the state change and not on rendering,
  // which may run more than once for one state.
  useBlocListener(bloc, (next) => {
    if (next instanceof PersonalFinishState) closeScreen(navigator);
  });

  // Each new normal state rewrites all five fields, so text the bloc did not take into its state
  // is replaced at the next one.
  useEffect(() => {
    if (!(state instanceof PersonalNormalState)) return;
    name.text = state.name;
    // The state keeps the phone as the bloc has it; the formatted text exists only in the field.
    phone.text = toFormattedPhone(state.phone);
    email.text = state.email;
    // Without a birthday the field shows a blank date pattern; 5 March 1990 shows as 05.03.1990.
    birthday.text = state.date ? DateHelpers.format(state.date, 'dd.MM.yyyy') : '__.__.____';
    region.text = state.selectedRegion.regionName;
  }, [state, name, phone, email, birthday, region]);

  if (state instanceof PersonalGeneralErrorState) return <ErrorStateView />;
  // From here on `state` is narrowed to the normal state, also inside the callbacks, because it is
  // a `const`.
  if (!(state instanceof PersonalNormalState)) return <BaseSkeleton />;

  // The dialog works with positions, so the names keep the order of `state.regions` and the event
  // carries an index into that list: picking the third name sends 2.
  const pickRegion = async () => {
    const names = state.regions.map((item) => item.regionName);
    // `indexOf` compares by identity and gives -1 when the selected region is not one of the
    // listed objects; the dialog then starts at 0, the first name.
    const index = state.regions.indexOf(state.selectedRegion);
    const picked = await showPickerDialog(names, Math.max(index, 0), 'Регион');
    // Index 0 is a valid choice, hence the explicit comparisons. No pick, a negative index or a
    // page closed while the dialog was open sends nothing.
    if (picked !== undefined && picked >= 0 && !scope.isClosed)
      bloc.add(new PersonalRegionPickedEvent(picked));
  };
  const fieldGap = <Gap height={16} />;

  // The name is locked in store-moderation mode. Phone, birthday and region are disabled as inputs
  // whatever the state; the last two react to taps instead.
  return (
    <BaseScreen title="Личные данные">
      <div className={styles.column} style={{ padding: `0 ${rw(20)}px` }}>
        <Gap height={20} />
        <AvatarStrip
          selected={state.customerAvatarId}
          onSelected={(id) => bloc.add(new PersonalAvatarChangedEvent(id))}
        />
        <Gap height={20} />
        <BaseTextInput
          controller={name}
          hint="Имя"
          enabled={!state.isStoreModerationMode}
          inputFormatters={nameFormatters}
          error={state.nameError}
          onChanged={(text) => bloc.add(new PersonalNameChangedEvent(text))}
        />
        {fieldGap}
        <BaseTextInput
          controller={phone}
          hint="Телефон"
          enabled={false}
          keyboardType="phone"
          error={state.phoneError}
          onChanged={(text) => bloc.add(new PersonalPhoneChangedEvent(text))}
        />
        {fieldGap}
        <BaseTextInput
          controller={email}
          hint="Email"
          keyboardType="emailAddress"
          error={state.emailError}
          onChanged={(text) => bloc.add(new PersonalEmailChangedEvent(text))}
        />
        {fieldGap}
        <BaseTextInput
          controller={birthday}
          hint="Дата рождения"
          enabled={false}
          onTap={() => {
            // The birthday field stays tappable, but the picker opens only while the state allows
            // the date to change. The ref is null until the picker is mounted.
            if (state.isCanEditDate) datePicker.current?.open();
          }}
        />
        <NativeDatePicker
          ref={datePicker}
          firstDay={firstBirthday}
          value={state.date}
          onPicked={(date) => {
            // The picker can report a date after the page has gone, so the scope is checked at
            // that moment and not when it was opened.
            if (!scope.isClosed) bloc.add(new PersonalDatePickedEvent(date));
          }}
          testId="birthday-picker"
        />
        {fieldGap}
        <BaseTextInput
          controller={region}
          hint="Регион"
          enabled={false}
          showDropdown
          onTap={() => void pickRegion()}
        />
        <Gap height={24} />
        <BaseButton
          text="Сохранить"
          size={BaseButtonSize.medium}
          onPressed={() => bloc.add(new PersonalSaveEvent())}
        />
        <Gap height={40} />
      </div>
      <BaseDivider />
      <button
        type="button"
        className={styles.policy}
        style={{ height: rh(80), padding: `0 ${rw(20)}px` }}
        onClick={() => bloc.add(new PersonalPoliticsTapEvent())}
      >
        <span className={styles.policyIcon} style={{ width: rh(44), height: rh(44), borderRadius: rh(14) }}>
          <AppIcon name="ic_document" size={rh(24)} />
        </span>
        <span className={styles.policyText} style={{ fontSize: rf(16), margin: `0 ${rw(12)}px` }}>
          {'Политика обработки\nперсональных данных'}
        </span>
        <AppIcon name="ic_arrow_right" size={rh(24)} />
      </button>
      <BaseDivider />
    </BaseScreen>
  );
}
