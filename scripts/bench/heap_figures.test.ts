/*
 * Checks that a heap snapshot's sizes are split into code and script objects by node kind,
 * wherever the fields stand in a node. A small builder makes the snapshot JSON from kind and size
 * pairs.
 */
import { describe, expect, it } from 'vitest';
import { snapshotSizes } from './heap_figures';

/**
 * A node stores its kind as an index into this list.
 */
const kinds = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'native',
  'synthetic',
  'object shape',
];

/** A snapshot's JSON with the given node fields, each node given by kind and own size. */
function snapshotJson(fields: string[], nodes: [kind: string, size: number][]): string {
  // Nodes lie flat in one array, `fields.length` numbers each. Fields the test does not care about
  // are 0.
  const values = nodes.flatMap(([kind, size], id) =>
    fields.map((field) =>
      field === 'type' ? kinds.indexOf(kind) : field === 'self_size' ? size : field === 'id' ? id : 0,
    ),
  );
  return JSON.stringify({
    snapshot: { meta: { node_fields: fields, node_types: [kinds, 'string', 'number'] } },
    nodes: values,
    edges: [],
    strings: [''],
  });
}

describe('snapshotSizes', () => {
  const nodes: [string, number][] = [
    ['synthetic', 0],
    ['object', 40],
    ['code', 1000],
    ['string', 24],
    ['native', 5000],
    ['closure', 32],
    ['code', 200],
    ['object shape', 80],
    ['array', 16],
    ['hidden', 300],
  ];

  it.each([
    [
      'the usual field order',
      ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'],
    ],
    ['another field order', ['self_size', 'edge_count', 'type', 'id']],
  ])('splits code from the scripts’ objects and leaves out the embedder’s nodes, in %s', (_, fields) => {
    // Code is 1000 + 200 = 1200, objects are 40 + 24 + 32 + 80 + 16 = 192. The synthetic, native
    // and hidden nodes count in neither.
    expect(snapshotSizes(snapshotJson(fields, nodes))).toEqual({ code: 1200, objects: 192 });
  });
});
