import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FAKE_MAP_TOKEN } from './fake-backend/data/geocoding';

/**
 * Exports the web build with the base addresses pointed at `backendUrl`. The demo and the e2e builds
 * carry the test hooks (`src/startup/test_hooks.ts`), which seed the cart from the browser.
 */
export function buildWeb(
  outDir: string,
  backendUrl: string,
  options: { testHooks?: boolean; sourceMaps?: boolean } = {},
): void {
  // Metro's transform cache (under the temporary folder) is keyed by file contents, not by the
  // EXPO_PUBLIC_* values the transform inlines: a build that shares it with a concurrent build for
  // another back end (another checkout, another port) can bundle that build's addresses. Each
  // export gets a cache folder of its own, removed afterwards.
  const scratch = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  try {
    exportWeb(outDir, backendUrl, options, scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  copyMapWorker(outDir);
}

/**
 * The browser build drops the exports no module uses (Expo's tree shaking, which needs the optimised
 * graph): the first screen loads less of the libraries it imports by name.
 */
export const WEB_TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

function exportWeb(
  outDir: string,
  backendUrl: string,
  options: { testHooks?: boolean; sourceMaps?: boolean },
  scratch: string,
): void {
  const env = {
    ...process.env,
    TMPDIR: scratch,
    EXPO_PUBLIC_TEST_HOOKS: options.testHooks ? '1' : '',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...WEB_TREE_SHAKING,
    EXPO_PUBLIC_API_BASE_URL: backendUrl,
    EXPO_PUBLIC_FRONT_BASE_URL: backendUrl,
    EXPO_PUBLIC_CARGO_BASE_URL: backendUrl,
    EXPO_PUBLIC_GAMES_BASE_URL: backendUrl,
    EXPO_PUBLIC_INSTALLER_URL: `${backendUrl}/api/download-apk`,
    // the map: the fake provider's search, its token and the local style without tiles
    EXPO_PUBLIC_GEOCODING_BASE_URL: backendUrl,
    EXPO_PUBLIC_MAPBOX_TOKEN: FAKE_MAP_TOKEN,
    EXPO_PUBLIC_WEB_MAP_STYLE_URL: `${backendUrl}/map/style.json`,
  };
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  const r = spawnSync('npx', args, {
    env,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
}

/**
 * The browser map draws with a module worker of its own, which the bundler cannot build: the export
 * carries the library's worker file as it ships, at the address the map asks for ("/map-worker.mjs").
 */
export function copyMapWorker(outDir: string): void {
  copyFileSync(
    path.join(__dirname, '..', 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl-worker.mjs'),
    path.join(outDir, 'map-worker.mjs'),
  );
}

if (process.argv[1] === __filename && process.argv[2] === 'copy-map-worker')
  copyMapWorker(process.argv[3] ?? 'dist');

/**
 * The loopback back-end addresses an export's scripts carry ("http://127.0.0.1:<port>"), sorted.
 * The e2e run checks that a reused or freshly made export talks to its own back end only.
 */
export function loopbackAddresses(outDir: string): string[] {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const found = new Set<string>();
  for (const name of readdirSync(scripts)) {
    if (!name.endsWith('.js')) continue;
    for (const hit of readFileSync(path.join(scripts, name), 'utf8').matchAll(/http:\/\/127\.0\.0\.1:\d+/g))
      found.add(hit[0]);
  }
  return [...found].sort();
}
