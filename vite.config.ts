import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compiledOnLoad } from './scripts/compiled_on_load';
import { demoPictures } from './scripts/demo_pictures_plugin';
import { fontSecondFamily } from './scripts/font_second_family';
import { preloadFonts } from './scripts/preload_fonts';

const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));

/** The scripts of the app's texts: their faces are preloaded, the others' form a second family. */
const appScripts = '(latin|cyrillic)';

/** The demo backend's service workers sit in public/ for the dev server; other builds drop them. */
const demoWorkers = ['mockServiceWorker.js', 'demo_service_worker.js'];
function withoutDemoWorkers(): Plugin {
  let outDir = '';
  return {
    name: 'without-demo-workers',
    apply: 'build',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    closeBundle: () => demoWorkers.forEach((name) => rmSync(resolve(outDir, name), { force: true })),
  };
}

export default defineConfig(({ mode }) => {
  const demo = loadEnv(mode, process.cwd(), 'VITE_').VITE_DEMO_BACKEND === 'true';
  const pages: Record<string, string> = { main: page('index.html') };
  // Demo builds also carry the gallery of the UI kit.
  if (demo) pages.gallery = page('gallery.html');
  return {
    plugins: [
      react(),
      fontSecondFamily({
        sheets: /\/@fontsource\/ubuntu\/[\w-]+\.css$/,
        family: 'Ubuntu',
        second: 'Ubuntu Extended',
        keeps: (file) => new RegExp(`^ubuntu-${appScripts}-\\d`).test(file),
      }),
      preloadFonts(new RegExp(`^assets/ubuntu-${appScripts}-(400|500|700)-normal-[\\w-]+\\.woff2$`)),
      // Loaded in idle time and run nearly whole by the first sheet: the sheets' host and frames,
      // and the duration sheet with the course page it opens from.
      compiledOnLoad([
        'src/platform/overlay/dialog_host.tsx',
        'src/core/ui/dialogs/dialog_frames.tsx',
        'src/features/course_details/view/widgets/course_duration_selection_dialog.tsx',
      ]),
      ...(demo ? [demoPictures()] : [withoutDemoWorkers()]),
    ],
    server: { port: Number(process.env.PORT ?? 5173) },
    preview: { port: Number(process.env.PORT ?? 4173) },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    build: {
      manifest: true,
      // Every browser the app runs in preloads modules itself; older ones just fetch them on import.
      modulePreload: { polyfill: false },
      rolldownOptions: { input: pages },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
      // Component tests of the sheets and calendars are slow when every core is busy.
      testTimeout: 30_000,
      // A zone east of UTC, as the customers', so local and UTC readings of dates differ in tests.
      env: { TZ: 'Europe/Moscow' },
    },
  };
});
