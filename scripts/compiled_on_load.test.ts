/*
 * Drives the compiledOnLoad plugin by hand, over small fake bundles instead of a real Vite build.
 * The build helper hands the plugin its root, asks it for each chunk's hash addition, then runs
 * the bundle pass, which rewrites the code of the chunks in place. So the tests read the marked
 * code from the objects they passed in, and the hash additions from the helper's result.
 */
import type { ResolvedConfig } from 'vite';
import { compiledOnLoad, compiledOnLoadHint } from './compiled_on_load';

const modules = ['src/overlay/host.tsx', 'src/pages/course.tsx'];

interface FakeChunk {
  type: 'chunk';
  code: string;
  moduleIds: string[];
  isEntry: boolean;
}

/**
 * Ids are absolute, as the plugin expects: with the root /app it turns /app/src/pages/course.tsx
 * back into src/pages/course.tsx before looking it up.
 */
const chunk = (ids: string[], isEntry = false): FakeChunk => ({
  type: 'chunk',
  code: 'export{};',
  moduleIds: ids.map((id) => `/app/${id}`),
  isEntry,
});

/** Runs the plugin over the chunks; what it reports as a build error is thrown. */
function build(chunks: Record<string, FakeChunk>) {
  const plugin = compiledOnLoad(modules);
  // Must come before the other hooks: with the root still empty, ids would be taken relative to
  // the working directory.
  (plugin.configResolved as (config: ResolvedConfig) => void)({ root: '/app' } as ResolvedConfig);
  const context = {
    error: (message: string) => {
      // Throwing ends the hook, which the plugin relies on: after reporting an entry chunk it
      // would otherwise go on to mark it.
      throw new Error(message);
    },
  };
  const hash = plugin.augmentChunkHash as unknown as (chunk: FakeChunk) => string | undefined;
  const hashes = Object.fromEntries(Object.entries(chunks).map(([name, file]) => [name, hash(file)]));
  (plugin.generateBundle as (this: typeof context, options: unknown, bundle: object) => void).call(
    context,
    {},
    chunks,
  );
  return hashes;
}

describe('compiledOnLoad', () => {
  it('marks the chunks holding the modules, and their hashes with them', () => {
    const chunks = {
      host: chunk(['src/overlay/focus.ts', 'src/overlay/host.tsx']),
      course: chunk(['src/pages/course.tsx']),
      other: chunk(['src/pages/profile.tsx']),
    };
    const hashes = build(chunks);
    expect(chunks.host.code).toBe(`${compiledOnLoadHint}export{};`);
    expect(chunks.course.code.startsWith(compiledOnLoadHint)).toBe(true);
    expect(chunks.other.code).toBe('export{};');
    expect(hashes).toEqual({ host: compiledOnLoadHint, course: compiledOnLoadHint, other: undefined });
  });

  it.each([
    [
      'a module no chunk holds',
      { host: chunk(['src/overlay/host.tsx']) },
      /no chunk holds src\/pages\/course/,
    ],
    [
      'a module in a page’s first chunk',
      {
        main: chunk(['src/main.tsx', 'src/overlay/host.tsx'], true),
        course: chunk(['src/pages/course.tsx']),
      },
      /compiled before the first frame/,
    ],
  ])('fails the build for %s', (_case, chunks, message) => {
    expect(() => build(chunks)).toThrow(message);
  });
});
