/*
 * Fetches map tiles from the fake tile server and checks their format, their repeatability and the
 * bounds of the tile addresses.
 */
import { describe, expect, it } from 'vitest';
import { setupDemoBackend } from '../../test/demo_backend';

setupDemoBackend();
const base = import.meta.env.VITE_MAP_TILES_URL;

describe('map tiles', () => {
  it('answers a tile as a 256 px picture without a token', async () => {
    const answer = await fetch(`${base}/13/4953/2561.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Type')).toBe('image/svg+xml');
    const svg = await answer.text();
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/);
  });

  it('draws the same tile the same way', async () => {
    const [first, second] = await Promise.all(
      [1, 2].map(() => fetch(`${base}/16/39621/20494.png`).then((answer) => answer.text())),
    );
    expect(first).toBe(second);
  });

  // Zoom 19 is the deepest. Zoom 2 has 4 x 4 tiles, so x and y end at 3 and a 4 is already
  // outside; the rest fail on the number format or the extension.
  it.each(['20/1/1.png', '2/4/0.png', '2/0/4.png', '2/0/x.png', '2/0/1.jpg', 'a/0/0.png'])(
    'has no tile %s',
    async (path) => {
      expect((await fetch(`${base}/${path}`)).status).toBe(404);
    },
  );
});
