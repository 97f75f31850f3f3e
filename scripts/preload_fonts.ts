import type { Plugin } from 'vite';

/**
 * Lets the built pages fetch the fonts whose file names match `pattern` alongside their scripts:
 * without it a font is asked for only when the first text is laid out, and the first paint
 * waits for it.
 */
export function preloadFonts(pattern: RegExp): Plugin {
  let base = '/';
  return {
    name: 'preload-fonts',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {})
          .filter((fileName) => pattern.test(fileName))
          .sort()
          .map((fileName) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${fileName}`,
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
