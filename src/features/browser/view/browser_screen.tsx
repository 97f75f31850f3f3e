import { allowedUrl, pageAddress } from '../../../core/helpers/url_launcher';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { WebView } from '../../../platform/device/web_view';
import { BrowserPage, browserPageStyles } from './browser_page';

/**
 * The user agent the plain browser's web view would send; a browser frame cannot set it, so it
 * stays here for a wrapper that can.
 */
export const BROWSER_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Mobile/15E148 Safari/604.1';

export interface BrowserScreenProps {
  readonly url: string;
}

/** Any web page in the app, navigating freely; only an http(s) address is loaded. */
export function BrowserScreen({ url }: BrowserScreenProps) {
  const start = allowedUrl(pageAddress(url), 'data');
  return (
    <BrowserPage>
      {start ? (
        <WebView url={start} title="Страница" className={browserPageStyles.frame} />
      ) : (
        <ErrorStateView />
      )}
    </BrowserPage>
  );
}
