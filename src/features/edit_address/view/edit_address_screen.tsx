/*
 * Shows the form for a new delivery address and passes text between its fields and the bloc.
 * Typing sends one event per change; the bloc answers with a state, and a layout effect copies
 * into the controllers just those texts that differ from the previous state. Choosing a suggestion
 * writes its field first and then sends the event, while the map page returns an address that goes
 * to the bloc and comes back as state texts. A finish state closes the page with true.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rh, rw } from '../../../core/extensions/relative_size_extension';
import type { MetroEntity } from '../../../core/models/entities/metro_entity';
import type { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import type { StreetEntity } from '../../../core/models/entities/street_entity';
import { RouteNames } from '../../../core/routes/route_paths';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { Gap } from '../../../core/ui/widgets/base_divider';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { BaseTextInput } from '../../../core/ui/widgets/base_text_input';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { FocusNode } from '../../../core/ui/widgets/focus_node';
import { SuggestionsField } from '../../../core/ui/widgets/suggestions_field';
import { TextEditingController } from '../../../core/ui/widgets/text_editing_controller';
import { usePageShown } from '../../../core/ui/widgets/use_mounted';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { EditAddressBloc } from '../bloc/edit_address_bloc';
import {
  EditAddressAliasChangedEvent,
  EditAddressApartmentChangedEvent,
  EditAddressCommentChangedEvent,
  EditAddressEntranceChangedEvent,
  EditAddressFloorChangedEvent,
  EditAddressHouseChangedEvent,
  EditAddressHousephoneChangedEvent,
  EditAddressHousingChangedEvent,
  EditAddressMapSelectedEvent,
  EditAddressMetroChangedEvent,
  EditAddressMetroSelectedEvent,
  EditAddressSaveEvent,
  EditAddressStreetChangedEvent,
  EditAddressStreetSelectedEvent,
} from '../bloc/edit_address_event';
import {
  EditAddressFinishState,
  EditAddressGeneralErrorState,
  EditAddressNormalState,
  type EditAddressTexts,
} from '../bloc/edit_address_state';
import styles from './edit_address_screen.module.css';

/**
 * Taken from the state's interface, so one key finds a text in the state, its controller and its
 * place in `textKeys`.
 */
type TextKey = keyof EditAddressTexts;

/**
 * Both the creation of the controllers and the copying from the state walk this list. A key left
 * out would get no controller, and the compiler would not notice, because the record built from
 * the list is cast.
 */
const textKeys: readonly TextKey[] = [
  'street',
  'house',
  'housing',
  'apartment',
  'housephone',
  'entrance',
  'floor',
  'metro',
  'comment',
  'alias',
];

type Controllers = Record<TextKey, TextEditingController>;

/**
 * Fields side by side, sharing the width equally as far as their hints allow: a field is never
 * narrower than its hint, and a row that cannot hold them all wraps.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <div className={styles.row} style={{ gap: `${rh(8)}px ${rw(8)}px` }}>
    {children}
  </div>
);

/**
 * A field of a row, as wide as its hint needs at least: the field's own font, padding and border,
 * and a pixel each side, as a field lays out its text a little wider than a line of the page.
 */
const Cell = ({ hint, children }: { hint: string; children: ReactNode }) => (
  <div className={styles.cell}>
    <span
      className={styles.hintWidth}
      aria-hidden="true"
      style={{ fontSize: rh(16), padding: `0 ${rh(17) + 1}px` }}
    >
      {hint}
    </span>
    <div className={styles.cellField}>{children}</div>
  </div>
);

