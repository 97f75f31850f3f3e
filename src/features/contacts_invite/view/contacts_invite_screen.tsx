import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { ContactsInviteBloc } from '../bloc/contacts_invite_bloc';

export function ContactsInviteScreen() {
  usePageScope().get(ContactsInviteBloc);
  return <PlaceholderView title="Контакты" />;
}
