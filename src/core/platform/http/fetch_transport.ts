import { RedirectRefusedException, SocketException, SocketTimeoutException } from '@/core/failure/exception';
import { settings } from '@/core/global/settings';

import { HttpRequest, HttpTransport, RawAnswer } from './http_transport';
import { manualRedirects } from './redirect_mode';

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** The redirect limit of a request that names none (OkHttp's own). */
const DEFAULT_MAX_REDIRECTS = 20;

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

/** fetch, never following a redirect, with every failure to get an answer turned into SocketException. */
async function exchange(request: HttpRequest, url: URL, deadline: Deadline): Promise<Response> {
  deadline.arm(`${request.method} ${url.origin}${url.pathname}`);
  try {
    return await fetch(url.href, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'manual',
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
  if (status === 303 || ((status === 301 || status === 302) && request.method === 'POST')) {
    return [{ ...request, method: 'GET', body: undefined }, to];
  }
  return [request, to];
}

/**
 * A transport over the platform's fetch, bodies read as bytes. Every exchange has a time-out of
 * `timeoutMs` to the answer's headers and again without a byte of the body; a request that runs out
 * fails with `SocketTimeoutException`, as a connection that was refused fails with `SocketException`.
 *
 * Nothing is sent on to another origin. fetch never follows a redirect itself; with `manualRedirects`
 * (the phone, whose stack hands 3xx answers over) the transport follows redirects on the request's
 * origin up to the request's limit, and fails with `RedirectRefusedException` on one elsewhere or past
 * the limit. Without it (the browser, whose manual answers hide where they lead) every redirect fails.
 */
export function fetchTransportWith(
  timeoutMs: () => number,
  { manual = manualRedirects }: { manual?: boolean } = {},
): HttpTransport {
  return async (request) => {
    const deadline = new Deadline(timeoutMs());
    try {
      return await send(request, deadline, manual);
    } finally {
      deadline.clear();
    }
  };
}

/** Reads and drops the body of an answer that is not passed on. */
const drain = (res: Response) => res.arrayBuffer().catch(() => undefined);

async function send(request: HttpRequest, deadline: Deadline, manual: boolean): Promise<RawAnswer> {
  const origin = new URL(request.url).origin;
  const limit = request.maxRedirects ?? DEFAULT_MAX_REDIRECTS;
  let current = request;
  let url = new URL(request.url);
  for (let hops = 0; ; hops++) {
    const res = await exchange(current, url, deadline);
    const location = res.headers.get('location');
    const opaque = res.type === 'opaqueredirect';
    if (!opaque && (!REDIRECTS.has(res.status) || location === null)) return readAll(res, deadline);
    await drain(res);
    if (!manual || location === null) {
      throw new RedirectRefusedException(`${request.method} ${origin}: redirect not followed`);
    }
    const to = new URL(location, url);
    if (to.origin !== origin) {
      throw new RedirectRefusedException(`${request.method} ${origin}: redirect to another origin refused`);
    }
    if (hops >= limit) throw new RedirectRefusedException(`Redirect limit of ${limit} exceeded`);
    [current, url] = redirected(current, url, res.status, location);
  }
}

/** The app's transport, with the time-out of the settings (`httpTimeoutMs`). */
export const fetchTransport: HttpTransport = fetchTransportWith(() => settings().httpTimeoutMs);
