import type { ReactNode } from 'react';
import { useBlocState } from '../../../platform/bloc';
import { appNavigator, type StackNavigator } from '../../../platform/navigation';
import { BaseButtonSize } from '../../enums/base_button_size';
import { DeliveryEditStep } from '../../enums/delivery_edit_step';
import { DateHelpers } from '../../extensions/date_helpers';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import type { DeliveryEntity } from '../../models/entities/delivery_entity';
import { RouteNames } from '../../routes/route_paths';
import { AppIcon } from '../widgets/app_icon';
import { BaseButton } from '../widgets/base_button';
import { BaseDivider } from '../widgets/base_divider';
import { useMounted } from '../widgets/use_mounted';
import { showInfoBottomDialog, showYesNoDialog } from './basic_dialogs';
import { showDatePickerDialog } from './date_picker_dialog';
import { DeliveryEditBloc } from './delivery_edit_bloc';
import {
  DeliveryEditAddressSelectedEvent,
  DeliveryEditChangeStepEvent,
  DeliveryEditDateSelectedEvent,
  DeliveryEditInitialEvent,
  DeliveryEditIntervalSelectedEvent,
  DeliveryEditSendCancelEvent,
  DeliveryEditSendEditEvent,
} from './delivery_edit_event';
import { DeliveryEditFinishState, DeliveryEditNormalState } from './delivery_edit_state';
import { createSheetContext, Gap, openSheet, SheetFrame } from './dialog_frames';
import { showIntervalPickerDialog } from './interval_picker_dialog';
import { showPickerDialog } from './picker_dialog';
import styles from './delivery_edit_dialog.module.css';

/** Why the sheet closed: done (sent, failed load or dismissed), or to add an address. */
type SheetOutcome = 'addAddress';

const { Provider: DeliveryEditProvider, useSheet } = createSheetContext<DeliveryEditBloc, SheetOutcome>(
  'DeliveryEditDialog is drawn only by showDeliveryEditDialog',
);

export interface DeliveryEditDialogOptions {
  /** Where the address editing screen is pushed; the app's navigator unless given. */
  navigator?: StackNavigator;
  /** Whether the opener is still on screen when the address screen returns. */
  isShown?: () => boolean;
}

/**
 * The delivery edit sheet with a new state holder for the delivery; completes when the sheet
 * closes, and a sent request then opens the sheet that confirms it. Adding an address takes the
 * sheet away while the address editing screen is open (screens open under the sheets), and
 * brings it back, with what was chosen, when the screen closes.
 */
export async function showDeliveryEditDialog(
  delivery: DeliveryEntity,
  { navigator = appNavigator, isShown = () => true }: DeliveryEditDialogOptions = {},
): Promise<void> {
  const bloc = new DeliveryEditBloc(delivery);
  // Watched from here, not from the sheet's content: a load may fail before the content is drawn.
  let finish: DeliveryEditFinishState | undefined;
  let closeSheet: (() => void) | undefined;
  const watch = bloc.subscribe((next) => {
    if (!(next instanceof DeliveryEditFinishState)) return;
    finish = next;
    closeSheet?.();
  });
  bloc.add(new DeliveryEditInitialEvent());
  try {
    while (!finish) {
      const outcome = await openSheet<SheetOutcome>('Редактировать заказ', (close) => {
        closeSheet = close;
        return (
          <DeliveryEditProvider value={{ bloc, close }}>
            <DeliveryEditDialog />
          </DeliveryEditProvider>
        );
      });
      closeSheet = undefined;
      if (outcome !== 'addAddress') break;
      const saved = await navigator.pushNamed<boolean>(RouteNames.editAddress);
      if (!isShown()) break;
      // A saved address stands first in the customer's list.
      if (saved === true) bloc.add(new DeliveryEditAddressSelectedEvent(0));
    }
  } finally {
    watch();
    void bloc.close();
  }
  if (finish?.isSent) void showInfoBottomDialog();
}

