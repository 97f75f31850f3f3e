import { createRoot } from 'react-dom/client';
import { MainApp } from './app/main_app';
import { startUp } from './app/start_up';
import { device, installDemoPushHook, WebPushMessaging } from './platform/device';

async function main(): Promise<void> {
  if (import.meta.env.VITE_DEMO_BACKEND === 'true') {
    // Before anything asks the backend; demo builds also let a page script send push messages.
    const { startDemoBackend } = await import('./demo_backend/browser');
    await startDemoBackend();
    if (device.pushMessaging instanceof WebPushMessaging) installDemoPushHook(device.pushMessaging);
  }
  await startUp(() => createRoot(document.getElementById('root')!).render(<MainApp />));
}

void main();
