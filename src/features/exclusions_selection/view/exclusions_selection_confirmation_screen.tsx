import type { CustomerDishReplacementEntity } from '../../../core/models/entities/customer_dish_replacement_entity';
import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface ExclusionsSelectionConfirmationScreenProps {
  readonly replacements: readonly CustomerDishReplacementEntity[];
}

export function ExclusionsSelectionConfirmationScreen(_props: ExclusionsSelectionConfirmationScreenProps) {
  return <PlaceholderView title="Вы обновили меню!" />;
}