/** The sheet's content, from the state holder of the surrounding sheet. */
export function DeliveryEditDialog() {
  const { bloc, close } = useSheet();
  const state = useBlocState(bloc);
  const open = useMounted();
  /** A picker's answer counts only while the sheet is open. */
  const whileOpen = (apply: () => void) => {
    if (open.current && !bloc.isClosed) apply();
  };

  if (!(state instanceof DeliveryEditNormalState)) return null;
  const editing = state.step === DeliveryEditStep.edit;
  return (
    <SheetFrame>
      <div className={styles.header} style={{ minHeight: rh(32) }}>
        {editing && (
          <button
            type="button"
            className={styles.back}
            aria-label="Назад"
            onClick={() => bloc.add(new DeliveryEditChangeStepEvent(DeliveryEditStep.main))}
          >
            <AppIcon name="ic_back" size={rh(24)} />
          </button>
        )}
        <h2 className={styles.heading} style={{ fontSize: rf(18) }}>
          Редактировать заказ
        </h2>
      </div>
      <Gap height={12} />
      <BaseDivider />
      {editing ? (
        <EditStep state={state} whileOpen={whileOpen} close={close} />
      ) : (
        <MainStep whileOpen={whileOpen} />
      )}
    </SheetFrame>
  );
}

function MainStep({ whileOpen }: { whileOpen: (apply: () => void) => void }) {
  const { bloc } = useSheet();
  const askCancel = async () => {
    const yes = await showYesNoDialog('Отмена заказа', {
      text: 'Вы точно хотите отменить заказ?',
      greenNo: true,
    });
    if (yes) whileOpen(() => bloc.add(new DeliveryEditSendCancelEvent()));
  };
  return (
    <>
      <TextItem
        title="Изменить"
        value={'Дату доставки, адрес,\nинтервал'}
        onTap={() => bloc.add(new DeliveryEditChangeStepEvent(DeliveryEditStep.edit))}
      />
      <Gap height={20} />
      <BaseButton
        text="Отменить заказ"
        destructive
        size={BaseButtonSize.medium}
        trailingIcon="ic_close"
        onPressed={() => void askCancel()}
      />
    </>
  );
}

function EditStep({
  state,
  whileOpen,
  close,
}: {
  state: DeliveryEditNormalState;
  whileOpen: (apply: () => void) => void;
  close: (outcome?: SheetOutcome) => void;
}) {
  const { bloc } = useSheet();
  const { request } = state;

  const pickAddress = async () => {
    if (state.addresses.length === 0) {
      close('addAddress');
      return;
    }
    const current = state.addresses.findIndex((address) => address.id === request.address.id);
    const index = await showPickerDialog(
      state.addresses.map((address) => address.shortAddress),
      current,
      'Адрес',
      { showAddButton: true },
    );
    if (index === undefined) return;
    whileOpen(() => {
      if (index === -1) close('addAddress');
      else bloc.add(new DeliveryEditAddressSelectedEvent(index));
    });
  };

  const pickDate = async () => {
    const day = await showDatePickerDialog(
      new Date(),
      state.dates.at(-1) ?? new Date(),
      request.date,
      'Дата начала доставки',
      {
        availableDays: state.dates,
      },
    );
    if (day) whileOpen(() => bloc.add(new DeliveryEditDateSelectedEvent(day)));
  };

  const pickInterval = async () => {
    const current = state.intervals.find((interval) => interval.value === request.deliveryInterval);
    const interval = await showIntervalPickerDialog(state.intervals, current);
    if (interval) whileOpen(() => bloc.add(new DeliveryEditIntervalSelectedEvent(interval)));
  };

  return (
    <>
      <TextItem title="Адрес" value={request.address.shortAddress} onTap={() => void pickAddress()} />
      <TextItem
        title="Дата"
        value={DateHelpers.format(request.date, 'd MMMM yyyy')}
        onTap={() => void pickDate()}
      />
      <TextItem title="Интервал" value={request.deliveryInterval} onTap={() => void pickInterval()} />
      <Gap height={20} />
      <BaseButton
        text="Отправить"
        size={BaseButtonSize.medium}
        onPressed={() => bloc.add(new DeliveryEditSendEditEvent())}
      />
    </>
  );
}

/** One tappable row: the title, the value in grey at the right, an arrow, then a divider. */
function TextItem({ title, value, onTap }: { title: string; value: ReactNode; onTap: () => void }) {
  return (
    <>
      <button
        type="button"
        className={styles.row}
        onClick={onTap}
        style={{ minHeight: rh(56), gap: rw(12), fontSize: rf(16), padding: `${rh(8)}px 0` }}
      >
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowValue} style={{ fontSize: rf(14) }}>
          {value}
        </span>
        <AppIcon name="ic_arrow_right" size={rh(20)} />
      </button>
      <BaseDivider />
    </>
  );
}
