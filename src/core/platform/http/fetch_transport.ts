import { SocketException, SocketTimeoutException } from '@/core/failure/exception';
import { settings } from '@/core/global/settings';

import { HttpRequest, HttpTransport, RawAnswer } from './http_transport';
import { manualRedirects } from './redirect_mode';

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/**
 * The time-out of one exchange: armed for the headers, then again for each piece of the body. When it
 * runs out the request is aborted and its failure reported as `SocketTimeoutException`.
 */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired = false;

  constructor(private readonly ms: number) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Starts the time-out again (a new wait: the headers, or the next piece of the body). */
  arm(what: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort(new SocketTimeoutException(`${what}: no answer within ${this.ms} ms`));
    }, this.ms);
  }

  clear(): void {
    clearTimeout(this.timer);
  }

  /** A failure of the exchange as the transport reports it. */
  failure(error: unknown): SocketException {
    if (this.expired) {
      const reason: unknown = this.controller.signal.reason;
      return reason instanceof SocketTimeoutException ? reason : new SocketTimeoutException('timed out');
    }
    if (error instanceof SocketException) return error;
    return new SocketException(error instanceof Error ? error.message : String(error), error);
  }
}

/** fetch, with every failure to get an answer turned into SocketException. */
async function exchange(
  request: HttpRequest,
  url: URL,
  redirect: RequestRedirect,
  deadline: Deadline,
): Promise<Response> {
  deadline.arm(`${request.method} ${url.origin}${url.pathname}`);
  try {
    return await fetch(url.href, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect,
      signal: deadline.signal,
    });
  } catch (error) {
    throw deadline.failure(error);
  }
}

/** The body as bytes; the time-out starts again with every piece that arrives. */
async function bodyBytes(res: Response, deadline: Deadline): Promise<Uint8Array> {
  deadline.arm('answer body');
  const reader = res.body?.getReader?.();
  // React Native's fetch has no body stream: the whole body arrives at once.
  if (!reader) return new Uint8Array(await res.arrayBuffer());
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    length += value.length;
    deadline.arm('answer body');
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

async function readAll(res: Response, deadline: Deadline): Promise<RawAnswer> {
  try {
    return { status: res.status, headers: headersOf(res), bytes: await bodyBytes(res, deadline) };
  } catch (error) {
    throw deadline.failure(error);
  }
}

/** The request that a redirect answer leads to: 301-303 turn a POST into a GET without a body. */
function redirected(request: HttpRequest, from: URL, status: number, location: string): [HttpRequest, URL] {
  const to = new URL(location, from);
  const headers = { ...request.headers };
  if (to.origin !== from.origin) delete headers.Authorization;
  if (status === 303 || ((status === 301 || status === 302) && request.method === 'POST')) {
    return [{ ...request, method: 'GET', body: undefined, headers }, to];
  }
  return [{ ...request, headers }, to];
}

/**
 * A transport over the platform's fetch, bodies read as bytes. Every exchange has a time-out of
 * `timeoutMs` to the answer's headers and again without a byte of the body; a request that runs out
 * fails with `SocketTimeoutException`, as a connection that was refused fails with `SocketException`.
 */
export function fetchTransportWith(timeoutMs: () => number): HttpTransport {
  return async (request) => {
    const deadline = new Deadline(timeoutMs());
    try {
      return await send(request, deadline);
    } finally {
      deadline.clear();
    }
  };
}

async function send(request: HttpRequest, deadline: Deadline): Promise<RawAnswer> {
  let url = new URL(request.url);
  const limit = request.maxRedirects;
  if (limit === undefined || !manualRedirects) {
    const res = await exchange(request, url, 'follow', deadline);
    if (request.sameOriginRedirects && res.redirected && new URL(res.url).origin !== url.origin) {
      await res.arrayBuffer().catch(() => undefined);
      throw new Error('Redirected to another origin');
    }
    return readAll(res, deadline);
  }
  let current = request;
  for (let hops = 0; ; hops++) {
    const res = await exchange(current, url, 'manual', deadline);
    const location = res.headers.get('location');
    if (!REDIRECTS.has(res.status) || location === null) return readAll(res, deadline);
    if (request.sameOriginRedirects && new URL(location, url).origin !== url.origin)
      return readAll(res, deadline);
    if (hops >= limit) throw new Error(`Redirect limit of ${limit} exceeded`);
    await res.arrayBuffer().catch(() => undefined);
    [current, url] = redirected(current, url, res.status, location);
  }
}

/** The app's transport, with the time-out of the settings (`httpTimeoutMs`). */
export const fetchTransport: HttpTransport = fetchTransportWith(() => settings().httpTimeoutMs);
