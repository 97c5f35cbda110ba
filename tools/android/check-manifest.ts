/**
 * Checks that the generated Android manifest asks for exactly the app's permissions: those named in
 * app.config.ts, none of the template's blocked ones, nothing else; and that MainApplication installs
 * the HTTP client that follows no redirect.
 *
 *   npx tsx tools/android/check-manifest.ts <android project folder>
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANDROID_PACKAGE, ANDROID_PERMISSIONS, FACTORY_CLASS, installFactory } from '../../app.config';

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

/** What is wrong with the installation of the no-redirect HTTP client; empty when it is in place. */
export function redirectClientProblems(sources: { mainApplication: string; factory: string | null }): string[] {
  const problems: string[] = [];
  if (installFactory(sources.mainApplication) !== sources.mainApplication)
    problems.push(`MainApplication does not install ${FACTORY_CLASS}`);
  if (sources.factory === null) problems.push(`${FACTORY_CLASS}.kt is missing`);
  else if (!/\.followRedirects\(false\)/.test(sources.factory) || !/\.followSslRedirects\(false\)/.test(sources.factory))
    problems.push(`${FACTORY_CLASS} follows redirects`);
  return problems;
}

function main(projectDir: string): void {
  const manifest = readFileSync(join(projectDir, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const differences = permissionDifferences(manifest, ANDROID_PERMISSIONS);
  if (differences.length > 0) {
    console.error(`AndroidManifest.xml permissions differ:\n  ${differences.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`manifest asks for exactly: ${requestedPermissions(manifest).join(', ')}`);

  const sourceDir = join(projectDir, 'app/src/main/java', ...ANDROID_PACKAGE.split('.'));
  const factoryFile = join(sourceDir, `${FACTORY_CLASS}.kt`);
  const problems = redirectClientProblems({
    mainApplication: readFileSync(join(sourceDir, 'MainApplication.kt'), 'utf8'),
    factory: existsSync(factoryFile) ? readFileSync(factoryFile, 'utf8') : null,
  });
  if (problems.length > 0) {
    console.error(`HTTP client:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`MainApplication installs ${FACTORY_CLASS}: no redirect is followed by OkHttp`);
}

if (require.main === module) main(process.argv[2] ?? 'android');
