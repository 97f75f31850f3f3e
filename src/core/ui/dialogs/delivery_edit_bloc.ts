/*
 * Turns the sheet's events into edits of one change request and hands each result back as a state.
 * The initial event has to finish loading before any choice is made, because every normal state
 * reads the loaded customer. After that, each choice updates the shared request or the step and
 * emits a fresh normal state. Sending mails that same request: success ends in a finish state,
 * while failure leaves the last normal state standing so the user can try again.
 */
import { Bloc, droppableTogether, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { DeliveryEditStep } from '../../enums/delivery_edit_step';
import type { DeliveryIntervalEntity } from '../../models/entities/checkout_option_entities';
import type { CustomerEntity } from '../../models/entities/customer_entity';
import { DeliveryChangeRequestEntity } from '../../models/entities/delivery_change_request_entity';
import type { DeliveryEntity } from '../../models/entities/delivery_entity';
import { LoaderHelper } from '../../services/loader_helper';
import { LoggerService } from '../../services/logger_service';
import { UserSessionManager } from '../../user_session_manager/user_session_manager';
import { UserSessionManagerCustomer } from '../../user_session_manager/user_session_manager_customer';
import { UserSessionManagerMail } from '../../user_session_manager/user_session_manager_mail';
import { UserSessionManagerRawOrder } from '../../user_session_manager/user_session_manager_raw_order';
import { dayKey } from './date_picker_dialog';
import {
  DeliveryEditAddressSelectedEvent,
  DeliveryEditChangeStepEvent,
  DeliveryEditDateSelectedEvent,
  DeliveryEditInitialEvent,
  DeliveryEditIntervalSelectedEvent,
  DeliveryEditSendCancelEvent,
  DeliveryEditSendEditEvent,
  type DeliveryEditEvent,
} from './delivery_edit_event';
import {
  DeliveryEditFinishState,
  DeliveryEditInitialState,
  DeliveryEditNormalState,
  type DeliveryEditState,
} from './delivery_edit_state';

/**
 * State holder of the delivery edit sheet: a change request for one delivery, filled from the
 * customer's addresses, the region's start dates and intervals, and sent to the operators as a
 * change or a cancellation.
 */
export class DeliveryEditBloc extends Bloc<DeliveryEditEvent, DeliveryEditState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  /**
   * `readonly` fixes only the reference: the handlers write to its fields, and every normal state
   * carries this same object.
   */
  private readonly _deliveryChangeRequest: DeliveryChangeRequestEntity;
  private _customer: CustomerEntity | undefined;
  private _dates: readonly Date[] = [];
  private _intervals: readonly DeliveryIntervalEntity[] = [];
  /**
   * Kept here rather than in the view, so a sheet reopened with the same bloc after the address
   * screen returns to the step it was on.
   */
  private _step = DeliveryEditStep.main;

  constructor(readonly delivery: DeliveryEntity) {
    super(new DeliveryEditInitialState());
    this._deliveryChangeRequest = DeliveryChangeRequestEntity.fromDelivery(delivery);
    this.on(DeliveryEditInitialEvent, (_event, emit) => this.load(emit));
    this.on(DeliveryEditChangeStepEvent, (event, emit) => {
      this._step = event.step;
      this.emitNormalState(emit);
    });
    this.on(DeliveryEditAddressSelectedEvent, (event, emit) => {
      // An index outside the list, such as 0 on an empty one, gives undefined; the request then
      // stays as it is and no state is emitted.
      const address = this.customer.addresses[event.index];
      if (!address) return;
      this._deliveryChangeRequest.address = address;
      this.emitNormalState(emit);
    });
    this.on(DeliveryEditDateSelectedEvent, (event, emit) => {
      // The delivery's own day keeps its date, so the letter marks no new date.
      const sameDay = dayKey(event.date) === dayKey(delivery.date);
      // Going back to the own day also undoes an earlier pick: the request gets the very
      // `delivery.date` object again, time of day included.
      this._deliveryChangeRequest.date = sameDay ? delivery.date : event.date;
      this.emitNormalState(emit);
    });
    this.on(DeliveryEditIntervalSelectedEvent, (event, emit) => {
      this._deliveryChangeRequest.deliveryInterval = event.interval.value;
      this.emitNormalState(emit);
    });
    // One request at a time: a cancellation must not join a change being sent.
    const sending = droppableTogether();
    // Both registrations must share the one `sending` value; a separate one for each would guard a
    // change and a cancellation independently.
    this.on(DeliveryEditSendEditEvent, (_event, emit) => this.send(emit, false), sending);
    this.on(DeliveryEditSendCancelEvent, (_event, emit) => this.send(emit, true), sending);
  }

  /** The request as it stands (changed in place by the choices). */
  get request(): DeliveryChangeRequestEntity {
    return this._deliveryChangeRequest;
  }

  private get customer(): CustomerEntity {
    if (!this._customer) throw new Error('DeliveryEditBloc: the customer is read before the load');
    return this._customer;
  }

  private async load(emit: Emitter<DeliveryEditState>): Promise<void> {
    const session = this._userSessionManager;
    try {
      this._customer = await UserSessionManagerCustomer.getCustomer(session);
      this._dates = await UserSessionManagerRawOrder.getDeliveryStartDates(session);
      this._intervals = await UserSessionManagerRawOrder.getDeliveryIntervals(session);
      // Reached only when all three reads succeeded, so the sheet never shows a partly filled
      // choice.
      this.emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      // `false` closes the sheet without the confirmation that follows a sent request.
      emit(new DeliveryEditFinishState(false));
      LoaderHelper.showDefaultErrorToast();
    }
  }

  /** Sends the request; a cancellation only while it is being sent and after it was. */
  private async send(emit: Emitter<DeliveryEditState>, cancel: boolean): Promise<void> {
    const request = this._deliveryChangeRequest;
    loadingOverlay.show();
    try {
      // Set before the mail call, which is given this same request object.
      if (cancel) request.isCancel = true;
      await UserSessionManagerMail.sendDeliveryChangeRequest(this._userSessionManager, request);
      emit(new DeliveryEditFinishState(true));
    } catch (error) {
      // `send` never clears the flag for an ordinary change, so without this reset a later edit
      // would go out as a cancellation.
      if (cancel) request.isCancel = false;
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      loadingOverlay.hide();
    }
  }

  /**
   * Builds a new state on each call, so picking the same interval twice still notifies listeners
   * twice.
   */
  private emitNormalState(emit: Emitter<DeliveryEditState>): void {
    emit(
      new DeliveryEditNormalState(
        this._deliveryChangeRequest,
        this.customer.addresses,
        this._dates,
        this._intervals,
        this._step,
      ),
    );
  }
}
