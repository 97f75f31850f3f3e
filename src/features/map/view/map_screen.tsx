import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { MapBloc } from '../bloc/map_bloc';

export function MapScreen() {
  usePageScope().get(MapBloc);
  return <PlaceholderView title="Карта" />;
}
