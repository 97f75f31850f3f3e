import { AppColors } from '../../../../core/ui/styles/app_colors';
import {
  DeliveryDateItemView,
  type DeliveryDateItemViewProps,
} from '../../../../core/ui/widgets/delivery_date_item_view';

export type RateDeliveryDateItemViewProps = Omit<DeliveryDateItemViewProps, 'statusColor'>;

/** A delivery chip of the rate-deliveries screen: a delivered delivery, its status in green. */
export function RateDeliveryDateItemView(props: RateDeliveryDateItemViewProps) {
  return <DeliveryDateItemView {...props} statusColor={AppColors.green} />;
}
