import type { ReactNode } from 'react';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { useNavigator } from '../../../platform/navigation';
import styles from './browser_page.module.css';

/** A white page under a bar without title whose back arrow closes it without a result. */
export function BrowserPage({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <BaseNavigationBar withTopInset onBack={() => navigator.pop()} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

export { styles as browserPageStyles };
