/**
 * Where the start-up from the stored copies spends its time: one visit online, then every shop
 * request refused (as bench (b)), and a reload recorded with Chromium's sampling profiler. Prints the
 * start-up trace, then, for the time from the bundle's evaluation to the home drawn, the functions
 * with the most time of their own and the app's source files by inclusive time (named through the
 * export's source maps), and the idle time between.
 *
 *   npx tsx bench/startup_profile.ts        (reuses dist-e2e, which must be exported with source maps)
 * PROFILE_OUT=<file> keeps the recording, PROFILE_IN=<file> reports it again; PROFILE_FROM/PROFILE_TO
 * narrow the window (ms from navigation), PROFILE_FOCUS=<text> keeps the samples under a frame whose
 * name or place holds the text. TRACE=1 records a Chromium trace instead and prints the main thread's
 * time by kind of work (script, style, layout, paint) and its long tasks.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { E2E_DIST, startStack } from '../e2e/harness';

import { DRAWN, MARK_DRAWN_SCRIPT, startupMarks } from './home_drawn';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

const consumers = new Map<string, SourceMapConsumer | null>();

function consumerFor(url: string): SourceMapConsumer | null {
  if (consumers.has(url)) return consumers.get(url)!;
  const path = url.replace(/^https?:\/\/[^/]+\//, '');
  const file = join(E2E_DIST, path.split('?')[0]);
  const map = `${file}.map`;
  const c = existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null;
  consumers.set(url, c);
  return c;
}

/** The original place of a frame: "source:line name". */
function named(frame: CallFrame): { source: string; label: string } {
  const c = frame.url ? consumerFor(frame.url) : null;
  if (!c || frame.lineNumber < 0)
    return { source: frame.url || '(native)', label: frame.functionName || '(anonymous)' };
  const pos = c.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const source = (pos.source ?? '?').replace(/^.*?node_modules\//, 'nm/').replace(/^.*?\/src\//, 'src/');
  return { source, label: `${pos.name ?? frame.functionName ?? '?'} ${source}:${pos.line}` };
}

interface Recorded {
  profile: Profile;
  anchor: number;
  marks: [string, number][];
  home: number;
}

function report({ profile, anchor, marks, home }: Recorded): void {
  for (const [name, t] of marks) console.log(`${t.toFixed(0).padStart(6)} ms  ${name}`);
  console.log(`${home.toFixed(0).padStart(6)} ms  home drawn`);
  const from = Number(process.env.PROFILE_FROM ?? marks.find(([n]) => n === 'bundle-evaluated')?.[1] ?? 0);
  analyse(profile, anchor, from, Number(process.env.PROFILE_TO ?? home));
}

async function main() {
  // PROFILE_IN=<file written with PROFILE_OUT>: the same report again, without a browser
  if (process.env.PROFILE_IN)
    return report(JSON.parse(readFileSync(process.env.PROFILE_IN, 'utf8')) as Recorded);
  const stack = await startStack();
  try {
    const { page } = await stack.open('/');
    await page.getByText('Saltar').click({ timeout: 30_000 });
    await page.waitForFunction(DRAWN, undefined, { timeout: 30_000, polling: 16 });
    await stack.control('rule', { path: '/api', mode: 'refuse' });
    // one start from the copies to warm the caches, as the bench's later runs are
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(DRAWN, undefined, { timeout: 30_000, polling: 16 });

    // when each part of the drawn home first shows (or its placeholders last go)
    // (as text: the TypeScript runner wraps named functions in a helper the page does not have)
    await page.addInitScript(`
      const seen = {};
      window.__drawnParts = seen;
      const ids = ['splash', 'main-page', 'tab-pager', 'home-page', 'banner-shimmer', 'category-shimmer',
        'product-shimmer', 'collection-section', 'banner-slide', 'home-categories'];
      new MutationObserver(() => {
        for (const id of ids) {
          const shown = !!document.querySelector('[data-testid="' + id + '"]');
          const key = id + (shown ? ' shown' : ' gone');
          if (!(key in seen) && (shown || (id + ' shown') in seen)) seen[key] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.addInitScript(MARK_DRAWN_SCRIPT);
    const cdp = await page.context().newCDPSession(page);
    if (process.env.TRACE) {
      await traceReload(cdp, page);
      return;
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(DRAWN, undefined, { timeout: 30_000, polling: 16 });
    const home = await page.evaluate(() => performance.now());
    // a named busy function, passed as text (the TypeScript runner would wrap a named function)
    const anchor = (await page.evaluate(
      '(function profileAnchor() { const t0 = performance.now(); while (performance.now() - t0 < 5); return t0; })()',
    )) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const marks = await startupMarks(page);
    const parts = await page.evaluate(
      () => (window as unknown as { __drawnParts: Record<string, number> }).__drawnParts,
    );
    for (const [k, v] of Object.entries(parts).sort((a, b) => a[1] - b[1])) marks.push([`dom: ${k}`, v]);
    marks.sort((a, b) => a[1] - b[1]);
    const recorded: Recorded = { profile, anchor, marks, home };
    if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(recorded));
    report(recorded);
  } finally {
    await stack.stop().catch(() => undefined);
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat: string;
  args?: { name?: string; data?: unknown };
}

/** A reload recorded as a Chromium trace: the main thread's time by kind of work, and its long tasks. */
async function traceReload(cdp: import('playwright-core').CDPSession, page: import('playwright-core').Page) {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'blink.user_timing',
        'v8',
        'v8.execute',
        'disabled-by-default-devtools.timeline',
        'blink',
        'loading',
      ],
    },
  } as never);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(DRAWN, undefined, { timeout: 30_000, polling: 16 });
  const home = await page.evaluate(() => performance.now());
  const marks = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter((m) => m.name === 'bundle-evaluated' || m.name.startsWith('arranque: '))
      .map((m): [string, number] => [m.name, m.startTime]),
  );
  await cdp.send('Tracing.end');
  await done;
  if (process.env.PROFILE_OUT)
    writeFileSync(process.env.PROFILE_OUT, JSON.stringify({ traceEvents: events }));
  const evaluated = marks.find(([n]) => n === 'bundle-evaluated')![1];
  const markEvent = events.find((e) => e.name === 'bundle-evaluated' && e.cat.includes('user_timing'));
  if (!markEvent) throw new Error('no bundle-evaluated mark in the trace');
  const origin = markEvent.ts / 1000 - evaluated;
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === markEvent.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? markEvent.tid;
  const at = (e: TraceEvent) => e.ts / 1000 - origin;
  const mine = events
    .filter((e) => e.pid === markEvent.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => at(e) + e.dur! / 1000 >= evaluated && at(e) <= home)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  for (const [name, t] of marks) console.log(`${t.toFixed(0).padStart(6)} ms  ${name}`);
  console.log(`${home.toFixed(0).padStart(6)} ms  home drawn`);
  // exclusive time per event name, by nesting on the one thread
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; end: number; child: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const top = stack.pop()!;
      const excl = top.e.dur! / 1000 - top.child;
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + excl);
    }
  };
  const tasks: { start: number; dur: number; kinds: Map<string, number> }[] = [];
  for (const e of mine) {
    close(e.ts);
    if (stack.length) stack[stack.length - 1].child += e.dur! / 1000;
    else tasks.push({ start: at(e), dur: e.dur! / 1000, kinds: new Map() });
    const task = tasks[tasks.length - 1];
    if (stack.length === 1) task.kinds.set(e.name, (task.kinds.get(e.name) ?? 0) + e.dur! / 1000);
    stack.push({ e, end: e.ts + e.dur!, child: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  console.log('\nmain thread, exclusive time by kind of work:');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('\ntop-level tasks of 1 ms or more (start, length, what they hold):');
  for (const t of tasks.filter((x) => x.dur >= 1)) {
    const kinds = [...t.kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(', ');
    console.log(`${t.start.toFixed(1).padStart(7)} ${t.dur.toFixed(1).padStart(6)}  ${kinds}`);
  }
}

function analyse(profile: Profile, anchor: number, from: number, to: number) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const times: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d) / 1000);
  // the anchor function ran at page time `anchor`: its first sample aligns the two clocks
  const first = profile.samples.findIndex((id) => byId.get(id)!.callFrame.functionName === 'profileAnchor');
  const shift = anchor - times[first];
  // PROFILE_FOCUS=<text>: only the samples with a frame whose name or place holds the text
  const focus = process.env.PROFILE_FOCUS;
  const stackLabels = (id: number) => {
    const labels: string[] = [];
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const node = byId.get(n)!;
      if (node.callFrame.url) labels.push(named(node.callFrame).label);
    }
    return labels;
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const timeline: [number, string][] = [];
  let idle = 0;
  let total = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const pt = times[i] + shift;
    const dt = i + 1 < times.length ? times[i + 1] - times[i] : 0;
    if (pt < from || pt > to) continue;
    total += dt;
    const leaf = byId.get(profile.samples[i])!;
    const fn = leaf.callFrame.functionName;
    if (fn === '(idle)' || fn === '(program)' || fn === '(garbage collector)') {
      if (fn === '(idle)') idle += dt;
      self.set(fn, (self.get(fn) ?? 0) + dt);
      timeline.push([pt, fn]);
      continue;
    }
    const leafName = named(leaf.callFrame).label;
    if (focus && !stackLabels(leaf.id).some((l) => l.includes(focus))) continue;
    self.set(leafName, (self.get(leafName) ?? 0) + dt);
    const seen = new Set<string>();
    let n: number | undefined = leaf.id;
    let appFrame: string | null = null;
    while (n !== undefined) {
      const node = byId.get(n)!;
      if (node.callFrame.url) {
        const { source, label } = named(node.callFrame);
        const key = source.startsWith('src/') ? source : `pkg ${source.split('/').slice(0, 2).join('/')}`;
        if (!seen.has(key)) {
          seen.add(key);
          inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
        }
        const fnKey = `fn ${label}`;
        if (!seen.has(fnKey)) {
          seen.add(fnKey);
          inclusive.set(fnKey, (inclusive.get(fnKey) ?? 0) + dt);
        }
        if (!appFrame && source.startsWith('src/')) appFrame = label;
      }
      n = parent.get(n);
    }
    timeline.push([pt, appFrame ?? leafName]);
  }
  console.log(
    `\nwindow ${from.toFixed(0)}–${to.toFixed(0)} ms: sampled ${total.toFixed(0)} ms, idle ${idle.toFixed(0)} ms`,
  );
  const top = (m: Map<string, number>, k: number, keep: (s: string) => boolean = () => true) =>
    [...m]
      .filter(([s]) => keep(s))
      .sort((a, b) => b[1] - a[1])
      .slice(0, k);
  console.log('\nself time:');
  for (const [k, v] of top(self, 40)) console.log(`${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('\ninclusive, app files and packages:');
  for (const [k, v] of top(inclusive, 40, (s) => !s.startsWith('fn ')))
    console.log(`${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('\ninclusive, app functions:');
  for (const [k, v] of top(inclusive, 70, (s) => s.startsWith('fn ') && s.includes(' src/')))
    console.log(`${v.toFixed(1).padStart(7)}  ${k.slice(3)}`);
  console.log('\ntimeline (2 ms slices: samples, innermost app frame most sampled):');
  const slices = new Map<number, Map<string, number>>();
  for (const [pt, what] of timeline) {
    const s = Math.floor(pt / 2) * 2;
    const m = slices.get(s) ?? new Map<string, number>();
    m.set(what, (m.get(what) ?? 0) + 1);
    slices.set(s, m);
  }
  for (const [s, m] of [...slices].sort((a, b) => a[0] - b[0])) {
    const [what, n] = [...m].sort((a, b) => b[1] - a[1])[0];
    const all = [...m.values()].reduce((a, b) => a + b, 0);
    console.log(`${String(s).padStart(5)}  ${String(all).padStart(3)}  ${what} (${n})`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
