import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { EditAddressBloc } from '../bloc/edit_address_bloc';

export function EditAddressScreen() {
  usePageScope().get(EditAddressBloc);
  return <PlaceholderView title="Добавить адрес" />;
}
