/*
 * Sends orders and order cards to the backend and reads back what checkout needs: a payment page
 * address, loyalty figures and payment types. Creating an order and asking for its payment page
 * are separate calls that serialise the same order entity, and neither method calls the other.
 */
import type { RawOrderEntity } from '../models/entities/raw_order_entity';
import { OrderCardDto, type OrderCardDto as OrderCard } from '../models/request/order_card_dto';
import { LoyaltyDto } from '../models/response/loyalty_dto';
import { PaymentTypeDto } from '../models/response/payment_type_dto';
import { BaseRepository } from './base/base_repository';

/** Orders, the card payment page, the loyalty calculation and the payment types. */
export class OrderRepository extends BaseRepository {
  /** Creates the order; the answer is not used. */
  async postRawOrder(order: RawOrderEntity): Promise<void> {
    await this.postData('api/mobile/createRawOrder', order.toJson(), { readsAnswer: false });
  }

  /** The URL of the card payment page for the order. */
  async getPaymentLink(conceptId: string, order: RawOrderEntity, regionId: string): Promise<string> {
    // The order itself is the body here as well, so the link is asked for with the full order and
    // not with an id from postRawOrder, which returns none.
    const answer = await this.postData('api/mobile/getPaymentUrl', order.toJson(), {
      queryParameters: { regionId, conceptId },
    });
    // Just the type is checked: an empty or malformed text would be returned as it is.
    if (typeof answer !== 'string') throw new Error('The payment URL answer is not a text');
    return answer;
  }

  async getLoyalty(card: OrderCard, deviceUuid: string): Promise<LoyaltyDto> {
    const answer = await this.postData('api/mobile/calculateLoyalty', OrderCardDto.toJson(card), {
      queryParameters: { deviceUuid },
    });
    return LoyaltyDto.fromJson(answer);
  }

  async getPaymentTypes(conceptId: string, isAutoRenewal: boolean): Promise<PaymentTypeDto[]> {
    // The flag is sent as the text "true" or "false", so a false value is still present in the
    // query.
    const answer = await this.getData('api/mobile/getPaymentTypes', {
      queryParameters: { conceptId, isAutoRenewal: String(isAutoRenewal) },
    });
    return PaymentTypeDto.listFromJson(answer);
  }
}
