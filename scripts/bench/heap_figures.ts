import type { CDPSession } from '@playwright/test';

/** The live JS heap of a page after a garbage collection, in bytes. */
export interface HeapFigures {
  /** All of it, as the engine reports its used size. */
  used: number;
  /**
   * Compiled code: bytecode, the machine code of functions the engine optimised as they got hot,
   * and the feedback and metadata that drive it.
   */
  code: number;
  /** What the page's scripts keep: objects, arrays, closures, strings, numbers and their shapes. */
  objects: number;
}

/** Node kinds of a heap snapshot that are the scripts' own values. */
const objectKinds = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'symbol',
  'bigint',
  'regexp',
  'object shape',
]);

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** The compiled code and the scripts' objects of a heap snapshot (its JSON), by the nodes' own sizes. */
export function snapshotSizes(json: string): Pick<HeapFigures, 'code' | 'objects'> {
  const { snapshot, nodes } = JSON.parse(json) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  let objects = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const kind = kinds[nodes[node + type]!];
    if (kind === 'code') code += nodes[node + size]!;
    else if (objectKinds.has(kind!)) objects += nodes[node + size]!;
  }
  return { code, objects };
}

/**
 * Collects the garbage, then reads the used size and takes a snapshot to split it. One collection
 * leaves up to a fifth of a megabyte that a second one frees.
 */
export async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  for (let round = 0; round < 2; round++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return { used: usedSize, ...snapshotSizes(chunks.join('')) };
}
