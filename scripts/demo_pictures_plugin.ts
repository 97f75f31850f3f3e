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
      server.middlewares.use((request, response, next) => {
        void load().then(({ PICTURES_FOLDER, pictureFiles }) => {
          const prefix = `${server.config.base}${PICTURES_FOLDER}/`;
          const path = (request.url ?? '').split('?')[0]!;
          const svg = path.startsWith(prefix)
            ? pictureFiles(ubuntuFontFiles())[path.slice(prefix.length)]
            : undefined;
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
