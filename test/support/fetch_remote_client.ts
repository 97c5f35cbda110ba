/*
 * Builds a remote client on the global fetch and notes each request, so a test can compare what
 * went out. Every HTTP status is returned as an answer, while a fetch that gets no response
 * becomes a SocketException.
 */
import { SocketException } from '@/core/failure/exception';
import { HttpAnswer, RemoteClient } from '@/core/platform/remote_client';

/** A plain fetch client on a base address, for wire tests of the remote APIs. */
export function fetchRemoteClient(baseUrl: string): RemoteClient & { sent: string[] } {
  const sent: string[] = [];
  const send = async (method: string, url: string, body?: string): Promise<HttpAnswer> => {
    // Noted before sending, so failed requests count too; the base address is cut off, leaving for
    // example "GET /items?page=1".
    sent.push(`${method} ${url.slice(baseUrl.length)}`);
    let res: Response;
    try {
      res = await fetch(url, {
        method,
        body: body || undefined,
        headers: { 'Content-Type': 'application/json' },
      });
    } catch (e) {
      throw new SocketException(String(e), e);
    }
    return { statusCode: res.status, body: new TextDecoder().decode(await res.arrayBuffer()) };
  };
  return {
    sent,
    get: (path, o) => send('GET', baseUrl + path + (o?.params ?? '')),
    post: (path, o) => send('POST', baseUrl + path, o?.body),
  };
}
