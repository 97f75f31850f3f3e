/*
 * Checks the first-page budget on throwaway build folders holding a manifest and a few files. The
 * same manifest is made in two shapes, with the big module imported either statically or
 * dynamically, so only the static shape should count it. Folders made by the build helper are
 * recorded in a shared list and removed after each test.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstPageFiles, type Manifest } from './first_page_js';
import { checkFirstPageBudget, firstPageChunksOf } from './size_budget';

const dirs: string[] = [];
// Taking the folders out with splice also empties the list, so a later test does not try to remove
// them again.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A module that gzip cannot shrink much: about `bytes` of random text. */
const noise = (bytes: number) => `export const data = "${randomBytes((bytes * 3) / 4).toString('base64')}";`;

/** A build folder with the manifest and the files given. */
function build(manifest: Manifest, files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'budget-'));
  dirs.push(dir);
  mkdirSync(path.join(dir, '.vite'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
  return dir;
}

/**
 * The shared chunk imports the entry back, a cycle that would never end if the walk did not
 * remember the chunks it has seen. Each call builds a new object, so a test may change its
 * manifest without touching the others.
 */
const app = (big: 'static' | 'dynamic'): Manifest => ({
  'index.html': {
    file: 'assets/main.js',
    src: 'index.html',
    isEntry: true,
    imports: big === 'static' ? ['_shared.js', 'src/big.ts'] : ['_shared.js'],
    dynamicImports: big === 'dynamic' ? ['src/big.ts'] : [],
  },
  '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
  'src/big.ts': { file: 'assets/big.js', src: 'src/big.ts' },
  'src/demo_backend/browser.ts': { file: 'assets/demo.js', src: 'src/demo_backend/browser.ts' },
});

/**
 * For 300,000 the noise is 225,000 random bytes written as 300,000 base64 characters. Each
 * character carries six bits, so gzip can get it down to roughly 225,000 bytes, well above the
 * 150,000 checked below.
 */
const files = {
  'assets/main.js': 'import "./shared.js"; console.log("main");',
  'assets/shared.js': 'export const shared = 1;',
  'assets/big.js': noise(300_000),
  'assets/demo.js': noise(1000),
};

describe('the first-page JS budget', () => {
  it('counts the entry and what it imports, each once, and not what it loads later', () => {
    // The walk goes depth first in import order: main, then shared, whose import of the entry is
    // skipped as already seen.
    expect(firstPageFiles(app('dynamic'))).toEqual(['assets/main.js', 'assets/shared.js']);
    expect(firstPageFiles(app('static'))).toEqual(['assets/main.js', 'assets/shared.js', 'assets/big.js']);
  });

  it('fails on a large import before the first render and names the figure and the budget', () => {
    const within = checkFirstPageBudget(build(app('dynamic'), files), 'fixture', 10_000);
    expect(within.ok).toBe(true);
    const over = checkFirstPageBudget(build(app('static'), files), 'fixture', 10_000);
    expect(over.ok).toBe(false);
    expect(over.report).toMatch(
      /^First-page JS of the fixture: (\d+) bytes gzip .*budget 10000 bytes .*OVER the budget by \d+ bytes/,
    );
    expect(Number(/: (\d+) bytes gzip/.exec(over.report)![1])).toBeGreaterThan(150_000);
    expect(over.report).toContain('assets/big.js');
  });

  it('finds the demo backend among the first-page chunks', () => {
    const manifest = app('dynamic');
    expect(firstPageChunksOf(build(manifest, files), 'src/demo_backend/')).toEqual([]);
    // Until this push the demo chunk is in the manifest but no static import reaches it. The
    // folder is built anew afterwards because the manifest is written to disk as JSON, so the
    // change would not show in the earlier one.
    manifest['index.html']!.imports!.push('src/demo_backend/browser.ts');
    expect(firstPageChunksOf(build(manifest, files), 'src/demo_backend/')).toEqual([
      'src/demo_backend/browser.ts',
    ]);
  });
});
