import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { SocketException, SocketTimeoutException } from '@/core/failure/exception';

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
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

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
    await server.close();
    const error = await transport({ method: 'GET', url: `${server.url}/x`, headers: {} }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(SocketException);
    expect(error).not.toBeInstanceOf(SocketTimeoutException);
  });
});