/** "Добавить адрес": a new delivery address from the street search or the map, saved to the profile. */
export function EditAddressScreen() {
  const scope = usePageScope();
  const bloc = scope.get(EditAddressBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const isShown = usePageShown();
  // The initializer runs once per mount, so the same controllers, and the text in them, last
  // through every render. `Object.fromEntries` loses the key names, hence the cast.
  const [controllers] = useState<Controllers>(
    () => Object.fromEntries(textKeys.map((key) => [key, new TextEditingController()])) as Controllers,
  );
  const [streetFocus] = useState(() => new FocusNode());
  const [metroFocus] = useState(() => new FocusNode());
  // The last form state whose texts were copied to the fields. It is a ref because changing it
  // must not cause a render.
  const written = useRef<EditAddressTexts | undefined>(undefined);

  // Closing the page is a side effect, so it hangs on the arrival of the state and not on
  // rendering, which may run more than once for the same state.
  useBlocListener(bloc, (next) => {
    if (next instanceof EditAddressFinishState) navigator.pop(true);
  });

  // The texts the state holder changed go into their fields; what the customer typed stays.
  useLayoutEffect(() => {
    // States other than the form carry no texts; `written` then keeps its value. As a layout
    // effect this runs before the browser paints, so new texts appear together with the errors and
    // suggestions of the same state.
    if (!(state instanceof EditAddressNormalState)) return;
    const before = written.current;
    for (const key of textKeys) {
      // Compares state with state, not state with field. If `house` was '' last time and is ''
      // again, a typed '99' stays; if it turns into '7', the field is set to '7'. On the first
      // pass `before` is undefined, so each text is checked against its field.
      if (before?.[key] === state[key]) continue;
      // A controller that already holds the text is not written again, as when the state repeats
      // what was just typed or chosen.
      if (controllers[key].text !== state[key]) controllers[key].text = state[key];
    }
    // Stored after the loop, since the loop needs the previous state for its comparisons.
    written.current = state;
  }, [state, controllers]);

  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (state instanceof EditAddressGeneralErrorState) return <ErrorStateView />;
  // Covers loading and also the finish state, which has no texts to show while the page closes.
  if (!(state instanceof EditAddressNormalState)) return <BaseSkeleton />;

  const openMap = async () => {
    streetFocus.unfocus();
    // Waits until the map page is popped; the value is undefined when it closes without an
    // address.
    const address = await navigator.pushNamed<ReverseGeocodeEntity>(RouteNames.map);
    // The form may have gone while the map was open, so the event is sent only if the page is
    // still shown.
    if (address && isShown()) bloc.add(new EditAddressMapSelectedEvent(address));
  };
  // Writes the full display name, city included, although the suggestion row shows name and city
  // apart. With the field set before the event, a following state with the same text has nothing
  // to rewrite.
  const chooseStreet = (street: StreetEntity) => {
    controllers.street.text = street.displayName;
    bloc.add(new EditAddressStreetSelectedEvent(street));
  };
  // Works like `chooseStreet`, but a station is written by its plain name.
  const chooseMetro = (metro: MetroEntity) => {
    controllers.metro.text = metro.name;
    bloc.add(new EditAddressMetroSelectedEvent(metro));
  };
  // Builds one plain input tied to its controller and event class. It is called as a function and
  // not used as a component: a component type created anew in each render would make React remount
  // the input, and the customer would lose focus while typing.
  const field = (
    key: TextKey,
    hint: string,
    Event: new (text: string) => object,
    options: { error?: string; maxLines?: number } = {},
  ) => (
    <BaseTextInput
      controller={controllers[key]}
      hint={hint}
      error={options.error}
      maxLines={options.maxLines}
      onChanged={(text) => bloc.add(new Event(text))}
    />
  );
  // Takes the same arguments as `field`. The second one, the hint, is needed twice: for the input
  // itself and for the hidden text that sets the cell's least width.
  const cell = (...args: Parameters<typeof field>) => <Cell hint={args[1]}>{field(...args)}</Cell>;

  // Street and metro take their suggestions from the state, the other fields are plain inputs. The
  // metro field stays disabled until the state has a selected street. Saving sends an event
  // without data, so the bloc must already know the texts from the change events; its answer
  // arrives as errors in a new form state or as the finish state.
  return (
    <BaseScreen title="Добавить адрес">
      <div className={styles.column} style={{ padding: `${rh(8)}px ${rw(20)}px ${rh(24)}px` }}>
        <SuggestionsField
          controller={controllers.street}
          focusNode={streetFocus}
          hint="Улица (от 3-х символов)"
          error={state.streetError}
          suggestions={state.streets}
          label={(street) => street.name}
          detail={(street) => street.city.name}
          onChanged={(text) => bloc.add(new EditAddressStreetChangedEvent(text))}
          onSelected={chooseStreet}
        />
        <Gap height={12} />
        <BaseButton
          text="Открыть карту"
          secondary
          size={BaseButtonSize.medium}
          trailing={<AppIcon name="ic_location_pin" size={rh(20)} color={AppColors.green} />}
          onPressed={() => void openMap()}
        />
        <Gap height={16} />
        <Row>
          {cell('house', 'Дом', EditAddressHouseChangedEvent, { error: state.houseError })}
          {cell('housing', 'Корпус', EditAddressHousingChangedEvent)}
          {cell('apartment', 'Квартира', EditAddressApartmentChangedEvent)}
        </Row>
        <Gap height={16} />
        <Row>
          {cell('housephone', 'Домофон', EditAddressHousephoneChangedEvent)}
          {cell('entrance', 'Подъезд', EditAddressEntranceChangedEvent)}
          {cell('floor', 'Этаж', EditAddressFloorChangedEvent)}
        </Row>
        <Gap height={16} />
        <SuggestionsField
          controller={controllers.metro}
          focusNode={metroFocus}
          hint="Метро (от 3-х символов)"
          enabled={state.selectedStreet !== undefined}
          suggestions={state.metros}
          label={(metro) => metro.name}
          onChanged={(text) => bloc.add(new EditAddressMetroChangedEvent(text))}
          onSelected={chooseMetro}
        />
        <Gap height={16} />
        {field('comment', 'Заметка', EditAddressCommentChangedEvent, { maxLines: 3 })}
        <Gap height={16} />
        {field('alias', 'Название адреса', EditAddressAliasChangedEvent)}
        <Gap height={24} />
        <BaseButton
          text="Сохранить"
          size={BaseButtonSize.medium}
          onPressed={() => bloc.add(new EditAddressSaveEvent())}
        />
      </div>
    </BaseScreen>
  );
}
