/**
 * Every check, in order: type check, lint, unit/integration tests (Jest), end-to-end scenarios.
 * Stops at the first failure and exits non-zero.
 */
import { spawnSync } from 'node:child_process';

const steps: [string, string, string[]][] = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit and integration tests', 'npx', ['jest', '--ci']],
  ['end-to-end scenarios', 'npx', ['tsx', 'tools/e2e.ts']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n=== ${name} FAILED (exit ${r.status})`);
    process.exit(r.status ?? 1);
  }
}
console.log('\n=== all checks passed');
