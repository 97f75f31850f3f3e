import type { CustomerCodeDto } from '../response/customer_code_dto';

/** What the sign-in screens keep of a code answer. */
export class CustomerCodeEntity {
  constructor(
    readonly id: string,
    readonly isNewCustomer: boolean,
  ) {}

  static fromDto(dto: CustomerCodeDto): CustomerCodeEntity {
    return new CustomerCodeEntity(dto.id ?? '0', dto.isNewCustomer ?? true);
  }
}
