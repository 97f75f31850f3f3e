// A picture drawn as SVG can load no font file of its own, so a picture that writes in the app's
// font carries it: the faces of its texts' weights and scripts, as data.

export type FontWeight = 400 | 700;

/** A text of a picture and the weight it is written in. */
export interface PictureText {
  text: string;
  weight: FontWeight;
}

/** The font's files a picture may carry, as data URLs: by script and weight. */
export interface UbuntuFontFiles {
  latin400: string;
  latin700: string;
  cyrillic400: string;
  cyrillic700: string;
}

interface Face {
  weight: FontWeight;
  /** The subset's characters, as the font's own style sheet lists them. */
  unicodeRange: string;
  covers: RegExp;
  file: keyof UbuntuFontFiles;
}

const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const cyrillicRange = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
// The main blocks of each subset: enough to tell whether a text needs it.
const latin = /[ -\u00ff\u2000-\u206f]/;
const cyrillic = /[\u0400-\u045f\u0490-\u0491\u04b0-\u04b1\u2116]/;

const faces: Face[] = [
  { weight: 400, unicodeRange: latinRange, covers: latin, file: 'latin400' },
  { weight: 400, unicodeRange: cyrillicRange, covers: cyrillic, file: 'cyrillic400' },
  { weight: 700, unicodeRange: latinRange, covers: latin, file: 'latin700' },
  { weight: 700, unicodeRange: cyrillicRange, covers: cyrillic, file: 'cyrillic700' },
];

/** The family name the picture's texts use. */
export const UBUNTU = 'Ubuntu';

/** A `<style>` with the faces of `files` that the texts need; "" without files or texts. */
export function ubuntuFontFaces(texts: readonly PictureText[], files?: UbuntuFontFiles): string {
  if (!files) return '';
  const needed = faces.filter((face) =>
    texts.some((text) => text.weight === face.weight && face.covers.test(text.text)),
  );
  if (needed.length === 0) return '';
  const rules = needed.map(
    (face) =>
      `@font-face{font-family:${UBUNTU};font-style:normal;font-weight:${face.weight};` +
      `src:url(${files[face.file]}) format('woff2');unicode-range:${face.unicodeRange}}`,
  );
  return `<style>${rules.join('')}</style>`;
}
