import type { Plugin } from 'vite';
import { ubuntuFontFiles } from './ubuntu_font_files';

const load = () => import('../src/demo_backend/seed/demo_pictures');

/**
 * The demo data's pictures as static files of the demo build, under "demo-pictures/"; the demo
 * service worker answers the pictures' addresses with them. The dev server serves them too.
 */
export function demoPictures(): Plugin {
  return {
    name: 'demo-pictures',
    configureServer(server) {
      // Drawn once: the seed is bundled into the config and cannot change while the server runs.
      let files: Promise<{ folder: string; files: Record<string, string> }> | undefined;
      const drawn = () =>
        (files ??= load().then(({ PICTURES_FOLDER, pictureFiles }) => ({
          folder: PICTURES_FOLDER,
          files: pictureFiles(ubuntuFontFiles()),
        })));
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0]!;
        if (!path.startsWith(server.config.base)) return next();
        void drawn().then(({ folder, files }) => {
          const prefix = `${server.config.base}${folder}/`;
          const svg = path.startsWith(prefix) ? files[path.slice(prefix.length)] : undefined;
          if (svg === undefined) return next();
          response.setHeader('Content-Type', 'image/svg+xml');
          response.end(svg);
        }, next);
      });
    },
    async generateBundle() {
      const { PICTURES_FOLDER, pictureFiles } = await load();
      for (const [file, svg] of Object.entries(pictureFiles(ubuntuFontFiles()))) {
        this.emitFile({ type: 'asset', fileName: `${PICTURES_FOLDER}/${file}`, source: svg });
      }
    },
  };
}
