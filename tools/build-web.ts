import { spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import path from 'node:path';

import { FAKE_MAP_TOKEN } from './fake-backend/data/geocoding';

/**
 * Exports the web build with the base addresses pointed at `backendUrl`. The demo and the e2e builds
 * carry the test hooks (`src/startup/test_hooks.ts`), which seed the cart from the browser.
 */
export function buildWeb(outDir: string, backendUrl: string, options: { testHooks?: boolean } = {}): void {
  const env = {
    ...process.env,
    EXPO_PUBLIC_TEST_HOOKS: options.testHooks ? '1' : '',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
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
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    env,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
  copyMapWorker(outDir);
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

if (process.argv[1] === __filename && process.argv[2] === 'copy-map-worker') copyMapWorker(process.argv[3] ?? 'dist');
