import type { CustomerHealthConditionRecordDto } from '../response/customer_health_condition_record_dto';

/** One weight measurement of the log. */
export class CustomerHealthConditionRecordEntity {
  constructor(
    readonly weight: number,
    /** UTC, or undefined when the backend gave no readable date. */
    readonly measurementDate: Date | undefined,
  ) {}

  static fromDto(dto: CustomerHealthConditionRecordDto): CustomerHealthConditionRecordEntity {
    return new CustomerHealthConditionRecordEntity(dto.weight, dto.measurementDate);
  }
}
