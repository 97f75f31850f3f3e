/*
 * Calls the preloadFonts hooks directly and looks at the link tags they return. The tagsFor helper
 * sets the base through configResolved, then passes the HTML handler a bundle made of bare file
 * names. The second test leaves the bundle out, as happens when no build has produced one.
 */
import type { IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { preloadFonts } from './preload_fonts';

/**
 * The bundle's values are empty objects because the handler reads only its keys. The base has to
 * be set before the handler runs, as each href is the base followed by the file name: /app/ and
 * assets/x.woff2 give /app/assets/x.woff2.
 */
function tagsFor(fileNames: string[], base = '/') {
  const plugin = preloadFonts(/^assets\/ubuntu-(cyrillic|latin)-(400|700)-normal-[\w-]+\.woff2$/);
  (plugin.configResolved as (config: ResolvedConfig) => void)({ base } as ResolvedConfig);
  const { handler } = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  const bundle = Object.fromEntries(fileNames.map((name) => [name, {}]));
  return handler.call({} as never, '', { path: '/index.html', filename: 'index.html', bundle } as never);
}

describe('preloadFonts', () => {
  it('preloads the matching fonts only, under the build base, in a stable order', () => {
    // Latin is listed before cyrillic so that the sorting shows in the result. The other names
    // each miss the pattern in one way: weight 500, the greek script, the .woff ending, the italic
    // style, and a script file.
    const tags = tagsFor(
      [
        'assets/ubuntu-latin-400-normal-CQJ26Fy6.woff2',
        'assets/ubuntu-cyrillic-700-normal-CF4plK0P.woff2',
        'assets/ubuntu-cyrillic-500-normal-BU9-HBoA.woff2',
        'assets/ubuntu-greek-400-normal-X1.woff2',
        'assets/ubuntu-latin-400-normal-CQJ26Fy6.woff',
        'assets/ubuntu-latin-400-italic-Y2.woff2',
        'assets/main-B9Hyutu3.js',
      ],
      '/app/',
    );
    expect((tags as unknown as { attrs: { href: string } }[]).map((tag) => tag.attrs.href)).toEqual([
      '/app/assets/ubuntu-cyrillic-700-normal-CF4plK0P.woff2',
      '/app/assets/ubuntu-latin-400-normal-CQJ26Fy6.woff2',
    ]);
    // Fonts are fetched without credentials, so the preload must be anonymous to be reused.
    expect(tags).toContainEqual(
      expect.objectContaining({
        attrs: expect.objectContaining({ as: 'font', type: 'font/woff2', crossorigin: '' }),
      }),
    );
  });

  it('adds nothing when the page is served without a bundle (the dev server)', () => {
    const plugin = preloadFonts(/woff2$/);
    const { handler } = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    expect(handler.call({} as never, '', { path: '/index.html', filename: 'index.html' } as never)).toEqual(
      [],
    );
  });
});
