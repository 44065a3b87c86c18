/**
 * Bytes of a minified bundle by the package (or app folder) they came from,
 * read from its source map: each mapped stretch of a line counts for the
 * source its mapping names.
 */
import fs from 'node:fs';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** "node_modules/@scope/name/…" → "@scope/name"; "src/screens/login/…" → "src/screens". */
export function ownerOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, src + 2).join('/');
  return parts.slice(-1)[0] ?? '?';
}

/** Bytes of `bundleFile` by owner, largest first. */
export function bytesByOwner(bundleFile: string): [string, number][] {
  const lines = fs.readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8')) as SourceMap;
  const owners = map.sources.map(ownerOf);
  const totals = new Map<string, number>();
  const add = (owner: string, bytes: number) => totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const spans: [number, number][] = [];
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        spans.push([column, source]);
      } else {
        spans.push([column, -1]);
      }
    }
    let mapped = 0;
    spans.forEach(([start, owner], i) => {
      const end = i + 1 < spans.length ? spans[i + 1][0] : lineLength;
      if (owner >= 0) add(owners[owner], end - start);
      mapped += end - start;
    });
    const unmapped = lineLength - mapped;
    if (unmapped > 0) add('(unmapped)', unmapped);
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}
