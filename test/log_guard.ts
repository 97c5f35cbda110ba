/**
 * Every line the app writes to its debug log while a test file runs is kept and checked when the
 * file ends: no token, password, one-time hash or SMS code may stand in it. The check is written
 * apart from the app's own masking, so it catches a fault there too.
 */
import { setLogSink } from '@/core/utils/logger';

// Plain-Node tests have no bundler flag; the log is written as in a development build.
const flags = globalThis as { __DEV__?: boolean };
if (typeof flags.__DEV__ === 'undefined') flags.__DEV__ = true;

const lines: string[] = [];
setLogSink((line) => lines.push(line));

const SECRET_NAME = /password|token|^(access|refresh|hash|code|authorization)$/i;
const JSON_PAIR = /"((?:[^"\\]|\\.)*)"\s*:\s*("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
const HEADER = /(?:^|[{,]\s*)(authorization|refreshtoken|cookie|set-cookie): ([^,}]*)/gi;
const QUERY = /[?&]([^=&#\s]+)=([^&#\s]*)/g;
/** The token shapes of the fake back ends and the passwords of the fixtures. */
const KNOWN = [/\b(acc|ref)-[0-9a-f]{6,}/, /Habana\*2024/, /S3creta!/];

function leaksOf(line: string): string[] {
  const found: string[] = [];
  for (const [, name, value] of line.matchAll(JSON_PAIR)) {
    if (SECRET_NAME.test(name) && value !== '"***"') found.push(`JSON member "${name}"`);
  }
  for (const [, name, value] of line.matchAll(HEADER)) {
    if (value.trim() !== '***') found.push(`header ${name}`);
  }
  for (const [, name, value] of line.matchAll(QUERY)) {
    if (SECRET_NAME.test(name) && value !== '***') found.push(`query ${name}`);
  }
  for (const shape of KNOWN) if (shape.test(line)) found.push(`value like ${shape}`);
  return found;
}

afterAll(() => {
  setLogSink(null);
  const report = lines.flatMap((line, i) => leaksOf(line).map((what) => `line ${i + 1}: ${what}`));
  lines.length = 0;
  if (report.length > 0) throw new Error(`Secrets in the debug log:\n${report.join('\n')}`);
});
