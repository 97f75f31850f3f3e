/*
 * Takes the deliveries from the session, keeps the delivered ones, splits them per person and
 * emits them with the current selection. The private fields hold the truth: handlers change them
 * and then build a normal state from them. A move of the selection first goes through selectDay,
 * which supplies the dates and dishes and settles the day index. A rating does not edit the list
 * here; its mark appears when the session reports a change and the listener adds another load.
 */
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import { DeliveriesHelper } from '../../../core/helpers/deliveries_helper';
import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import { LoggerService } from '../../../core/services/logger_service';
import { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { Bloc, droppable, type Emitter } from '../../../platform/bloc';
import type { Subscription } from '../../../platform/events/broadcast_emitter';
import { locator } from '../../../platform/locator';
import {
  RateDeliveriesDeliveryDateSelectedEvent,
  RateDeliveriesDeliveryDaySelectedEvent,
  RateDeliveriesInitialEvent,
  RateDeliveriesRateDishEvent,
  type RateDeliveriesEvent,
} from './rate_deliveries_event';
import {
  RateDeliveriesGeneralErrorState,
  RateDeliveriesInitialState,
  RateDeliveriesNormalState,
  RateDeliveriesShowRateAppDialogState,
  type RateDeliveriesState,
} from './rate_deliveries_state';

export { RateDeliveriesInitialEvent } from './rate_deliveries_event';

/**
 * State holder of "Оценки блюд": every delivered delivery the session holds, per person, the
 * newest selected, with the dishes of the chosen day to rate.
 */
export class RateDeliveriesBloc extends Bloc<RateDeliveriesEvent, RateDeliveriesState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private readonly _sharedPreferencesService = locator.get(SharedPreferencesService);
  private readonly _userSessionEventSubscription: Subscription;
  private _deliveries: DeliveryEntity[] = [];
  private _deliveryDates: readonly Date[] = [];
  private _selectedDayItems: readonly DayItemEntity[] = [];
  /**
   * Index into _deliveries, and -1 after a load that found none.
   */
  private _selectedDeliveryIndex = 0;
  private _selectedDayIndex = 0;
  /**
   * The mark before the current one, as the helper returned it. Starting at 0, a first 5 is not
   * yet the second in a row that brings the prompt.
   */
  private _lastMark = 0;

  /**
   * The clock is handed to the rating helper as a function, so the time is read when a dish is
   * rated and a test can fix it.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super(new RateDeliveriesInitialState());
    // Other session events, such as a changed customer, do not touch this list and are ignored.
    this._userSessionEventSubscription = this._userSessionManager.listen((event) => {
      if (
        event === UserSessionEventType.deliveriesUpdated ||
        event === UserSessionEventType.courseDaysUpdated
      ) {
        this.add(new RateDeliveriesInitialEvent());
      }
    });
    // A load asked for while one runs is dropped, so two loads never replace the list and the
    // selection in turns.
    this.on(RateDeliveriesInitialEvent, (_event, emit) => this.load(emit), droppable);
    this.on(RateDeliveriesDeliveryDateSelectedEvent, (event, emit) => {
      // A tap on a chip of a list that has since changed.
      if (event.index < 0 || event.index >= this._deliveries.length) return;
      this._selectedDeliveryIndex = event.index;
      // The old day index counted the days of another delivery.
      this._selectedDayIndex = 0;
      this.updateAndEmit(emit);
    });
    // Takes the index unchecked, because selectDay settles it: day 3 of a delivery with one date
    // becomes day 0.
    this.on(RateDeliveriesDeliveryDaySelectedEvent, (event, emit) => {
      this._selectedDayIndex = event.index;
      this.updateAndEmit(emit);
    });
    // One rating at a time: _lastMark is read before the request and written after it, and an
    // overlapping rating would see the old value.
    this.on(RateDeliveriesRateDishEvent, (event, emit) => this.rateDish(event, emit), droppable);
  }

  protected override onClose(): void {
    this._userSessionEventSubscription.cancel();
  }

  private async load(emit: Emitter<RateDeliveriesState>): Promise<void> {
    try {
      // Translated while the old list is still in place, as its indexes mean nothing in the new
      // one.
      const [remembered, rememberedDay] = DeliveriesHelper.rememberSelection(
        this._deliveries,
        this._selectedDeliveryIndex,
        this._selectedDayIndex,
      );
      // The filter below makes a new array, so the sort that works in place leaves the order of
      // the session's own list alone.
      const deliveries = await UserSessionManagerDeliveries.getDeliveries(this._userSessionManager);
      // Newest first before the split, which then orders them oldest first.
      const delivered = deliveries
        .filter((delivery) => delivery.isDelivered)
        .sort((a, b) => b.date.getTime() - a.date.getTime());
      this._deliveries = DeliveriesHelper.splitPerPerson(delivered);
      // The last argument is the fallback: after the split the newest entry is last, so eight
      // entries give 7 and an empty list gives -1.
      [this._selectedDeliveryIndex, this._selectedDayIndex] = DeliveriesHelper.restoreSelection(
        this._deliveries,
        remembered,
        rememberedDay,
        this._deliveries.length - 1,
      );
      this.updateAndEmit(emit);
    } catch (error) {
      // A failed request leaves the old list and selection in the fields, so a later load can
      // still restore the choice.
      LoggerService.logError(error);
      emit(new RateDeliveriesGeneralErrorState());
    }
  }

  private async rateDish(event: RateDeliveriesRateDishEvent, emit: Emitter<RateDeliveriesState>) {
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
    this._lastMark = outcome.lastMark;
    if (!outcome.showRateApp) return;
    emit(new RateDeliveriesShowRateAppDialogState());
    // The prompt state carries no deliveries, so the normal state has to follow for the screen to
    // have its list again.
    this.emitNormalState(emit);
  }

  /** The dates and dishes of the current selection. */
  private updateDeliveryItems(): void {
    const selection = DeliveriesHelper.selectDay(
      this._deliveries,
      this._selectedDeliveryIndex,
      this._selectedDayIndex,
    );
    this._deliveryDates = selection.dates;
    this._selectedDayItems = selection.dayItems;
    // Written back so that the emitted index fits the dates emitted with it.
    this._selectedDayIndex = selection.dayIndex;
  }

  private updateAndEmit(emit: Emitter<RateDeliveriesState>): void {
    this.updateDeliveryItems();
    this.emitNormalState(emit);
  }

  /**
   * Hands over the fields themselves. A load assigns a new array instead of refilling this one, so
   * an earlier state keeps its own list.
   */
  private emitNormalState(emit: Emitter<RateDeliveriesState>): void {
    emit(
      new RateDeliveriesNormalState(
        this._deliveries,
        this._selectedDeliveryIndex,
        this._selectedDayIndex,
        this._selectedDayItems,
        this._deliveryDates,
      ),
    );
  }
}
