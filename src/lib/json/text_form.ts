/**
 * The text form of a decoded JSON value as a server reader shows it: a text as it is, a number or a
 * flag as written, an object or a list as its JSON, null as "null".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
