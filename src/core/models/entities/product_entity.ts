import type { ProductDto } from '../response/product_dto';

/** A purchasable variant of a course. */
export class ProductEntity {
  constructor(
    readonly id: string,
    /** One week of its delivery days for one person, in roubles. */
    readonly price: number,
    /** Delivery days per week. */
    readonly packages: number,
    readonly courseName: string,
    readonly productName: string,
    /** The record it was made from; the order body writes it back. */
    readonly dto: ProductDto,
  ) {}

  static fromDto(dto: ProductDto, courseName: string): ProductEntity {
    return new ProductEntity(
      dto.id ?? '0',
      dto.price ?? 0,
      dto.packages ?? 0,
      courseName,
      dto.name ?? '',
      dto,
    );
  }
}
