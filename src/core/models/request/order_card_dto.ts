/*
 * Builds the loyalty calculation's body from a basket and the customer's record.
 * `OrderCardDto.fromRawOrder` makes one card per basket line, taking product and customer fields
 * from their `dto` records and the remaining values from the basket. `toJson` then descends
 * through the nested writers in the same shape.
 */
import type { CustomerEntity } from '../entities/customer_entity';
import type { RawOrderEntity } from '../entities/raw_order_entity';
import type { RawOrderItemEntity } from '../entities/raw_order_item_entity';
import { writeKeys } from '../json_writing';
import type { ProductDto } from '../response/product_dto';

// The body of the loyalty calculation of a basket.

const productCardKeys = [
  'id',
  'code',
  'description',
  'name',
  'shortName',
  'price',
  'productCategoryId',
  'productCategoryName',
  'parentGroup',
  'order',
  'courseId',
  'packages',
  'isoWeekDay',
  'isDeleted',
  'isNotSelectable',
] as const satisfies readonly (keyof ProductDto)[];

/** The product of a line, copied from the product's backend record. */
export type ProductCardDto = Pick<ProductDto, (typeof productCardKeys)[number]>;

/**
 * One key list drives the type, the copy and the JSON, so a field added there reaches all three.
 * The cast is needed because `Object.fromEntries` loses the key types. A field the record lacks is
 * copied as undefined.
 */
export const ProductCardDto = {
  fromProductDto: (dto: ProductDto): ProductCardDto =>
    Object.fromEntries(productCardKeys.map((key) => [key, dto[key]])) as ProductCardDto,
  toJson: (dto: ProductCardDto) => writeKeys(dto, productCardKeys),
};

/** The customer as the backend has them, not as the basket says. */
export interface CustomerCardDto {
  id?: string;
  name?: string;
  phone?: string;
  referralPhone?: string;
}

export const CustomerCardDto = {
  // Takes the fields from the entity's `dto`, so contact details typed into the basket do not
  // reach this body.
  fromCustomer: ({ dto }: CustomerEntity): CustomerCardDto => ({
    id: dto.id,
    name: dto.name,
    phone: dto.phone,
    referralPhone: dto.referralPhone,
  }),
  toJson: (dto: CustomerCardDto) => ({
    id: dto.id ?? null,
    name: dto.name ?? null,
    phone: dto.phone ?? null,
    referralPhone: dto.referralPhone ?? null,
  }),
};

export interface ItemCardDto {
  id: string;
  product: ProductCardDto;
  amount: number;
  personCount: number;
  /** The line's full price, without the duration's factor. */
  sum: number;
}

export const ItemCardDto = {
  // The sum leaves out `item.discount`: amount 2, price 5000 and 2 persons give 20000, even with a
  // factor of 0.95. The viewed-product event does apply the factor, so the two figures can differ
  // for the same line.
  fromRawItemEntity: (item: RawOrderItemEntity): ItemCardDto => ({
    id: item.id,
    product: ProductCardDto.fromProductDto(item.product.dto),
    amount: item.amount,
    personCount: item.personCount,
    sum: item.amount * item.product.price * item.personCount,
  }),
  toJson: (dto: ItemCardDto) => ({
    id: dto.id,
    product: ProductCardDto.toJson(dto.product),
    amount: dto.amount,
    personCount: dto.personCount,
    sum: dto.sum,
  }),
};

export interface OrderCardDto {
  id: string;
  items: ItemCardDto[];
  customer: CustomerCardDto;
  useBonus: boolean;
  bonus: number;
  coupon?: string;
  regionId: string;
  conceptId: string;
}

export const OrderCardDto = {
  // `useBonus` and `bonus` are copied independently: a bonus amount stays in the body even when
  // `useBonus` is false.
  fromRawOrder: (order: RawOrderEntity, customer: CustomerEntity): OrderCardDto => ({
    id: order.id,
    items: order.items.map(ItemCardDto.fromRawItemEntity),
    customer: CustomerCardDto.fromCustomer(customer),
    useBonus: order.useBonus,
    bonus: order.bonus,
    coupon: order.coupon,
    regionId: order.regionId,
    conceptId: order.conceptId,
  }),
  toJson: (dto: OrderCardDto) => ({
    id: dto.id,
    items: dto.items.map(ItemCardDto.toJson),
    customer: CustomerCardDto.toJson(dto.customer),
    useBonus: dto.useBonus,
    bonus: dto.bonus,
    coupon: dto.coupon ?? null,
    regionId: dto.regionId,
    conceptId: dto.conceptId,
  }),
};
