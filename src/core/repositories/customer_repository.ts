import { CustomerDto } from '../models/response/customer_dto';
import { BaseRepository } from './base/base_repository';

/** The customer's profile. */
export class CustomerRepository extends BaseRepository {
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
    const answer = await this.putData('api/mobile/addOrUpdateCustomer', CustomerDto.toJson(customer), {
      queryParameters: { deviceUuid, conceptId },
    });
    return CustomerDto.fromJson(answer);
  }
}
