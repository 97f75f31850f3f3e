import { PlaceholderView } from '../../../core/routes/placeholder_view';
import { usePageScope } from '../../../platform/navigation';
import { DishDetailsBloc } from '../bloc/dish_details_bloc';

export function DishDetailsScreen() {
  const bloc = usePageScope().get(DishDetailsBloc);
  return <PlaceholderView title={bloc.dayItem.name} />;
}
