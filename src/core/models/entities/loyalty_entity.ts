import type { LoyaltyDto } from '../response/loyalty_dto';

/** The discount and bonus the loyalty calculation allows for the basket. */
export class LoyaltyEntity {
  constructor(
    readonly discount: number,
    readonly bonus: number,
    /** Above 0 when the coupon was refused. */
    readonly faultReason: number | undefined,
  ) {}

  static fromDto(dto: LoyaltyDto): LoyaltyEntity {
    return new LoyaltyEntity(dto.discount ?? 0, dto.bonus ?? 0, dto.error?.faultReason);
  }
}
