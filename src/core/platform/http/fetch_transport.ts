import { SocketException } from '@/core/failure/exception';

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

/** fetch, with every failure to get an answer turned into SocketException. */
async function exchange(request: HttpRequest, url: URL, redirect: RequestRedirect): Promise<Response> {
  try {
    return await fetch(url.href, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect,
    });
  } catch (error) {
    throw new SocketException(error instanceof Error ? error.message : String(error), error);
  }
}

async function readAll(res: Response): Promise<RawAnswer> {
  try {
    return { status: res.status, headers: headersOf(res), bytes: new Uint8Array(await res.arrayBuffer()) };
  } catch (error) {
    throw new SocketException(error instanceof Error ? error.message : String(error), error);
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

/** The app's transport: the platform's fetch, bodies read as bytes. */
export const fetchTransport: HttpTransport = async (request) => {
  let url = new URL(request.url);
  const limit = request.maxRedirects;
  if (limit === undefined || !manualRedirects) {
    const res = await exchange(request, url, 'follow');
    if (request.sameOriginRedirects && res.redirected && new URL(res.url).origin !== url.origin) {
      await res.arrayBuffer().catch(() => undefined);
      throw new Error('Redirected to another origin');
    }
    return readAll(res);
  }
  let current = request;
  for (let hops = 0; ; hops++) {
    const res = await exchange(current, url, 'manual');
    const location = res.headers.get('location');
    if (!REDIRECTS.has(res.status) || location === null) return readAll(res);
    if (request.sameOriginRedirects && new URL(location, url).origin !== url.origin) return readAll(res);
    if (hops >= limit) throw new Error(`Redirect limit of ${limit} exceeded`);
    await res.arrayBuffer().catch(() => undefined);
    [current, url] = redirected(current, url, res.status, location);
  }
};
