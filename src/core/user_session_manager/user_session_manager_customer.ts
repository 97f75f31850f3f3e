import { CustomerEntity } from '../models/entities/customer_entity';
import { CustomerRepository } from '../repositories/customer_repository';
import type { UserSessionManager } from './user_session_manager';

/** The customer's profile, addresses, bonuses, messages, push token, avatar and exclusions. */
export const UserSessionManagerCustomer = {
  /** The cached profile, fetched first when the session has none. */
  getCustomer(session: UserSessionManager): Promise<CustomerEntity> {
    return session.cached('customer', async () => {
      const { customerId, conceptRegion } = session.requireLoginData();
      const dto = await new CustomerRepository().getCustomer(customerId, conceptRegion.regionId);
      return CustomerEntity.fromDto(dto);
    });
  },
};
