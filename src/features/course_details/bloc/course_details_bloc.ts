/*
 * Answers the course screen's events with states and finishes by editing the session's raw order.
 * An init event loads the days and the delivery count; the day and duration events then each
 * replace one stored field and rebuild the normal state from all of them. The order event reads
 * the line held at that moment, fetches the basket, edits it and emits the finish state. The
 * calendar and basket rules sit in two plain functions that touch no bloc state.
 */
import { UTCDate } from '../../../core/helpers/utc_date';
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import { doubleText } from '../../../core/helpers/double_text';
import type { WeekDayEntity } from '../../../core/models/entities/course_week_entity';
import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { UserSessionManagerMindbox } from '../../../core/user_session_manager/user_session_manager_mindbox';
import { UserSessionManagerRawOrder } from '../../../core/user_session_manager/user_session_manager_raw_order';
import { Bloc, droppable, type Emitter } from '../../../platform/bloc';
import type { Subscription } from '../../../platform/events/broadcast_emitter';
import { locator } from '../../../platform/locator';
import {
  CourseDetailsDayChangedEvent,
  CourseDetailsDurationChangedEvent,
  CourseDetailsInitEvent,
  CourseDetailsOrderEvent,
  type CourseDetailsEvent,
} from './course_details_event';
import {
  CourseDetailsFinishState,
  CourseDetailsGeneralErrorState,
  CourseDetailsInitialState,
  CourseDetailsNormalState,
  type CourseDetailsState,
} from './course_details_state';

export {
  CourseDetailsDayChangedEvent,
  CourseDetailsDurationChangedEvent,
  CourseDetailsInitEvent,
  CourseDetailsOrderEvent,
} from './course_details_event';

const HOUR_MS = 3_600_000;

/** The region's calendar day of `now` as local midnight. */
export function regionToday(now: Date, regionLocalOffset: number): Date {
  // The offset is added to the instant first, and the day is then read from the shifted value, so
  // the device's zone plays no part. With an offset of 3, 22:30 UTC on 14 May shifts to 01:30 on
  // 15 May and gives 15 May.
  const shifted = new UTCDate(now.getTime() + regionLocalOffset * HOUR_MS);
  return new Date(shifted.getFullYear(), shifted.getMonth(), shifted.getDate());
}

/**
 * Puts `item` into the basket: a subscription never shares the basket and nothing joins one;
 * otherwise it takes the place of `replacedItem` (appended when that line is gone) or is appended.
 */
export function putIntoBasket(
  basket: RawOrderEntity,
  item: RawOrderItemEntity,
  replacedItem: RawOrderItemEntity | undefined,
): void {
  const { items } = basket;
  // This rule wins over `replacedItem`: a basket of two plain lines that receives a subscription
  // is left with the subscription alone, and a basket holding a subscription that receives a plain
  // line is left with that plain line.
  if (item.isSubscription || items.some((line) => line.isSubscription)) {
    items.splice(0, items.length, item);
    return;
  }
  // The search is by identity, so `replacedItem` has to be the very object in the basket; an equal
  // copy gives -1 and the new line is appended.
  const position = replacedItem ? items.indexOf(replacedItem) : -1;
  if (position < 0) items.push(item);
  else items.splice(position, 1, item);
}

/**
 * State holder of course details: the menu days shown from the region's today, the line to order
 * (changed by the duration choice and the subscription offer) and the basket edit that ends the
 * screen.
 */
export class CourseDetailsBloc extends Bloc<CourseDetailsEvent, CourseDetailsState> {
  private readonly session = locator.get(UserSessionManager);
  private readonly sessionSubscription: Subscription;
  private weekDays: WeekDayEntity[] = [];
  private selectedDayIndex = -1;
  private deliveriesCount = 0;
  item: RawOrderItemEntity;
  readonly replacedItem: RawOrderItemEntity | undefined;

