import { DateHelpers } from '../../extensions/date_helpers';
import type { BonusHistoryItemDto } from '../response/bonus_history_item_dto';

/** One change of the bonus points. */
export class BonusHistoryItemEntity {
  constructor(
    /** `DateHelpers.min` when the backend gave none. */
    readonly date: Date,
    /** Points added (positive) or spent (negative). */
    readonly changeAmount: number,
  ) {}

  static fromDto(dto: BonusHistoryItemDto): BonusHistoryItemEntity {
    return new BonusHistoryItemEntity(dto.dateTimeUtc ?? DateHelpers.min, dto.changeAmount ?? 0);
  }
}
