/**
 * What a script of the web export is made of, read from its source map: the bytes of generated code
 * that each source file produced, summed by package (node_modules) or by app folder.
 */
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((ch, i) => [ch, i]));

/** The numbers of one segment of a source map's "mappings" (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = DIGIT.get(ch);
    if (digit === undefined) throw new Error(`bad source-map digit ${ch}`);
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

/** Bytes of generated code per source file of `script` (its map beside it, `<script>.map`). */
export function bytesBySource(script: string): Map<string, number> {
  const totals = new Map<string, number>();
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) return totals;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(script, 'utf8').split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    let start = 0;
    let current: number | null = null;
    const close = (end: number) => {
      if (current === null) return;
      const name = map.sources[current] ?? '?';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start));
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const v = decodeSegment(segment);
      column += v[0];
      close(column);
      start = column;
      if (v.length >= 4) {
        source += v[1];
        current = source;
      } else current = null;
    }
    close(length);
  });
  return totals;
}

/** The group a source belongs to: its package, or its app folder down to the feature. */
export function groupOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1]?.startsWith('@') ? `${parts[nm + 1]}/${parts[nm + 2]}` : parts[nm + 1];
    return name ?? source;
  }
  const src = parts.lastIndexOf('src');
  if (src >= 0) return parts.slice(src, src + (parts[src + 1] === 'feature' ? 3 : 3)).join('/');
  return parts.slice(-2).join('/');
}

/** The biggest groups of the given scripts, largest first. */
export function biggestGroups(scripts: string[], count: number): [string, number][] {
  const groups = new Map<string, number>();
  for (const script of scripts) {
    for (const [source, bytes] of bytesBySource(script)) {
      const g = groupOf(source);
      groups.set(g, (groups.get(g) ?? 0) + bytes);
    }
  }
  return [...groups].sort((a, b) => b[1] - a[1]).slice(0, count);
}
