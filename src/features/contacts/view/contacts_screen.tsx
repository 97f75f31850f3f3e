import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { ContactsBloc } from '../bloc/contacts_bloc';

export function ContactsScreen() {
  usePageScope().get(ContactsBloc);
  return <PlaceholderView title="Наши контакты" />;
}
