import { UserSessionEventType } from '../enums/user_session_event_type';
import {
  DeliveryFrequencyEntity,
  DeliveryIntervalEntity,
  PaymentTypeEntity,
} from '../models/entities/checkout_option_entities';
import { LoyaltyEntity } from '../models/entities/loyalty_entity';
import { OrderSourceParametersEntity } from '../models/entities/order_source_parameters_entity';
import { RawOrderEntity } from '../models/entities/raw_order_entity';
import { OrderCardDto } from '../models/request/order_card_dto';
import { DeliveriesRepository } from '../repositories/deliveries_repository';
import { OrderRepository } from '../repositories/order_repository';
import type { UserSessionManager } from './user_session_manager';
import { getDeliveryStartDates } from './user_session_manager_courses';
import { UserSessionManagerCustomer } from './user_session_manager_customer';
import { UserSessionManagerData } from './user_session_manager_data';
import { UserSessionManagerDeliveries } from './user_session_manager_deliveries';

/** The basket, placing it as an order, the card payment page, loyalty and the checkout's choices. */
export const UserSessionManagerRawOrder = {
  /**
   * The session's one basket, shared by every screen and changed in place; made for the customer
   * on first use. Two overlapping first calls get the same basket; one made for a customer who
   * signed out meanwhile is not kept.
   */
  async getRawOrder(session: UserSessionManager): Promise<RawOrderEntity> {
    if (session.rawOrder) return session.rawOrder;
    const loginData = session.requireLoginData();
    const mark = session.cacheMark('rawOrder');
    const customer = await UserSessionManagerCustomer.getCustomer(session);
    if (!session.isCurrent(mark)) return RawOrderEntity.create(customer, loginData);
    session.rawOrder ??= RawOrderEntity.create(customer, loginData);
    return session.rawOrder;
  },

  /** After an accepted order: no basket, no pending coupon, deliveries fetched afresh. */
  finishRawOrder(session: UserSessionManager): void {
    session.reset('rawOrder');
    session.pendingPromoCode = undefined;
    UserSessionManagerDeliveries.resetDeliveries(session);
    session.triggerEvent(UserSessionEventType.deliveriesUpdated);
  },

  /** Creates the order at the backend, with the install attribution when there is any. */
  async postRawOrder(session: UserSessionManager, order: RawOrderEntity): Promise<void> {
    const data = UserSessionManagerData.getAfSourceData(session);
    if (data) order.sourceParameters = OrderSourceParametersEntity.fromData(data);
    await new OrderRepository().postRawOrder(order);
  },

  /** The card payment page's URL for the order, as the backend gives it. */
  getPaymentUrl(session: UserSessionManager, order: RawOrderEntity): Promise<string> {
    const { regionId, conceptId } = session.requireLoginData().conceptRegion;
    return new OrderRepository().getPaymentLink(conceptId, order, regionId);
  },

  /** The discount, usable bonus points and coupon verdict for the order; never cached. */
  async getLoyalty(session: UserSessionManager, order: RawOrderEntity): Promise<LoyaltyEntity> {
    const customer = await UserSessionManagerCustomer.getCustomer(session);
    const card = OrderCardDto.fromRawOrder(order, customer);
    const dto = await new OrderRepository().getLoyalty(card, session.deviceUuidFor('getLoyalty'));
    return LoyaltyEntity.fromDto(dto);
  },

  /** The payment types of one-off orders, or of auto-renewing ones; cached per kind. */
  getPaymentTypes(session: UserSessionManager, isAutoRenewal: boolean): Promise<PaymentTypeEntity[]> {
    return session.cached(isAutoRenewal ? 'autoRenewalPaymentTypes' : 'paymentTypes', async () => {
      const { conceptId } = session.requireLoginData().conceptRegion;
      const types = await new OrderRepository().getPaymentTypes(conceptId, isAutoRenewal);
      return types.map(PaymentTypeEntity.fromDto);
    });
  },

  getDeliveryIntervals(session: UserSessionManager): Promise<DeliveryIntervalEntity[]> {
    return session.cached('deliveryIntervals', async () => {
      const { regionId } = session.requireLoginData().conceptRegion;
      return (await new DeliveriesRepository().getDeliveryIntervals(regionId)).map(
        DeliveryIntervalEntity.fromDto,
      );
    });
  },

  getDeliveryFrequencies(session: UserSessionManager): Promise<DeliveryFrequencyEntity[]> {
    return session.cached('deliveryFrequencies', async () => {
      const { regionId } = session.requireLoginData().conceptRegion;
      const frequencies = await new DeliveriesRepository().getDeliveryFrequencies(regionId);
      return frequencies.map(DeliveryFrequencyEntity.fromDto);
    });
  },

  /** The 14 days a new order may start on. */
  getDeliveryStartDates,
};
