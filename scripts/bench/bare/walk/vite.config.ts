/*
 * Builds this folder's React page from any working directory.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/**
 * `emptyOutDir` clears even an output folder outside `root`.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { manifest: true, emptyOutDir: true },
  logLevel: 'warn',
});
