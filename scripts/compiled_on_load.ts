import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** A script that starts with this comment has all its functions compiled by V8 as it loads. */
export const compiledOnLoadHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Has the chunks that hold these modules (paths from the project's root) compiled whole when they
 * load, rather than each function at its first call. Meant for code that loads in idle time ahead
 * of its use and then runs nearly all at once in one tap. A page's first chunk is never marked: it
 * would compile everything before the first frame.
 */
export function compiledOnLoad(modules: readonly string[]): Plugin {
  let root = '';
  const held = (moduleIds: readonly string[]) =>
    moduleIds.map((id) => relative(root, id)).filter((id) => modules.includes(id));
  return {
    name: 'compiled-on-load',
    apply: 'build',
    configResolved: (config) => void (root = config.root),
    // The comment goes on after minifying, which would drop it; the name's hash still covers it.
    augmentChunkHash: (chunk) => (held(chunk.moduleIds).length > 0 ? compiledOnLoadHint : undefined),
    generateBundle(_options, bundle) {
      const missing = new Set(modules);
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const found = held(file.moduleIds);
        if (found.length === 0) continue;
        if (file.isEntry) this.error(`${found.join(', ')} would be compiled before the first frame`);
        file.code = compiledOnLoadHint + file.code;
        for (const module of found) missing.delete(module);
      }
      if (missing.size > 0) this.error(`no chunk holds ${[...missing].join(', ')}`);
    },
  };
}
