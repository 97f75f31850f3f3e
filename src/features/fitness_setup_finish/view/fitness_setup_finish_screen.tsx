import type { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';
import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface FitnessSetupFinishScreenProps {
  readonly setup: CustomerFitnessSetupEntity;
  readonly caloricity: number;
}

export function FitnessSetupFinishScreen(_props: FitnessSetupFinishScreenProps) {
  return <PlaceholderView title="Результат" />;
}
