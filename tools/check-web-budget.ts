/**
 * The size budget of the web build's first screen: the scripts index.html loads before anything
 * draws, gzipped, may not exceed 350 KiB. A size is fixed by the code, unlike a time, so a test run
 * fails on it.
 *
 *   npx tsx tools/check-web-budget.ts [dist-folder]      (dist-e2e by default)
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET_BYTES = 350 * 1024;

/** The scripts index.html loads before anything draws. */
export function firstScreenScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

/** The files' size as they are and gzipped at the highest level. */
export function sizes(files: string[]): { raw: number; gz: number } {
  return {
    raw: files.reduce((n, f) => n + statSync(f).size, 0),
    gz: files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0),
  };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The first screen's gzipped size and whether it keeps to the budget, with a line to print. */
export function checkWebBudget(dist: string): { ok: boolean; gz: number; line: string } {
  const scripts = firstScreenScripts(dist);
  if (scripts.length === 0) return { ok: false, gz: 0, line: `${dist}/index.html loads no script` };
  const { gz } = sizes(scripts);
  const ok = gz <= FIRST_SCREEN_BUDGET_BYTES;
  const line = `web first screen: ${kib(gz)} gzipped in ${scripts.length} scripts, budget ${kib(FIRST_SCREEN_BUDGET_BYTES)}`;
  return { ok, gz, line: ok ? line : `${line}: over the budget` };
}

if (process.argv[1] === __filename) {
  const result = checkWebBudget(process.argv[2] ?? 'dist-e2e');
  (result.ok ? console.log : console.error)(result.line);
  process.exit(result.ok ? 0 : 1);
}
