import type { DeliveryEntity } from './delivery_entity';
import { nextDeliveryDescription } from './next_delivery_description';

/** The summary of one current order on the home tab. */
export class ActiveOrderEntity {
  constructor(
    readonly orderId: string,
    /** The distinct course names of the order, in order of first appearance: "Balance, Light". */
    readonly courseNames: string,
    readonly deliveredCount: number,
    readonly remainingCount: number,
    readonly nextDeliveryDate: Date,
    readonly nextDeliveryInterval: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The summary of the deliveries of one order, in list order; undefined when all are delivered. */
  static fromDeliveries(
    deliveries: readonly DeliveryEntity[],
    now?: () => Date,
  ): ActiveOrderEntity | undefined {
    const next = deliveries.find((delivery) => !delivery.isDelivered);
    if (!next) return undefined;
    const names = new Set(deliveries.flatMap((delivery) => delivery.items.map((item) => item.courseName)));
    const delivered = deliveries.filter((delivery) => delivery.isDelivered).length;
    return new ActiveOrderEntity(
      deliveries[0]!.orderId,
      [...names].join(', '),
      delivered,
      deliveries.length - delivered,
      next.date,
      next.deliveryInterval,
      now,
    );
  }

  /** "Доставка сегодня с …" or "Доставка завтра с …"; undefined for a later delivery. */
  get nextDeliveryDescription(): string | undefined {
    return nextDeliveryDescription(this.nextDeliveryDate, this.nextDeliveryInterval, this.now());
  }
}
