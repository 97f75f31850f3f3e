import { locator } from '../../platform/locator';
import { MobileOperatingSystem } from '../enums/mobile_operating_system';
import { UserSessionEventType } from '../enums/user_session_event_type';
import { courseNameOf, deliveriesOfOrder, splitDeliveries } from '../helpers/order_deliveries';
import { AddressEntity } from '../models/entities/address_entity';
import { BonusHistoryItemEntity } from '../models/entities/bonus_history_item_entity';
import { CustomerDishReplacementEntity } from '../models/entities/customer_dish_replacement_entity';
import { CustomerEntity } from '../models/entities/customer_entity';
import { CustomerMessageEntity } from '../models/entities/customer_message_entity';
import type { DeliveryEntity } from '../models/entities/delivery_entity';
import { MetroEntity } from '../models/entities/metro_entity';
import { RationPreferencesEntity } from '../models/entities/ration_preferences_entity';
import { StreetEntity } from '../models/entities/street_entity';
import { SubscriptionOrderEntity } from '../models/entities/subscription_order_entity';
import { CustomerReplacementsForValidationDto } from '../models/request/customer_replacements_for_validation_dto';
import { RationPreferencesPostDto } from '../models/request/ration_preferences_post_dto';
import type { AddressDto } from '../models/response/address_dto';
import { RationPreferencesDto } from '../models/response/ration_preferences_dto';
import { CustomerRepository } from '../repositories/customer_repository';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import type { CacheMark } from './session_cache_guard';
import type { UserSessionManager } from './user_session_manager';
import { UserSessionManagerCourses } from './user_session_manager_courses';
import { UserSessionManagerDeliveries } from './user_session_manager_deliveries';

/** An empty text is no value. */
const given = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * A copy of the customer whose record a screen may edit: `updateCustomer` takes it, and the
 * cached customer stays as it was until the backend accepted the change.
 */
export const customerForEditing = (customer: CustomerEntity): CustomerEntity =>
  CustomerEntity.fromDto(structuredClone(customer.dto));

/** Puts `item` in place of the entry with the same id, or at the front when there is none. */
function replaceOrPrepend<T>(list: T[], item: T, sameId: (entry: T) => boolean): void {
  const index = list.findIndex(sameId);
  if (index >= 0) list[index] = item;
  else list.unshift(item);
}

/** Sets the delivery summary of one subscription from the deliveries, which are in date order. */
function joinDeliveries(order: SubscriptionOrderEntity, deliveries: readonly DeliveryEntity[]): void {
  const split = splitDeliveries(deliveriesOfOrder(deliveries, order.orderId));
  const { upcoming, past } = split;
  order.courseName = courseNameOf(split);
  order.remainingCount = upcoming.length;
  order.deliveredCount = past.length;
  order.nextDeliveryDate = upcoming[0]?.date;
  order.nextDeliveryInterval = upcoming[0]?.deliveryInterval;
}

/** Drops the menus and deliveries after a change of exclusions or replacements. */
function dropMenus(session: UserSessionManager): void {
  UserSessionManagerDeliveries.resetDeliveries(session);
  UserSessionManagerCourses.resetCourseDays(session);
}

/** The customer's profile, addresses, bonuses, messages, push token, avatar and exclusions. */
/** Whether a failure of `getBonuses` says the phone has no bonus account (no failure worth a log line). */
export const isNoBonusAccountError = (error: unknown): boolean =>
  (error instanceof Error ? error.message : String(error)).includes('User with phone number');

