/**
 * Builds the web export against the e2e back end address and runs every e2e/scenarios/*.e2e.* file
 * with Node's test runner, one file at a time (they share the back end port).
 *   E2E_SKIP_BUILD=1 reuses an existing dist-e2e.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_BACKEND_URL, E2E_DIST } from '../e2e/harness';

import { buildWeb, loopbackAddresses } from './build-web';
import { checkWebBudget } from './check-web-budget';

const only = process.argv.slice(2);
const dir = 'e2e/scenarios';
const files = readdirSync(dir)
  .filter((f) => /\.e2e\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join(dir, f));

// A short HTTP time-out, so the scenarios on a stalled back end do not wait 15 s per request.
process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS ??= '4000';
if (!process.env.E2E_SKIP_BUILD) buildWeb(E2E_DIST, E2E_BACKEND_URL, { testHooks: true });

// An export made for another port (a reused dist-e2e, or a build that took another build's cached
// modules) would send the scenarios' requests to some other back end: stop before running any.
const addresses = loopbackAddresses(E2E_DIST);
if (addresses.length !== 1 || addresses[0] !== E2E_BACKEND_URL) {
  console.error(
    `${E2E_DIST} talks to ${addresses.join(', ') || 'no local back end'}, not ${E2E_BACKEND_URL}: build it again`,
  );
  process.exit(1);
}

// The first screen's scripts keep to their size budget (the whole run fails otherwise).
const budget = checkWebBudget(E2E_DIST);
(budget.ok ? console.log : console.error)(budget.line);

const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: process.env },
);
process.exit(budget.ok ? (r.status ?? 1) : 1);
