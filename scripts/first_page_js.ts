import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** One chunk of a Vite build manifest (`build.manifest`). */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/**
 * The JS files a page loads before its entry runs: the entry chunk and, transitively, the chunks
 * it imports statically. Dynamic imports load later and are left out.
 */
export function firstPageFiles(manifest: Manifest, entry = 'index.html'): string[] {
  if (!manifest[entry]) throw new Error(`The manifest has no entry ${entry}`);
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest has no chunk ${key}`);
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return files;
}

export const gzipBytes = (content: Buffer | string): number => gzipSync(content, { level: 9 }).length;

export interface FirstPageJs {
  /** Gzip bytes of all first-page files together. */
  total: number;
  files: { file: string; gzip: number }[];
}

/** The first-page JS of the build in `outDir`, read from its manifest. */
export function firstPageJs(outDir: string, entry = 'index.html'): FirstPageJs {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const files = firstPageFiles(manifest, entry).map((file) => ({
    file,
    gzip: gzipBytes(readFileSync(path.join(outDir, file))),
  }));
  return { total: files.reduce((sum, file) => sum + file.gzip, 0), files };
}

export const kilobytes = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;
