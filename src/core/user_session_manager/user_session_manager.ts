import { device } from '../../platform/device';
import { supportChat as defaultSupportChat, type SupportChat } from '../../platform/device/support_chat';
import { BroadcastEmitter, type Subscription } from '../../platform/events/broadcast_emitter';
import { locator } from '../../platform/locator';
import { UserSessionEventType } from '../enums/user_session_event_type';
import type { ActiveOrderEntity } from '../models/entities/active_order_entity';
import type { BonusHistoryItemEntity } from '../models/entities/bonus_history_item_entity';
import type {
  DeliveryFrequencyEntity,
  DeliveryIntervalEntity,
  PaymentTypeEntity,
} from '../models/entities/checkout_option_entities';
import type { ConceptRegionEntity } from '../models/entities/concept_region_entity';
import type { CourseEntity } from '../models/entities/course_entity';
import type { CourseWeekEntity } from '../models/entities/course_week_entity';
import type { CustomerEntity } from '../models/entities/customer_entity';
import type { CustomerHealthConditionSummaryEntity } from '../models/entities/customer_health_condition_summary_entity';
import type { CustomerMessageEntity } from '../models/entities/customer_message_entity';
import type { DeliveryEntity } from '../models/entities/delivery_entity';
import type { LoginDataEntity } from '../models/entities/login_data_entity';
import type { RationExclusionEntity } from '../models/entities/ration_exclusion_entity';
import type { RationPreferencesEntity } from '../models/entities/ration_preferences_entity';
import type { RawOrderEntity } from '../models/entities/raw_order_entity';
import type { RegionCourseBuilderConfigEntity } from '../models/entities/region_course_builder_config_entity';
import type { StoryRemoteEntity } from '../models/entities/story_remote_entity';
import type { SurveyItemEntity } from '../models/entities/survey_item_entity';
import type { EmailSettingsDto } from '../models/response/email_settings_dto';
import type { LeadEventDto } from '../models/response/lead_dto';
import type { MobileClientConfigDto } from '../models/response/mobile_client_config_dto';
import { LoggerService } from '../services/logger_service';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { SessionCacheGuard, SIGN_IN_KEY, type CacheMark } from './session_cache_guard';

/** The cache slots in their declared order (the event channel, which is never dropped, follows). */
export const sessionSlots = [
  'deviceUuid',
  'geocoderUserAgent',
  'regions',
  'loginData',
  'customer',
  'deliveries',
  'courses',
  'settings',
  'courseDays',
  'rawOrder',
  'deliveryIntervals',
  'deliveryFrequencies',
  'paymentTypes',
  'autoRenewalPaymentTypes',
  'customerMessages',
  'regionSettings',
  'rationPreferences',
  'surveyItems',
  'pendingPromoCode',
  'leadSourceId',
  'leadEvents',
  'emailSettings',
  'customerHealthSummary',
  'dishAverageMarks',
  'stories',
  'dishCategories',
  'bonusHistory',
  'activeOrders',
] as const;

export type SessionSlot = (typeof sessionSlots)[number];

/** What `logout` keeps: the device identifiers, the coupon, the lead data and the e-mail settings. */
const keptByLogout: readonly SessionSlot[] = [
  'deviceUuid',
  'geocoderUserAgent',
  'pendingPromoCode',
  'leadSourceId',
  'leadEvents',
  'emailSettings',
];

/** What a region change keeps besides those: the login data, the region list, the app settings and the survey. */
const keptByRegionChange: readonly SessionSlot[] = [
  ...keptByLogout,
  'loginData',
  'regions',
  'settings',
  'surveyItems',
];

/** Every other slot is dropped, so a new cache is dropped unless it is added to a kept list. */
const droppedExcept = (kept: readonly SessionSlot[]) => sessionSlots.filter((slot) => !kept.includes(slot));

const logoutDroppedSlots = droppedExcept(keptByLogout);
const regionChangeDroppedSlots = droppedExcept(keptByRegionChange);

/** Slot values of the session's type for a slot. */
export type SlotValue<K extends SessionSlot> = NonNullable<UserSessionManager[K]>;

export interface UserSessionManagerOptions {
  supportChat?: SupportChat;
}

