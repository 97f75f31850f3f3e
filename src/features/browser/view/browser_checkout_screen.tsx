import { PlaceholderView } from '../../../core/routes/placeholder_view';

export interface BrowserCheckoutScreenProps {
  readonly url: string;
}

export function BrowserCheckoutScreen(_props: BrowserCheckoutScreenProps) {
  return <PlaceholderView title="Оплата картой" />;
}
