/**
 * Start-up benchmark on the web build in Chromium against the fake back end:
 *   (a) navigation to the home sections drawn, with 200 ms added to every back-end answer, beside those
 *       200 ms (four round trips are needed: configuration, public infos, then the home lists, which the
 *       browser sends six at a time);
 *   (b) the same with every shop request refused after one visit online, answered from the stored copies,
 *       beside the time at which the bundle finished evaluating in the same runs (the mark
 *       "bundle-evaluated" of index.ts);
 *   (c) the gzipped size of the JavaScript the first screen loads (the scripts of index.html) and of all
 *       the web build's JavaScript, with the files loaded on first use; then what the first screen still
 *       carries, by package and app folder, read from the export's source maps;
 *   (d) the back end takes connections and never answers, after one visit online: the time to the home
 *       drawn from the stored copies (start-up's budget, 3 s by default, and the HTTP time-out, 15 s).
 * Each of (a), (b) and (d) prints start-up's trace: the median time of each of its steps' marks
 * ("arranque: <step>", from the bundle's evaluation to the screen tree started), and the home drawn.
 * Prints figures and ratios; it never fails on time.
 *
 *   npx tsx bench/startup.ts            (BENCH_SKIP_BUILD=1 reuses dist-e2e; BENCH_RUNS, BENCH_ONLY)
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { E2E_BACKEND_URL, E2E_DIST, startStack } from '../e2e/harness';
import { buildWeb } from '../tools/build-web';
import { firstScreenScripts, kib, sizes } from '../tools/check-web-budget';

import { biggestGroups } from './bundle_contents';

import { DRAWN, MARK_DRAWN_SCRIPT, startupMarks } from './home_drawn';

const DELAY_MS = 200;
/** Runs per scenario (BENCH_RUNS); BENCH_ONLY=b (or "a,b", ...) runs only those scenarios and skips (c). */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ONLY = process.env.BENCH_ONLY?.split(',');
const runs = (scenario: string) => !ONLY || ONLY.includes(scenario);
const LIMIT_MS = 30_000;

interface StartTimes {
  /** From navigation start to the home sections drawn. */
  home: number;
  /** From navigation start to the end of the bundle's evaluation. */
  evaluated: number;
  /** Start-up's marks in the order they were made: name and time from navigation start. */
  trace: [string, number][];
  /** When the page first held the drawn home, and when the frame that shows it was made. */
  inPage: number;
  painted: number;
}

