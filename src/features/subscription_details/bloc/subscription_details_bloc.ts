/*
 * Drives the screen of one subscription. The initial event loads the deliveries and settings into
 * private fields, from which the normal state is built. Freeze and cancel events share one sending
 * path that shows the overlay, sends the letter, emits a one-shot confirmation and then the normal
 * state again. That second emit reuses the loaded fields, so a request causes no reload. Requests
 * rely on the load having run first.
 */
import { courseNameOf, deliveriesOfOrder, splitDeliveries } from '../../../core/helpers/order_deliveries';
import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import type { SubscriptionOrderEntity } from '../../../core/models/entities/subscription_order_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { UserSessionManagerMail } from '../../../core/user_session_manager/user_session_manager_mail';
import { Bloc, droppableTogether, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import {
  SubscriptionDetailsCancelSubscriptionEvent,
  SubscriptionDetailsFreezeSubscriptionEvent,
  SubscriptionDetailsInitialEvent,
  type SubscriptionDetailsEvent,
} from './subscription_details_event';
import {
  SubscriptionDetailsFreezeCancelSuccessState,
  SubscriptionDetailsInitialState,
  SubscriptionDetailsNormalState,
  type SubscriptionDetailsState,
} from './subscription_details_state';

export { SubscriptionDetailsInitialEvent } from './subscription_details_event';

/**
 * State holder of one subscription: its course and delivery counts, and the freeze and cancel
 * requests, which go to the operators by e-mail and change nothing shown. A failed first load is
 * not caught: it reaches the app's error handling and the screen keeps its placeholder.
 */
export class SubscriptionDetailsBloc extends Bloc<SubscriptionDetailsEvent, SubscriptionDetailsState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  /**
   * Assigned at the start of load, before its first await. A value here means that loading has
   * begun, not that the counts are ready.
   */
  private _subscription: SubscriptionOrderEntity | undefined = undefined;
  private _upcoming: readonly DeliveryEntity[] = [];
  private _past: readonly DeliveryEntity[] = [];
  private _courseName: string | undefined = undefined;
  private _deliveredCount = 0;
  private _totalCount = 0;
  private _faqUrl: string | undefined = undefined;

  constructor(readonly subscription: SubscriptionOrderEntity) {
    super(new SubscriptionDetailsInitialState());
    this.on(SubscriptionDetailsInitialEvent, (_event, emit) => this.load(emit));
    // One request at a time, whichever it is.
    const sending = droppableTogether();
    // The mail call takes the end date before the start date. Both are of type Date, so the
    // compiler would not notice a swap.
    this.on(
      SubscriptionDetailsFreezeSubscriptionEvent,
      ({ startDate, endDate }, emit) =>
        this.sendRequest(emit, (orderId) =>
          UserSessionManagerMail.sendFreezeOrderRequest(
            this._userSessionManager,
            endDate,
            orderId,
            startDate,
          ),
        ),
      sending,
    );
    // Passing the same transformer object as the freeze is what makes the two exclude each other;
    // a separate one would let a cancel start during a freeze.
    this.on(
      SubscriptionDetailsCancelSubscriptionEvent,
      ({ result }, emit) =>
        this.sendRequest(emit, (orderId) =>
          UserSessionManagerMail.sendCancelOrderRequest(this._userSessionManager, orderId, result),
        ),
      sending,
    );
  }

  /** Set by the first load; the screen offers no request before it. */
  private get loaded(): SubscriptionOrderEntity {
    // When a request handler reads this too early, the error is thrown inside sendRequest's try
    // block and so ends in the log and a toast.
    if (!this._subscription)
      throw new Error('SubscriptionDetailsBloc: the subscription is read before its load');
    return this._subscription;
  }

  private async load(emit: Emitter<SubscriptionDetailsState>): Promise<void> {
    const session = this._userSessionManager;
    this._subscription = this.subscription;
    const deliveries = await UserSessionManagerDeliveries.getDeliveries(session);
    // Deliveries without a line are left out of the counts as well.
    const own = deliveriesOfOrder(deliveries, this.subscription.orderId).filter(
      (delivery) => delivery.items.length > 0,
    );
    // Splitting after the filter keeps title and counts in step. With 3 delivered and 18 coming,
    // 17 of them without lines, past holds 3 and upcoming 1, which gives 3 of 4.
    const split = splitDeliveries(own);
    this._upcoming = split.upcoming;
    this._past = split.past;
    this._courseName = courseNameOf(split);
    this._deliveredCount = this._past.length;
    this._totalCount = this._past.length + this._upcoming.length;
    // The settings are read last, and a null link becomes undefined to fit the state. If this read
    // fails, the fields above are already set but no state is emitted.
    this._faqUrl = (await UserSessionManagerAuth.getSettings(session)).faqUrl ?? undefined;
    this._emitNormalState(emit);
  }

  /** Sends a request under the loading overlay; the screen stays as it was either way. */
  private async sendRequest(
    emit: Emitter<SubscriptionDetailsState>,
    send: (orderId: string) => Promise<void>,
  ): Promise<void> {
    loadingOverlay.show();
    try {
      // Awaited inside the try block, so a failed send skips both emits below and the current
      // state stays.
      await send(this.loaded.orderId);
      // The confirmation must come first: the normal state right after it becomes the current one
      // again, leaving the screen something to draw.
      emit(new SubscriptionDetailsFreezeCancelSuccessState());
      this._emitNormalState(emit);
    } catch (error) {
      // Failures of a request end here and do not reach the app's error handling, unlike those of
      // the load.
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      // Runs after success and failure alike, so the overlay cannot stay up over the screen.
      loadingOverlay.hide();
    }
  }

  /**
   * Builds a new state from the fields on each call. The pause values come from the order as it
   * was loaded, so a sent freeze does not show as a pause.
   */
  private _emitNormalState(emit: Emitter<SubscriptionDetailsState>): void {
    const subscription = this.loaded;
    emit(
      new SubscriptionDetailsNormalState(
        this._faqUrl,
        this._deliveredCount,
        this._totalCount,
        this._courseName ?? '',
        subscription,
        subscription.isPaused,
        subscription.pauseEndDate,
      ),
    );
  }
}
