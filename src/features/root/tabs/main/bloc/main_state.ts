import { SelectedDayState } from '../../../../../core/helpers/selected_day_state';
import type { ActiveOrderEntity } from '../../../../../core/models/entities/active_order_entity';
import type { CourseEntity } from '../../../../../core/models/entities/course_entity';
import type { CustomerHealthConditionSummaryEntity } from '../../../../../core/models/entities/customer_health_condition_summary_entity';
import type { DayItemEntity } from '../../../../../core/models/entities/day_item_entity';
import type { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';
import type { PromoEntity } from '../../../../../core/models/entities/promo_entity';
import type { StoryEntity } from '../../../../../core/models/entities/story_entity';
import type { SubscriptionOrderEntity } from '../../../../../core/models/entities/subscription_order_entity';
import type { MobileClientConfigDto } from '../../../../../core/models/response/mobile_client_config_dto';

/** Loading: from creation until the first load ends. */
export class MainInitialState {
  readonly kind = 'initial';
}

/** What `MainNormalState` holds. */
export interface MainNormalFields {
  bonuses: number;
  /** The bonus for a recommended friend; 0 without a customer. */
  recommendationBonuses: number;
  /** Every dish of `lastDelivery`. */
  lastDeliveryDayItems: readonly DayItemEntity[] | undefined;
  /** The newest delivered delivery that still has a dish to rate. */
  lastDelivery: DeliveryEntity | undefined;
  /** The catalogue's courses of the customer's deliveries, each once. */
  boughtCourses: readonly CourseEntity[];
  /** The customer's phone as stored; empty without a customer. */
  phone: string;
  settings: MobileClientConfigDto | undefined;
  partnerBonusesLink: string | undefined;
  /** The coming deliveries, one entry per delivery and person. */
  deliveries: readonly DeliveryEntity[];
  subscriptions: readonly SubscriptionOrderEntity[];
  /** The orders under way that are not subscriptions. */
  activeOrders: readonly ActiveOrderEntity[];
  selectedDeliveryIndex: number;
  selectedDayIndex: number;
  selectedDayItems: readonly DayItemEntity[];
  /** The distinct days of the selected delivery, one day cell each. */
  deliveryDates: readonly Date[];
  promos: readonly PromoEntity[];
  healthSummary: CustomerHealthConditionSummaryEntity | undefined;
  /** The newest weight measurement. */
  lastWeightDate: Date | undefined;
  /** When the add-weight prompt was last shown. */
  addWeightDate: Date | undefined;
  stories: readonly StoryEntity[];
  showScrollToEndButton: boolean;
}

/** Everything the home tab shows; never equal to another state, so every emit reaches the tab. */
export class MainNormalState extends SelectedDayState implements MainNormalFields {
  readonly bonuses: number;
  readonly recommendationBonuses: number;
  readonly lastDeliveryDayItems: readonly DayItemEntity[] | undefined;
  readonly lastDelivery: DeliveryEntity | undefined;
  readonly boughtCourses: readonly CourseEntity[];
  readonly phone: string;
  readonly settings: MobileClientConfigDto | undefined;
  readonly partnerBonusesLink: string | undefined;
  readonly deliveries: readonly DeliveryEntity[];
  readonly subscriptions: readonly SubscriptionOrderEntity[];
  readonly activeOrders: readonly ActiveOrderEntity[];
  readonly selectedDeliveryIndex: number;
  readonly selectedDayIndex: number;
  readonly selectedDayItems: readonly DayItemEntity[];
  readonly deliveryDates: readonly Date[];
  readonly promos: readonly PromoEntity[];
  readonly healthSummary: CustomerHealthConditionSummaryEntity | undefined;
  readonly lastWeightDate: Date | undefined;
  readonly addWeightDate: Date | undefined;
  readonly stories: readonly StoryEntity[];
  readonly showScrollToEndButton: boolean;

  constructor(fields: MainNormalFields) {
    super();
    this.bonuses = fields.bonuses;
    this.recommendationBonuses = fields.recommendationBonuses;
    this.lastDeliveryDayItems = fields.lastDeliveryDayItems;
    this.lastDelivery = fields.lastDelivery;
    this.boughtCourses = fields.boughtCourses;
    this.phone = fields.phone;
    this.settings = fields.settings;
    this.partnerBonusesLink = fields.partnerBonusesLink;
    this.deliveries = fields.deliveries;
    this.subscriptions = fields.subscriptions;
    this.activeOrders = fields.activeOrders;
    this.selectedDeliveryIndex = fields.selectedDeliveryIndex;
    this.selectedDayIndex = fields.selectedDayIndex;
    this.selectedDayItems = fields.selectedDayItems;
    this.deliveryDates = fields.deliveryDates;
    this.promos = fields.promos;
    this.healthSummary = fields.healthSummary;
    this.lastWeightDate = fields.lastWeightDate;
    this.addWeightDate = fields.addWeightDate;
    this.stories = fields.stories;
    this.showScrollToEndButton = fields.showScrollToEndButton;
  }
}

/** One-shot: the tab scrolls to its top; the normal state follows. */
export class MainScrollToTopState {
  readonly kind = 'scrollToTop';
}

/** One-shot: the tab offers the rate-app prompt; the normal state follows. */
export class MainShowRateAppDialogState {
  readonly kind = 'showRateApp';
}

/** The load failed. */
export class MainGeneralErrorState {
  readonly kind = 'error';
}

export type MainState =
  | MainInitialState
  | MainNormalState
  | MainScrollToTopState
  | MainShowRateAppDialogState
  | MainGeneralErrorState;