  constructor(
    item: RawOrderItemEntity,
    replacedItem?: RawOrderItemEntity | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new CourseDetailsInitialState());
    this.item = item;
    this.replacedItem = replacedItem ?? undefined;
    this.sessionSubscription = this.session.listen((event) => {
      if (event === UserSessionEventType.courseDaysUpdated) this.add(new CourseDetailsInitEvent());
    });
    LoggerService.logEvent('zl_course_view', {
      eventValues: { courseId: item.course.courseId, courseName: item.course.courseName },
    });
    UserSessionManagerMindbox.mindboxViewProductEvent(this.session, item);
    this.on(CourseDetailsInitEvent, (_event, emit) => this.load(emit));
    this.on(CourseDetailsDayChangedEvent, (event, emit) => {
      this.selectedDayIndex = event.index;
      this.emitNormalState(emit);
    });
    this.on(CourseDetailsDurationChangedEvent, (event, emit) => {
      // The new line is stored before the order event is added, because `order` takes its line
      // from this field and not from the event.
      this.item = event.item;
      UserSessionManagerMindbox.mindboxViewProductEvent(this.session, event.item);
      this.emitNormalState(emit);
      if (event.orderNow) this.add(new CourseDetailsOrderEvent());
    });
    // A second tap while the basket is being edited would put the line in twice.
    this.on(CourseDetailsOrderEvent, (_event, emit) => this.order(emit), droppable);
  }

  /** The menu days to show: those with dishes from the region's today, within the course's days, by date. */
  async getWeekDays(): Promise<WeekDayEntity[]> {
    const { regionLocalOffset } = this.session.requireLoginData().conceptRegion;
    const today = regionToday(this.now(), regionLocalOffset);
    const week = await UserSessionManagerCourses.getCourseDays(this.session, this.item.course.courseId);
    // `filter` makes a new array, so the sort leaves the order of `week.days` alone. Today's menu
    // passes because the date test includes equality, and a course of 5 days drops ISO weekdays 6
    // and 7.
    return week.days
      .filter(
        (day) =>
          day.items.length > 0 &&
          day.date.getTime() >= today.getTime() &&
          day.isoWeekDay <= this.item.course.days,
      )
      .sort((a, b) => a.date.getTime() - b.date.getTime());
  }

  override async close(): Promise<void> {
    // Cancelled first, so that a menu update cannot add an event to a bloc that is closing.
    this.sessionSubscription.cancel();
    await super.close();
  }

  private async load(emit: Emitter<CourseDetailsState>): Promise<void> {
    try {
      this.weekDays = await this.getWeekDays();
      // A reload keeps the chosen day while its index still fits. Otherwise the first undelivered
      // day is taken: delivered, delivered, open gives 2. With no open day, or no days,
      // `findIndex` returns -1 and the maximum makes it 0.
      if (this.selectedDayIndex < 0 || this.selectedDayIndex >= this.weekDays.length) {
        this.selectedDayIndex = Math.max(
          0,
          this.weekDays.findIndex((day) => !day.delivered),
        );
      }
      this.deliveriesCount = (await UserSessionManagerDeliveries.getDeliveries(this.session)).length;
      this.emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new CourseDetailsGeneralErrorState());
    }
  }

  private async order(emit: Emitter<CourseDetailsState>): Promise<void> {
    // Held in a constant so that a duration change during the wait for the basket cannot alter the
    // line being ordered.
    const { item } = this;
    LoggerService.logEvent('zl_add_to_cart', {
      eventValues: {
        courseId: item.course.courseId,
        courseName: item.course.courseName,
        productId: item.product.id,
        productName: item.product.productName,
        quantity: String(item.amount),
        sum: doubleText(item.amount * item.product.price * item.personCount * item.discount),
      },
    });
    let basket: RawOrderEntity;
    try {
      basket = await UserSessionManagerRawOrder.getRawOrder(this.session);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      // Nothing is emitted here, so the screen keeps its state and a later tap can order again.
      return;
    }
    putIntoBasket(basket, item, this.replacedItem);
    emit(new CourseDetailsFinishState());
  }

  private emitNormalState(emit: Emitter<CourseDetailsState>): void {
    emit(
      new CourseDetailsNormalState(
        this.item.course,
        this.item,
        this.weekDays,
        this.selectedDayIndex,
        this.deliveriesCount,
        this.replacedItem,
      ),
    );
  }
}
