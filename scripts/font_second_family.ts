import type { Plugin } from 'vite';

export interface SecondFamilyOptions {
  /** The font package's style sheets: the modules whose faces are regrouped. */
  readonly sheets: RegExp;
  /** The family the pages name first. */
  readonly family: string;
  /** The family named after it, which takes every face not kept. */
  readonly second: string;
  /** Whether a face, by the file name of its source, stays in the first family. */
  readonly keeps: (fileName: string) => boolean;
}

/** The family of one `@font-face` rule moved to `second` unless its source is kept. */
export function regroupFaces(css: string, { family, second, keeps }: Omit<SecondFamilyOptions, 'sheets'>) {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) => {
    const file = /url\(\s*['"]?([^'")]+)/.exec(rule)?.[1]?.split('/').at(-1);
    if (!file) throw new Error(`A font face without a source: ${rule}`);
    if (keeps(file)) return rule;
    const named = rule.replace(
      new RegExp(`font-family:\\s*['"]?${family}['"]?\\s*;`),
      `font-family: '${second}';`,
    );
    if (named === rule) throw new Error(`A font face not of ${family}: ${rule}`);
    return named;
  });
}

/**
 * Splits a font that comes as one face per script into two families. The browser sets up every
 * face of a family for each new size and weight of text, also the faces of scripts the text never
 * uses; the second family, named after the first, it sets up only for a letter the first lacks.
 * The letters and the files stay the same.
 */
export function fontSecondFamily(options: SecondFamilyOptions): Plugin {
  return {
    name: 'font-second-family',
    enforce: 'pre',
    transform(code, id) {
      if (!options.sheets.test(id.split('?')[0]!)) return undefined;
      return { code: regroupFaces(code, options), map: null };
    },
  };
}
