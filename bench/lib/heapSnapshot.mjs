// @ts-check
// Heap snapshots through CDP, written to a file and read back as plain tables: what the soak
// compares to find what a long visit keeps.
import { createWriteStream, readFileSync } from 'node:fs';

/**
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {object} Snapshot
 * @property {string[]} fields node fields
 * @property {string[]} types node types
 * @property {string[]} edgeFields
 * @property {(string | string[])[]} edgeTypes
 * @property {number[]} nodes
 * @property {number[]} edges
 * @property {string[]} strings
 */

/** Writes a snapshot of the page's heap (after a full GC) to `file`. @param {CDPSession} cdp @param {string} file */
export async function writeHeapSnapshot(cdp, file) {
  await cdp.send('HeapProfiler.collectGarbage');
  const out = createWriteStream(file);
  const onChunk = (/** @type {{ chunk: string }} */ event) => out.write(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await new Promise((resolve) => out.end(resolve));
  }
}

/**
 * The heap split, from a heap snapshot, into compiled code (which grows as V8 optimises functions
 * that have become hot, and is dropped again under memory pressure), the browser's own objects
 * (among them what DevTools keeps of each request for this very session) and the page's objects.
 * Taken as it is: collect the garbage first.
 * @param {CDPSession} cdp
 */
export async function heapParts(cdp) {
  /** @type {string[]} */
  const chunks = [];
  const onChunk = (/** @type {{ chunk: string }} */ event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  /** @type {{ snapshot: { meta: { node_fields: string[], node_types: string[][] } }, nodes: number[] }} */
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const parts = { code: 0, native: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    parts[kind === 'code' || kind === 'native' ? kind : 'objects'] += nodes[i + size];
  }
  return parts;
}

/** @param {string} file @returns {Snapshot} */
export function readHeapSnapshot(file) {
  const { snapshot, nodes, edges, strings } = JSON.parse(readFileSync(file, 'utf8'));
  return {
    fields: snapshot.meta.node_fields,
    types: snapshot.meta.node_types[0],
    edgeFields: snapshot.meta.edge_fields,
    edgeTypes: snapshot.meta.edge_types,
    nodes,
    edges,
    strings,
  };
}

/**
 * Every node as { id, key, size, index }: `key` is the node's type with its constructor or name
 * ("object Foo", "closure bar", "native HTMLDivElement", "string").
 * @param {Snapshot} s
 */
export function nodeTable(s) {
  const width = s.fields.length;
  const [type, name, id, size] = ['type', 'name', 'id', 'self_size'].map((f) =>
    s.fields.indexOf(f),
  );
  /** @type {{ id: number, key: string, size: number, index: number }[]} */
  const out = [];
  for (let i = 0; i < s.nodes.length; i += width) {
    const kind = s.types[s.nodes[i + type]];
    const label = s.strings[s.nodes[i + name]] ?? '';
    const named =
      kind === 'object' ||
      kind === 'closure' ||
      kind === 'native' ||
      kind === 'code' ||
      kind === 'hidden' ||
      kind === 'synthetic';
    const short = label.length > 70 ? `${label.slice(0, 70)}…` : label;
    out.push({
      id: s.nodes[i + id],
      key: named ? `${kind} ${short}` : kind,
      size: s.nodes[i + size],
      index: i / width,
    });
  }
  return out;
}

/**
 * A path from a GC root down to node `target` (by index), following retaining edges that are
 * not weak, shortest first: each step "Owner.edge".
 * @param {Snapshot} s @param {number} target @param {number} [most] steps at most
 */
export function retainerPath(s, target, most = 14) {
  const width = s.fields.length;
  const edgeWidth = s.edgeFields.length;
  const count = s.nodes.length / width;
  const edgeCountField = s.fields.indexOf('edge_count');
  const [edgeType, edgeName, edgeTo] = ['type', 'name_or_index', 'to_node'].map((f) =>
    s.edgeFields.indexOf(f),
  );
  const edgeKinds = /** @type {string[]} */ (s.edgeTypes[0]);
  // Reverse edges, built once per snapshot.
  const cache = /** @type {any} */ (s);
  if (!cache.retainers) {
    /** @type {number[][]} */
    const retainers = Array.from({ length: count }, () => []);
    let e = 0;
    for (let n = 0; n < count; n += 1) {
      const edgesOf = s.nodes[n * width + edgeCountField];
      for (let k = 0; k < edgesOf; k += 1, e += edgeWidth) {
        const kind = edgeKinds[s.edges[e + edgeType]];
        if (kind === 'weak' || kind === 'shortcut') continue;
        retainers[s.edges[e + edgeTo] / width].push(n, e);
      }
    }
    cache.retainers = retainers;
  }
  /** @type {number[][]} */
  const retainers = cache.retainers;
  const table = cache.table ?? (cache.table = nodeTable(s));
  /** @type {Map<number, [number, number]>} */
  const via = new Map([[target, [-1, -1]]]);
  let frontier = [target];
  for (let depth = 0; depth < 40 && frontier.length > 0; depth += 1) {
    /** @type {number[]} */
    const next = [];
    for (const n of frontier) {
      const r = retainers[n];
      for (let k = 0; k < r.length; k += 2) {
        const owner = r[k];
        if (via.has(owner)) continue;
        via.set(owner, [n, r[k + 1]]);
        // Node 0 is the snapshot's root: the path is complete.
        if (owner === 0) {
          /** @type {string[]} */
          const steps = [];
          let at = 0;
          while (at !== target && steps.length < 60) {
            const [child, edge] = /** @type {[number, number]} */ (via.get(at));
            const kind = edgeKinds[s.edges[edge + edgeType]];
            const raw = s.edges[edge + edgeName];
            const label = kind === 'element' || kind === 'hidden' ? `[${raw}]` : s.strings[raw];
            steps.push(`${table[at].key}.${label}`);
            at = child;
          }
          steps.push(table[target].key);
          return steps.slice(-most);
        }
        next.push(owner);
      }
    }
    frontier = next;
  }
  return [`${table[target].key} (no path from the root)`];
}
