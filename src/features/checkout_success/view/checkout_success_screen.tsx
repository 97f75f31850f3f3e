import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface CheckoutSuccessScreenProps {
  readonly order: RawOrderEntity;
  readonly vkLink: string;
  readonly telegramLink: string;
}

export function CheckoutSuccessScreen(_props: CheckoutSuccessScreenProps) {
  return <PlaceholderView title="Заказ оформлен" />;
}
