// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { grownKinds, summarizeSnapshot } from './heapSnapshot.mjs';

/**
 * A node record stores its type as an index into this list, which also goes out as
 * `node_types[0]`. A type missing here would be written as -1 and read back as "undefined", so it
 * would count among the objects.
 */
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];

/** A snapshot in V8's layout: flat node records of type, name, id, self size and edge count. */
function snapshot(nodes: [type: string, name: string, size: number][]) {
  const strings: string[] = [];
  // Interns a string and returns its index; `push` returns the new length, hence the minus 1.
  const name = (text: string) => {
    const at = strings.indexOf(text);
    return at >= 0 ? at : strings.push(text) - 1;
  };
  // Each record's five values must follow the order of `node_fields`, because the summary steps by
  // the field count.
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [TYPES, 'string', 'number', 'number', 'number'],
      },
    },
    nodes: nodes.flatMap(([type, text, size], id) => [
      TYPES.indexOf(type),
      name(text),
      id,
      size,
      0,
    ]),
    strings,
  };
}

describe('summarizeSnapshot', () => {
  it('tells compiled code and browser objects from the page’s objects', () => {
    const summary = summarizeSnapshot(
      snapshot([
        ['object', 'Object', 24],
        ['object', 'Object', 32],
        ['closure', 'onClick', 32],
        ['code', 'system / InstructionStream', 400],
        ['native', 'HTMLDivElement', 100],
        ['string', 'text', 20],
      ]),
    );
    // Strings and closures count as objects too: 24 + 32 + 32 + 20 = 108.
    expect({ code: summary.code, native: summary.native, objects: summary.objects }).toEqual({
      code: 400,
      native: 100,
      objects: 108,
    });
    expect(summary.kinds.get('object:Object')).toEqual({ count: 2, size: 56 });
    expect(summary.kinds.get('closure:onClick')).toEqual({ count: 1, size: 32 });
  });

  it('refuses a snapshot without node sizes', () => {
    const broken = snapshot([['object', 'Object', 1]]);
    // Without `self_size` its lookup gives -1, so the summary throws before reading any node.
    broken.snapshot.meta.node_fields = ['type', 'name', 'id'];
    expect(() => summarizeSnapshot(broken)).toThrow();
  });
});

describe('grownKinds', () => {
  it('lists the page’s objects that grew, largest growth first', () => {
    const before = summarizeSnapshot(
      snapshot([
        ['object', 'Object', 20],
        ['closure', 'retry', 30],
        ['string', 'kept', 10],
      ]),
    );
    const after = summarizeSnapshot(
      snapshot([
        ['object', 'Object', 20],
        ['object', 'Object', 20],
        ['closure', 'retry', 30],
        ['closure', 'retry', 30],
        ['closure', 'retry', 30],
        ['code', 'system / InstructionStream', 5000],
        ['native', 'DOMTimer', 500],
      ]),
    );
    // `retry` grows from 30 to 90 and `Object` from 20 to 40. Code and native kinds are skipped
    // despite growing more, and `kept` is absent because only kinds in the later summary are
    // visited.
    expect(grownKinds(before, after)).toEqual([
      { kind: 'closure:retry', count: 2, size: 60 },
      { kind: 'object:Object', count: 1, size: 20 },
    ]);
  });
});
