/*
 * Reads the renewal schedule of subscriptions, each with its pause dates and its list of payments.
 * A payment is checked in full and then narrowed, so the delivery date and the payment type name
 * do not reach the result.
 */
import { z } from 'zod/mini';
import {
  defineRecord,
  readBool,
  readInt,
  readList,
  readText,
  readTolerantDate,
  transformed,
} from '../json_reading';

/** One renewal payment of a subscription. */
export const SubscriptionOrderPaymentDto = defineRecord(
  'SubscriptionOrderPaymentDto',
  transformed(
    z.object({
      orderId: readText(),
      paymentDate: readTolerantDate(),
      deliveryDate: readTolerantDate(),
      paymentTypeName: readText(),
      /** Position in `SubscriptionOrderPaymentStatus`, checked when the entity is made. */
      renewalStatus: readInt(),
      renewalStatusName: readText(),
      /** Roubles. */
      renewalSum: z.number(),
    }),
    ({ orderId, paymentDate, renewalStatus, renewalStatusName, renewalSum }) => ({
      orderId,
      paymentDate,
      renewalStatus,
      renewalStatusName,
      renewalSum,
    }),
  ),
);
/**
 * The sum is always a number here: it is read with plain z.number(), so a payment whose sum is
 * missing or null is refused.
 */
export type SubscriptionOrderPaymentDto = z.output<typeof SubscriptionOrderPaymentDto.schema>;

/** One subscription of the renewal schedule. */
export const SubscriptionOrderDto = defineRecord(
  'SubscriptionOrderDto',
  z.object({
    orderId: readText(),
    isPaused: readBool(),
    pauseStartDate: readTolerantDate(),
    pauseEndDate: readTolerantDate(),
    orderPayments: readList(SubscriptionOrderPaymentDto.schema),
  }),
);
export type SubscriptionOrderDto = z.output<typeof SubscriptionOrderDto.schema>;
