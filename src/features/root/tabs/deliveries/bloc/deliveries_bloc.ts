/*
 * Keeps the customer's deliveries as two lists of per-person entries and emits snapshots of the
 * one being shown. A load fetches the list, splits it and puts both selections back; tab, delivery
 * and day events then just move the selection. Index accessors point to the fields of the shown
 * list, so shared code works for both. Dates and dishes are derived from the selection and must be
 * recomputed before a normal state goes out, which updateAndEmit does. Session announcements come
 * back in as unforced loads.
 */
import { UserSessionEventType } from '../../../../../core/enums/user_session_event_type';
import { DeliveriesHelper } from '../../../../../core/helpers/deliveries_helper';
import type { DayItemEntity } from '../../../../../core/models/entities/day_item_entity';
import type { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';
import { LoaderHelper } from '../../../../../core/services/loader_helper';
import { LoggerService } from '../../../../../core/services/logger_service';
import { SharedPreferencesService } from '../../../../../core/services/shared_preferences_service';
import { UserSessionManager } from '../../../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerDeliveries } from '../../../../../core/user_session_manager/user_session_manager_deliveries';
import { UserSessionManagerMail } from '../../../../../core/user_session_manager/user_session_manager_mail';
import { Bloc, droppable, type Emitter } from '../../../../../platform/bloc';
import type { Subscription } from '../../../../../platform/events/broadcast_emitter';
import { locator } from '../../../../../platform/locator';
import { loadingOverlay } from '../../../../../platform/overlay/loading_overlay';
import {
  DeliveriesDeliveryDateSelectedEvent,
  DeliveriesDeliveryDaySelectedEvent,
  DeliveriesFreezeEvent,
  DeliveriesInitialEvent,
  DeliveriesRateDishEvent,
  DeliveriesScrollToTopEvent,
  DeliveriesTabSelectedEvent,
  type DeliveriesEvent,
} from './deliveries_event';
import {
  DeliveriesFreezeCancelSuccessState,
  DeliveriesGeneralErrorState,
  DeliveriesInitialState,
  DeliveriesNormalState,
  DeliveriesScrollToTopState,
  DeliveriesShowRateAppDialogState,
  type DeliveriesState,
} from './deliveries_state';

export { DeliveriesInitialEvent, DeliveriesScrollToTopEvent } from './deliveries_event';

/** The list switch's positions. */
export const DeliveriesTabIndex = { delivered: 0, upcoming: 1 } as const;

/**
 * State holder of the deliveries tab: the deliveries per person in two lists, the upcoming ones
 * and the delivered ones of orders still under way, each with its own selection; dish ratings,
 * freeze requests and the scroll to the top.
 */
export class DeliveriesBloc extends Bloc<DeliveriesEvent, DeliveriesState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private readonly _sharedPreferencesService = locator.get(SharedPreferencesService);
  private readonly _userSessionEventSubscription: Subscription;
  private _upcomingDeliveries: DeliveryEntity[] = [];
  private _deliveredDeliveries: DeliveryEntity[] = [];
  /**
   * Derived, like _selectedDayItems, from the selection of the shown list alone, so a tab switch
   * has to recompute both.
   */
  private _deliveryDates: readonly Date[] = [];
  private _selectedDayItems: readonly DayItemEntity[] = [];
  private _hasUpcoming = false;
  /**
   * Describes the fetched list before the split and the order filter: a customer with finished
   * orders alone has two empty lists, yet this is false.
   */
  private _noDeliveries = false;
  private _tab: number = DeliveriesTabIndex.delivered;
  private _upcomingDeliveryIndex = 0;
  private _upcomingDayIndex = 0;
  private _deliveredDeliveryIndex = 0;
  private _deliveredDayIndex = 0;
  /**
   * The previous dish mark, handed to the next rating, which decides with it whether to offer the
   * rate-app prompt.
   */
  private _lastMark = 0;
  /** Whether a load has succeeded: until then the fields hold nothing worth showing. */
  private _loaded = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super(new DeliveriesInitialState());
    this._userSessionEventSubscription = this._userSessionManager.listen((event) => {
      if (
        event === UserSessionEventType.deliveriesUpdated ||
        event === UserSessionEventType.courseDaysUpdated
      ) {
        // Not forced, because the session already holds the new data; a reset here would throw it
        // away and fetch it again.
        this.add(new DeliveriesInitialEvent(false));
      }
    });
    // Droppable: a load asked for while one runs is discarded. The session announces the list
    // while the load that fetched it is still running, and this keeps that from starting a second
    // one.
    this.on(DeliveriesInitialEvent, (event, emit) => this.load(event, emit), droppable);
    this.on(DeliveriesTabSelectedEvent, (event, emit) => {
      this._tab = event.index;
      this.updateAndEmit(emit);
    });
    this.on(DeliveriesDeliveryDateSelectedEvent, (event, emit) => {
      // A tap on a chip of a list that has since changed.
      if (event.index < 0 || event.index >= this.shownList.length) return;
      this.selectedDeliveryIndex = event.index;
      // The old day index belonged to the dates of another delivery.
      this.selectedDayIndex = 0;
      this.updateAndEmit(emit);
    });
    this.on(DeliveriesDeliveryDaySelectedEvent, (event, emit) => {
      // Stored unchecked; updateDeliveryItems replaces it with a valid one. Day 4 of a delivery
      // with one date becomes day 0.
      this.selectedDayIndex = event.index;
      this.updateAndEmit(emit);
    });
    this.on(DeliveriesRateDishEvent, (event, emit) => this.rateDish(event, emit), droppable);
    this.on(DeliveriesFreezeEvent, (event, emit) => this.freeze(event, emit), droppable);
    this.on(DeliveriesScrollToTopEvent, (_event, emit) => {
      // Before a first load an empty normal state would claim there are no orders.
      if (!this._loaded) return;
      emit(new DeliveriesScrollToTopState());
      this.emitNormalState(emit);
    });
  }

  protected override onClose(): void {
    this._userSessionEventSubscription.cancel();
  }

  private get isUpcomingShown(): boolean {
    return this._tab === DeliveriesTabIndex.upcoming;
  }

  /**
   * A position other than upcoming shows the delivered list; the index accessors below follow the
   * same rule and so stay in step with it.
   */
  private get shownList(): DeliveryEntity[] {
    return this.isUpcomingShown ? this._upcomingDeliveries : this._deliveredDeliveries;
  }

  private get selectedDeliveryIndex(): number {
    return this.isUpcomingShown ? this._upcomingDeliveryIndex : this._deliveredDeliveryIndex;
  }

  private set selectedDeliveryIndex(index: number) {
    if (this.isUpcomingShown) this._upcomingDeliveryIndex = index;
    else this._deliveredDeliveryIndex = index;
  }

  private get selectedDayIndex(): number {
    return this.isUpcomingShown ? this._upcomingDayIndex : this._deliveredDayIndex;
  }

  private set selectedDayIndex(index: number) {
    if (this.isUpcomingShown) this._upcomingDayIndex = index;
    else this._deliveredDayIndex = index;
  }

  /**
   * Replaces both lists while keeping what the user had selected in them. A failure is logged and
   * shown as the error state, without a toast.
   */
  private async load(event: DeliveriesInitialEvent, emit: Emitter<DeliveriesState>): Promise<void> {
    try {
      const session = this._userSessionManager;
      // Drops the session's cached list first, so that getDeliveries below has to fetch it.
      if (event.forceReload) UserSessionManagerDeliveries.resetDeliveries(session);
      // Has to happen while the old lists are still in place, because an index means something
      // just together with the list it points into.
      const [upcoming, upcomingDay] = DeliveriesHelper.rememberSelection(
        this._upcomingDeliveries,
        this._upcomingDeliveryIndex,
        this._upcomingDayIndex,
      );
      const [delivered, deliveredDay] = DeliveriesHelper.rememberSelection(
        this._deliveredDeliveries,
        this._deliveredDeliveryIndex,
        this._deliveredDayIndex,
      );
      const deliveries = await UserSessionManagerDeliveries.getDeliveries(session);
      this._noDeliveries = deliveries.length === 0;
      // Sorted by date by the split.
      const entries = DeliveriesHelper.splitPerPerson(deliveries);
      this._upcomingDeliveries = entries.filter((entry) => !entry.isDelivered);
      // Needs the upcoming list from the line above. If order A has one delivery done and one to
      // come, its done one is kept; if order B is completely delivered, its entries are left out.
      const activeOrders = new Set(this._upcomingDeliveries.map((entry) => entry.orderId));
      this._deliveredDeliveries = entries.filter(
        (entry) => entry.isDelivered && activeOrders.has(entry.orderId),
      );
      this._hasUpcoming = this._upcomingDeliveries.length > 0;
      // When the earlier choice cannot be found, the fallback is index 0, the earliest upcoming
      // entry.
      [this._upcomingDeliveryIndex, this._upcomingDayIndex] = DeliveriesHelper.restoreSelection(
        this._upcomingDeliveries,
        upcoming,
        upcomingDay,
        0,
      );
      // Here the fallback is the newest entry: index 4 of 5, or -1 for an empty list.
      [this._deliveredDeliveryIndex, this._deliveredDayIndex] = DeliveriesHelper.restoreSelection(
        this._deliveredDeliveries,
        delivered,
        deliveredDay,
        this._deliveredDeliveries.length - 1,
      );
      this._loaded = true;
      this.updateAndEmit(emit);
    } catch (error) {
      // A failed reload does not reset _loaded, so after an earlier success the bloc can still
      // emit the lists it holds.
      LoggerService.logError(error);
      emit(new DeliveriesGeneralErrorState());
    }
  }

  private async rateDish(event: DeliveriesRateDishEvent, emit: Emitter<DeliveriesState>): Promise<void> {
    const outcome = await DeliveriesHelper.rateDish(
      this._userSessionManager,
      this._sharedPreferencesService,
      event.dayItem,
      event.mark,
      event.exclude,
      event.comment,
      this._lastMark,
      this.now,
    );
    // Stored before the early return, since the next rating needs this mark even when no prompt is
    // due now.
    this._lastMark = outcome.lastMark;
    if (!outcome.showRateApp) return;
    emit(new DeliveriesShowRateAppDialogState());
    this.emitNormalState(emit);
  }

  private async freeze(event: DeliveriesFreezeEvent, emit: Emitter<DeliveriesState>): Promise<void> {
    loadingOverlay.show();
    try {
      // Takes the end date first and the start date last. Both are dates, so the compiler would
      // not notice a swap.
      await UserSessionManagerMail.sendFreezeOrderRequest(
        this._userSessionManager,
        event.endDate,
        event.delivery.orderId,
        event.startDate,
      );
      // Reached after the letter has been sent; a failed request goes to the toast and emits no
      // state.
      emit(new DeliveriesFreezeCancelSuccessState());
      this.emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      // Runs after success and failure alike, so the overlay does not stay on the screen.
      loadingOverlay.hide();
    }
  }

  /** The dates and dishes of the current selection of the shown list. */
  private updateDeliveryItems(): void {
    const selection = DeliveriesHelper.selectDay(
      this.shownList,
      this.selectedDeliveryIndex,
      this.selectedDayIndex,
    );
    this._deliveryDates = selection.dates;
    this._selectedDayItems = selection.dayItems;
    // Writes back the index that selectDay settled on, so the emitted day index matches the dates
    // and dishes.
    this.selectedDayIndex = selection.dayIndex;
  }

  /**
   * The order matters: emitting first would pair the new selection with the previous dates and
   * dishes.
   */
  private updateAndEmit(emit: Emitter<DeliveriesState>): void {
    this.updateDeliveryItems();
    this.emitNormalState(emit);
  }

  /**
   * Emits the fields as they stand, without recomputing, which suits the return to normal after a
   * one-shot state. The list goes out by reference; a load assigns new arrays instead of changing
   * the old ones, so earlier states keep their content.
   */
  private emitNormalState(emit: Emitter<DeliveriesState>): void {
    emit(
      new DeliveriesNormalState(
        this._tab,
        this.shownList,
        this._hasUpcoming,
        this._noDeliveries,
        this.selectedDeliveryIndex,
        this.selectedDayIndex,
        this._selectedDayItems,
        this._deliveryDates,
      ),
    );
  }
}
