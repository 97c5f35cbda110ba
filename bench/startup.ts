/**
 * Start-up benchmark on the web build in Chromium against the fake back end:
 *   (a) navigation to the home sections drawn, with 200 ms added to every back-end answer, beside those
 *       200 ms (four round trips are needed: configuration, public infos, then the home lists, which the
 *       browser sends six at a time);
 *   (b) the same with every shop request refused after one visit online, answered from the stored copies,
 *       beside the time at which the bundle finished evaluating in the same runs (the mark
 *       "bundle-evaluated" of index.ts);
 *   (c) the gzipped size of the JavaScript the first screen loads (the scripts of index.html) and of all
 *       the web build's JavaScript, with the files loaded on first use.
 * Prints figures and ratios; it never fails on time.
 *
 *   npx tsx bench/startup.ts            (BENCH_SKIP_BUILD=1 reuses dist-e2e)
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { E2E_BACKEND_URL, E2E_DIST, startStack } from '../e2e/harness';
import { buildWeb } from '../tools/build-web';

const DELAY_MS = 200;
const RUNS = 3;
const LIMIT_MS = 30_000;

/** The home page with every section drawn: no placeholder left and at least one collection. */
const DRAWN = () =>
  !!document.querySelector('[data-testid="home-page"]') &&
  !document.querySelector(
    '[data-testid="banner-shimmer"],[data-testid="category-shimmer"],[data-testid="product-shimmer"]',
  ) &&
  !!document.querySelector('[data-testid="collection-section"]');

interface StartTimes {
  /** From navigation start to the home sections drawn. */
  home: number;
  /** From navigation start to the end of the bundle's evaluation. */
  evaluated: number;
}

/** The times of one reload, or null when the home sections were never drawn. */
async function timeToHome(page: Page): Promise<StartTimes | null> {
  try {
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(DRAWN, undefined, { timeout: LIMIT_MS, polling: 16 });
    const home = await page.evaluate(() => performance.now());
    const evaluated = await page.evaluate(
      () => performance.getEntriesByName('bundle-evaluated')[0]?.startTime ?? Number.NaN,
    );
    return { home, evaluated };
  } catch {
    return null;
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

/** The scripts index.html loads before anything draws. */
function firstScreenFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

function sizes(files: string[]): { raw: number; gz: number } {
  return {
    raw: files.reduce((n, f) => n + statSync(f).size, 0),
    gz: files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0),
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function report(label: string, runs: (StartTimes | null)[], baseline?: number) {
  const ok = runs.filter((t): t is StartTimes => t !== null);
  if (ok.length === 0) {
    console.log(`${label}: home sections not drawn within ${LIMIT_MS} ms`);
    return;
  }
  const home = median(ok.map((t) => t.home));
  const evaluated = median(ok.map((t) => t.evaluated));
  const ratio = baseline ? `, ${(home / baseline).toFixed(2)} x the ${baseline} ms added per answer` : '';
  console.log(`${label}: median ${home.toFixed(0)} ms over ${ok.length} runs${ratio}`);
  console.log(
    `    bundle evaluated at ${evaluated.toFixed(0)} ms; home drawn at ${(home / evaluated).toFixed(2)} x that`,
  );
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) buildWeb(E2E_DIST, E2E_BACKEND_URL, { testHooks: true });
  const stack = await startStack();
  try {
    await stack.control('delay', { ms: DELAY_MS });
    const online: (StartTimes | null)[] = [];
    // A fresh profile starts on the first intro page: it is passed once, as a customer would, and the
    // runs are the later starts, which open on the home page.
    const { page } = await stack.open('/');
    await page.getByText('Saltar').click({ timeout: LIMIT_MS });
    await page.waitForFunction(DRAWN, undefined, { timeout: LIMIT_MS, polling: 16 });
    for (let i = 0; i < RUNS; i++) online.push(await timeToHome(page));
    report('(a) online, 200 ms per answer', online, DELAY_MS);

    await stack.control('delay', { ms: 0 });
    // Every shop request now loses its connection, as with the back end down.
    await stack.control('rule', { path: '/api', mode: 'refuse' });
    const offline: (StartTimes | null)[] = [];
    for (let i = 0; i < RUNS; i++) offline.push(await timeToHome(page));
    report('(b) back end unreachable, stored copies', offline);
  } finally {
    await stack.stop().catch(() => undefined);
  }

  const first = sizes(firstScreenFiles(E2E_DIST));
  const all = sizes(jsFiles(join(E2E_DIST, '_expo')));
  console.log(
    `(c) web JS of the first screen: ${kib(first.raw)}, gzipped ${kib(first.gz)}; ` +
      `all web JS: ${kib(all.raw)}, gzipped ${kib(all.gz)} (${((all.gz / all.raw) * 100).toFixed(0)} %)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
