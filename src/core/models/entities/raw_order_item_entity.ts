import { ProductDto } from '../response/product_dto';
import type { CourseEntity } from './course_entity';
import type { ProductEntity } from './product_entity';

export interface RawOrderItemOptions {
  /** Weeks. */
  amount?: number;
  personCount?: number;
  /** Price factor of the duration. */
  discount?: number;
  isSubscription?: boolean;
}

/** `numerator` / `denominator`, or 0 when there is nothing to divide by. */
const perDay = (numerator: number, denominator: number): number =>
  denominator === 0 ? 0 : numerator / denominator;

/** One line of the basket: a course's product for some weeks and persons. */
export class RawOrderItemEntity {
  id: string = crypto.randomUUID();
  rawOrderId: string | undefined;
  amount: number;
  personCount: number;
  discount: number;
  /** Position in the order, set when it is placed. */
  listIndex: number | undefined;
  isSubscription: boolean;

  constructor(
    readonly course: CourseEntity,
    /** Changed by the duration choices' weekend switch. */
    public product: ProductEntity,
    { amount = 1, personCount = 1, discount = 1.0, isSubscription = false }: RawOrderItemOptions = {},
  ) {
    this.amount = amount;
    this.personCount = personCount;
    this.discount = discount;
    this.isSubscription = isSubscription;
  }

  private get deliveryDays(): number {
    return this.amount * this.product.packages;
  }

  /** The full price of the line, before the duration's factor. */
  private get fullPrice(): number {
    return this.amount * this.product.price * this.personCount;
  }

  /** Price of one delivery day for all persons, before the factor; 0 without delivery days. */
  get oneDaySum(): number {
    return perDay(this.fullPrice, this.deliveryDays);
  }

  /** Price of one delivery day for all persons at the duration's factor. */
  get oneDayDisplaySum(): number {
    return perDay(this.fullPrice * this.discount, this.deliveryDays);
  }

  get oneWeekSum(): number {
    return this.oneDaySum * this.product.packages;
  }

  get oneWeekDisplaySum(): number {
    return this.oneDayDisplaySum * this.product.packages;
  }

  /** "Balance 20 д.". */
  get name(): string {
    return `${this.product.courseName} ${this.deliveryDays} д.`;
  }

  /** "4 нед." up to four weeks, else whole months: "2 мес.". */
  get shortDurationTitle(): string {
    return this.amount <= 4 ? `${this.amount} нед.` : `${Math.trunc(this.amount / 4)} мес.`;
  }

  /** "Неделя (5 д.)", "2 недели (14 д.)"; a subscription "2 месяца (40 д.)". */
  get title(): string {
    const days = `(${this.deliveryDays} д.)`;
    if (this.isSubscription) return `${Math.trunc(this.amount / 4)} месяца ${days}`;
    const count = this.amount >= 2 ? `${this.amount} ` : '';
    return `${count}${this.amount === 1 ? 'Неделя' : 'недели'} ${days}`;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      rawOrderId: this.rawOrderId ?? null,
      product: ProductDto.toJson(this.product.dto),
      productId: this.product.dto.id ?? null,
      amount: this.amount,
      personCount: this.personCount,
      discount: this.discount,
      listIndex: this.listIndex ?? null,
      isSubscription: this.isSubscription,
    };
  }
}
