import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MainApp } from './app/main_app';
import { startUp } from './app/start_up';
import { setBackendReady } from './core/repositories/base/backend_ready';
import { afterPaint } from './platform/device/after_paint';
import { device, installDemoPushHook, WebPushMessaging } from './platform/device';

/**
 * Demo builds: lets a page script open any route of the table (the end-to-end check that every
 * route opens); the hook's code, which needs much of the session's, loads on its first call.
 */
function installRouteCheckHook(): void {
  const hook = () => import('./app/route_check_hook');
  const routes = {
    paths: async () => (await hook()).routePaths(),
    open: async (path: string) => (await hook()).openRoute(path),
  };
  Object.defineProperty(window, '__demoRoutes', { value: routes, configurable: true });
}

function main(): Promise<void> {
  let firstFrameDrawn = () => {};
  if (import.meta.env.VITE_DEMO_BACKEND === 'true') {
    // The demo backend loads and starts once the first frame is drawn; backend requests wait for it.
    const drawn = new Promise<void>((resolve) => (firstFrameDrawn = resolve));
    const started = drawn
      .then(() => import('./demo_backend/browser'))
      .then(({ startDemoBackend }) => startDemoBackend());
    setBackendReady(started);
    // Demo builds also let a page script send push messages.
    if (device.pushMessaging instanceof WebPushMessaging) installDemoPushHook(device.pushMessaging);
    void started.then(installRouteCheckHook);
  }
  return startUp(() => {
    const root = createRoot(document.getElementById('root')!);
    flushSync(() => root.render(<MainApp />));
    afterPaint(firstFrameDrawn);
  });
}

void main();
