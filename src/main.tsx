import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MainApp } from './app/main_app';
import { startUp } from './app/start_up';
import { setBackendReady } from './core/repositories/base/backend_ready';
import { device, installDemoPushHook, WebPushMessaging } from './platform/device';

/** Runs `task` once the next frame is drawn. */
const afterNextFrame = (task: () => void) => requestAnimationFrame(() => setTimeout(task, 0));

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
    // Then a page script may open any route (the end-to-end check that every route opens).
    void started
      .then(() => import('./app/route_check_hook'))
      .then(({ installRouteCheckHook }) => installRouteCheckHook());
  }
  return startUp(() => {
    const root = createRoot(document.getElementById('root')!);
    flushSync(() => root.render(<MainApp />));
    afterNextFrame(firstFrameDrawn);
  });
}

void main();
