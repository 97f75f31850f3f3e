import { DateHelpers, toLocalDate } from '../../extensions/date_helpers';
import type { CustomerMessageDto } from '../response/customer_message_dto';

/** A push message of the history. */
export class CustomerMessageEntity {
  constructor(
    readonly title: string,
    readonly content: string,
    /** Local time; `DateHelpers.min` when the backend gave none. */
    readonly createdAt: Date,
  ) {}

  static fromDto(dto: CustomerMessageDto): CustomerMessageEntity {
    return new CustomerMessageEntity(
      dto.title ?? '',
      dto.content ?? '',
      dto.createdAt ? toLocalDate(dto.createdAt) : DateHelpers.min,
    );
  }
}
