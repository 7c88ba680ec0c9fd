/**
 * Totals of a V8 heap snapshot (the JSON that HeapProfiler.takeHeapSnapshot streams), by kind of
 * node: "type:name", e.g. "object:Object", "closure:onClick", "code:system / InstructionStream".
 * Compiled code, the browser's own objects and the page's JavaScript objects are told apart so that
 * a leak of the page's objects does not drown in the optimising compiler's growing output.
 *
 * @param {{ snapshot: { meta: { node_fields: string[], node_types: unknown[] } }, nodes: number[], strings: string[] }} snapshot
 * @returns {{ code: number, native: number, objects: number, kinds: Map<string, { count: number, size: number }> }}
 */
export function summarizeSnapshot(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  if (!Array.isArray(types)) throw new Error('a heap snapshot without node types');
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || nameAt < 0 || sizeAt < 0) throw new Error('a heap snapshot without sizes');
  const totals = { code: 0, native: 0, objects: 0 };
  const kinds = new Map();
  const { nodes, strings } = snapshot;
  for (let i = 0; i + width <= nodes.length; i += width) {
    const type = String(types[nodes[i + typeAt]]);
    const size = nodes[i + sizeAt];
    if (type === 'code') totals.code += size;
    else if (type === 'native') totals.native += size;
    else totals.objects += size;
    const key = `${type}:${String(strings[nodes[i + nameAt]]).slice(0, 60)}`;
    const kind = kinds.get(key);
    if (kind) {
      kind.count += 1;
      kind.size += size;
    } else {
      kinds.set(key, { count: 1, size });
    }
  }
  return { ...totals, kinds };
}

/**
 * Kinds of JavaScript objects (not compiled code, not the browser's own objects) that grew from
 * one snapshot summary to a later one, largest growth first.
 *
 * @param {ReturnType<typeof summarizeSnapshot>} before
 * @param {ReturnType<typeof summarizeSnapshot>} after
 * @returns {{ kind: string, count: number, size: number }[]}
 */
export function grownKinds(before, after) {
  const grown = [];
  for (const [kind, now] of after.kinds) {
    if (kind.startsWith('code:') || kind.startsWith('native:')) continue;
    const then = before.kinds.get(kind) ?? { count: 0, size: 0 };
    if (now.size > then.size) {
      grown.push({ kind, count: now.count - then.count, size: now.size - then.size });
    }
  }
  return grown.sort((a, b) => b.size - a.size);
}
