/**
 * Checks that the generated Android manifest asks for exactly the app's permissions: those named in
 * app.config.ts, none of the template's blocked ones, nothing else.
 *
 *   npx tsx tools/android/check-manifest.ts <android project folder>
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANDROID_PERMISSIONS } from '../../app.config';

/** The permissions a manifest asks for, leaving out the entries that remove one. */
export function requestedPermissions(manifest: string): string[] {
  const entries = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  return entries
    .filter((e) => !/tools:node="remove"/.test(e))
    .map((e) => /android:name="([^"]+)"/.exec(e)?.[1] ?? '')
    .filter((name) => name !== '')
    .sort();
}

/** The differences between what the manifest asks for and what is expected; empty when they agree. */
export function permissionDifferences(manifest: string, expected: readonly string[]): string[] {
  const asked = new Set(requestedPermissions(manifest));
  const wanted = new Set(expected);
  return [
    ...[...asked].filter((p) => !wanted.has(p)).map((p) => `unexpected ${p}`),
    ...[...wanted].filter((p) => !asked.has(p)).map((p) => `missing ${p}`),
  ];
}

function main(projectDir: string): void {
  const manifest = readFileSync(join(projectDir, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const differences = permissionDifferences(manifest, ANDROID_PERMISSIONS);
  if (differences.length > 0) {
    console.error(`AndroidManifest.xml permissions differ:\n  ${differences.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`manifest asks for exactly: ${requestedPermissions(manifest).join(', ')}`);
}

if (require.main === module) main(process.argv[2] ?? 'android');
