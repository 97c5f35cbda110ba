import { spawnSync } from 'node:child_process';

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
  };
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    env,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
}
