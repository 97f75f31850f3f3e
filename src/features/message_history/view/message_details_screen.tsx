import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface MessageDetailsScreenProps {
  readonly title: string;
  readonly text: string;
  readonly date: Date;
}

export function MessageDetailsScreen(_props: MessageDetailsScreenProps) {
  return <PlaceholderView title="Уведомления" />;
}
