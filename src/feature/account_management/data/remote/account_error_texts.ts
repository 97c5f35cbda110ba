import { FormatException } from '@/core/failure/exception';

/**
 * The texts shown after a refused account call, chosen from the server's error body. The rules look
 * at the first key of an error object (in the order of the answer text) and test whether it contains
 * a word, in lower case.
 */

type JsonObject = Record<string, unknown>;

const FRAGMENTS: readonly (readonly [string, string])[] = [
  ['must contain at least 9 characters', 'La contraseña debe tener al menos 9 caracteres.'],
  ['must contain at least one number', 'La contraseña debe contener al menos un número.'],
  ['must contain at least one uppercase letter', 'La contraseña debe contener al menos una letra mayúscula.'],
  [
    'must contain at least one special character',
    'La contraseña debe contener al menos un carácter especial.',
  ],
  ['Ensure this field has at least 9 characters', 'Asegúrese de que este campo tenga al menos 9 caracteres.'],
  ['too short', 'La contraseña es demasiado corta.'],
  ["passwords don't match", 'Las contraseñas no coinciden.'],
  ['telefono en uso', 'Número de telefono en uso'],
  ['phone number entered is not valid', 'El número de teléfono ingresado no es válido.'],
];

/** The Spanish texts of a field's English messages, each once, in the order they are first found. */
export function traducirErrores(messages: readonly string[]): string[] {
  const found = new Set<string>();
  for (const message of messages) {
    const lower = message.toLowerCase();
    for (const [fragment, text] of FRAGMENTS) {
      if (lower.includes(fragment.toLowerCase())) found.add(text);
    }
  }
  return [...found];
}

function decode(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new FormatException('error answer: not JSON');
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first key of a non-empty object, lower-cased; an empty object is a format error. */
function firstKey(value: JsonObject, what: string): string {
  const key = Object.keys(value)[0];
  if (key === undefined) throw new FormatException(`${what}: empty object`);
  return key.toLowerCase();
}

function textList(value: unknown[], what: string): string[] {
  return value.map((e) => {
    if (typeof e !== 'string') throw new FormatException(`${what}: not a list of texts`);
    return e;
  });
}

/** A text as it is, or a list of texts mapped by `list` and joined with ", ". */
function textOrJoined(value: unknown, what: string, list: (items: string[]) => string[] = (i) => i): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return list(textList(value, what)).join(', ');
  throw new FormatException(`${what}: neither a text nor a list`);
}

/** The text under `key` of an answer object; anything else is a format error. */
export function textUnder(body: string, key: string): string {
  const value = decode(body);
  if (!isObject(value)) throw new FormatException('error answer: not an object');
  const text = value[key];
  if (typeof text !== 'string') throw new FormatException(`answer: no text under "${key}"`);
  return text;
}

/** The text of a refused registration. */
export function signUpErrorText(body: string): string {
  const value = decode(body);
  if (!isObject(value)) return '';
  if (!firstKey(value, 'sign-up error').includes('user')) return '';
  const user = value.user;
  if (!isObject(user)) throw new FormatException('sign-up error: "user" is not an object');
  const key = firstKey(user, 'sign-up error "user"');
  if (key.includes('username')) return 'El usuario con este nombre de usuario ya existe.';
  if (key.includes('email')) return 'Introduzca una dirección de correo electrónico válida.';
  if (key.includes('phone')) return textOrJoined(user.phone, 'phone', traducirErrores);
  if (key.includes('dni_number')) return textOrJoined(user.dni_number, 'dni_number');
  if (key.includes('password2')) return textOrJoined(user.password2, 'password2', traducirErrores);
  if (key.includes('password')) return textOrJoined(user.password, 'password', traducirErrores);
  return '';
}

/** The text of a refused code request. */
export function requestCodeErrorText(body: string): string {
  const value = decode(body);
  if (!isObject(value)) return '';
  const key = firstKey(value, 'code error');
  let text = '';
  if (key.includes('phone')) text = textOrJoined(value.phone, 'phone');
  if (key.includes('error')) text = textOrJoined(value.error, 'error');
  return text;
}

/** The text of a refused password recovery. */
export function recoveryErrorText(body: string): string {
  const value = decode(body);
  if (!isObject(value)) return '';
  return firstKey(value, 'recovery error').includes('phone')
    ? 'No hay ningún usuario activo con este número de teléfono.'
    : '';
}
