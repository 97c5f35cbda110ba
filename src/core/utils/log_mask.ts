/** What the debug log writes in place of a secret. */
export const MASK = '***';

const SECRET_KEYS = new Set(['access', 'refresh', 'hash', 'code', 'authorization']);

/** Session tokens, passwords, one-time hashes and SMS codes, by the name of the value. */
export function isSecretName(name: string): boolean {
  const k = name.toLowerCase();
  return SECRET_KEYS.has(k) || k.includes('password') || k.includes('token');
}

/** The customer's and the recipients' personal data: names, log-in name, identity number, street. */
const PERSONAL_KEYS = new Set([
  'first_name',
  'last_name',
  'full_name',
  'contact_name',
  'username',
  'street',
  'apto',
]);
const PERSONAL_PARTS = ['phone', 'email', 'dni'];
/** Names whose value is personal when it is a text (an address line), not when it is a record. */
const PERSONAL_TEXT_KEYS = new Set(['address']);

/** Personal data by the name of the value: phones, e-mails, person names, identity number, street. */
export function isPersonalName(name: string): boolean {
  const k = name.toLowerCase();
  return PERSONAL_KEYS.has(k) || PERSONAL_PARTS.some((part) => k.includes(part));
}

/** Whether the debug log masks the value of this name: a secret, or personal data. */
const isMaskedName = (name: string, valueIsText: boolean) =>
  isSecretName(name) || isPersonalName(name) || (valueIsText && PERSONAL_TEXT_KEYS.has(name.toLowerCase()));

const SECRET_HEADERS = new Set(['authorization', 'refreshtoken', 'cookie', 'set-cookie']);

/** Headers as `{name: value, name: value}`, with the token and cookie headers masked. */
export function formatHeaders(headers: Readonly<Record<string, string>>): string {
  const parts = Object.entries(headers).map(
    ([name, value]) => `${name}: ${SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value}`,
  );
  return `{${parts.join(', ')}}`;
}

const WS = /\s/;

/** The index just after the string that opens at `i` (or the end of an unterminated one). */
function stringEnd(s: string, i: number): number {
  for (let j = i + 1; j < s.length; j++) {
    if (s[j] === '\\') j++;
    else if (s[j] === '"') return j + 1;
  }
  return s.length;
}

function skipSpace(s: string, i: number): number {
  while (i < s.length && WS.test(s[i])) i++;
  return i;
}

/** The index just after the JSON value that starts at `i`; tolerant of broken text. */
function valueEnd(s: string, i: number): number {
  if (s[i] === '"') return stringEnd(s, i);
  if (s[i] === '{' || s[i] === '[') {
    let depth = 0;
    for (let j = i; j < s.length; j++) {
      const c = s[j];
      if (c === '"') j = stringEnd(s, j) - 1;
      else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return s.length;
  }
  let j = i;
  while (j < s.length && !',}]'.includes(s[j]) && !WS.test(s[j])) j++;
  return j;
}

function keyName(raw: string): string {
  try {
    return String(JSON.parse(raw));
  } catch {
    return raw.slice(1, -1);
  }
}

/**
 * Masks the value of every secret or personal member of the JSON in `text`, at any depth, keeping the
 * rest of the text as it is. Works on any text (a log line with a body in it, a broken body): every
 * `"name": value` pair whose name is secret or personal gets `"***"` as its value.
 */
export function maskJson(text: string): string {
  if (!text.includes('"')) return text;
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '"') {
      i++;
      continue;
    }
    const end = stringEnd(text, i);
    const colon = skipSpace(text, end);
    const start = skipSpace(text, colon + 1);
    if (text[colon] === ':' && isMaskedName(keyName(text.slice(i, end)), text[start] === '"')) {
      const stop = valueEnd(text, start);
      out += text.slice(copied, start) + `"${MASK}"`;
      copied = stop;
      i = stop;
    } else {
      i = end;
    }
  }
  return out + text.slice(copied);
}

const QUERY_PAIR = /([?&])([^=&#\s]+)=([^&#\s]*)/g;

/** Masks secret and personal query parameters of the addresses in `text`. */
export function maskQuery(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(QUERY_PAIR, (pair, sep: string, name: string) =>
    isMaskedName(safeDecode(name), true) ? `${sep}${name}=${MASK}` : pair,
  );
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

const HEADER_PAIR = /((?:^|[{,]\s*)(?:authorization|refreshtoken|cookie|set-cookie): )([^,}]*)/gi;

/** Masks token and cookie headers written in the `{name: value}` form. */
function maskHeaderPairs(text: string): string {
  return text.replace(HEADER_PAIR, `$1${MASK}`);
}

/** Every masking, for any line of the debug log. */
export function maskSecrets(text: string): string {
  return maskHeaderPairs(maskQuery(maskJson(text)));
}
