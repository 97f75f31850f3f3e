import type { DeliveryEntity } from '../models/entities/delivery_entity';

/** The deliveries of an order split into those still to come and those made (or not yet processed). */
export interface SplitDeliveries {
  readonly upcoming: readonly DeliveryEntity[];
  readonly past: readonly DeliveryEntity[];
}

/** A delivery counts as made once delivered, and so does one of an order not yet processed. */
export const isPastDelivery = (delivery: DeliveryEntity): boolean =>
  delivery.isDelivered || delivery.isRawOrder;

/** Splits the deliveries, each part keeping the given order. */
export function splitDeliveries(deliveries: readonly DeliveryEntity[]): SplitDeliveries {
  return {
    upcoming: deliveries.filter((delivery) => !isPastDelivery(delivery)),
    past: deliveries.filter(isPastDelivery),
  };
}

/** The deliveries of one order, in the given order. */
export const deliveriesOfOrder = (deliveries: readonly DeliveryEntity[], orderId: string) =>
  deliveries.filter((delivery) => delivery.orderId === orderId);

/**
 * The course of the first line of the first upcoming delivery that has lines, else of the first
 * past one; none when no delivery has a line.
 */
export function courseNameOf({ upcoming, past }: SplitDeliveries): string | undefined {
  const withLines = (list: readonly DeliveryEntity[]) => list.find((delivery) => delivery.items.length > 0);
  return (withLines(upcoming) ?? withLines(past))?.items[0]!.courseName;
}