/**
 * The one session of the app: the login data, one cache slot per kind of backend data, the device
 * identifiers, the pending coupon and the channel of change events. The operations of each area
 * are objects of functions taking the session first (`UserSessionManagerAuth.getSettings(session)`).
 */
export class UserSessionManager {
  /** The customer-data platform's device id, set at start-up; may still be missing. */
  deviceUuid?: string = undefined;
  geocoderUserAgent?: string = undefined;
  regions?: ConceptRegionEntity[] = undefined;
  /** None while signed out. */
  loginData?: LoginDataEntity = undefined;
  customer?: CustomerEntity = undefined;
  deliveries?: DeliveryEntity[] = undefined;
  courses?: CourseEntity[] = undefined;
  settings?: MobileClientConfigDto = undefined;
  /** The menu week of each course, by course id. */
  courseDays?: Map<string, CourseWeekEntity> = undefined;
  /** The basket: one shared object, changed in place by the screens. */
  rawOrder?: RawOrderEntity = undefined;
  deliveryIntervals?: DeliveryIntervalEntity[] = undefined;
  deliveryFrequencies?: DeliveryFrequencyEntity[] = undefined;
  paymentTypes?: PaymentTypeEntity[] = undefined;
  autoRenewalPaymentTypes?: PaymentTypeEntity[] = undefined;
  customerMessages?: CustomerMessageEntity[] = undefined;
  regionSettings?: RegionCourseBuilderConfigEntity = undefined;
  rationPreferences?: RationPreferencesEntity = undefined;
  surveyItems?: SurveyItemEntity[] = undefined;
  /** A coupon from an opened push message, applied by the next checkout. */
  pendingPromoCode?: string = undefined;
  leadSourceId?: string = undefined;
  leadEvents?: LeadEventDto[] = undefined;
  emailSettings?: EmailSettingsDto = undefined;
  customerHealthSummary?: CustomerHealthConditionSummaryEntity = undefined;
  /** The average mark of each dish, by dish id. */
  dishAverageMarks?: Map<string, number> = undefined;
  stories?: StoryRemoteEntity[] = undefined;
  dishCategories?: RationExclusionEntity[] = undefined;
  bonusHistory?: BonusHistoryItemEntity[] = undefined;
  activeOrders?: ActiveOrderEntity[] = undefined;
  /** Change events: delivered asynchronously, in order, to the listeners present when raised. */
  readonly eventController: BroadcastEmitter<UserSessionEventType>;

  readonly #supportChat: SupportChat;
  readonly #cacheGuard = new SessionCacheGuard();

  constructor(
    eventController = new BroadcastEmitter<UserSessionEventType>(),
    options: UserSessionManagerOptions = {},
  ) {
    this.eventController = eventController;
    this.#supportChat = options.supportChat ?? defaultSupportChat;
  }

  /** The support chat of the session. */
  get supportChat(): SupportChat {
    return this.#supportChat;
  }

  private get prefs(): SharedPreferencesService {
    return locator.get(SharedPreferencesService);
  }

  /** Loads the stored login data. Data that cannot be read is removed and logged; the session starts signed out. */
  async tryInit(): Promise<void> {
    try {
      this.loginData = this.prefs.getLoginData();
    } catch (error) {
      LoggerService.logError(error);
      this.loginData = undefined;
      await this.prefs.setLoginData(undefined).catch(LoggerService.logError);
    }
  }

  /** Signs in: keeps the login data and stores it. Answers asked for before it are not cached. */
  async auth(loginData: LoginDataEntity): Promise<void> {
    this.loginData = loginData;
    this.#cacheGuard.dropped([...logoutDroppedSlots, SIGN_IN_KEY]);
    await this.prefs.setLoginData(loginData);
  }

  /**
   * Clears the store, ends the chat session and drops the login data and the caches. A failure of
   * the chat is logged and the sign-out goes on. No event.
   */
  async logout(): Promise<void> {
    await this.prefs.clear();
    try {
      await this.#supportChat.clearSession();
    } catch (error) {
      LoggerService.logError(error);
    }
    this.drop(logoutDroppedSlots);
    this.#cacheGuard.dropped([SIGN_IN_KEY]);
  }

