import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * The app's font files that the demo build's pictures carry (the demo backend's UbuntuFontFiles),
 * read from the font's package as data URLs.
 */
export function ubuntuFontFiles(): Record<'latin400' | 'latin700' | 'cyrillic400' | 'cyrillic700', string> {
  const files = join(
    dirname(createRequire(import.meta.url).resolve('@fontsource/ubuntu/package.json')),
    'files',
  );
  const file = (name: string) =>
    `data:font/woff2;base64,${readFileSync(join(files, `ubuntu-${name}-normal.woff2`)).toString('base64')}`;
  return {
    latin400: file('latin-400'),
    latin700: file('latin-700'),
    cyrillic400: file('cyrillic-400'),
    cyrillic700: file('cyrillic-700'),
  };
}
