import type { CourseEntity } from '../../../core/models/entities/course_entity';
import type { DiscountEntity } from '../../../core/models/entities/discount_entity';
import type { ProductEntity } from '../../../core/models/entities/product_entity';
import { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';

/**
 * The course's first product of 5 delivery days a week with weekends excluded, else of 7; the
 * line's own product when the course has no such product.
 */
export function weekendProduct(item: RawOrderItemEntity, excludeWeekends: boolean): ProductEntity {
  const packages = excludeWeekends ? 5 : 7;
  return item.course.products.find((product) => product.packages === packages) ?? item.product;
}

/** Whether the weekend switch is offered: not for a collective course, nor one lacking a 5- or 7-day product. */
export function hasWeekendChoice(course: CourseEntity): boolean {
  const has = (packages: number) => course.products.some((product) => product.packages === packages);
  return !course.isCollective && has(5) && has(7);
}

/** Sets the product and the person count of the line the lines were made from on each of them. */
export function applyWeekendProduct(
  lines: readonly RawOrderItemEntity[],
  item: RawOrderItemEntity,
  excludeWeekends: boolean,
): void {
  const product = weekendProduct(item, excludeWeekends);
  for (const line of lines) {
    line.product = product;
    line.personCount = item.personCount;
  }
}

/** A line per duration row for the course and persons of `item`, with its weekend product. */
export function durationLines(
  item: RawOrderItemEntity,
  excludeWeekends: boolean,
  rows: readonly DiscountEntity[],
): RawOrderItemEntity[] {
  const product = weekendProduct(item, excludeWeekends);
  return rows.map(
    (row) =>
      new RawOrderItemEntity(item.course, product, {
        amount: row.weeks,
        personCount: item.personCount,
        discount: row.multiplier,
        isSubscription: row.isSubscription,
      }),
  );
}
