/*
 * Reads decoded JSON with a check at each step, throwing a FormatException at the first mismatch.
 * A caller narrows a value with objectOf, then passes the record to the field readers, with `what`
 * opening each error message.
 */
import { FormatException } from '@/core/failure/exception';

/** A decoded JSON object, or a FormatException naming what it should have been. */
export function objectOf(json: unknown, what: string): Record<string, unknown> {
  // typeof is "object" for null and for arrays too, so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatException(`${what}: expected an object`);
  }
  return json as Record<string, unknown>;
}

export function textField(o: Record<string, unknown>, key: string, what: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new FormatException(`${what}: "${key}" must be a text`);
  return v;
}

export function numberField(o: Record<string, unknown>, key: string, what: string): number {
  const v = o[key];
  // NaN and the infinities also have the type number, hence the second test; text such as "1" is
  // refused, not converted.
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new FormatException(`${what}: "${key}" must be a number`);
  }
  return v;
}

export function listField<T>(
  o: Record<string, unknown>,
  key: string,
  what: string,
  read: (element: unknown) => T,
): T[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new FormatException(`${what}: "${key}" must be a list`);
  // An empty list gives an empty array, and an error thrown by `read` for one element ends the
  // whole call.
  return v.map(read);
}
