/**
 * Checks that the generated Android manifest asks for exactly the app's permissions: those named in
 * app.config.ts, none of the template's blocked ones, nothing else; and that the app's Kotlin sources
 * are there and installed in MainApplication (the HTTP client that follows no redirect, the web view
 * data module).
 *
 *   npx tsx tools/android/check-manifest.ts <android project folder>
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANDROID_PACKAGE, ANDROID_PERMISSIONS, FACTORY_CLASS, installAppSources, kotlinSources } from '../../app.config';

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

/**
 * What is wrong with the app's Kotlin sources in a generated project: MainApplication and the files
 * by name (null: missing). Empty when they are in place.
 */
export function appSourceProblems(sources: {
  mainApplication: string;
  files: Readonly<Record<string, string | null>>;
}): string[] {
  const problems: string[] = [];
  if (installAppSources(sources.mainApplication) !== sources.mainApplication)
    problems.push("MainApplication does not install the app's sources");
  for (const [name, text] of Object.entries(sources.files)) if (text === null) problems.push(`${name} is missing`);
  const factory = sources.files[`${FACTORY_CLASS}.kt`];
  if (factory && !(/\.followRedirects\(false\)/.test(factory) && /\.followSslRedirects\(false\)/.test(factory)))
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
  const read = (name: string) => (existsSync(join(sourceDir, name)) ? readFileSync(join(sourceDir, name), 'utf8') : null);
  const problems = appSourceProblems({
    mainApplication: readFileSync(join(sourceDir, 'MainApplication.kt'), 'utf8'),
    files: Object.fromEntries(Object.keys(kotlinSources(ANDROID_PACKAGE)).map((name) => [name, read(name)])),
  });
  if (problems.length > 0) {
    console.error(`App sources:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`MainApplication installs ${FACTORY_CLASS} (OkHttp follows no redirect) and the web view data module`);
}

if (require.main === module) main(process.argv[2] ?? 'android');
