import { useEffect, useRef, useState } from 'react';
import { formBody, pageWithReporter, readReport, type NavigationAnswer } from './web_view_reporter';

/** What happens to a navigation the page asks for. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewProps {
  /** The page to show; the caller has judged it. */
  url: string;
  /** The frame's accessible name. */
  title: string;
  /**
   * Asked before each navigation of a page of the app's own origin (and where a redirect led it);
   * absent: every navigation goes ahead. A page of another origin navigates unseen.
   */
  onNavigationRequest?: (url: string) => NavigationDecision;
  className?: string;
}

/**
 * Scripts and forms run, on an opaque origin: no page in the frame shares the app's origin, so
 * none reads the app's storage, reaches its window or navigates it (no top navigation either).
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

const isAppOrigin = (url: string): boolean => {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/** What the frame shows: a page of another origin by its address, or a page the app loaded. */
interface Shown {
  /** A new frame for every page, so that the frame's pages never enter the app's history. */
  readonly key: number;
  readonly src?: string;
  readonly srcdoc?: string;
}

/**
 * The app's web view: a sandboxed frame. A page of the app's own origin (which the service
 * worker answers only to fetches) is fetched by the app and given to the frame with the
 * reporter in front of it; the page's navigations come back as messages, checked by their
 * sender, and are put to `onNavigationRequest` first. A page of another origin loads as it is.
 */
export function WebView({ url, title, onNavigationRequest, className }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const decide = useRef(onNavigationRequest);
  const [shown, setShown] = useState<Shown>({ key: 0 });

  useEffect(() => {
    decide.current = onNavigationRequest;
  }, [onNavigationRequest]);

  useEffect(() => {
    let disposed = false;
    let loads = 0;
    /** The token of the page the frame holds; none for a page of another origin. */
    let token = '';
    const decision = (target: string) => decide.current?.(target) ?? 'navigate';
    const show = (page: Omit<Shown, 'key'>, pageToken = '') => {
      token = pageToken;
      setShown((previous) => ({ key: previous.key + 1, ...page }));
    };

    const load = async (target: string, body?: BodyInit) => {
      const run = ++loads;
      const current = () => !disposed && run === loads;
      if (!isAppOrigin(target)) {
        show({ src: target });
        return;
      }
      try {
        // As a stranger would get it: the app's cookies stay with the app.
        const answer = await fetch(target, {
          credentials: 'omit',
          ...(body ? { method: 'POST', body } : {}),
        });
        if (!current()) return;
        const reached = answer.redirected ? answer.url : target;
        // Where a redirect led is a navigation of its own.
        if (answer.redirected && decision(reached) === 'prevent') return;
        if (!isAppOrigin(reached)) {
          show({ src: reached });
          return;
        }
        const html = await answer.text();
        if (!current()) return;
        const pageToken = crypto.randomUUID();
        show({ srcdoc: pageWithReporter(html, reached, pageToken) }, pageToken);
      } catch {
        if (current()) show({ srcdoc: '' });
      }
    };

    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      // The sender is the frame itself; its opaque origin says only "null".
      if (!page || event.source !== page) return;
      const report = readReport(event.data, token);
      if (!report) return;
      const answer = (go: boolean) =>
        page.postMessage({ token: report.token, id: report.id, go } satisfies NavigationAnswer, '*');
      if (decision(report.url) === 'prevent') {
        answer(false);
      } else if (isAppOrigin(report.url)) {
        answer(false);
        void load(report.url, report.form && formBody(report.form));
      } else {
        // Another origin's page, or a form sent there, goes from the frame itself.
        answer(true);
      }
    };

    window.addEventListener('message', onMessage);
    void load(url);
    return () => {
      disposed = true;
      window.removeEventListener('message', onMessage);
    };
  }, [url]);

  return (
    <iframe
      key={shown.key}
      ref={frame}
      title={title}
      sandbox={WEB_VIEW_SANDBOX}
      className={className}
      src={shown.src}
      srcDoc={shown.srcdoc}
    />
  );
}
