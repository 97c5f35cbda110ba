import { FormatException, NotFoundException, ServerException } from '@/core/failure/exception';
import { decodeJson, decodeJsonMap, JsonMap } from '@/lib/json/json_reader';

import { HttpAnswer } from './remote_client';

export interface AnswerRules {
  /** Statuses read as success; 200, 201 and 204 unless given. */
  ok?: readonly number[];
  /** The error text of an error body; the text under "message" unless given. */
  errorText?: (body: JsonMap) => unknown;
  /** The error text of an error body of any JSON kind; used instead of `errorText` when given. */
  errorValue?: (body: unknown) => unknown;
}

const DEFAULT_OK = [200, 201, 204];

/** The text under "message". */
export const messageText = (body: JsonMap): unknown => body.message;

/**
 * The error text chosen by the first key of the body: when that key, lower-cased, contains `word`,
 * its value (or the first element of a list); otherwise the text under "message".
 */
export function firstKeyText(word: string): (body: JsonMap) => unknown {
  return (body) => {
    const first = Object.keys(body)[0];
    if (first === undefined || !first.toLowerCase().includes(word)) return body.message;
    const v = body[first];
    return Array.isArray(v) ? v[0] : v;
  };
}

/**
 * The error text of a body of any kind: an object as `firstKeyText('error')`, a list its first
 * element, any other JSON value the empty text.
 */
export function errorOrFirstText(body: unknown): unknown {
  if (Array.isArray(body)) return body[0];
  if (typeof body === 'object' && body !== null) return firstKeyText('error')(body as JsonMap);
  return '';
}

/**
 * Throws for an answer whose status is not a success: 401 (left after the client's one token
 * refresh) gives NotFoundException, any other status ServerException with the error text of the
 * body; an error body that is not a JSON object, or whose error text is not a text, FormatException.
 */
export function ensureSuccess(answer: HttpAnswer, rules: AnswerRules = {}): void {
  if ((rules.ok ?? DEFAULT_OK).includes(answer.statusCode)) return;
  if (answer.statusCode === 401) throw new NotFoundException();
  const text = rules.errorValue
    ? rules.errorValue(decodeJson(answer.body, 'error answer'))
    : (rules.errorText ?? messageText)(decodeJsonMap(answer.body, 'error answer'));
  if (typeof text !== 'string') throw new FormatException('error answer: no error text');
  throw new ServerException(text);
}

/** A success answer's JSON object read by `read`; otherwise the exceptions of `ensureSuccess`. */
export function readAnswer<T>(answer: HttpAnswer, read: (json: JsonMap) => T, rules: AnswerRules = {}): T {
  ensureSuccess(answer, rules);
  return read(decodeJsonMap(answer.body, 'answer'));
}
