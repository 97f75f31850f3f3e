/*
 * Builds event bodies about a customer, a viewed product or a viewed category. The factories place
 * the id under `ids.catalog`, and the writers call one another down the nesting. A missing inner
 * part becomes null, except in the outermost body, where its key is left out.
 */
import { truncRoubles } from '../../helpers/numbers';
import type { RawOrderItemEntity } from '../entities/raw_order_item_entity';

// The event bodies handed to the customer-data platform.

export interface MindboxIdsDto {
  catalog?: string;
}

export const MindboxIdsDto = {
  toJson: (dto: MindboxIdsDto) => ({ catalog: dto.catalog ?? null }),
};

export interface MindboxProductDto {
  ids?: MindboxIdsDto;
}

export const MindboxProductDto = {
  toJson: (dto: MindboxProductDto) => ({ ids: dto.ids ? MindboxIdsDto.toJson(dto.ids) : null }),
};

export interface MindboxCustomerDto {
  mobilePhone?: string;
}

export const MindboxCustomerDto = {
  toJson: (dto: MindboxCustomerDto) => ({ mobilePhone: dto.mobilePhone ?? null }),
};

export interface MindboxViewProductCategoryDto {
  productCategory?: MindboxProductDto;
}

export const MindboxViewProductCategoryDto = {
  fromCategoryId: (id: string): MindboxViewProductCategoryDto => ({
    productCategory: { ids: { catalog: id } },
  }),
  toJson: (dto: MindboxViewProductCategoryDto) => ({
    productCategory: dto.productCategory ? MindboxProductDto.toJson(dto.productCategory) : null,
  }),
};

/** A whole number as decimal digits, never in exponent form. */
function decimalText(value: number): string {
  // `BigInt` throws a `RangeError` on a fraction too, so the value must already be whole. That is
  // why the price goes through `truncRoubles` first.
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  // `String` would switch to exponent form from 1e21 on; `BigInt` writes the digits out.
  return BigInt(value).toString();
}

export interface MindboxViewProductDto {
  /** Whole roubles of the line at its duration's factor. */
  price?: string;
  /** Delivery days of the line. */
  days?: string;
  product?: MindboxProductDto;
}

/**
 * Persons multiply the price but not the days. For a price of 5000, 5 packages, amount 2, 2
 * persons and a factor of 0.95, the price is 2 × 5000 × 2 × 0.95 = 19000 and the days are 5 × 2 =
 * 10.
 */
export const MindboxViewProductDto = {
  /** Throws a `RangeError` when the price is not a finite number. */
  fromRawOrderItemEntity: (item: RawOrderItemEntity): MindboxViewProductDto => ({
    price: decimalText(truncRoubles(item.amount * item.product.price * item.personCount * item.discount)),
    days: decimalText(item.product.packages * item.amount),
    product: { ids: { catalog: item.product.id } },
  }),
  toJson: (dto: MindboxViewProductDto) => ({
    price: dto.price ?? null,
    days: dto.days ?? null,
    product: dto.product ? MindboxProductDto.toJson(dto.product) : null,
  }),
};

export interface MindboxBodyDto {
  customer?: MindboxCustomerDto;
  viewProduct?: MindboxViewProductDto;
  viewProductCategory?: MindboxViewProductCategoryDto;
}

export const MindboxBodyDto = {
  /** Only the members present. */
  toJson: (dto: MindboxBodyDto) => ({
    ...(dto.customer && { customer: MindboxCustomerDto.toJson(dto.customer) }),
    ...(dto.viewProduct && { viewProduct: MindboxViewProductDto.toJson(dto.viewProduct) }),
    ...(dto.viewProductCategory && {
      viewProductCategory: MindboxViewProductCategoryDto.toJson(dto.viewProductCategory),
    }),
  }),
};