export const UserSessionManagerCustomer = {
  /** The cached profile, fetched first when the session has none. */
  getCustomer(session: UserSessionManager): Promise<CustomerEntity> {
    return session.cached('customer', async () => {
      const { customerId, conceptRegion } = session.requireLoginData();
      const dto = await new CustomerRepository().getCustomer(customerId, conceptRegion.regionId);
      return CustomerEntity.fromDto(dto);
    });
  },

  /**
   * Sends the customer's record whole and caches the answer. Edit a `customerForEditing` copy:
   * a failure then leaves the cached customer as it was.
   */
  async updateCustomer(session: UserSessionManager, customer: CustomerEntity): Promise<CustomerEntity> {
    const { conceptId } = session.requireLoginData().conceptRegion;
    const deviceUuid = session.deviceUuidFor('updateCustomer');
    const mark = session.cacheMark('customer');
    const dto = await new CustomerRepository().addOrUpdateCustomer(conceptId, customer.dto, deviceUuid);
    const updated = CustomerEntity.fromDto(dto);
    if (!session.isCurrent(mark)) return updated;
    session.customer = updated;
    session.triggerEvent(UserSessionEventType.customerUpdated);
    return updated;
  },

  /**
   * Saves a new address of the customer from the form's texts (an empty text is left out), the
   * chosen street (else the typed street in the region's city) and station. The saved address
   * replaces the cached one with its id, or goes first.
   */
  async addOrUpdateAddress(
    session: UserSessionManager,
    alias: string,
    apartment: string,
    comment: string,
    entrance: string,
    floor: string,
    home: string,
    doorphone: string,
    housing: string,
    metro: MetroEntity | undefined,
    street: StreetEntity | undefined,
    streetText: string,
  ): Promise<void> {
    if (!session.customer) throw new Error('addOrUpdateAddress needs the customer loaded first');
    const { conceptRegion } = session.requireLoginData();
    const mark = session.cacheMark('customer');
    const customer = await UserSessionManagerCustomer.getCustomer(session);
    const record: AddressDto = {
      home: given(home),
      housing: given(housing),
      apartment: given(apartment),
      doorphone: given(doorphone),
      entrance: given(entrance),
      floor: given(floor),
      comment: given(comment),
      alias: given(alias),
      street: street ? street.name : streetText,
      streetId: street?.dto.id,
      metro: metro?.name,
      metroId: metro?.dto.id,
      city: street ? street.city.name : conceptRegion.regionName,
      cityId: street?.dto.cityId,
      customerId: customer.id,
      regionId: conceptRegion.regionId,
    };
    const saved = await new CustomerRepository().addOrUpdateAddress(record);
    if (!session.isCurrent(mark)) return;
    const held = session.customer;
    if (held) {
      const sameId = (id: string | undefined) => saved.id !== undefined && id === saved.id;
      replaceOrPrepend(held.addresses as AddressEntity[], AddressEntity.fromDto(saved), (address) =>
        sameId(address.id),
      );
      // The record goes back whole with the next profile update, so it keeps the address too.
      replaceOrPrepend((held.dto.addresses ??= []), saved, (address) => sameId(address.id));
    }
    session.triggerEvent(UserSessionEventType.customerUpdated);
  },

  /** Streets of the customer's region matching the query. */
  async streetSearch(session: UserSessionManager, query: string): Promise<StreetEntity[]> {
    const { regionId } = session.requireLoginData().conceptRegion;
    const streets = await new CustomerRepository().streetSearch(query, regionId);
    return streets.map((dto) => StreetEntity.fromDto(dto));
  },

  /** Metro stations of the city matching the query; "" for a city not chosen yet. */
  async metroSearch(_session: UserSessionManager, query: string, cityId: string): Promise<MetroEntity[]> {
    const stations = await new CustomerRepository().metroSearch(cityId, query);
    return stations.map((dto) => MetroEntity.fromDto(dto));
  },

  /** Deletes the account; the caller signs out afterwards. */
  async deleteCustomer(session: UserSessionManager): Promise<void> {
    await new CustomerRepository().deleteCustomer(session.requireLoginData().customerId);
  },

  /** The bonus balance of the customer's phone; always asked afresh. */
  async getBonuses(session: UserSessionManager): Promise<number> {
    const customer = await UserSessionManagerCustomer.getCustomer(session);
    const { conceptId } = session.requireLoginData().conceptRegion;
    const deviceUuid = session.deviceUuidFor('getBonuses');
    return new CustomerRepository().getBonuses(conceptId, customer.phone, deviceUuid);
  },

  getBonusHistory(session: UserSessionManager): Promise<BonusHistoryItemEntity[]> {
    return session.cached('bonusHistory', async () => {
      const customer = await UserSessionManagerCustomer.getCustomer(session);
      const { conceptId } = session.requireLoginData().conceptRegion;
      const deviceUuid = session.deviceUuidFor('getBonusHistory');
      const items = await new CustomerRepository().getBonusHistory(conceptId, customer.phone, deviceUuid);
      return items.map((dto) => BonusHistoryItemEntity.fromDto(dto));
    });
  },

  /**
   * The subscriptions of the renewal schedule that still have a delivery coming and a course
   * name, with the summary of their deliveries; always asked afresh.
   */
  async getSubscriptionOrders(
    session: UserSessionManager,
    now?: () => Date,
  ): Promise<SubscriptionOrderEntity[]> {
    const { customerId, conceptRegion } = session.requireLoginData();
    const dtos = await new CustomerRepository().getSubscriptionOrders(customerId, conceptRegion.regionId);
    const orders = dtos.map((dto) => SubscriptionOrderEntity.fromDto(dto, now));
    const deliveries = await UserSessionManagerDeliveries.getDeliveries(session);
    for (const order of orders) joinDeliveries(order, deliveries);
    return orders.filter((order) => (order.remainingCount ?? 0) >= 1 && !!order.courseName);
  },

  /** The push messages, oldest first; cached until `resetCustomerMessages`. */
  getCustomerMessages(session: UserSessionManager): Promise<CustomerMessageEntity[]> {
    return session.cached('customerMessages', async () => {
      const { customerId } = session.requireLoginData();
      const dtos = await new CustomerRepository().getMessageHistory(customerId);
      return dtos
        .map((dto) => CustomerMessageEntity.fromDto(dto))
        .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    });
  },

  resetCustomerMessages(session: UserSessionManager): void {
    session.reset('customerMessages');
  },

  /** Registers the push token with the backend, then with the chat; nothing in magic mode. */
  async setFcmToken(session: UserSessionManager, token: string): Promise<void> {
    if (session.isMagicModeEnabled) return;
    await new CustomerRepository().setFcmToken({
      customerId: session.requireLoginData().customerId,
      token,
      operatingSystem: MobileOperatingSystem.droid,
    });
    await session.supportChat.setPushToken(token);
  },

  getCustomerAvatarId(_session: UserSessionManager): number {
    return locator.get(SharedPreferencesService).getCustomerAvatarId();
  },

  setCustomerAvatarId(_session: UserSessionManager, id: number): Promise<void> {
    return locator.get(SharedPreferencesService).setCustomerAvatarId(id);
  },

  /** The customer's exclusions; cached, the same object until a change replaces it. */
  getRationPreferences(session: UserSessionManager): Promise<RationPreferencesEntity> {
    return session.cached('rationPreferences', async () => {
      const dto = await new CustomerRepository().getRationPreferences(session.requireLoginData().customerId);
      return RationPreferencesEntity.fromDto(dto);
    });
  },

  /**
   * Saves the exclusions of the preferences' record and caches the answer; then drops the
   * deliveries and menus and announces `courseDaysUpdated`, then `exclusionsUpdated`.
   */
  async addOrUpdateRationPreferences(
    session: UserSessionManager,
    preferences: RationPreferencesEntity,
  ): Promise<RationPreferencesEntity> {
    const mark = session.cacheMark('rationPreferences');
    const stored = await savePreferences(session, preferences.dto, mark);
    if (!session.isCurrent(mark)) return stored;
    session.triggerEvent(UserSessionEventType.courseDaysUpdated);
    session.triggerEvent(UserSessionEventType.exclusionsUpdated);
    return stored;
  },

  /**
   * Excludes the dish unless it is excluded already. The edit is made on a copy, and the cache
   * takes only what the backend accepted: after a failure a new call sends the exclusion again.
   */
  async addDishToRationPreferencesExclusions(
    session: UserSessionManager,
    dishId: string,
    dishName: string,
  ): Promise<RationPreferencesEntity> {
    const mark = session.cacheMark('rationPreferences');
    const held = await UserSessionManagerCustomer.getRationPreferences(session);
    if (held.dto.dishes.has(dishId)) return held;
    const edited = RationPreferencesDto.clone(held.dto);
    edited.dishes.set(dishId, dishName);
    const stored = await savePreferences(session, edited, mark);
    if (!session.isCurrent(mark)) return stored;
    session.triggerEvent(UserSessionEventType.courseDaysUpdated);
    return stored;
  },

  /** Saves one dish replacement, then drops the deliveries and menus and announces `courseDaysUpdated`. */
  async addOrUpdateCustomerReplacements(
    session: UserSessionManager,
    courseId: string,
    dishId: string,
    dishReplacementType: number,
    excludeDish: boolean,
    packageDate: Date,
    priority: number,
    replacementId: string,
  ): Promise<void> {
    const { customerId, conceptRegion } = session.requireLoginData();
    const signIn = session.cacheMark();
    await new CustomerRepository().addOrUpdateCustomerReplacements({
      customerId,
      regionId: conceptRegion.regionId,
      courseId,
      conceptId: conceptRegion.conceptId,
      replacements: [{ dishId, replacementId, priority, packageDate, dishReplacementType, excludeDish }],
    });
    if (!session.isCurrent(signIn)) return;
    dropMenus(session);
    session.triggerEvent(UserSessionEventType.courseDaysUpdated);
  },

  /** The dishes that the preferences' exclusions would put into the customer's menus; changes nothing. */
  async validateCustomerReplacements(
    session: UserSessionManager,
    preferences: RationPreferencesEntity,
  ): Promise<CustomerDishReplacementEntity[]> {
    const { regionId, conceptId } = session.requireLoginData().conceptRegion;
    const body = CustomerReplacementsForValidationDto.fromRationPreferencesDto(
      preferences.dto,
      regionId,
      conceptId,
    );
    const dtos = await new CustomerRepository().validateCustomerReplacements(body);
    return dtos.map((dto) => CustomerDishReplacementEntity.fromDto(dto));
  },
};

/**
 * Posts the exclusions; while `mark` is current, caches the accepted preferences and drops the
 * deliveries and menus.
 */
async function savePreferences(
  session: UserSessionManager,
  preferences: RationPreferencesDto,
  mark: CacheMark,
): Promise<RationPreferencesEntity> {
  const { regionId } = session.requireLoginData().conceptRegion;
  const body = RationPreferencesPostDto.fromRationPreferencesDto(preferences, regionId);
  const dto = await new CustomerRepository().addOrUpdateRationPreferences(body);
  const stored = RationPreferencesEntity.fromDto(dto);
  if (!session.isCurrent(mark)) return stored;
  session.rationPreferences = stored;
  dropMenus(session);
  return stored;
}
