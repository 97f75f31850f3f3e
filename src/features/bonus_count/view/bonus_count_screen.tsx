import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface BonusCountScreenProps {
  readonly balance: number;
  readonly friendBonus: number;
  readonly phone: string;
}

export function BonusCountScreen(_props: BonusCountScreenProps) {
  return <PlaceholderView title="Ваш бонусный счет" />;
}
