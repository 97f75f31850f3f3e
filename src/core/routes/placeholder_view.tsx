import { useNavigator } from '../../platform/navigation';
import { rf, rh, rw } from '../extensions/relative_size_extension';
import { BaseNavigationBar } from '../ui/widgets/base_navigation_bar';

export interface PlaceholderViewProps {
  title: string;
  /** False for a tab of the root screen, which has no bar of its own. */
  screen?: boolean;
}

/** Stands in for a screen or tab that is still being built: its title and, on a screen, the way back. */
export function PlaceholderView({ title, screen = true }: PlaceholderViewProps) {
  const navigator = useNavigator();
  return (
    <section aria-label={title}>
      {screen && navigator.canPop() && <BaseNavigationBar withTopInset onBack={() => navigator.pop()} />}
      <h1
        style={{
          margin: 0,
          padding: `${rh(24)}px ${rw(20)}px`,
          fontSize: rf(22),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {title}
      </h1>
    </section>
  );
}
