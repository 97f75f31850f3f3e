/*
 * Loads the session's deliveries, keeps the delivered ones sorted by date and emits them for the
 * history page. The initial event starts each load, whether it is sent from outside or by the bloc
 * itself when the session announces changed deliveries or course days. A load ends in either a
 * normal or an error state.
 */
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { Subscription } from '../../../platform/events/broadcast_emitter';
import { locator } from '../../../platform/locator';
import { DeliveriesHistoryInitialEvent, type DeliveriesHistoryEvent } from './deliveries_history_event';
import {
  DeliveriesHistoryGeneralErrorState,
  DeliveriesHistoryInitialState,
  DeliveriesHistoryNormalState,
  type DeliveriesHistoryState,
} from './deliveries_history_state';

export { DeliveriesHistoryInitialEvent } from './deliveries_history_event';

/** State holder of the deliveries history: every delivered delivery the session holds, newest first. */
export class DeliveriesHistoryBloc extends Bloc<DeliveriesHistoryEvent, DeliveriesHistoryState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private readonly _userSessionEventSubscription: Subscription;
  private _deliveries: DeliveryEntity[] = [];

  constructor() {
    super(new DeliveriesHistoryInitialState());
    // The listener only queues an event, because a state can be emitted only with the emitter that
    // the event's handler receives.
    this._userSessionEventSubscription = this._userSessionManager.listen((event) => {
      if (
        event === UserSessionEventType.deliveriesUpdated ||
        event === UserSessionEventType.courseDaysUpdated
      ) {
        this.add(new DeliveriesHistoryInitialEvent());
      }
    });
    this.on(DeliveriesHistoryInitialEvent, (_event, emit) => this.load(emit));
  }

  protected override onClose(): void {
    // Without this the session would go on calling a closed bloc.
    this._userSessionEventSubscription.cancel();
  }

  private async load(emit: Emitter<DeliveriesHistoryState>): Promise<void> {
    // No loading state is emitted here, so during a reload the page keeps what it showed until the
    // result arrives.
    try {
      const deliveries = await UserSessionManagerDeliveries.getDeliveries(this._userSessionManager);
      // filter makes a new array, so the in-place sort leaves the order of the session's own list
      // alone. Subtracting a from b puts later dates first: 15 May comes before 14 May.
      this._deliveries = deliveries
        .filter((delivery) => delivery.isDelivered)
        .sort((a, b) => b.date.getTime() - a.date.getTime());
      this.emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      // This also replaces a list already on screen when a reload fails.
      emit(new DeliveriesHistoryGeneralErrorState());
    }
  }

  private emitNormalState(emit: Emitter<DeliveriesHistoryState>): void {
    emit(new DeliveriesHistoryNormalState(this._deliveries));
  }
}
