import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface BrowserScreenProps {
  readonly url: string;
}

export function BrowserScreen(_props: BrowserScreenProps) {
  return <PlaceholderView title="Браузер" />;
}
