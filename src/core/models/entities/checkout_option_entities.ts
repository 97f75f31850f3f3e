/*
 * Turns payment, interval and frequency records into checkout choices that have no gaps. Each
 * fromDto fills missing ids and values with '0', a missing payment name with an empty text and
 * missing hours with 0. The record itself is handed on untouched as dto, so null still goes back
 * for what the backend left out.
 */
import { type PaymentType, paymentTypeFromString } from '../../enums/payment_type';
import type { DeliveryFrequencyDto } from '../response/delivery_frequency_dto';
import type { DeliveryIntervalDto } from '../response/delivery_interval_dto';
import type { PaymentTypeDto } from '../response/payment_type_dto';

// The choices of the checkout; each keeps its record, which the order body writes back.

export class PaymentTypeEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: PaymentType,
    readonly dto: PaymentTypeDto,
  ) {}

  static fromDto(dto: PaymentTypeDto): PaymentTypeEntity {
    // A missing code is looked up as an empty text, so the fallback is decided in
    // paymentTypeFromString, which gives a credit card for it.
    return new PaymentTypeEntity(dto.id ?? '0', dto.name ?? '', paymentTypeFromString(dto.code ?? ''), dto);
  }
}

export class DeliveryIntervalEntity {
  constructor(
    readonly id: string,
    /** Display text. */
    readonly value: string,
    /** Hours of the day. */
    readonly start: number,
    readonly end: number,
    readonly dto: DeliveryIntervalDto,
  ) {}

  static fromDto(dto: DeliveryIntervalDto): DeliveryIntervalEntity {
    return new DeliveryIntervalEntity(dto.id ?? '0', dto.value ?? '0', dto.start ?? 0, dto.end ?? 0, dto);
  }
}

export class DeliveryFrequencyEntity {
  constructor(
    readonly id: string,
    /** Display text. */
    readonly value: string,
    readonly dto: DeliveryFrequencyDto,
  ) {}

  static fromDto(dto: DeliveryFrequencyDto): DeliveryFrequencyEntity {
    return new DeliveryFrequencyEntity(dto.id ?? '0', dto.value ?? '0', dto);
  }
}
