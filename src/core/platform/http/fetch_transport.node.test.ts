/*
 * Runs the fetch transport against local servers, since time-outs, refused connections and
 * redirects depend on what happens on the wire. The time-out cases use a raw TCP server whose
 * socket each case scripts, so an answer can stall or trickle at a chosen point. The redirect
 * cases use `TestServer`, which records the requests it saw, so they check what was sent as well
 * as how the call ended.
 */
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { RedirectRefusedException, SocketException, SocketTimeoutException } from '@/core/failure/exception';

import { TestServer } from '../../../../test/http_test_server';
import { fetchTransportWith } from './fetch_transport';

const LIMIT_MS = 300;
const transport = fetchTransportWith(() => LIMIT_MS);

/** A raw TCP server that reads the request and then does what `onRequest` says with the socket. */
async function rawServer(
  onRequest: (socket: Socket) => void,
): Promise<{ url: string; close: () => Promise<void> }> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.once('data', () => onRequest(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only once every connection has ended, so the sockets a stalled
        // case left open are destroyed first.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Promises 40 body bytes; the stalled case sends 12 of them, so the reader keeps waiting for the
 * other 28.
 */
const HEAD = 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n';

describe('fetchTransport time-outs', () => {
  it.each([
    ['accepts the connection and never answers', () => undefined],
    ['sends the headers and stalls in the body', (s: Socket) => s.write(`${HEAD}{"results":[`)],
  ])('gives up on a server that %s with SocketTimeoutException', async (_label, behave) => {
    const server = await rawServer(behave);
    const error = await transport({ method: 'GET', url: `${server.url}/api/v1/x/`, headers: {} }).catch(
      (e: unknown) => e,
    );
    await server.close();
    expect(error).toBeInstanceOf(SocketTimeoutException);
    expect(error).toBeInstanceOf(SocketException);
  });

  it('keeps reading a body that arrives slowly but steadily', async () => {
    const body = '{"results":[1,2,3,4,5,6,7,8,9,10,11,12]}';
    const server = await rawServer((s) => {
      s.write(HEAD.replace('40', String(body.length)));
      let at = 0;
      // The 40 characters go out 4 at a time every 75 ms, about 750 ms in all: well past the 300
      // ms limit, which holds only because each piece starts the wait again.
      const step = setInterval(() => {
        s.write(body.slice(at, at + 4));
        at += 4;
        if (at >= body.length) clearInterval(step);
      }, LIMIT_MS / 4);
    });
    const answer = await transport({ method: 'GET', url: `${server.url}/api/v1/x/`, headers: {} });
    await server.close();
    expect(new TextDecoder().decode(answer.bytes)).toBe(body);
  });

  it('reports a refused connection as a plain SocketException', async () => {
    const server = await rawServer(() => undefined);
    // Closing first leaves a port nobody listens on, so the connection is refused rather than
    // timing out.
    await server.close();
    const error = await transport({ method: 'GET', url: `${server.url}/x`, headers: {} }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(SocketException);
    expect(error).not.toBeInstanceOf(SocketTimeoutException);
  });
});

describe('fetchTransport redirects', () => {
  const phone = fetchTransportWith(() => 2000, { manual: true });
  // Under Node the browser's mode is just the `manual: false` switch: the transport refuses the
  // redirect even where it can read the location.
  const browser = fetchTransportWith(() => 2000, { manual: false });
  const servers: TestServer[] = [];
  const server = async () => {
    const s = new TestServer();
    await s.start();
    servers.push(s);
    return s;
  };
  afterEach(async () => {
    // `splice(0)` empties the shared list as it hands the servers over, so the next test does not
    // close them again.
    await Promise.all(servers.splice(0).map((s) => s.close()));
  });
  const claim = (url: string) => ({
    method: 'POST' as const,
    url: `${url}/claim/`,
    headers: { Authorization: 'Bearer acc-aaaaaaaa0001' },
    body: '{"token_central":"acc-aaaaaaaa0001"}',
  });

  it.each([
    ['phone', phone, 307],
    ['phone', phone, 308],
    ['phone', phone, 302],
    ['browser', browser, 307],
  ])('the %s transport fails a %i to another origin, which receives nothing', async (_, transport, status) => {
    const [shop, elsewhere] = [await server(), await server()];
    shop.reply = () => ({ status, headers: { location: `${elsewhere.url}/steal/` } });
    const error = await transport(claim(shop.url)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RedirectRefusedException);
    expect(error).not.toBeInstanceOf(SocketException);
    expect(shop.seen).toHaveLength(1);
    // The POST carries the token in both header and body, so not one request may reach the second
    // server.
    expect(elsewhere.seen).toHaveLength(0);
  });

  it('the phone transport follows a redirect on the same origin; the browser transport, which cannot see where it leads, fails it', async () => {
    const shop = await server();
    // The relative location resolves against the shop's own origin, and a 307 keeps the method and
    // body, hence the second identical POST.
    shop.reply = (req) =>
      req.path === '/claim/' ? { status: 307, headers: { location: '/confirm/' } } : { status: 201, body: '{}' };
    const answer = await phone(claim(shop.url));
    expect(answer.status).toBe(201);
    expect(shop.seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/claim/', '{"token_central":"acc-aaaaaaaa0001"}'],
      ['POST', '/confirm/', '{"token_central":"acc-aaaaaaaa0001"}'],
    ]);
    // Emptied in place so the next check sees the browser transport's request alone.
    shop.seen.length = 0;
    await expect(browser(claim(shop.url))).rejects.toBeInstanceOf(RedirectRefusedException);
    expect(shop.seen.map((r) => r.path)).toEqual(['/claim/']);
  });

  it('passes a 3xx without a location on as an answer', async () => {
    const shop = await server();
    shop.reply = () => ({ status: 307, body: 'sin destino' });
    for (const transport of [phone, browser]) expect((await transport(claim(shop.url))).status).toBe(307);
  });
});
