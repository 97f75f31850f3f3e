import { afterEach, beforeEach } from 'vitest';
import { setUrlOpener } from '../core/helpers/url_launcher';

/**
 * The URLs the app opens during each test of the calling file, in order; none leaves the page.
 * A test may set another opener; the next test starts recording again.
 */
export function recordOpenedUrls(): string[] {
  const opened: string[] = [];
  let previous: ((url: string) => void) | undefined;
  beforeEach(() => {
    opened.length = 0;
    previous = setUrlOpener((url) => void opened.push(url));
  });
  afterEach(() => {
    if (previous) setUrlOpener(previous);
  });
  return opened;
}
