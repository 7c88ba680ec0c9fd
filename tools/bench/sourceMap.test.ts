// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { charactersBySource, chunkComposition, decodeVlq, sourceGroup } from './sourceMap.mjs';

describe('decodeVlq', () => {
  // Worked through for "2H": "2" is digit 54, giving 22 and a continuation bit; "H" is 7, adding 7
  // * 32 = 224. The sum 246 is even, so the value is 246 / 2 = 123.
  it.each([
    { text: 'AAAA', values: [0, 0, 0, 0] },
    { text: 'C', values: [1] },
    { text: 'D', values: [-1] },
    { text: 'gB', values: [16] },
    { text: 'hB', values: [-16] },
    { text: '2H', values: [123] },
    { text: 'GCAA', values: [3, 1, 0, 0] },
  ])('reads $text as $values', ({ text, values }) => {
    expect(decodeVlq(text)).toEqual(values);
  });

  // "!" is outside the alphabet, while "g" announces a further digit that never comes.
  it.each(['A!', 'g'])('refuses %s', (text) => {
    expect(() => decodeVlq(text)).toThrow();
  });
});

describe('charactersBySource', () => {
  it('gives each segment the code up to the next one, and the rest of the line to the last', () => {
    // Line 1: "abc" from a.ts, "def" from b.ts. Line 2: "xy" from a.ts, then "z" mapped to no
    // source. Line 3 has no segment at all.
    const totals = charactersBySource('abcdef\nxyz\ntail', {
      sources: ['a.ts', 'b.ts'],
      mappings: 'AAAA,GCAA;ADAA,E;',
    });
    // The column restarts on each line but the source index carries over, so "ADAA" steps back
    // from b.ts to a.ts. That gives a.ts 3 + 2, and the empty name 1 for "z" plus 4 for "tail".
    expect(Object.fromEntries(totals)).toEqual({ 'a.ts': 5, 'b.ts': 3, '': 5 });
  });
});

describe('sourceGroup', () => {
  // The last node_modules in a path decides, which skips the pnpm store folder. Under src the file
  // name is dropped first, then at most two folders are kept, so admob is cut off.
  it.each([
    { path: 'node_modules/react-dom/cjs/react-dom-client.production.js', group: 'react-dom' },
    { path: 'node_modules/@mui/material/esm/Button/Button.js', group: '@mui/material' },
    {
      path: 'node_modules/.pnpm/x/node_modules/@sentry/core/build/index.js',
      group: '@sentry/core',
    },
    { path: 'src/platform/navigator/Navigator.tsx', group: 'src/platform/navigator' },
    { path: 'src/platform/plugins/admob/web.ts', group: 'src/platform/plugins' },
    { path: 'src/platform/log.ts', group: 'src/platform' },
    { path: 'src/main.tsx', group: 'src' },
    { path: '', group: '(no source)' },
  ])('puts $path under $group', ({ path, group }) => {
    expect(sourceGroup(path)).toBe(group);
  });
});

describe('chunkComposition', () => {
  it('resolves sources from the map’s folder and sums them by package and folder', () => {
    const parts = chunkComposition(
      'aaaabbcc',
      {
        sourceRoot: '',
        sources: [
          '../../node_modules/react/index.js',
          '../../src/app/startup.tsx',
          '../../src/app/appRoot.tsx',
        ],
        // "aaaa" from react, "bb" from startup.tsx, "cc" from appRoot.tsx.
        mappings: 'AAAA,ICAA,ECAA',
      },
      '/project/dist/assets/index.js.map',
      '/project',
    );
    // Both groups total 4, and the stable sort keeps react first because it was met first.
    // Spreading the map into an array makes that order part of the check.
    expect([...parts]).toEqual([
      ['react', 4],
      ['src/app', 4],
    ]);
  });
});
