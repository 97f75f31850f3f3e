/*
 * Turns app actions into customer-data events and passes them to the logger service. Each public
 * method supplies only an operation name and a function for its own part of the body; one shared
 * sender adds the customer's phone and contains errors.
 */
import type { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import {
  MindboxBodyDto,
  MindboxViewProductCategoryDto,
  MindboxViewProductDto,
} from '../models/request/mindbox_body_dto';
import { LoggerService } from '../services/logger_service';
import type { UserSessionManager } from './user_session_manager';

/** Hands the event to the customer-data platform, with the signed-in customer's phone; never fails. */
function sendEvent(
  session: UserSessionManager,
  operation: string,
  members: () => Omit<MindboxBodyDto, 'customer'>,
): void {
  // `members` is called inside the try, so an error while converting a category or basket line is
  // logged too instead of reaching the screen.
  try {
    const phone = session.loginData?.phoneNumber;
    // Without login data the `customer` key is left out altogether, not sent empty.
    const body = MindboxBodyDto.toJson({
      ...(phone !== undefined && { customer: { mobilePhone: phone } }),
      ...members(),
    });
    LoggerService.logMindboxEvent(body, operation);
  } catch (error) {
    LoggerService.logError(error);
  }
}

/** The customer-data platform's events of the app. */
export const UserSessionManagerMindbox = {
  mindboxAppAuthEvent(session: UserSessionManager): void {
    sendEvent(session, 'MobileAppAuth', () => ({}));
  },

  mindboxViewProductCategoryEvent(session: UserSessionManager, categoryId: string): void {
    sendEvent(session, 'ProductCategoryView', () => ({
      viewProductCategory: MindboxViewProductCategoryDto.fromCategoryId(categoryId),
    }));
  },

  /** A course's basket line was shown or changed. */
  mindboxViewProductEvent(session: UserSessionManager, item: RawOrderItemEntity): void {
    sendEvent(session, 'ProductPageView', () => ({
      viewProduct: MindboxViewProductDto.fromRawOrderItemEntity(item),
    }));
  },
};
