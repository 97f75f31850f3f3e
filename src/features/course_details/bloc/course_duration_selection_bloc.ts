/*
 * Builds the lines a customer can choose between and keeps track of the chosen position and the
 * weekend switch. The initial event fetches the settings and the deliveries, makes the lines and
 * splits them into plain and subscription lists. Later events work on those stored lists without
 * another request, and each ends by emitting a state made from the current fields. A failed fetch
 * goes straight to the finish state.
 */
import { DiscountEntity } from '../../../core/models/entities/discount_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import type { MobileClientConfigDto } from '../../../core/models/response/mobile_client_config_dto';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import {
  CourseDurationSelectionDurationSelectedEvent,
  CourseDurationSelectionExcludeWeekendsChangedEvent,
  CourseDurationSelectionInitialEvent,
  type CourseDurationSelectionEvent,
} from './course_duration_selection_event';
import {
  CourseDurationSelectionFinishState,
  CourseDurationSelectionInitialState,
  CourseDurationSelectionNormalState,
  type CourseDurationSelectionState,
} from './course_duration_selection_state';
import { applyWeekendProduct, durationLines, hasWeekendChoice } from './duration_lines';

/**
 * State holder of the duration choice: the 1-, 2- and 4-week options and, when the backend allows
 * subscriptions, the 8- and 16-week ones, priced with the 5- or 7-day product of the course.
 */
export class CourseDurationSelectionBloc extends Bloc<
  CourseDurationSelectionEvent,
  CourseDurationSelectionState
> {
  private readonly session = locator.get(UserSessionManager);
  private settings: MobileClientConfigDto | undefined = undefined;
  private excludeWeekends = false;
  private selectedIndex = -1;
  private deliveriesCount = 0;
  private items: RawOrderItemEntity[] = [];
  private subscriptionItems: RawOrderItemEntity[] = [];

  constructor(readonly item: RawOrderItemEntity) {
    super(new CourseDurationSelectionInitialState());
    this.on(CourseDurationSelectionInitialEvent, (_event, emit) => this.load(emit));
    this.on(CourseDurationSelectionDurationSelectedEvent, (event, emit) => {
      this.selectedIndex = event.index;
      this.emitNormalState(emit);
    });
    this.on(CourseDurationSelectionExcludeWeekendsChangedEvent, (event, emit) => {
      this.excludeWeekends = event.value;
      // The lines are changed in place, so their weeks, discounts and positions stay, and
      // `selectedIndex` remains valid. The product is looked up from `item`, which is never
      // changed here, so switching back restores the first choice.
      applyWeekendProduct([...this.items, ...this.subscriptionItems], this.item, this.excludeWeekends);
      this.emitNormalState(emit);
    });
  }

  private async load(emit: Emitter<CourseDurationSelectionState>): Promise<void> {
    try {
      this.settings = await UserSessionManagerAuth.getSettings(this.session);
      // Must be set before `orderItems` runs, which picks the product by this flag.
      this.excludeWeekends = this.item.product.packages === 5;
      this.deliveriesCount = (await UserSessionManagerDeliveries.getDeliveries(this.session)).length;
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      emit(new CourseDurationSelectionFinishState());
      return;
    }
    const all = this.orderItems();
    this.items = all.filter((line) => !line.isSubscription);
    this.subscriptionItems = all.filter((line) => line.isSubscription);
    // The index is taken from the unsplit list but read against plain lines followed by
    // subscriptions, so the duration table has to list its plain rows first. A line of 4 weeks
    // gives 2; an amount without a row gives -1, meaning nothing is selected.
    this.selectedIndex = all.findIndex((line) => line.amount === this.item.amount);
    this.emitNormalState(emit);
  }

  /** A line per duration of the table; the subscriptions only when the settings allow them. */
  private orderItems(): RawOrderItemEntity[] {
    // Compared with true, so settings that leave the flag undefined offer no subscriptions.
    const subscriptions = this.settings?.isSubscriptionsEnabled === true;
    const rows = DiscountEntity.values.filter((row) => !row.isSubscription || subscriptions);
    return durationLines(this.item, this.excludeWeekends, rows);
  }

  private emitNormalState(emit: Emitter<CourseDurationSelectionState>): void {
    emit(
      new CourseDurationSelectionNormalState(
        this.items,
        this.subscriptionItems,
        this.excludeWeekends,
        this.selectedIndex,
        this.item.course.isCollective,
        this.deliveriesCount,
        hasWeekendChoice(this.item.course),
      ),
    );
  }
}
