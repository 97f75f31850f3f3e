import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fontSecondFamily, regroupFaces } from './font_second_family';

const options = {
  sheets: /\/@fontsource\/ubuntu\/[\w-]+\.css$/,
  family: 'Ubuntu',
  second: 'Ubuntu Extended',
  // The digit right after the script name keeps the extended sets out:
  // ubuntu-latin-400-normal.woff2 stays in the first family, ubuntu-latin-ext-400-normal.woff2
  // moves.
  keeps: (file: string) => /^ubuntu-(latin|cyrillic)-\d/.test(file),
};
const sheet = createRequire(import.meta.url).resolve('@fontsource/ubuntu/400.css');
const css = readFileSync(sheet, 'utf8');

/** Each face's source file and family. */
const families = (text: string) =>
  [
    ...text.matchAll(/@font-face\s*\{[^}]*?font-family:\s*'([^']+)'[^}]*?url\(\.\/files\/([\w-]+)\.woff2/g),
  ].map(([, family, file]) => `${file} ${family}`);

describe('fontSecondFamily', () => {
  it("moves the other scripts' faces of the package's sheet to the second family, and nothing else", () => {
    const regrouped = regroupFaces(css, options);
    expect(families(regrouped).sort()).toEqual([
      'ubuntu-cyrillic-400-normal Ubuntu',
      'ubuntu-cyrillic-ext-400-normal Ubuntu Extended',
      'ubuntu-greek-400-normal Ubuntu Extended',
      'ubuntu-greek-ext-400-normal Ubuntu Extended',
      'ubuntu-latin-400-normal Ubuntu',
      'ubuntu-latin-ext-400-normal Ubuntu Extended',
    ]);
    // Undoing the rename must give back the sheet character for character, which shows that
    // sources, ranges and weights were left alone.
    expect(regrouped.replaceAll("'Ubuntu Extended'", "'Ubuntu'")).toBe(css);
  });

  it.each([
    [
      'a face without a source',
      "@font-face { font-family: 'Ubuntu'; font-weight: 400; }",
      /without a source/,
    ],
    [
      'a face of another family',
      "@font-face { font-family: 'Other'; src: url(./files/other-greek-400-normal.woff2); }",
      /not of Ubuntu/,
    ],
  ])('stops the build at %s', (_, text, error) => {
    expect(() => regroupFaces(text, options)).toThrow(error);
  });

  it("transforms the package's sheets only", () => {
    const transform = fontSecondFamily(options).transform as (
      code: string,
      id: string,
    ) => { code: string } | undefined;
    // The sheets pattern ends at .css, so this id matches only because the plugin cuts the query
    // off first.
    expect(transform(css, `${sheet}?direct`)?.code).toContain("'Ubuntu Extended'");
    expect(transform(css, '/app/src/core/ui/styles/app_styles.css')).toBeUndefined();
  });
});
