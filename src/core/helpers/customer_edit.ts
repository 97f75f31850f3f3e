import type { CustomerEntity } from '../models/entities/customer_entity';
import type { CustomerDto } from '../models/response/customer_dto';
import { LoaderHelper } from '../services/loader_helper';
import { LoggerService } from '../services/logger_service';
import type { UserSessionManager } from '../user_session_manager/user_session_manager';
import {
  customerForEditing,
  UserSessionManagerCustomer,
} from '../user_session_manager/user_session_manager_customer';
import { loadingOverlay } from '../../platform/overlay/loading_overlay';

/**
 * Sends the customer's whole record with `edit` made on a copy, under the loading overlay.
 * Resolves with the customer as saved; after a failure (logged, the standard toast shown) with
 * none, and the session keeps the customer it had, so that the same edit can be sent again.
 */
export async function saveCustomerEdit(
  session: UserSessionManager,
  customer: CustomerEntity,
  edit: (record: CustomerDto) => void,
): Promise<CustomerEntity | undefined> {
  loadingOverlay.show();
  try {
    const edited = customerForEditing(customer);
    edit(edited.dto);
    return await UserSessionManagerCustomer.updateCustomer(session, edited);
  } catch (error) {
    LoggerService.logError(error);
    LoaderHelper.showDefaultErrorToast();
    return undefined;
  } finally {
    loadingOverlay.hide();
  }
}
