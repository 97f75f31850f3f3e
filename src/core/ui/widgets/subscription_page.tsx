import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { rh } from '../../extensions/relative_size_extension';
import { allowedUrl } from '../../helpers/url_launcher';
import { RouteNames } from '../../routes/route_paths';
import { AppColors } from '../styles/app_colors';
import { BaseNavigationBar } from './base_navigation_bar';
import { closeScreen } from './error_state_view';
import { IconButton } from './icon_button';
import styles from './base_screen.module.css';

/** The subscription's colour while it runs; blue stands for a frozen one. */
export const SUBSCRIPTION_MAGENTA = '#CA1172';

export interface SubscriptionPageProps {
  /** The bar's colour. */
  color: string;
  /** The questions and answers; the info button does nothing without a usable link. */
  faqUrl: string | undefined;
  /** The scrolling column under the bar. */
  children: ReactNode;
  /** What stays over the column, outside its scrolling (a bottom panel). */
  overlay?: ReactNode;
}

/**
 * A subscription screen: the coloured bar "Подписка", reaching up under the status bar, with the
 * white back arrow and an info button that opens the questions and answers in the in-app
 * browser, over a scrolling column.
 */
export function SubscriptionPage({ color, faqUrl, children, overlay }: SubscriptionPageProps) {
  const navigator = useNavigator();
  const openFaq = () => {
    const url = faqUrl ? allowedUrl(faqUrl, 'data') : undefined;
    if (url) void navigator.pushNamed(RouteNames.browser, { extra: url });
  };
  return (
    <div className={styles.page} style={{ background: AppColors.white }}>
      <div className={styles.bar}>
        <BaseNavigationBar
          withTopInset
          lightContent
          title="Подписка"
          backgroundColor={color}
          bottomRadius={rh(20)}
          onBack={() => closeScreen(navigator)}
          trailing={
            <IconButton
              icon="ic_warning"
              label="Вопросы и ответы"
              color={AppColors.white}
              onPressed={openFaq}
            />
          }
        />
      </div>
      <div className={styles.content}>{children}</div>
      {overlay}
    </div>
  );
}
