import { z } from 'zod/mini';
import { DeliveryStatus } from '../../enums/delivery_status';
import {
  defineRecord,
  readBool,
  readDouble,
  readEnum,
  readInt,
  readList,
  readObject,
  readStrictDate,
  readText,
} from '../json_reading';
import { AddressDto } from './address_dto';
import { DayItemDto } from './day_item_dto';
import { DeliveryOpinionDto } from './delivery_opinion_dto';

/** One course line of a delivery for one person, with the dishes packed that day. */
export const OrderItemDto = defineRecord(
  'OrderItemDto',
  z.object({
    id: readText(),
    /** Product code. */
    code: readText(),
    category: readText(),
    productId: readText(),
    /** Product name as shown. */
    product: readText(),
    personName: readText(),
    amount: readInt(),
    /** Roubles. */
    sum: readDouble(),
    courseId: readText(),
    courseName: readText(),
    packageDate: readStrictDate(),
    packageIsoWeekDay: readInt(),
    packageDayName: readText(),
    packageDishes: readList(DayItemDto.schema),
  }),
);
export type OrderItemDto = z.output<typeof OrderItemDto.schema>;

/** One trip of an order to the customer on one day. */
export const DeliveryDto = defineRecord(
  'DeliveryDto',
  z.object({
    id: readText(),
    orderId: readText(),
    /** Order number shown to the customer. */
    number: readText(),
    date: readStrictDate(),
    dayName: readText(),
    deliveryIntervalId: readText(),
    /** The interval as shown. */
    deliveryInterval: readText(),
    statusName: readText(),
    status: readEnum<DeliveryStatus>(DeliveryStatus),
    items: readList(OrderItemDto.schema),
    opinion: readObject(DeliveryOpinionDto.schema),
    address: readObject(AddressDto.schema),
    isDelivered: readBool(),
    /** The service has not yet taken the order into processing. */
    isRawOrder: readBool(),
  }),
);
export type DeliveryDto = z.output<typeof DeliveryDto.schema>;
