/*
 * Carries customer data between the app and the backend, from the profile and addresses to
 * bonuses, messages and dish exclusions. Outgoing records are turned into JSON by their own
 * toJson, sent through the inherited client, and answers are read back into typed records. Calls
 * whose answer has no use tell the client not to read it and resolve with nothing. The class holds
 * no customer of its own, so callers pass the identifiers each time.
 */
import {
  CustomerDishReplacementPostDto,
  type CustomerDishReplacementPostDto as CustomerDishReplacementPost,
} from '../models/request/customer_dish_replacement_post_dto';
import {
  CustomerReplacementsForValidationDto,
  type CustomerReplacementsForValidationDto as CustomerReplacementsForValidation,
} from '../models/request/customer_replacements_for_validation_dto';
import { FcmTokenDto } from '../models/request/fcm_token_dto';
import {
  RationPreferencesPostDto,
  type RationPreferencesPostDto as RationPreferencesPost,
} from '../models/request/ration_preferences_post_dto';
import { AddressDto } from '../models/response/address_dto';
import { BonusHistoryItemDto } from '../models/response/bonus_history_item_dto';
import { CustomerDishReplacementDto } from '../models/response/customer_dish_replacement_dto';
import { CustomerDto } from '../models/response/customer_dto';
import { CustomerMessageDto } from '../models/response/customer_message_dto';
import { MetroDto } from '../models/response/metro_dto';
import { RationPreferencesDto } from '../models/response/ration_preferences_dto';
import { StreetDto } from '../models/response/street_dto';
import { SubscriptionOrderDto } from '../models/response/subscription_order_dto';
import { BaseRepository } from './base/base_repository';
import { NumberAnswer } from './number_answer';

/** The customer's profile, addresses, bonuses, subscriptions, messages, push token and exclusions. */
export class CustomerRepository extends BaseRepository {
  /**
   * The profile is asked for per region, so the same customer id may need a new request after the
   * region changes.
   */
  async getCustomer(customerId: string, regionId: string): Promise<CustomerDto> {
    const answer = await this.getData('api/mobile/getCustomerProfile', {
      queryParameters: { customerId, regionId },
    });
    return CustomerDto.fromJson(answer);
  }

  /** Creates or updates the customer; empty fields of the record are left out of the body. */
  async addOrUpdateCustomer(
    conceptId: string,
    customer: CustomerDto,
    deviceUuid: string,
  ): Promise<CustomerDto> {
    // The customer's data travels in the body, while the device and the concept go in the query.
    // The result is built from the backend's answer and not from the record passed in, so callers
    // should carry on with the returned one.
    const answer = await this.putData('api/mobile/addOrUpdateCustomer', CustomerDto.toJson(customer), {
      queryParameters: { deviceUuid, conceptId },
    });
    return CustomerDto.fromJson(answer);
  }

  async addOrUpdateAddress(address: AddressDto): Promise<AddressDto> {
    // The post is awaited before anything is read, so a failed request rejects without reaching
    // the address reader.
    return AddressDto.fromJson(
      await this.postData('api/mobile/addOrUpdateAddress', AddressDto.toJson(address)),
    );
  }

  /**
   * Streets are looked up within a region, whereas the metro search below takes a city id; the two
   * identifiers are not interchangeable.
   */
  async streetSearch(query: string, regionId: string): Promise<StreetDto[]> {
    const answer = await this.getData('api/mobile/streetSearch', { queryParameters: { regionId, query } });
    return StreetDto.listFromJson(answer);
  }

  async metroSearch(cityId: string, query: string): Promise<MetroDto[]> {
    const answer = await this.getData('api/mobile/metroSearch', { queryParameters: { cityId, query } });
    return MetroDto.listFromJson(answer);
  }

