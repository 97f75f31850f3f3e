import type { PromoEntity } from '../../../core/models/entities/promo_entity';
import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface PromoDetailsScreenProps {
  readonly promo: PromoEntity;
}

export function PromoDetailsScreen(_props: PromoDetailsScreenProps) {
  return <PlaceholderView title="Акция" />;
}