/** The times of one reload, or null when the home sections were never drawn. */
async function timeToHome(page: Page): Promise<StartTimes | null> {
  try {
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(DRAWN, undefined, { timeout: LIMIT_MS, polling: 16 });
    const home = await page.evaluate(() => performance.now());
    const marks = await startupMarks(page);
    const at = (name: string) => marks.find(([n]) => n === name)?.[1] ?? Number.NaN;
    const trace = marks.filter(([name]) => !name.startsWith('home '));
    const [evaluated, inPage, painted] = ['bundle-evaluated', 'home drawn in the page', 'home painted'].map(
      at,
    );
    return { home, evaluated, trace, inPage, painted };
  } catch {
    return null;
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The median time of each mark over the runs, in the order of the first run, then the home drawn. */
function printTrace(runs: StartTimes[]): void {
  const names = [...new Set(runs[0].trace.map(([name]) => name))];
  for (const name of names) {
    const times = runs.flatMap((r) =>
      r.trace
        .filter(([n]) => n === name)
        .map(([, t]) => t)
        .slice(0, 1),
    );
    console.log(`      ${median(times).toFixed(0).padStart(6)} ms  ${name}`);
  }
  const line = (ms: number, what: string) => console.log(`      ${ms.toFixed(0).padStart(6)} ms  ${what}`);
  line(median(runs.map((r) => r.inPage)), 'home drawn in the page');
  line(median(runs.map((r) => r.painted)), 'home painted (the frame that shows it)');
  line(median(runs.map((r) => r.home)), 'home drawn (seen by the benchmark)');
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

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
  const painted = median(ok.map((t) => t.painted));
  console.log(
    `    bundle evaluated at ${evaluated.toFixed(0)} ms; home drawn at ${(home / evaluated).toFixed(2)} x that` +
      ` (painted at ${painted.toFixed(0)} ms, ${(painted / evaluated).toFixed(2)} x)`,
  );
  printTrace(ok);
}

/**
 * What the first screen still carries and why (the figures come from the source maps; the export
 * is tree-shaken, so a library counts only with what is imported of it): the browser build's own
 * code (react-dom, react-native-web with its lists, animations and image, the navigation library
 * and its stack, whose header widgets take the small colour helper of ours), the home tab and the shell (their blocs, models, repositories and
 * widgets, the picture view, the vector icons), start-up (the stores, the HTTP client, the session
 * and its WebCrypto cipher), the freight booking's entry (the home's tiles and the push messages
 * reach the booking through it once its code is there), and the route table with the small classes
 * some routes check their extras against (blocs handed on as extras are checked by the kind they
 * name). Every page and registration off the first screen loads, on first use or once the
 * first screen is up, from one file: code shared by two files that load on first use is put by the
 * bundler into "__common", which index.html loads too, so only what the intro and update pages share
 * with the rest is there.
 */
function reportContents(): void {
  const scripts = firstScreenScripts(E2E_DIST);
  console.log('    what the first screen carries (generated KiB, gzipped KiB alone):');
  for (const script of scripts) {
    const groups = biggestGroups([script], 12).filter(([, , gz]) => gz >= 1024);
    if (groups.length === 0) continue;
    console.log(`      ${script.split('/').pop()}:`);
    for (const [group, raw, gz] of groups) {
      console.log(`        ${kib(raw).padStart(8)} ${kib(gz).padStart(8)}  ${group}`);
    }
  }
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD)
    buildWeb(E2E_DIST, E2E_BACKEND_URL, { testHooks: true, sourceMaps: true });
  const stack = await startStack();
  try {
    await stack.control('delay', { ms: DELAY_MS });
    const online: (StartTimes | null)[] = [];
    // A fresh profile starts on the first intro page: it is passed once, as a customer would, and the
    // runs are the later starts, which open on the home page.
    const { page } = await stack.open('/');
    await page.addInitScript(MARK_DRAWN_SCRIPT);
    await page.getByText('Saltar').click({ timeout: LIMIT_MS });
    await page.waitForFunction(DRAWN, undefined, { timeout: LIMIT_MS, polling: 16 });
    if (runs('a')) {
      for (let i = 0; i < RUNS; i++) online.push(await timeToHome(page));
      report('(a) online, 200 ms per answer', online, DELAY_MS);
    }

    await stack.control('delay', { ms: 0 });
    // Every shop request now loses its connection, as with the back end down.
    await stack.control('rule', { path: '/api', mode: 'refuse' });
    const offline: (StartTimes | null)[] = [];
    if (runs('b')) {
      for (let i = 0; i < RUNS; i++) offline.push(await timeToHome(page));
      report('(b) back end unreachable, stored copies', offline);
    }

    // The shop takes connections and never answers, as on weak mobile data (the stored copies stay).
    await stack.control('reset');
    await stack.control('rule', { path: '/api', mode: 'hang' });
    const stalled: (StartTimes | null)[] = [];
    if (runs('d')) {
      for (let i = 0; i < RUNS; i++) stalled.push(await timeToHome(page));
      report('(d) back end stalled, stored copies', stalled);
    }
  } finally {
    await stack.stop().catch(() => undefined);
  }

  if (!runs('c')) return;
  const first = sizes(firstScreenScripts(E2E_DIST));
  const all = sizes(jsFiles(join(E2E_DIST, '_expo')));
  console.log(
    `(c) web JS of the first screen: ${kib(first.raw)}, gzipped ${kib(first.gz)}; ` +
      `all web JS: ${kib(all.raw)}, gzipped ${kib(all.gz)} (${((all.gz / all.raw) * 100).toFixed(0)} %)`,
  );
  reportContents();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