  /** Moves the signed-in customer to another region; the same region and concept change nothing. */
  async updateRegion(region: ConceptRegionEntity): Promise<void> {
    const loginData = this.requireLoginData();
    const current = loginData.conceptRegion;
    if (current.regionId === region.regionId && current.conceptId === region.conceptId) return;
    loginData.conceptRegion = region;
    await this.prefs.setLoginData(loginData);
    this.drop(regionChangeDroppedSlots);
    this.#cacheGuard.dropped([SIGN_IN_KEY]);
    this.triggerEvent(UserSessionEventType.regionUpdated);
  }

  triggerEvent(event: UserSessionEventType): void {
    this.eventController.emit(event);
  }

  /** Subscribes to the change events; cancel the subscription when the listener closes. */
  listen(listener: (event: UserSessionEventType) => void): Subscription {
    return this.eventController.listen(listener);
  }

  /**
   * (needs update, update is critical): the build is older than the settings' minimum build; the
   * critical flag is passed on as the settings give it. Fails when the build number is no integer.
   */
  async isNeedUpdate(): Promise<[boolean, boolean]> {
    const text = device.appInfo.buildNumber.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new Error(`The build number is not an integer: ${text}`);
    const buildNumber = Number(text);
    // The sign-in area (and its records) loads here, not with the session at start-up.
    const { UserSessionManagerAuth } = await import('./user_session_manager_auth');
    const settings = await UserSessionManagerAuth.getSettings(this);
    return [buildNumber < (settings.droidVersion ?? 0), settings.isCriticalUpdate ?? false];
  }

  /** "1.4.0(112) PROD". */
  getAppVersionString(): string {
    const { version, buildNumber } = device.appInfo;
    return `${version}(${buildNumber}) PROD`;
  }

  enableMagicMode(): Promise<void> {
    return this.prefs.setIsMagicMode();
  }

  enableStoreModerationMode(): Promise<void> {
    return this.prefs.setIsStoreModerationMode();
  }

  get isMagicModeEnabled(): boolean {
    return this.prefs.getIsMagicMode();
  }

  get isStoreModerationModeEnabled(): boolean {
    return this.prefs.getIsStoreModerationMode();
  }

  // Helpers of the area operations.

  /**
   * The slot's value when it holds one; else fetches it, stores it and returns it. A failure
   * stores nothing; an answer that comes after a sign-out, a new sign-in, a region change that
   * drops the slot, or a reset of it is returned but not stored.
   */
  async cached<K extends SessionSlot>(slot: K, fetch: () => Promise<SlotValue<K>>): Promise<SlotValue<K>> {
    const held = this[slot];
    if (held !== undefined && held !== null) return held as SlotValue<K>;
    const mark = this.cacheMark(slot);
    const value = await fetch();
    if (this.isCurrent(mark)) (this as UserSessionManager)[slot] = value as UserSessionManager[K];
    return value;
  }

  /**
   * What an answer asked for now is asked for: the slots it will fill (their drops and resets),
   * or, with none, the sign-in and the region. Cache the answer and raise its change event only
   * while `isCurrent` of the mark holds.
   */
  cacheMark(...slots: SessionSlot[]): CacheMark {
    return this.#cacheGuard.mark(slots.length > 0 ? slots : [SIGN_IN_KEY]);
  }

  /** Whether the sign-in, the region and the slots of the mark are still those it was taken for. */
  isCurrent(mark: CacheMark): boolean {
    return this.#cacheGuard.isCurrent(mark);
  }

  /** Drops the slot so that the next read fetches afresh; a read under way keeps its answer out. */
  reset(slot: SessionSlot): void {
    this.drop([slot]);
  }

  /** The login data; operations that need it fail before any request while signed out. */
  requireLoginData(): LoginDataEntity {
    if (!this.loginData) throw new Error('No login data: the customer is not signed in');
    return this.loginData;
  }

  /** The device id for a request; without one, logs "<operation> uuid == null" and gives "". */
  deviceUuidFor(operation: string): string {
    if (this.deviceUuid !== undefined) return this.deviceUuid;
    LoggerService.logError(`${operation} uuid == null`);
    return '';
  }

  private drop(slots: readonly SessionSlot[]): void {
    for (const slot of slots) this[slot] = undefined;
    this.#cacheGuard.dropped(slots);
  }
}
