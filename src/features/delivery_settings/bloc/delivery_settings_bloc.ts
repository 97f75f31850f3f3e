/*
 * Keeps an editable copy of the customer's delivery options and writes it back as one edit of the
 * customer record. Loading fills the private fields, events then change them one at a time, and
 * the handlers that affect the drawn options emit a fresh snapshot. The loaded customer is the
 * gate for all of this: until it is set, no normal state goes out and a save returns at once. A
 * save first compares the fields with the loaded record and sends nothing when they agree. A
 * successful save replaces that record, so the next comparison starts from what was stored.
 */
import { NotificationType } from '../../../core/enums/notification_type';
import { saveCustomerEdit } from '../../../core/helpers/customer_edit';
import type { CustomerEntity } from '../../../core/models/entities/customer_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { Bloc, droppable, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import {
  DeliverySettingsCallAheadChangedEvent,
  DeliverySettingsInitialEvent,
  DeliverySettingsNeedCutleryChangedEvent,
  DeliverySettingsNeedPermitChangedEvent,
  DeliverySettingsNoCourierChangedEvent,
  DeliverySettingsNotificationTypeChangedEvent,
  DeliverySettingsPlaceTextChangedEvent,
  DeliverySettingsRecycleChangedEvent,
  DeliverySettingsSaveEvent,
  type DeliverySettingsEvent,
} from './delivery_settings_event';
import {
  DeliverySettingsFinishState,
  DeliverySettingsGeneralErrorState,
  DeliverySettingsInitialState,
  DeliverySettingsNormalState,
  type DeliverySettingsState,
} from './delivery_settings_state';

export { DeliverySettingsInitialEvent } from './delivery_settings_event';

/**
 * State holder of the delivery settings: the standing delivery options of the customer's
 * profile, saved with the whole record.
 */
export class DeliverySettingsBloc extends Bloc<DeliverySettingsEvent, DeliverySettingsState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  /** As loaded, later as saved. */
  private _customer: CustomerEntity | undefined = undefined;
  /**
   * These starting values never reach the screen: `_emitNormalState` stays silent until `load` has
   * set `_customer`, and `load` overwrites all of them before it emits.
   */
  private _recycle = false;
  private _noCourier = false;
  private _needCutlery = false;
  private _needPermit = false;
  private _callAhead = false;
  /**
   * Undefined means the customer has no place. It is passed on as undefined in the state and
   * turned into '' when saved.
   */
  private _place: string | undefined = undefined;
  private _notificationType: NotificationType = NotificationType.noCall;

  constructor() {
    super(new DeliverySettingsInitialState());
    // The constructor registers handlers and nothing more. Without this event `_customer` stays
    // undefined and the bloc remains in its initial state.
    this.on(DeliverySettingsInitialEvent, (_event, emit) => this.load(emit));
    // Builds a handler from a setter: store the switch's value first, then emit, since the
    // snapshot is read from the fields. In the other order the switch would be drawn with its old
    // value.
    const switchTo =
      (set: (value: boolean) => void) =>
      (event: { value: boolean }, emit: Emitter<DeliverySettingsState>) => {
        set(event.value);
        this._emitNormalState(emit);
      };
    this.on(
      DeliverySettingsRecycleChangedEvent,
      switchTo((value) => (this._recycle = value)),
    );
    this.on(
      DeliverySettingsNoCourierChangedEvent,
      switchTo((value) => (this._noCourier = value)),
    );
    this.on(
      DeliverySettingsCallAheadChangedEvent,
      switchTo((value) => (this._callAhead = value)),
    );
    this.on(
      DeliverySettingsNeedCutleryChangedEvent,
      switchTo((value) => (this._needCutlery = value)),
    );
    this.on(
      DeliverySettingsNeedPermitChangedEvent,
      switchTo((value) => (this._needPermit = value)),
    );
    this.on(DeliverySettingsNotificationTypeChangedEvent, (event, emit) => {
      // Stored even while delivery without meeting is off, but then `_changed` does not count it
      // as a reason to save.
      this._notificationType = event.notificationType;
      this._emitNormalState(emit);
    });
    // The field shows what is typed: nothing to emit.
    this.on(DeliverySettingsPlaceTextChangedEvent, (event) => void (this._place = event.text));
    // With `droppable`, a save event that arrives while a save is still running is ignored, so a
    // double press does not send the record twice.
    this.on(DeliverySettingsSaveEvent, (_event, emit) => this.save(emit), droppable);
  }

  private async load(emit: Emitter<DeliverySettingsState>): Promise<void> {
    try {
      const customer = await UserSessionManagerCustomer.getCustomer(this._userSessionManager);
      // Must be set before the emit below, which does nothing without a customer.
      this._customer = customer;
      this._recycle = customer.pickUpTrays;
      this._noCourier = customer.noCourierContact;
      this._needCutlery = customer.needCutlery;
      this._needPermit = customer.needPermit;
      this._callAhead = customer.callAhead;
      this._place = customer.packagePlace;
      this._notificationType = customer.notificationType;
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      // `_customer` is still undefined when the fetch fails, so later switch events emit nothing
      // and the error state stays in place.
      emit(new DeliverySettingsGeneralErrorState());
    }
  }

  /**
   * Whether an option differs from the record as the backend last sent it; a flag the record
   * lacks differs from false. The place and the notification count only without meeting.
   */
  private _changed(): boolean {
    // The non-null assertion relies on `save`, the one caller, having returned already when there
    // is no customer. The comparison uses the raw `dto` and not the entity's own properties.
    const record = this._customer!.dto;
    return (
      record.pickUpTrays !== this._recycle ||
      record.noCourierContact !== this._noCourier ||
      record.needCutlery !== this._needCutlery ||
      record.needPermit !== this._needPermit ||
      record.callAhead !== this._callAhead ||
      (this._noCourier &&
        (record.packagePlace !== this._place || record.notificationType !== this._notificationType))
    );
  }

  private async save(emit: Emitter<DeliverySettingsState>): Promise<void> {
    // A save pressed before the load has finished, or after it failed, ends here without a request
    // or a new state.
    const customer = this._customer;
    if (!customer) return;
    if (this._changed()) {
      // The callback writes the options into the record it is given and returns that same object,
      // so fields not named here keep their values. With meeting allowed the place goes out as '',
      // while the typed text stays in `_place` and reappears if the switch is turned back on.
      const saved = await saveCustomerEdit(this._userSessionManager, customer, (record) =>
        Object.assign(record, {
          pickUpTrays: this._recycle,
          noCourierContact: this._noCourier,
          needCutlery: this._needCutlery,
          needPermit: this._needPermit,
          callAhead: this._callAhead,
          packagePlace: this._noCourier ? (this._place ?? '') : '',
          notificationType: this._notificationType,
        }),
      );
      if (saved) {
        // Becomes the new baseline for `_changed`; keeping the old record would make an unchanged
        // second save look like a change.
        this._customer = saved;
        emit(new DeliverySettingsFinishState());
      }
    }
    // Reached with nothing to save, after an unsuccessful save and after a successful one. In the
    // last case the normal state follows the finish state, so the bloc does not rest in the finish
    // state.
    this._emitNormalState(emit);
  }

  private _emitNormalState(emit: Emitter<DeliverySettingsState>): void {
    if (!this._customer) return;
    emit(
      new DeliverySettingsNormalState(
        this._recycle,
        this._noCourier,
        this._needCutlery,
        this._needPermit,
        this._callAhead,
        this._place,
        this._notificationType,
      ),
    );
  }
}
