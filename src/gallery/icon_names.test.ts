/*
 * Keeps three things in step by reading the disk: the ICON_NAMES list, the SVG files and the icon
 * names used in the kit's sources. Paths start at the working directory, so the tests must run
 * from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICON_NAMES } from './icon_names';

const folder = join(process.cwd(), 'public/assets/images');
const kit = ['src/core/ui/widgets', 'src/core/ui/dialogs'].map((folder) => join(process.cwd(), folder));

describe('icon assets', () => {
  it('has a file for every listed icon and lists every file', () => {
    const files = readdirSync(folder)
      .filter((file) => file.endsWith('.svg'))
      .map((file) => file.slice(0, -4))
      .sort();
    // Sorts a copy, as sort changes its array in place. A duplicate in the list fails too.
    expect(files).toEqual([...ICON_NAMES].sort());
  });

  it('has every icon the kit names', () => {
    const named = new Set<string>();
    for (const folder of kit) {
      for (const file of readdirSync(folder).filter(
        (name) => /\.tsx?$/.test(name) && !name.includes('.test.'),
      )) {
        // Finds quoted literals only; a name put together at run time goes unnoticed.
        for (const match of readFileSync(join(folder, file), 'utf8').matchAll(/['"](ic_[a-z0-9_]+)['"]/g)) {
          named.add(match[1]);
        }
      }
    }
    expect([...named].filter((name) => !(ICON_NAMES as readonly string[]).includes(name))).toEqual([]);
  });

  it('holds self-contained SVGs only', () => {
    for (const name of ICON_NAMES) {
      const svg = readFileSync(join(folder, `${name}.svg`), 'utf8');
      expect(svg, name).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      // Rejects scripts, links and inline event handlers.
      expect(svg, name).not.toMatch(/<script|href=|on[a-z]+=/i);
    }
  });
});
