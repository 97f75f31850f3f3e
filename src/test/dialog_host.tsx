import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { StackNavigator } from '../platform/navigation/stack_navigator';
import { DialogHost } from '../platform/overlay/dialog_host';
import { overlays } from '../platform/overlay/overlays';

/** What the sheets' drag code calls and jsdom lacks. */
function installBrowserStandIns(): void {
  const element = Element.prototype as Partial<Element>;
  element.setPointerCapture ??= () => {};
  element.releasePointerCapture ??= () => {};
  element.hasPointerCapture ??= () => false;
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

/**
 * Mounts a `DialogHost` before each test of the calling file and closes every overlay after it.
 * `host.navigator` is the navigator whose back action the overlays take (a fresh one per test).
 */
export function setupDialogHost() {
  const host = { navigator: new StackNavigator({ routes: [] }) };
  beforeAll(installBrowserStandIns);
  beforeEach(() => {
    host.navigator = new StackNavigator({ routes: [] });
    render(<DialogHost navigator={host.navigator} />);
  });
  afterEach(() => act(() => overlays.closeAll()));
  return host;
}
