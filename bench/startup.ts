/**
 * Start-up benchmark on the web build in Chromium against the fake back end:
 *   (a) navigation to the home sections drawn, with 200 ms added to every back-end answer, beside those
 *       200 ms (the home requests go out together, so the ratio stays near 1, not near their number);
 *   (b) the same with every shop request refused after one visit online, answered from the stored copies;
 *   (c) the gzipped size of the web bundle.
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

/** Milliseconds from a reload's navigation start to the home sections drawn, or null when they never were. */
async function timeToHome(page: Page): Promise<number | null> {
  try {
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(DRAWN, undefined, { timeout: LIMIT_MS, polling: 16 });
    return await page.evaluate(() => performance.now());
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

function report(label: string, times: (number | null)[], baseline?: number) {
  const ok = times.filter((t): t is number => t !== null);
  if (ok.length === 0) {
    console.log(`${label}: home sections not drawn within ${LIMIT_MS} ms`);
    return;
  }
  const m = median(ok);
  const ratio = baseline ? `, ${(m / baseline).toFixed(2)} x the ${baseline} ms added per answer` : '';
  console.log(`${label}: median ${m.toFixed(0)} ms over ${ok.length} runs${ratio}`);
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) buildWeb(E2E_DIST, E2E_BACKEND_URL, { testHooks: true });
  const stack = await startStack();
  try {
    await stack.control('delay', { ms: DELAY_MS });
    const online: (number | null)[] = [];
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
    const offline: (number | null)[] = [];
    for (let i = 0; i < RUNS; i++) offline.push(await timeToHome(page));
    report('(b) back end unreachable, stored copies', offline);
  } finally {
    await stack.stop().catch(() => undefined);
  }

  const files = jsFiles(join(E2E_DIST, '_expo'));
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gz = files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(
    `(c) web bundle: ${(raw / 1024).toFixed(0)} KiB, gzipped ${(gz / 1024).toFixed(0)} KiB (${((gz / raw) * 100).toFixed(0)} %)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
