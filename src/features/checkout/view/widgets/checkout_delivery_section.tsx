/*
 * Draws the delivery part of the form and runs its four pickers: map, saved addresses, date and
 * time. Each picker follows one path: open, await the answer, drop it if nothing was chosen or the
 * screen is gone, otherwise send an event to the bloc. The chosen value is not written into a
 * field here; it shows up once the bloc's next state has been copied into the controllers by the
 * screen. The props type declared here is also the contract of the other checkout sections.
 */
import { BaseButtonSize } from '../../../../core/enums/base_button_size';
import { rh, rw } from '../../../../core/extensions/relative_size_extension';
import type { ReverseGeocodeEntity } from '../../../../core/models/entities/reverse_geocode_entity';
import { RouteNames } from '../../../../core/routes/route_paths';
import { showInfoDialog } from '../../../../core/ui/dialogs/basic_dialogs';
import { showDatePickerDialog } from '../../../../core/ui/dialogs/date_picker_dialog';
import { showIntervalPickerDialog } from '../../../../core/ui/dialogs/interval_picker_dialog';
import { showPickerDialog } from '../../../../core/ui/dialogs/picker_dialog';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../../core/ui/widgets/base_button';
import { Gap } from '../../../../core/ui/widgets/base_divider';
import { BaseTextInput } from '../../../../core/ui/widgets/base_text_input';
import { InfoButton } from '../../../../core/ui/widgets/info_button';
import { useNavigator } from '../../../../platform/navigation';
import {
  CheckoutAddressChangedEvent,
  CheckoutAddressTextChangedEvent,
  CheckoutIntervalChangedEvent,
  CheckoutStartDateChangedEvent,
  type CheckoutBloc,
} from '../../bloc/checkout_bloc';
import type { CheckoutNormalState } from '../../bloc/checkout_state';
import type { CheckoutControllers } from './checkout_controllers';
import { CheckoutSection, SectionCaption } from './checkout_section';
import styles from './checkout_sections.module.css';

/**
 * The 14:00 limit is only wording for the customer; nothing in this section checks the time.
 */
export const deliveryInfoText =
  'Мы ежедневно готовим рационы и сразу же доставляем. Если по каким-либо причинам Вам нужно пропустить следующий день, необходимо до 14:00 сообщить об этом оператору, по телефону или написать в WhatsApp.';

export interface CheckoutSectionProps {
  /**
   * Already narrowed by the screen, so a section needs no loading or error branch of its own.
   */
  state: CheckoutNormalState;
  /**
   * The way back for changes: a section adds events and waits for the next state.
   */
  bloc: CheckoutBloc;
  /**
   * One set for the whole form, created by the screen. Texts therefore survive when a field is
   * taken off the page and drawn again.
   */
  controllers: CheckoutControllers;
  /** Whether the screen is still shown when an awaited result arrives. */
  shown: () => boolean;
}

/** The address, the map and the customer's addresses, the first delivery date and the time. */
export function CheckoutDeliverySection({ state, bloc, controllers, shown }: CheckoutSectionProps) {
  const navigator = useNavigator();
  const { order, addresses } = state;

  // A place from the map goes in as address text, through the same event as typing, so the bloc
  // can't tell the two apart. Leaving the map without a place sends nothing.
  const pickOnMap = async () => {
    const place = await navigator.pushNamed<ReverseGeocodeEntity>(RouteNames.map);
    if (place && shown()) bloc.add(new CheckoutAddressTextChangedEvent(place.displayName));
  };

  const pickAddress = async () => {
    // The row marked when the dialog opens: an order without an address id starts at row 0. With
    // address ids 7, 9, 12 and an order on 9, findIndex gives 1.
    const selected =
      order.addressId === undefined ? 0 : addresses.findIndex((address) => address.id === order.addressId);
    const index = await showPickerDialog(
      addresses.map((address) => address.fullAddress),
      selected,
      'Адрес',
    );
    // Compared with undefined on purpose: 0 is a valid answer, the first address, and a plain
    // truthiness test would throw it away.
    if (index === undefined || !shown()) return;
    // The field gives up focus before the event, so it is no longer being edited when the chosen
    // address is written into it.
    controllers.addressFocus.unfocus();
    // Sends the position, not the address. It is valid because the dialog's rows were mapped from
    // addresses in the same order, without filtering or sorting.
    bloc.add(new CheckoutAddressChangedEvent(index));
  };

  const pickDate = async () => {
    // The range runs from now to the last entry of startDates, so that list is expected in
    // ascending order. With 15, 16 and 18 May the picker ends at the 18th, and the 17th lies in
    // the range but is missing from availableDays. An empty list makes both ends today.
    const date = await showDatePickerDialog(
      new Date(),
      state.startDates.at(-1) ?? new Date(),
      order.date,
      'Дата начала доставки',
      { availableDays: state.startDates },
    );
    // A dialog closed without a date leaves the order's date as it was.
    if (date && shown()) bloc.add(new CheckoutStartDateChangedEvent(date));
  };

  const pickInterval = async () => {
    // The order's present interval goes in as the current choice; it may be undefined when no time
    // has been picked yet.
    const interval = await showIntervalPickerDialog(state.intervals, order.deliveryInterval);
    if (interval && shown()) bloc.add(new CheckoutIntervalChangedEvent(interval));
  };

  // The date and time fields are disabled for typing and react to a tap instead, so their values
  // come only from the pickers. The saved addresses button is left out when the list is empty,
  // which also keeps pickAddress from opening a dialog without rows.
  return (
    <CheckoutSection label="Доставка">
      <div
        className={styles.row}
        style={{ padding: `${rh(12)}px ${rw(12)}px 0 ${rw(20)}px`, alignItems: 'center' }}
      >
        <div className={styles.fill}>
          <SectionCaption text="Доставка" />
        </div>
        <InfoButton
          infoButtonPressed={() => void showInfoDialog(deliveryInfoText, { title: 'Детали доставки' })}
        />
      </div>
      <div style={{ padding: `${rh(8)}px ${rw(20)}px ${rh(20)}px` }}>
        <div className={styles.row} style={{ gap: rw(8) }}>
          <div className={styles.fill}>
            <BaseTextInput
              controller={controllers.address}
              hint="Адрес"
              error={state.addressError}
              focusNode={controllers.addressFocus}
              onChanged={(text) => bloc.add(new CheckoutAddressTextChangedEvent(text))}
            />
          </div>
          <BaseButton
            size={BaseButtonSize.large}
            secondary
            width={rh(48)}
            ariaLabel="Выбрать на карте"
            child={<AppIcon name="ic_location" size={rh(36)} />}
            onPressed={() => void pickOnMap()}
          />
        </div>
        {addresses.length > 0 && (
          <>
            <Gap height={12} />
            <BaseButton
              text="Мои адреса"
              size={BaseButtonSize.medium}
              secondary
              onPressed={() => void pickAddress()}
            />
          </>
        )}
        <Gap height={12} />
        <div className={styles.row} style={{ gap: rw(8) }}>
          <div className={styles.fill}>
            <BaseTextInput
              controller={controllers.date}
              hint="Дата доставки"
              enabled={false}
              onTap={() => void pickDate()}
            />
          </div>
          <div className={styles.fill}>
            <BaseTextInput
              controller={controllers.time}
              hint="Время"
              enabled={false}
              onTap={() => void pickInterval()}
            />
          </div>
        </div>
      </div>
    </CheckoutSection>
  );
}
