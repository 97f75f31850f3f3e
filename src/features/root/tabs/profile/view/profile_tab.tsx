import { PlaceholderView } from '../../../../../core/routes/placeholder_view';
import { usePageScope } from '../../../../../platform/navigation';
import { ProfileBloc } from '../bloc/profile_bloc';

/** Page 3 of the root screen. */
export function ProfileTab() {
  usePageScope().get(ProfileBloc);
  return <PlaceholderView title="Профиль" screen={false} />;
}
