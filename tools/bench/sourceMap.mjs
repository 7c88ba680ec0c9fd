import { dirname, relative, resolve, sep } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * Decodes one segment of a source map's "mappings": Base64 VLQ numbers, five bits each, the
 * sixth bit telling that more digits follow, the lowest bit of the value its sign.
 *
 * @param {string} text
 * @returns {number[]}
 */
export function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('a Base64 VLQ number is cut short');
  return values;
}

/**
 * How many characters of the generated code each source accounts for: a segment covers the code
 * from its column up to the next segment of the same line, or to the end of the line.
 * Characters that map to no source count under an empty name.
 *
 * @param {string} code
 * @param {{ sources: string[], mappings: string }} map
 * @returns {Map<string, number>}
 */
export function charactersBySource(code, map) {
  const totals = new Map();
  const add = (source, count) => {
    if (count > 0) totals.set(source, (totals.get(source) ?? 0) + count);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    let covered = 0;
    let current = '';
    for (const segment of segments) {
      const fields = decodeVlq(segment);
      column += fields[0];
      add(current, column - covered);
      covered = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        current = map.sources[sourceIndex] ?? '';
      } else {
        current = '';
      }
    }
    add(current, line.length - covered);
  });
  return totals;
}

/**
 * The part of the project a source belongs to: its npm package, or its folder under src/ (two
 * levels deep), so that a chunk's size can be told by what went into it.
 *
 * @param {string} path  relative to the project root, with "/" between folders
 */
export function sourceGroup(path) {
  if (path === '') return '(no source)';
  const parts = path.split('/');
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[modules + 2] ?? ''}` : name;
  }
  if (parts[0] === 'src') {
    const folders = parts.slice(1, -1);
    return ['src', ...folders.slice(0, 2)].join('/');
  }
  return path;
}

/**
 * Characters of a built chunk by project part, largest first, from the chunk's source map.
 *
 * @param {string} code
 * @param {{ sources: string[], sourceRoot?: string, mappings: string }} map
 * @param {string} mapFile  where the map lies, to resolve its source paths
 * @param {string} projectRoot
 * @returns {Map<string, number>}
 */
export function chunkComposition(code, map, mapFile, projectRoot) {
  const groups = new Map();
  for (const [source, count] of charactersBySource(code, map)) {
    const path =
      source === ''
        ? ''
        : relative(projectRoot, resolve(dirname(mapFile), map.sourceRoot ?? '', source))
            .split(sep)
            .join('/');
    const group = sourceGroup(path);
    groups.set(group, (groups.get(group) ?? 0) + count);
  }
  return new Map([...groups].sort((a, b) => b[1] - a[1]));
}
