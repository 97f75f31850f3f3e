/*
 * Turns the home tab's events into states by changing private fields and copying them all into one
 * new normal state. The initial event fetches the customer, the settings and the partner link and
 * then runs the common load; a refresh runs the common load alone, and session changes come in as
 * refreshes. A load takes its parts in sequence with the deliveries last, because their outcome
 * decides between the normal state and the error state. Handlers that move the selection must
 * recompute the dates and dishes before they emit. The root hears that loading is finished after
 * success and failure alike.
 */
import { UserSessionEventType } from '../../../../../core/enums/user_session_event_type';
import { wholeDaysBetween } from '../../../../../core/extensions/date_helpers';
import { DeliveriesHelper } from '../../../../../core/helpers/deliveries_helper';
import type { ActiveOrderEntity } from '../../../../../core/models/entities/active_order_entity';
import type { CourseEntity } from '../../../../../core/models/entities/course_entity';
import type { CustomerEntity } from '../../../../../core/models/entities/customer_entity';
import type { CustomerHealthConditionSummaryEntity } from '../../../../../core/models/entities/customer_health_condition_summary_entity';
import type { DayItemEntity } from '../../../../../core/models/entities/day_item_entity';
import type { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';
import type { PromoEntity } from '../../../../../core/models/entities/promo_entity';
import { StoryEntity } from '../../../../../core/models/entities/story_entity';
import type { SubscriptionOrderEntity } from '../../../../../core/models/entities/subscription_order_entity';
import type { MobileClientConfigDto } from '../../../../../core/models/response/mobile_client_config_dto';
import { LoaderHelper } from '../../../../../core/services/loader_helper';
import { LoggerService } from '../../../../../core/services/logger_service';
import { SharedPreferencesService } from '../../../../../core/services/shared_preferences_service';
import { UserSessionManager } from '../../../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../../../core/user_session_manager/user_session_manager_auth';
import { UserSessionManagerCourses } from '../../../../../core/user_session_manager/user_session_manager_courses';
import {
  isNoBonusAccountError,
  UserSessionManagerCustomer,
} from '../../../../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerData } from '../../../../../core/user_session_manager/user_session_manager_data';
import { UserSessionManagerDeliveries } from '../../../../../core/user_session_manager/user_session_manager_deliveries';
import { UserSessionManagerFitness } from '../../../../../core/user_session_manager/user_session_manager_fitness';
import { Bloc, droppable, type Emitter } from '../../../../../platform/bloc';
import type { Subscription } from '../../../../../platform/events/broadcast_emitter';
import { locator } from '../../../../../platform/locator';
import { RootBloc } from '../../../bloc/root_bloc';
import { RootInitFinishedEvent } from '../../../bloc/root_event';
import { builtInPromos } from './built_in_promos';
import { builtInStories, remoteStoriesIndex } from './built_in_stories';
import {
  MainAddWeightDialogShownUpEvent,
  MainDeliveryDateSelectedEvent,
  MainDeliveryDaySelectedEvent,
  MainHidePromoEvent,
  MainInitialEvent,
  MainLastDeliveryScrollButtonStateChangedEvent,
  MainRateDishEvent,
  MainRefreshEvent,
  MainScrollToTopEvent,
  type MainEvent,
} from './main_event';
import {
  MainGeneralErrorState,
  MainInitialState,
  MainNormalState,
  MainScrollToTopState,
  MainShowRateAppDialogState,
  type MainState,
} from './main_state';

export { MainInitialEvent, MainScrollToTopEvent } from './main_event';

/** A promotion hidden this many whole days ago or less stays hidden. */
const promoHideDays = 6;

/** The session's changes the tab shows. */
const reloadingEvents = new Set([
  UserSessionEventType.deliveriesUpdated,
  UserSessionEventType.courseDaysUpdated,
  UserSessionEventType.regionUpdated,
  UserSessionEventType.customerHealthUpdated,
]);

/** The newest measurement date of the records; the later record wins a tie. Throws when none has one. */
function newestMeasurement(summary: CustomerHealthConditionSummaryEntity): Date {
  let newest: Date | undefined;
  for (const record of summary.records) {
    const date = record.measurementDate;
    // Records without a date are skipped. The >= lets a later record with the same time replace
    // the earlier one.
    if (date && (!newest || date.getTime() >= newest.getTime())) newest = date;
  }
  // Reached for an empty list too. The load calls this inside the health block, which logs the
  // error and goes on.
  if (!newest) throw new Error('No weight record has a measurement date');
  return newest;
}

/** The catalogue's courses of the deliveries' lines, in order of first appearance, each once. */
function boughtCoursesOf(
  deliveries: readonly DeliveryEntity[],
  courses: readonly CourseEntity[],
): CourseEntity[] {
  const bought: CourseEntity[] = [];
  for (const line of deliveries.flatMap((delivery) => delivery.items)) {
    // A line whose course is not in the catalogue finds nothing and is left out.
    const course = courses.find((candidate) => candidate.courseId === line.courseId);
    // includes compares by reference, which is enough here: find returns the same catalogue object
    // for the same id. Lines of courses A, B, A give A, B.
    if (course && !bought.includes(course)) bought.push(course);
  }
  return bought;
}

/**
 * State holder of the home tab: bonuses, stories, promotions, the coming deliveries per person
 * with the chosen day's dishes, the last delivery to rate, bought courses, subscriptions, other
 * orders under way and the fitness summary. Each part of a load fails on its own.
 */
export class MainBloc extends Bloc<MainEvent, MainState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private readonly _sharedPreferencesService = locator.get(SharedPreferencesService);
  private readonly _userSessionEventSubscription: Subscription;

  /**
   * These three are set by the initial load and not fetched again by a refresh. They stay
   * undefined until then, so readers of the customer supply their own defaults.
   */
  private _customer: CustomerEntity | undefined;
  private _settings: MobileClientConfigDto | undefined;
  private _partnerBonusesLink: string | undefined;

  private _bonuses = 0;
  private _boughtCourses: readonly CourseEntity[] = [];
  private _deliveries: readonly DeliveryEntity[] = [];
  private _subscriptions: readonly SubscriptionOrderEntity[] = [];
  private _activeOrders: readonly ActiveOrderEntity[] = [];
  /**
   * Derived, together with the delivery dates, from the deliveries and the two selected indexes;
   * _updateDeliveryItems must run after a change to any of those.
   */
  private _selectedDayItems: readonly DayItemEntity[] = [];
  private _promos: PromoEntity[] = [];
  private _stories: readonly StoryEntity[] = [];
  private _lastDelivery: DeliveryEntity | undefined;
  private _lastDeliveryDayItems: readonly DayItemEntity[] | undefined;
  private _healthSummary: CustomerHealthConditionSummaryEntity | undefined;
  private _lastWeightDate: Date | undefined;
  private _addWeightDate: Date | undefined;
  private _selectedDeliveryIndex = 0;
  private _selectedDayIndex = 0;
  private _deliveryDates: readonly Date[] = [];
  /**
   * The mark handed back by the previous rating, passed to the next one so that two marks in a row
   * can be judged together.
   */
  private _lastMark = 0;
  private _showScrollToEndButton = true;
  /** Whether a load has shown the tab's data: until then there is no page to go back to. */
  private _loaded = false;

  /**
   * The clock is a parameter so that a caller can fix it. It serves the age of the hidden
   * promotions, the subscription orders and the rating.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super(new MainInitialState());
    this._userSessionEventSubscription = this._userSessionManager.listen((event) => {
      // The session's deliveries are kept here: the refresh only reads again what has just changed
      // in the session, and a forced one would fetch it a second time.
      if (reloadingEvents.has(event)) this.add(new MainRefreshEvent(false));
    });
    this.on(MainInitialEvent, (_event, emit) => this.initialLoad(emit));
    // With droppable a refresh that arrives during another refresh is discarded and not queued, so
    // a burst of session events costs one load.
    this.on(MainRefreshEvent, (event, emit) => this.refresh(event, emit), droppable);
    this.on(MainHidePromoEvent, (event, emit) => this.hidePromo(event, emit));
    // Droppable as well, so a second tap while a rating is being sent does not send another.
    this.on(MainRateDishEvent, (event, emit) => this.rateDish(event, emit), droppable);
    this.on(MainDeliveryDateSelectedEvent, (event, emit) => {
      this._selectedDeliveryIndex = event.index;
      // The old day index belonged to the former delivery's dates, so a new delivery starts on its
      // first day.
      this._selectedDayIndex = 0;
      this._updateDeliveryItems();
      this._emitNormalState(emit);
    });
    this.on(MainDeliveryDaySelectedEvent, (event, emit) => {
      this._selectedDayIndex = event.index;
      this._updateDeliveryItems();
      this._emitNormalState(emit);
    });
    this.on(MainAddWeightDialogShownUpEvent, async () => {
      try {
        await this._sharedPreferencesService.setCurrentDateAsAddWeightDate();
      } catch (error) {
        LoggerService.logError(error);
      }
    });
    this.on(MainLastDeliveryScrollButtonStateChangedEvent, (event, emit) => {
      // The view may report the same visibility again and again; without this check each report
      // would emit a whole new state.
      if (event.visible === this._showScrollToEndButton) return;
      this._showScrollToEndButton = event.visible;
      this._emitNormalState(emit);
    });
    this.on(MainScrollToTopEvent, (_event, emit) => {
      if (!this._loaded) return;
      // A one-time signal: the normal state right after it puts the page's data back, and a later
      // request to scroll is again a change of state.
      emit(new MainScrollToTopState());
      this._emitNormalState(emit);
    });
  }

  protected override onClose(): void {
    // The session outlives this bloc, so without the cancel its events would go on adding
    // refreshes to a closed one.
    this._userSessionEventSubscription.cancel();
  }

  private async initialLoad(emit: Emitter<MainState>): Promise<void> {
    const session = this._userSessionManager;
    try {
      this._customer = await UserSessionManagerCustomer.getCustomer(session);
      this._settings = await UserSessionManagerAuth.getSettings(session);
      // Inside the try on purpose: missing login data ends in the same toast and error state as a
      // failed request.
      this._partnerBonusesLink = session.requireLoginData().conceptRegion.partnerBonuses;
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new MainGeneralErrorState());
      // The root is told here as well, because the return below skips the report at the end of the
      // common load.
      RootBloc.instance?.add(new RootInitFinishedEvent());
      return;
    }
    await this._loadData(emit);
  }

  private async refresh(event: MainRefreshEvent, emit: Emitter<MainState>): Promise<void> {
    // Has to come before the load, which otherwise gets the deliveries the session already holds.
    if (event.forceReload) UserSessionManagerDeliveries.resetDeliveries(this._userSessionManager);
    await this._loadData(emit);
  }

  /** The tab's data, block by block; a failed block leaves its fields as they were. */
  private async _loadData(emit: Emitter<MainState>): Promise<void> {
    const session = this._userSessionManager;
    const prefs = this._sharedPreferencesService;
    try {
      // Filled for the screens that show them; the tab does not wait.
      for (const warmUp of [
        UserSessionManagerCustomer.getCustomerMessages(session),
        UserSessionManagerCustomer.getRationPreferences(session),
      ]) {
        // Nobody awaits these promises, so each needs its own handler; the surrounding try does
        // not see a later rejection.
        warmUp.catch((error: unknown) => LoggerService.logError(error));
      }
      this._promos = builtInPromos();
      const hideDate = prefs.getPromoHideDate();
      // Whole days are counted from the stored hide date: 6 days 23 hours give 6 and keep the ids,
      // 7 days give 7 and clear them all together.
      if (hideDate && wholeDaysBetween(hideDate, this.now()) > promoHideDays) {
        await prefs.cleanHiddenPromoIds();
      }
      // Read after the possible clean-up, so that banners whose time is over come back in this
      // same load.
      const hidden = prefs.getHiddenPromosIds();
      this._promos = this._promos.filter((promo) => !hidden.includes(promo.id));
    } catch (error) {
      LoggerService.logError(error);
    }

    try {
      this._healthSummary = await UserSessionManagerFitness.getCustomerHealthConditionSummary(session);
      this._lastWeightDate = this._healthSummary ? newestMeasurement(this._healthSummary) : undefined;
    } catch (error) {
      LoggerService.logError(error);
    }

    try {
      this._bonuses = await UserSessionManagerCustomer.getBonuses(session);
    } catch (error) {
      // A customer without a bonus account is a normal case and not worth a log entry; the balance
      // keeps its value, 0 at first.
      if (!isNoBonusAccountError(error)) LoggerService.logError(error);
    }

    const stories = builtInStories(this._customer?.recommendationBonuses ?? 0);
    // Set before the feed is asked for, so that a failed feed still leaves the built-in entries.
    this._stories = stories;
    this._addWeightDate = prefs.getAddWeightDate();

    try {
      const remote = await UserSessionManagerData.getStories(session);
      // A list of this load's own, so that an overlapping load cannot get the stories twice.
      this._stories = stories.toSpliced(remoteStoriesIndex, 0, ...remote.map(StoryEntity.fromRemoteStory));
    } catch (error) {
      LoggerService.logError(error);
    }

    try {
      await this.loadDeliveries();
      // Must come before the emit, which does nothing while the flag is false. It stays true
      // afterwards, even if a later load fails.
      this._loaded = true;
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new MainGeneralErrorState());
    }

    RootBloc.instance?.add(new RootInitFinishedEvent());
  }

  private async loadDeliveries(): Promise<void> {
    const session = this._userSessionManager;
    // Taken before the list is replaced, because the indexes mean something only together with the
    // old list.
    const [remembered, rememberedDay] = DeliveriesHelper.rememberSelection(
      this._deliveries,
      this._selectedDeliveryIndex,
      this._selectedDayIndex,
    );
    // The session's own list, only read here.
    const deliveries = await UserSessionManagerDeliveries.getDeliveries(session);
    // The last match in list order: a delivered one with at least one dish that can still be
    // rated. Without a match both this field and its dishes become undefined.
    this._lastDelivery = deliveries.findLast(
      (delivery) =>
        delivery.isDelivered &&
        delivery.items.some((line) => line.packageDishes.some((dish) => dish.canBeRated)),
    );
    this._lastDeliveryDayItems = this._lastDelivery?.items.flatMap((line) => line.packageDishes);
    this._boughtCourses = boughtCoursesOf(deliveries, await UserSessionManagerCourses.getCourses(session));
    this._subscriptions = await UserSessionManagerCustomer.getSubscriptionOrders(session, this.now);
    // Needs the subscriptions just fetched: an order that is also a subscription is shown there
    // and must not appear a second time among the active orders.
    const subscriptionIds = new Set(this._subscriptions.map((order) => order.orderId));
    this._activeOrders = (await UserSessionManagerDeliveries.getActiveOrders(session)).filter(
      (order) => !subscriptionIds.has(order.orderId),
    );
    // Delivered entries and raw orders are taken out first, then a delivery for two people becomes
    // two entries with one id. The selected index counts these entries and not the session's
    // deliveries.
    this._deliveries = DeliveriesHelper.splitPerPerson(
      deliveries.filter((delivery) => !delivery.isDelivered && !delivery.isRawOrder),
    );
    [this._selectedDeliveryIndex, this._selectedDayIndex] = DeliveriesHelper.restoreSelection(
      this._deliveries,
      remembered,
      rememberedDay,
      0,
    );
    // Comes after the restored indexes, which it reads, so that dates and dishes fit the new list.
    this._updateDeliveryItems();
  }

  private async hidePromo(event: MainHidePromoEvent, emit: Emitter<MainState>): Promise<void> {
    // The banner goes from the page before the id is stored. If storing fails, the next load
    // builds the full list again and the banner is back.
    this._promos = this._promos.filter((promo) => promo.id !== event.promoId);
    this._emitNormalState(emit);
    try {
      await this._sharedPreferencesService.addHiddenPromoId(event.promoId);
    } catch (error) {
      LoggerService.logError(error);
    }
  }

  private async rateDish(event: MainRateDishEvent, emit: Emitter<MainState>): Promise<void> {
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
    // Kept even when no prompt follows: after a first 5 without a prompt, the next 5 is judged
    // with that mark.
    this._lastMark = outcome.lastMark;
    if (!outcome.showRateApp) return;
    emit(new MainShowRateAppDialogState());
    this._emitNormalState(emit);
  }

  /** The dates of the selected delivery, the day among them and its dishes. */
  private _updateDeliveryItems(): void {
    const selection = DeliveriesHelper.selectDay(
      this._deliveries,
      this._selectedDeliveryIndex,
      this._selectedDayIndex,
    );
    this._deliveryDates = selection.dates;
    // Written back because the helper may correct it: day 3 of a delivery with one date becomes 0,
    // and the emitted index must fit the dates.
    this._selectedDayIndex = selection.dayIndex;
    this._selectedDayItems = selection.dayItems;
  }

  /** The normal state of the fields; none before a load has shown the tab's data. */
  private _emitNormalState(emit: Emitter<MainState>): void {
    if (!this._loaded) return;
    emit(
      new MainNormalState({
        bonuses: this._bonuses,
        recommendationBonuses: this._customer?.recommendationBonuses ?? 0,
        lastDeliveryDayItems: this._lastDeliveryDayItems,
        lastDelivery: this._lastDelivery,
        boughtCourses: this._boughtCourses,
        phone: this._customer?.phone ?? '',
        settings: this._settings,
        partnerBonusesLink: this._partnerBonusesLink,
        deliveries: this._deliveries,
        subscriptions: this._subscriptions,
        activeOrders: this._activeOrders,
        selectedDeliveryIndex: this._selectedDeliveryIndex,
        selectedDayIndex: this._selectedDayIndex,
        selectedDayItems: this._selectedDayItems,
        deliveryDates: this._deliveryDates,
        promos: this._promos,
        healthSummary: this._healthSummary,
        lastWeightDate: this._lastWeightDate,
        addWeightDate: this._addWeightDate,
        stories: this._stories,
        showScrollToEndButton: this._showScrollToEndButton,
      }),
    );
  }
}
