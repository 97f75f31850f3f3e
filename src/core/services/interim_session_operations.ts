import { RawOrderEntity } from '../models/entities/raw_order_entity';
import type { UserSessionManager } from '../user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../user_session_manager/user_session_manager_auth';
import { UserSessionManagerCustomer } from '../user_session_manager/user_session_manager_customer';

/**
 * Session operations the shell calls whose own areas are still being built: the basket, the
 * region refresh, the push token upload and the customer-data platform's sign-in event. Each
 * gives way to its area's operation when that arrives.
 */
export const InterimSessionOperations = {
  /** The basket; made empty for the signed-in customer on first use and then kept. */
  async getRawOrder(session: UserSessionManager): Promise<RawOrderEntity> {
    if (session.rawOrder instanceof RawOrderEntity) return session.rawOrder;
    const customer = await UserSessionManagerCustomer.getCustomer(session);
    if (session.rawOrder instanceof RawOrderEntity) return session.rawOrder;
    const basket = RawOrderEntity.create(customer, session.requireLoginData());
    session.rawOrder = basket;
    return basket;
  },

  /** Puts the current record of the signed-in region into the login data. */
  async refreshConceptRegion(session: UserSessionManager): Promise<void> {
    if (!session.loginData) return;
    const regions = await UserSessionManagerAuth.getRegions(session);
    const loginData = session.loginData;
    const region = regions.find((item) => item.regionId === loginData.conceptRegion.regionId);
    if (!region) return;
    await session.auth(Object.assign(loginData, { conceptRegion: region }));
  },

  /** The upload waits for its backend operation; the token is not sent meanwhile. */
  async setFcmToken(_session: UserSessionManager, _token: string): Promise<void> {},

  async mindboxAppAuthEvent(_session: UserSessionManager): Promise<void> {},
};
