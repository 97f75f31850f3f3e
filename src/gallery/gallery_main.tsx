import { createRoot } from 'react-dom/client';
import { installAppStyles } from '../core/ui/styles/app_styles';
import { GalleryPage } from './gallery_page';

/** The UI kit's gallery, built into demo builds only. */
async function startGallery(): Promise<void> {
  installAppStyles();
  // The demo backend draws the map tiles.
  const { startDemoBackend } = await import('../demo_backend/browser');
  await startDemoBackend();
  createRoot(document.getElementById('root')!).render(<GalleryPage />);
}

void startGallery();