  async deleteCustomer(customerId: string): Promise<void> {
    // This endpoint takes the customer's id under the name `id`, unlike the neighbouring calls
    // that send `customerId`. With the answer left unread, completion of the promise is the one
    // sign of success.
    await this.deleteData('api/mobile/deleteCustomer', {
      queryParameters: { id: customerId },
      readsAnswer: false,
    });
  }

  async getBonuses(conceptId: string, phone: string, deviceUuid: string): Promise<number> {
    // The balance is asked for by phone and device, with no customer id involved.
    const answer = await this.getData('api/mobile/getCustomerBonuses', {
      queryParameters: { phone, deviceUuid, conceptId },
    });
    // The answer is expected to be a bare JSON number such as 120, not an object that holds one.
    return NumberAnswer.fromJson(answer);
  }

  async getBonusHistory(
    conceptId: string,
    phone: string,
    deviceUuid: string,
  ): Promise<BonusHistoryItemDto[]> {
    // Here the phone goes out as `customerPhone`, while the balance call names it `phone`. The
    // shared argument list hides that difference, so the two queries cannot simply be merged.
    const answer = await this.getData('api/mindbox/GetCustomerBonusPointsShortHistory', {
      queryParameters: { customerPhone: phone, deviceUuid, conceptId },
    });
    return BonusHistoryItemDto.listFromJson(answer);
  }

  async getSubscriptionOrders(customerId: string, regionId: string): Promise<SubscriptionOrderDto[]> {
    const answer = await this.getData('api/customers/GetRenewalsSchedule', {
      queryParameters: { customerId, regionId },
    });
    return SubscriptionOrderDto.listFromJson(answer);
  }

  async getMessageHistory(customerId: string): Promise<CustomerMessageDto[]> {
    // The limit is fixed at 50 and no offset is sent, so a longer history cannot be paged through
    // with this method.
    const answer = await this.getData('api/mobile/getCustomerMessageHistory', {
      queryParameters: { customerId, maxRecords: 50 },
    });
    return CustomerMessageDto.listFromJson(answer);
  }

  async setFcmToken(token: FcmTokenDto): Promise<void> {
    // The token record is the whole request; no customer id is added to the query here.
    await this.postData('api/mobile/setFcmToken', FcmTokenDto.toJson(token), { readsAnswer: false });
  }

  async getRationPreferences(customerId: string): Promise<RationPreferencesDto> {
    const answer = await this.getData('api/courseBuilder/getRationPreferences', {
      queryParameters: { customerId },
    });
    return RationPreferencesDto.fromJson(answer);
  }

  async addOrUpdateRationPreferences(preferences: RationPreferencesPost): Promise<RationPreferencesDto> {
    // Different records are used for the two directions: the post form goes out and the response
    // form comes back. The caller gets the preferences as the backend answered them, in the same
    // form as getRationPreferences gives.
    const answer = await this.postData(
      'api/courseBuilder/AddOrUpdatePreferences',
      RationPreferencesPostDto.toJson(preferences),
    );
    return RationPreferencesDto.fromJson(answer);
  }

  async addOrUpdateCustomerReplacements(replacements: CustomerDishReplacementPost): Promise<void> {
    // Saves the replacements without reporting anything back about them. A caller that needs the
    // backend's view of a set of replacements uses validateCustomerReplacements, which returns a
    // list.
    await this.postData(
      'api/courseBuilder/AddOrUpdateCustomerReplacements',
      CustomerDishReplacementPostDto.toJson(replacements),
      { readsAnswer: false },
    );
  }

  async validateCustomerReplacements(
    request: CustomerReplacementsForValidation,
  ): Promise<CustomerDishReplacementDto[]> {
    // The request has its own record type, so replacements prepared for saving cannot be passed
    // here as they are. The answer is a list and may hold several replacements.
    const answer = await this.postData(
      'api/courseBuilder/ValidateCustomerReplacements',
      CustomerReplacementsForValidationDto.toJson(request),
    );
    return CustomerDishReplacementDto.listFromJson(answer);
  }
}
