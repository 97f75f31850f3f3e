import { createRoot } from 'react-dom/client';
import { MainApp } from './main_app';

async function startUp(): Promise<void> {
  if (import.meta.env.VITE_DEMO_BACKEND === 'true') {
    const { startDemoBackend } = await import('./demo_backend/browser');
    await startDemoBackend();
  }
  createRoot(document.getElementById('root')!).render(<MainApp />);
}

void startUp();
