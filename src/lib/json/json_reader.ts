import { FormatException } from './format_exception';

import { parseIsoDate } from './iso_date';

export type JsonMap = Record<string, unknown>;

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The value as a JSON object, or a FormatException naming `what`. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatException(`${what}: not an object`);
  }
  return value as JsonMap;
}

/** Parses a JSON text of any kind. */
export function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatException(`${what}: not JSON`);
  }
}

/** Parses a JSON text that must hold an object. */
export function decodeJsonMap(text: string, what: string): JsonMap {
  return asJsonMap(decodeJson(text, what), what);
}

/** A decimal text read as a finite number, or null when it is none. */
export function parseNumericText(text: string): number | null {
  if (!NUMERIC_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * Strict typed access to the members of one decoded JSON object. An absent key and null read alike
 * (as null); a value of another kind throws FormatException naming the record and the key.
 */
export class JsonReader {
  readonly map: JsonMap;

  constructor(
    value: unknown,
    private readonly what: string,
  ) {
    this.map = asJsonMap(value, what);
  }

  private fail(key: string, kind: string): never {
    throw new FormatException(`${this.what}: "${key}" is not ${kind}`);
  }

  private value(key: string): unknown {
    const v = this.map[key];
    return v === undefined ? null : v;
  }

  /** Any JSON value, unchecked. */
  raw(key: string): unknown {
    return this.value(key);
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === null || typeof v === 'string') return v;
    return this.fail(key, 'a text');
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v;
    return this.fail(key, 'a whole number');
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null || typeof v === 'boolean') return v;
    return this.fail(key, 'a flag');
  }

  /** A finite number, or a numeric text parsed (money, weights, ratings). */
  number(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string') {
      const n = parseNumericText(v);
      if (n !== null) return n;
    }
    return this.fail(key, 'a number');
  }

  /** A JSON number only (no numeric text). */
  jsonNumber(key: string): number | null {
    const v = this.value(key);
    if (v === null || (typeof v === 'number' && Number.isFinite(v))) return v;
    return this.fail(key, 'a number');
  }

  date(key: string): Date | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v === 'string') {
      const d = parseIsoDate(v);
      if (d) return d;
    }
    return this.fail(key, 'an ISO-8601 date');
  }

  object<T>(key: string, read: (value: unknown) => T): T | null {
    const v = this.value(key);
    return v === null ? null : read(v);
  }

  /** A list read element by element; absent or null gives an empty list. */
  list<T>(key: string, read: (value: unknown) => T): T[] {
    const v = this.value(key);
    if (v === null) return [];
    if (!Array.isArray(v)) return this.fail(key, 'a list');
    return v.map(read);
  }

  /** The texts of `keys`, by key, read in the order of `keys`. */
  texts<K extends string>(keys: readonly K[]): Record<K, string | null> {
    return Object.fromEntries(keys.map((k) => [k, this.text(k)])) as Record<K, string | null>;
  }

  textList(key: string): string[] {
    return this.list(key, (e) => {
      if (typeof e !== 'string') this.fail(key, 'a list of texts');
      return e;
    });
  }

  rawList(key: string): unknown[] {
    return this.list(key, (e) => e);
  }
}

/** A date as ISO-8601 text in UTC with milliseconds, or null. */
export function writeDate(d: Date | null): string | null {
  return d ? d.toISOString() : null;
}

/** The members `keys` of `record`, in the order of `keys`: the order a writer puts them in. */
export function pickKeys<T, K extends keyof T & string>(record: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((k) => [k, record[k]])) as Pick<T, K>;
}
