import { buildSettings } from '../../../core/config/build_settings';
import { allowedUrl, launchBankUrl, withoutQuery } from '../../../core/helpers/url_launcher';
import { LoggerService } from '../../../core/services/logger_service';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { usePageShown } from '../../../core/ui/widgets/use_mounted';
import { WebView, type NavigationDecision } from '../../../platform/device/web_view';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { showToast } from '../../../platform/overlay/toast';
import { BrowserPage, browserPageStyles } from './browser_page';
import { paymentNavigation, type PaymentNavigationSettings } from './payment_navigation';

export const noBankAppText = 'Приложение выбранного банка не установлено';

const hostOf = (url: string): string => {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
};

/** The build's site and bank apps. */
const paymentNavigationSettings = (): PaymentNavigationSettings => ({
  siteHost: hostOf(buildSettings.mainSiteUrl),
  bankSchemes: buildSettings.bankAppSchemes,
});

export interface BrowserCheckoutScreenProps {
  readonly url: string;
}

/**
 * The card payment page. Its navigations decide the outcome: the page closes with true (paid),
 * false (failed), or without a result by back, which counts as failed. A start address that is
 * no http(s) page shows the error view instead.
 */
export function BrowserCheckoutScreen({ url }: BrowserCheckoutScreenProps) {
  const navigator = useNavigator();
  const scope = usePageScope();
  const shown = usePageShown();
  const start = allowedUrl(url, 'data');

  /** Closes the page with the outcome, once, and only while it is the top page. */
  const close = (success: boolean) => {
    if (!shown() || navigator.pages.at(-1)?.scope !== scope) return;
    navigator.pop(success);
  };

  const handleBankUrl = (bankUrl: string) => {
    LoggerService.log(`Checkout bank url: ${withoutQuery(bankUrl)}`);
    if (launchBankUrl(bankUrl, buildSettings.bankAppSchemes)) close(true);
    else showToast(noBankAppText);
  };

  const onNavigationRequest = (requested: string): NavigationDecision => {
    LoggerService.log(`Checkout onNavigationRequest url: ${withoutQuery(requested)}`);
    const decision = paymentNavigation(requested, paymentNavigationSettings());
    switch (decision.kind) {
      case 'navigate':
        return 'navigate';
      case 'close':
        close(decision.success);
        return 'prevent';
      case 'bankApp':
        handleBankUrl(decision.url);
        return 'prevent';
      case 'blocked':
        showToast(noBankAppText);
        return 'prevent';
    }
  };

  return (
    <BrowserPage>
      {start ? (
        <WebView
          url={start}
          title="Оплата картой"
          onNavigationRequest={onNavigationRequest}
          className={browserPageStyles.frame}
        />
      ) : (
        <ErrorStateView />
      )}
    </BrowserPage>
  );
}
