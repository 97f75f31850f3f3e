import { createRoot } from 'react-dom/client';
import { MainApp } from './app/main_app';
import { startUp } from './app/start_up';
import { setBackendReady } from './core/repositories/base/backend_ready';

function main(): Promise<void> {
  if (import.meta.env.VITE_DEMO_BACKEND === 'true') {
    // The demo backend loads and starts beside the first frame; only backend requests wait for it.
    const started = import('./demo_backend/browser').then(({ startDemoBackend }) => startDemoBackend());
    setBackendReady(started);
    // Then a page script may open any route (the end-to-end check that every route opens).
    void started
      .then(() => import('./app/route_check_hook'))
      .then(({ installRouteCheckHook }) => installRouteCheckHook());
  }
  return startUp(() => createRoot(document.getElementById('root')!).render(<MainApp />));
}

void main();
