import { DateHelpers } from '../../extensions/date_helpers';
import type { OrderItemDto } from '../response/delivery_dto';
import { DayItemEntity } from './day_item_entity';

/** One course line of a delivery for one person, with that day's dishes. */
export class OrderItemEntity {
  constructor(
    readonly id: string,
    readonly courseId: string,
    /** Product name as shown. */
    readonly product: string,
    readonly courseName: string,
    readonly packageDayName: string,
    readonly personName: string,
    readonly packageDate: Date,
    /** Replaced by the dishes of the cached menu day of the same course and date. */
    public packageDishes: DayItemEntity[],
  ) {}

  static fromDto(dto: OrderItemDto, now?: () => Date): OrderItemEntity {
    const courseId = dto.courseId ?? '0';
    const packageDate = dto.packageDate ?? DateHelpers.min;
    return new OrderItemEntity(
      dto.id ?? '0',
      courseId,
      dto.product ?? '',
      dto.courseName ?? '',
      dto.packageDayName ?? '',
      dto.personName ?? '',
      packageDate,
      (dto.packageDishes ?? []).map((dish) => DayItemEntity.fromDto(dish, courseId, false, packageDate, now)),
    );
  }
}
