import { useEffect, useRef } from 'react';

/** What happens to a navigation the page asks for. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewProps {
  /** The page to show; the caller has judged it. */
  url: string;
  /** The frame's accessible name. */
  title: string;
  /**
   * Asked before each navigation of a page of the app's own origin; absent: every navigation
   * goes ahead. A page of another origin navigates unseen.
   */
  onNavigationRequest?: (url: string) => NavigationDecision;
  className?: string;
}

/** Scripts and forms run; the page can never navigate the app itself (no top navigation). */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const isAppOrigin = (url: string): boolean => {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The frame's page, or null while it has none or it is of another origin. */
const documentOf = (frame: HTMLIFrameElement): Document | null => {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
};

/** The page with a base address, so that its relative links resolve against where it came from. */
const withBase = (html: string, url: string) => `<base href="${attribute(url)}">${html}`;

/**
 * Follows the navigations of the page in the frame: through the Navigation API where the
 * browser has it, else by its link clicks. `intercept` returns whether it took the navigation
 * over; `load` makes one it let go. Returns the function that stops following; a page of another origin cannot be followed.
 */
function follow(
  frame: HTMLIFrameElement,
  intercept: (url: string, isPost: boolean) => boolean,
  load: (url: string) => void,
): () => void {
  let win: Window | null;
  let doc: Document | null;
  try {
    win = frame.contentWindow;
    doc = frame.contentDocument;
  } catch {
    return () => {};
  }
  if (!win || !doc) return () => {};
  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  const onNavigate = (event: NavigateEvent) => {
    if (event.navigationType === 'traverse' || event.hashChange || !event.cancelable) return;
    const target = event.destination.url;
    if (target === 'about:srcdoc') return;
    if (intercept(target, event.formData !== null)) event.preventDefault();
  };
  // Taken before the page's own handlers: a page script may follow a link itself later on.
  const onClick = (event: MouseEvent) => {
    // The page's own elements belong to the frame's window, so no instanceof here.
    const target = event.target as Partial<Element> | null;
    if (typeof target?.closest !== 'function') return;
    const link = target.closest('a[href]') as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download') || link.getAttribute('href')!.startsWith('#')) return;
    event.preventDefault();
    if (!intercept(link.href, false)) load(link.href);
  };
  if (navigation) {
    navigation.addEventListener('navigate', onNavigate);
    return () => navigation.removeEventListener('navigate', onNavigate);
  }
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}

/**
 * The app's web view: a sandboxed frame. A page of the app's own origin (which the service
 * worker answers only to fetches) is fetched into the frame, and its navigations are put to
 * `onNavigationRequest` first; a page of another origin loads as it is.
 */
export function WebView({ url, title, onNavigationRequest, className }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const decide = useRef(onNavigationRequest);

  useEffect(() => {
    decide.current = onNavigationRequest;
  }, [onNavigationRequest]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let disposed = false;
    let stopFollowing = () => {};
    let followed: Document | null = null;

    /** Follows the frame's current page, once per page. */
    const followPage = () => {
      const doc = documentOf(element);
      if (doc !== null && doc === followed) return;
      stopFollowing();
      followed = doc;
      stopFollowing = follow(element, intercept, load);
    };

    /**
     * Follows a page given to the frame as soon as it is parsed, before its pictures and styles
     * have loaded: a tap on a link in that time must not slip by.
     */
    const followWhenParsed = (previous: Document | null) => {
      const check = () => {
        if (disposed) return;
        const doc = documentOf(element);
        if (doc === followed && doc !== previous) return;
        if (doc !== null && doc !== previous && doc.readyState !== 'loading') followPage();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };

    const load = (target: string) => {
      stopFollowing();
      stopFollowing = () => {};
      followed = null;
      if (!isAppOrigin(target)) {
        element.removeAttribute('srcdoc');
        element.src = target;
        return;
      }
      void fetch(target, { credentials: 'same-origin' })
        .then((answer) => answer.text())
        .then((html) => {
          if (disposed) return;
          const previous = documentOf(element);
          element.srcdoc = withBase(html, target);
          followWhenParsed(previous);
        })
        .catch(() => {
          if (!disposed) element.srcdoc = '';
        });
    };

    const intercept = (target: string, isPost: boolean): boolean => {
      if ((decide.current?.(target) ?? 'navigate') === 'prevent') return true;
      // A form post, and a page of another origin, go ahead in the frame itself.
      if (isPost || !isAppOrigin(target)) return false;
      load(target);
      return true;
    };

    element.addEventListener('load', followPage);
    load(url);
    return () => {
      disposed = true;
      stopFollowing();
      element.removeEventListener('load', followPage);
    };
  }, [url]);

  return <iframe ref={frame} title={title} sandbox={WEB_VIEW_SANDBOX} className={className} />;
}
