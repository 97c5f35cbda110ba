/*
 * Exercises `NetworkHandler` over real HTTP to a local test server, over hand-made transports and
 * against the fake back end. `client` builds a handler on in-memory preferences and a session, and
 * `expiredTokens` makes the local server reject the client's first access token, so that a request
 * leads into the refresh. The tests then compare the answer, the requests that were sent, the log
 * lines and the tokens left in both stores. The local server is shared: its record is emptied
 * before each test, but its reply function stays until a test replaces it.
 */
import { createServer, type AddressInfo } from 'node:net';

import { RedirectRefusedException, SocketException, SocketTimeoutException } from '@/core/failure/exception';
import { Logger, LoggerImpl } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';

import { FakeBackend, startFakeBackend } from '../../../tools/fake-backend/server';
import { Reply, SeenRequest, TestServer } from '../../../test/http_test_server';

import { fetchTransport, fetchTransportWith } from './http/fetch_transport';
import { HttpRequest, HttpTransport } from './http/http_transport';
import { NetworkHandler } from './network_handler';
import { memoryPreferences } from './preferences/testing';
import { SessionHandler } from './session_handler';
import { SharedPreferencesManager } from './shared_prefs';

/** Keeps the lines for the test and writes them to the real debug log (which the suite checks). */
class TeeLogger extends Logger {
  readonly lines: string[] = [];
  private readonly real = new LoggerImpl(true);
  log(text: string): void {
    this.lines.push(text);
    this.real.log(text);
  }
}

/**
 * The pair the client starts with. `expiredTokens` counts on from it, so the tokens of a first
 * refresh end in 0002.
 */
const A1 = 'acc-aaaaaaaa0001';
const R1 = 'ref-rrrrrrrr0001';
/**
 * The request headers as the log must show them, with the bearer token masked.
 */
const COMMON = '{Authorization: ***, Content-Type: application/json; charset=UTF-8, Accept-Charset: utf-8}';

/**
 * Builds a fresh handler with its own preferences, session and logger, so no token passes from one
 * test to the next. With `tokens` false it starts logged out.
 */
async function client(transport: HttpTransport = fetchTransport, tokens = true) {
  const { preferences } = memoryPreferences();
  const logger = new TeeLogger();
  const prefs = new SharedPreferencesManager(preferences, logger);
  const session = new SessionHandler(preferences, LoginResponseModel.fromJson);
  // The same pair goes into the session and the preferences, because a refresh has to update both
  // and the tests compare both.
  if (tokens) {
    session.session = new LoginResponseModel({ access: A1, refresh: R1 });
    await prefs.setAccessToken(A1);
    await prefs.setRefreshToken(R1);
  }
  const net = new NetworkHandler(prefs, logger, transport, () => session);
  return { net, prefs, session, logger };
}

/**
 * A back end whose access token has expired: it accepts only the access token of its last refresh,
 * and a refresh only with the live refresh token and its paired access token (tokens rotate).
 */
function expiredTokens(server: TestServer, refreshReply?: (req: SeenRequest) => Reply, delayMs = 0) {
  // `live` does not match A1, so the client's first request meets a 401. `paired` is the access
  // token a refresh must bring along with the refresh token.
  const state = { live: '', paired: A1, refresh: R1, n: 1 };
  server.reply = (req) => {
    if (req.path === '/api/v1/auth/refresh/') {
      // A custom reply bypasses the rotation: `live` stays as it is, so the repeated request gets
      // a 401 as well.
      if (refreshReply) return refreshReply(req);
      const body = JSON.parse(req.body);
      // Both tokens must fit; a current refresh token with an outdated access token is refused
      // too.
      if (body.refresh !== state.refresh || body.token !== state.paired) {
        return { status: 401, body: '{"detail":"token_not_valid"}' };
      }
      // The first refresh takes n from 1 to 2 and hands out acc-aaaaaaaa0002 and ref-rrrrrrrr0002.
      // From then on the previous pair is refused.
      state.n++;
      state.live = state.paired = `acc-aaaaaaaa000${state.n}`;
      state.refresh = `ref-rrrrrrrr000${state.n}`;
      // The new tokens travel in the headers, with no body. `delayMs` holds the answer back so
      // that other requests can meet their 401 meanwhile.
      return { status: 200, headers: { authorization: state.live, refreshtoken: state.refresh }, delayMs };
    }
    // Compares the whole header, so a token sent without "Bearer " or with a doubled prefix fails.
    return req.headers.authorization === `Bearer ${state.live}`
      ? { status: 200, body: '{"ok":true}' }
      : { status: 401, body: '{"detail":"Given token not valid"}' };
  };
  // Returned so that a test can read `n`, which is 2 after one successful refresh.
  return state;
}

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.close());
// The address is set after the injector's reset, so that nothing the reset does can undo it.
beforeEach(() => {
  server.seen.length = 0;
  Injector.resetForTests();
  Injector.apiBaseUrl = server.url;
});

/**
 * Reads the record when called, so it counts the refreshes that reached the server since the
 * current test began.
 */
const refreshes = () => server.seen.filter((r) => r.path === '/api/v1/auth/refresh/');

describe('NetworkHandler token refresh', () => {
  it('refreshes once on 401 and repeats the request with the new bearer token', async () => {
    expiredTokens(server);
    const { net, prefs, session, logger } = await client();

    const answer = await net.get('/api/v1/products/', { params: '?page=1' });

    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('{"ok":true}');
    // The order matters: original request, refresh, repeat. The refresh carries no authorization
    // header; its tokens are in the body.
    expect(server.seen.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/api/v1/products/?page=1', `Bearer ${A1}`],
      ['POST', '/api/v1/auth/refresh/', undefined],
      ['GET', '/api/v1/products/?page=1', 'Bearer acc-aaaaaaaa0002'],
    ]);
    expect(refreshes()[0].headers['content-type']).toBe('application/json');
    // The expired access token goes along as `token`, since the server checks it against the
    // refresh token.
    expect(JSON.parse(refreshes()[0].body)).toEqual({ token: A1, refresh: R1 });
    expect([await prefs.getAccessToken(), await prefs.getRefreshToken()]).toEqual([
      'acc-aaaaaaaa0002',
      'ref-rrrrrrrr0002',
    ]);
    expect([session.session?.access, session.session?.refresh]).toEqual([
      'acc-aaaaaaaa0002',
      'ref-rrrrrrrr0002',
    ]);
    // The log ends with the refresh's answer: the repeated request writes no lines of its own.
    // That last body is blank because the new tokens came in headers.
    expect(logger.lines).toEqual([
      `-> GET: ${server.url}/api/v1/products/?page=1`,
      `-> HEADERS: ${COMMON}`,
      '<- RESPONSE CODE: 401',
      '<- RESPONSE BODY: {"detail":"Given token not valid"}',
      '-> Sending Refresh Token',
      `-> POST: ${server.url}/api/v1/auth/refresh/`,
      '-> BODY: {"token":"***","refresh":"***"}',
      '-> HEADERS: {Content-Type: application/json}',
      '<- RESPONSE CODE: 200',
      '<- RESPONSE BODY: ',
    ]);
  });

  it.each([401, 500])('hands back a refused refresh (%i) and keeps the tokens', async (status) => {
    expiredTokens(server, () => ({ status, body: '{"detail":"No se pudo renovar"}' }));
    const { net, prefs, session } = await client();

    const answer = await net.post('/api/v1/cart/', { body: '{"product":"p1"}' });

    // The caller gets the refresh's status and body in place of the first 401, also when the
    // refresh failed with a 500.
    expect([answer.statusCode, answer.body]).toEqual([status, '{"detail":"No se pudo renovar"}']);
    // The post and the refresh, with no repeat after a refusal.
    expect(server.seen).toHaveLength(2);
    expect([await prefs.getAccessToken(), await prefs.getRefreshToken()]).toEqual([A1, R1]);
    expect(session.session?.access).toBe(A1);
  });

  it('gives back the repeated 401 without a second refresh', async () => {
    const state = expiredTokens(server);
    const { net } = await client();
    // Taken before `server.reply` is replaced; the new function would otherwise end up calling
    // itself.
    const base = server.reply;
    // The refresh still works, but other paths answer 401 even to the new token, which would loop
    // if the handler refreshed after each 401.
    server.reply = (req) => (req.path === '/api/v1/auth/refresh/' ? base(req) : { status: 401, body: '{}' });

    const answer = await net.delete('/api/v1/addresses/a1/');

    expect(answer.statusCode).toBe(401);
    expect(server.seen.map((r) => r.method)).toEqual(['DELETE', 'POST', 'DELETE']);
    // One step up from 1, so exactly one refresh succeeded.
    expect(state.n).toBe(2);
  });

  it('lets ten requests that meet 401 together share one refresh, then repeats each once', async () => {
    // The 50 ms hold the refresh open while the other requests come back with their 401s and join
    // it.
    expiredTokens(server, undefined, 50);
    const { net, prefs } = await client();

    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => net.get(`/api/v1/products/${i}/`)),
    );

    expect(answers.map((a) => a.statusCode)).toEqual(Array(10).fill(200));
    expect(refreshes()).toHaveLength(1);
    // Only repeats carry the new token. Their order is not fixed, hence the sort; with the numbers
    // 0 to 9 text order equals number order.
    const repeats = server.seen.filter((r) => r.headers.authorization === 'Bearer acc-aaaaaaaa0002');
    expect(repeats.map((r) => r.path).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => `/api/v1/products/${i}/`),
    );
    expect(await prefs.getRefreshToken()).toBe('ref-rrrrrrrr0002');
  });

  it.each([
    ['no token header', {}, [A1, R1]],
    ['only "authorization"', { authorization: 'acc-new000000001' }, ['acc-new000000001', R1]],
    ['only "refreshtoken"', { refreshtoken: 'ref-new000000001' }, [A1, 'ref-new000000001']],
  ])('keeps the stored token a refresh answer with %s lacks', async (_name, headers, expected) => {
    // The custom reply leaves the server's live token alone, so the repeat is refused as well. The
    // test therefore looks at the stored tokens and not at the answer.
    expiredTokens(server, () => ({ status: 200, headers }));
    const { net, prefs, session } = await client();

    await net.get('/api/v1/me/');

    expect([await prefs.getAccessToken(), await prefs.getRefreshToken()]).toEqual(expected);
    // Each token is replaced on its own: a header that is missing leaves the old value in the
    // session just as in the preferences.
    expect([session.session?.access, session.session?.refresh]).toEqual(expected);
  });

  it('stores a "Bearer " access header as sent, and holds and sends it without the prefix', async () => {
    expiredTokens(server, () => ({
      status: 200,
      headers: { authorization: 'Bearer acc-bbbbbbbb0001', refreshtoken: 'ref-bbbbbbbb0001' },
    }));
    const { net, prefs, session } = await client();

    await net.get('/api/v1/me/');
    // The two stores differ on purpose here: the preferences keep the header as received, the
    // session holds the bare token. Adding the prefix to the stored form would send "Bearer Bearer
    // ...".
    expect(await prefs.getAccessToken()).toBe('Bearer acc-bbbbbbbb0001');
    expect(session.session?.access).toBe('acc-bbbbbbbb0001');
    // Index 2 is the repeat, after the first request (0) and the refresh (1).
    expect(server.seen[2].headers.authorization).toBe('Bearer acc-bbbbbbbb0001');

    // The server still refuses the token, so this call causes a second refresh, whose body shows
    // which form of the access token is sent.
    await net.get('/api/v1/me/');
    expect(JSON.parse(refreshes()[1].body)).toEqual({
      token: 'acc-bbbbbbbb0001',
      refresh: 'ref-bbbbbbbb0001',
    });
  });
  it('passes a lost connection during the refresh on as SocketException, and refreshes anew later', async () => {
    expiredTokens(server);
    let cut = true;
    // Rejects the first refresh before it reaches the server; `cut` is then off and later calls
    // use the real transport.
    const transport: HttpTransport = (req) => {
      if (cut && req.url.endsWith('/api/v1/auth/refresh/')) {
        cut = false;
        return Promise.reject(new SocketException('Connection reset by peer'));
      }
      return fetchTransport(req);
    };
    const { net, prefs, logger } = await client(transport);

    await expect(net.get('/api/v1/me/')).rejects.toBeInstanceOf(SocketException);
    expect(logger.lines.at(-1)).toBe('<- EXCEPTION: SocketException: Connection reset by peer');
    // A refresh that failed on the way must leave the old pair in place, or the next attempt would
    // have nothing valid to send.
    expect([await prefs.getAccessToken(), await prefs.getRefreshToken()]).toEqual([A1, R1]);

    // Shows that the failed refresh is not kept for later callers: this 401 starts a new one. The
    // count below is one because the cut attempt never arrived at the server.
    expect((await net.get('/api/v1/me/')).statusCode).toBe(200);
    expect(refreshes()).toHaveLength(1);
  });
});

describe('NetworkHandler time-outs', () => {
  it('gives up on a refresh that gets no answer, keeps the tokens and refreshes anew on the next 401', async () => {
    let stall = true;
    expiredTokens(server, undefined, 0);
    const reply = server.reply;
    // Only the first refresh is stalled. Its reply bypasses `expiredTokens`, so the server's
    // tokens do not rotate and the old pair is still good for the second attempt.
    server.reply = (req) => {
      if (stall && req.path === '/api/v1/auth/refresh/') {
        stall = false;
        return { status: 200, delayMs: 1500 };
      }
      return reply(req);
    };
    // The transport's limit of 200 is far below the 1500 ms the stalled refresh takes, while
    // ordinary local answers fit well within it.
    const { net, prefs, logger } = await client(fetchTransportWith(() => 200));

    await expect(net.get('/api/v1/me/')).rejects.toBeInstanceOf(SocketTimeoutException);
    expect(logger.lines.at(-1)).toMatch(/^<- EXCEPTION: SocketTimeoutException: /);
    expect([await prefs.getAccessToken(), await prefs.getRefreshToken()]).toEqual([A1, R1]);

    expect((await net.get('/api/v1/me/')).statusCode).toBe(200);
    // Both attempts reached the server here: the first one was given up while waiting for its
    // answer, not before it was sent.
    expect(refreshes()).toHaveLength(2);
  });
});

describe('NetworkHandler requests', () => {
  /** A transport that answers 200 and keeps what it was asked. */
  const recording = () => {
    const sent: HttpRequest[] = [];
    // Nothing goes over the network, so the tests below can use any host name and check the
    // request exactly as the handler built it.
    const transport: HttpTransport = async (req) => {
      sent.push(req);
      return { status: 200, headers: {}, bytes: new Uint8Array() };
    };
    return { sent, transport };
  };

  it('builds each operation’s method, address and body', async () => {
    const { sent, transport } = recording();
    const { net } = await client(transport);
    Injector.apiBaseUrl = 'https://api.tienda.cu';

    await net.get('/api/v1/products/', { params: '?page=2&page_size=10' });
    // With `baseUrl: false` the address is taken as it stands and `params` is dropped:
    // "?ignored=1" must not show up in the result.
    await net.get('https://cargo.tienda.cu/api/trips/?x=1', { baseUrl: false, params: '?ignored=1' });
    await net.post('/api/v1/orders/', { body: '{"a":1}' });
    // A post without a body sends an empty string, whereas get and delete leave the body
    // undefined.
    await net.post('https://juegos.tienda.cu/api/games/', { baseUrl: false });
    // `put` takes the body first and the path second, the other way round from `post`; `patch`
    // takes a body alone and has a fixed path.
    await net.put('{"b":2}', '/api/v1/addresses/a1/');
    await net.patch('{"first_name":"Ana"}');
    await net.delete('/api/v1/customers/k1/');
    // Takes a full address, and is the one call here that sets `maxRedirects`, to 5.
    await net.postWithRedirect('{"prize":"p1"}', 'https://juegos.tienda.cu/claim/');

    expect(sent.map((r) => [r.method, r.url, r.body, r.maxRedirects])).toEqual([
      ['GET', 'https://api.tienda.cu/api/v1/products/?page=2&page_size=10', undefined, undefined],
      ['GET', 'https://cargo.tienda.cu/api/trips/?x=1', undefined, undefined],
      ['POST', 'https://api.tienda.cu/api/v1/orders/', '{"a":1}', undefined],
      ['POST', 'https://juegos.tienda.cu/api/games/', '', undefined],
      ['PUT', 'https://api.tienda.cu/api/v1/addresses/a1/', '{"b":2}', undefined],
      ['PATCH', 'https://api.tienda.cu/api/v1/me/update/', '{"first_name":"Ana"}', undefined],
      ['DELETE', 'https://api.tienda.cu/api/v1/customers/k1/', undefined, undefined],
      ['POST', 'https://juegos.tienda.cu/claim/', '{"prize":"p1"}', 5],
    ]);
    expect(sent[0].headers).toEqual({
      Authorization: `Bearer ${A1}`,
      'Content-Type': 'application/json; charset=UTF-8',
      'Accept-Charset': 'utf-8',
    });
  });

  it('sends a single blank as "Authorization" without a session, and after it is cleared', async () => {
    const { sent, transport } = recording();
    const { net, session } = await client(transport);
    await session.clearSession();
    await net.get('/api/v1/banners/');
    // The transport is handed a single blank. `fetch` strips blanks around header values, so over
    // real HTTP below the server sees an empty header.
    expect(sent[0].headers.Authorization).toBe(' ');

    server.reply = () => ({ status: 200, body: '[]' });
    const fresh = await client(fetchTransport, false);
    expect((await fresh.net.get('/api/v1/banners/')).statusCode).toBe(200);
    expect(server.seen[0].headers.authorization).toBe('');
  });

  it('reads the body as bytes and decodes it strictly, falling back to Latin-1', async () => {
    // The byte 0xf3 opens a four-byte sequence in UTF-8, but 0x64 cannot continue it, so strict
    // decoding fails. In Latin-1 each byte is one character and 0xf3 is "ó": six bytes, six
    // letters.
    server.reply = () => ({ status: 400, body: Uint8Array.from([0x43, 0xf3, 0x64, 0x69, 0x67, 0x6f]) });
    const { net } = await client();
    const answer = await net.get('/api/v1/x/');
    expect([answer.statusCode, answer.body, answer.bodyBytes.length]).toEqual([400, 'Código', 6]);
  });

  it('follows up to five redirects of the redirect-following post, and logs its answer headers', async () => {
    server.reply = (req): Reply => {
      const hop = Number(req.path.split('/').pop());
      // From /hop/0 the hops 0 to 4 each redirect and /hop/5 answers: five redirects, the most
      // allowed.
      return hop < 5
        ? { status: 307, headers: { location: `/hop/${hop + 1}` } }
        : { status: 200, headers: { refreshtoken: 'ref-zzzzzzzz0001' }, body: '{"ok":true}' };
    };
    const { net, logger } = await client();
    const answer = await net.postWithRedirect('{"prize":"p1"}', `${server.url}/hop/0`);
    expect(answer.statusCode).toBe(200);
    // Six requests for five redirects. A 307 keeps the method and the body, so each hop receives
    // the same post.
    expect(server.seen.map((r) => [r.method, r.body])).toEqual(Array(6).fill(['POST', '{"prize":"p1"}']));
    expect(logger.lines.at(-1)).toMatch(/^-> RESPONSE HEADERS: \{.*refreshtoken: \*\*\*/);

    server.seen.length = 0;
    // Starting at -1 adds one hop, so a sixth redirect would be needed and the call must fail.
    await expect(net.postWithRedirect('{}', `${server.url}/hop/-1`)).rejects.toThrow('Redirect limit');
  });

  // After a 302 or 303 a post goes on as a GET without its body; a 308 repeats it unchanged.
  it.each([
    [303, 'GET', ''],
    [302, 'GET', ''],
    [308, 'POST', '{"prize":"p1"}'],
  ])('after a %i the redirect-following post goes on as %s', async (status, method, body) => {
    server.reply = (req) =>
      req.path === '/claim/' ? { status, headers: { location: '/done/' } } : { status: 200, body: '{}' };
    const { net } = await client();
    await net.postWithRedirect('{"prize":"p1"}', `${server.url}/claim/`);
    expect([server.seen[1].method, server.seen[1].body]).toEqual([method, body]);
  });

  // Runs the same tests with `manual` on and off, since both ways of handling redirects must
  // refuse to leave the origin.
  describe.each([
    ['phone', fetchTransportWith(() => 2000, { manual: true })],
    ['browser', fetchTransportWith(() => 2000, { manual: false })],
  ])('over the %s transport, a 307 to another origin', (_, transport) => {
    // A second server on its own port, which already makes it another origin. Its record shows
    // whether anything was sent there.
    let other: TestServer;
    beforeEach(async () => {
      other = new TestServer();
      await other.start();
    });
    afterEach(() => other.close());

    it('fails the redirect-following post; neither the body nor the bearer token goes there', async () => {
      server.reply = () => ({ status: 307, headers: { location: `${other.url}/claim/` } });
      const { net, logger } = await client(transport);
      await expect(
        net.postWithRedirect('{"token_central":"t"}', `${server.url}/claim/`),
      ).rejects.toBeInstanceOf(RedirectRefusedException);
      // The bearer token does go to the first server, so the empty record of the other one shows
      // that the redirect itself was stopped.
      expect(server.seen[0].headers.authorization).toBe(`Bearer ${A1}`);
      expect(other.seen).toHaveLength(0);
      expect(logger.lines.at(-1)).toMatch(/^<- EXCEPTION: RedirectRefusedException: /);
    });

    it('fails the token refresh, whose tokens stay home and stay stored', async () => {
      server.reply = (req) =>
        req.path === '/api/v1/auth/refresh/'
          ? { status: 307, headers: { location: `${other.url}/api/v1/auth/refresh/` } }
          : { status: 401, body: '{"detail":"token_not_valid"}' };
      const { net, prefs } = await client(transport);
      await expect(net.get('/api/v1/me/')).rejects.toBeInstanceOf(RedirectRefusedException);
      // The original request and the refresh, then nothing: without new tokens there is no repeat.
      expect(server.seen.map((r) => r.path)).toEqual(['/api/v1/me/', '/api/v1/auth/refresh/']);
      expect(other.seen).toHaveLength(0);
      expect([await prefs.getAccessToken(), await prefs.getRefreshToken()]).toEqual([A1, R1]);
    });
  });

  it('passes a lost connection on as SocketException, and logs it', async () => {
    const { net, logger } = await client();
    // Started and closed again to get an address on which nothing listens any more, so the
    // connection is refused.
    const closed = new TestServer();
    await closed.start();
    await closed.close();
    await expect(net.get(`${closed.url}/x`, { baseUrl: false })).rejects.toBeInstanceOf(SocketException);
    expect(logger.lines.at(-1)).toMatch(/^<- EXCEPTION: SocketException: /);
  });

  it('passes an answer cut off in its body on as SocketException', async () => {
    // A raw socket server, because the answer has to be broken: it promises 200 bytes, sends 22
    // and closes the connection.
    const cutting = createServer((socket) =>
      socket.once('data', () => {
        socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n');
        socket.end('{"results":[{"id":"p1"', () => socket.destroy());
      }),
    );
    // Port 0 lets the system pick a free one, which is read back from `address()`.
    await new Promise<void>((resolve) => cutting.listen(0, '127.0.0.1', resolve));
    const { port } = cutting.address() as AddressInfo;
    const { net } = await client();
    // The error is kept and checked only after the server is closed, so a failing check does not
    // leave the server open.
    const error = await net
      .get(`http://127.0.0.1:${port}/api/v1/products/`, { baseUrl: false })
      .catch((e: unknown) => e);
    await new Promise((resolve) => cutting.close(resolve));
    expect(error).toBeInstanceOf(SocketException);
  });

  it('passes an invalid address on as an error that is not a socket error', async () => {
    const { net } = await client();
    // The text is no absolute address, and `baseUrl: false` keeps the handler from completing it.
    // Such an error must stay distinguishable from a lost connection.
    const error = await net.get('no es una dirección', { baseUrl: false }).catch((e: unknown) => e);
    expect((error as Error).name).toBe('TypeError');
    expect(error).not.toBeInstanceOf(SocketException);
  });
});

describe('NetworkHandler log-in', () => {
  const loginBody = JSON.stringify({ username: '+5352345678', password: 'Habana*2024' });

  // The transport below sends the new tokens with each status, so it is the status that decides:
  // 200 and 204 store them, 401 and 500 leave the old pair.
  it.each([
    [200, 'acc-cccccccc0001', 'ref-cccccccc0001'],
    [204, 'acc-cccccccc0001', 'ref-cccccccc0001'],
    [401, A1, R1],
    [500, A1, R1],
  ])('on %i stores the answer’s tokens only when it succeeded', async (status, access, refresh) => {
    const sent: HttpRequest[] = [];
    const transport: HttpTransport = async (req) => {
      sent.push(req);
      const body = JSON.stringify({ access: 'acc-cccccccc0001', refresh: 'ref-cccccccc0001' });
      return { status, headers: {}, bytes: new TextEncoder().encode(body) };
    };
    const { net, prefs } = await client(transport);
    Injector.apiBaseUrl = 'https://api.tienda.cu';

    const answer = await net.login(loginBody);

    expect(answer.statusCode).toBe(status);
    // One request even on 401: a refused log-in does not start a refresh.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://api.tienda.cu/api/v1/auth/');
    // No Authorization header, although this client holds a session with a token.
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect([await prefs.getAccessToken(), await prefs.getRefreshToken()]).toEqual([access, refresh]);
  });

  it('stores "" for a token the answer lacks, and nothing for an answer that is no JSON object', async () => {
    // Served one after the other. The first log-in sets the tokens that the second must leave
    // untouched.
    const answers = ['{"access":"acc-dddddddd0001"}', ''];
    const transport: HttpTransport = async () => ({
      status: 200,
      headers: {},
      bytes: new TextEncoder().encode(answers.shift()),
    });
    const { net, prefs } = await client(transport);
    await net.login(loginBody);
    expect([await prefs.getAccessToken(), await prefs.getRefreshToken()]).toEqual(['acc-dddddddd0001', '']);
    await net.login(loginBody);
    expect(await prefs.getAccessToken()).toBe('acc-dddddddd0001');
  });

  it('logs the path only and masks the password and the phone', async () => {
    // The transport answers on its own, so the lines depend only on what the handler logs.
    const { net, logger } = await client(async () => ({ status: 401, headers: {}, bytes: new Uint8Array() }));
    await net.login(loginBody);
    // Log-in lines leave out the host, unlike those of other requests, which show the whole
    // address.
    expect(logger.lines.slice(0, 2)).toEqual([
      '-> POST: /api/v1/auth/',
      '-> BODY: {"username":"***","password":"***"}',
    ]);
  });
});

describe('NetworkHandler against the fake back end', () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  afterAll(() => backend.close());
  // Runs after the outer `beforeEach`, which points the injector at the local test server, and so
  // has the last word on the address.
  beforeEach(() => {
    Injector.apiBaseUrl = backend.url;
  });
  // The back end is started once for the whole block, so its switches, rules and log must be
  // cleared between tests. Returning the promise makes the runner wait for it.
  afterEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

  const control = (path: string, body: unknown) =>
    fetch(`${backend.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

  /** Logs in through the fake back end and holds the answer as the session, as the log-in page does. */
  async function loggedIn() {
    // Starts without tokens, so whatever the stores hold later came from the log-in.
    const c = await client(fetchTransport, false);
    const answer = await c.net.login(JSON.stringify({ username: '+5352345678', password: 'Habana*2024' }));
    expect(answer.statusCode).toBe(200);
    // `login` writes the tokens to the preferences; the session is filled here, and later requests
    // take their bearer token from it.
    await c.session.saveSession(LoginResponseModel.fromJson(JSON.parse(answer.body)));
    return c;
  }

  it('logs in, stores both tokens, and renews them on a 401 with the rotating refresh', async () => {
    const { net, prefs, session } = await loggedIn();
    const firstAccess = await prefs.getAccessToken();
    expect(firstAccess).toBe(session.session?.access);
    expect(firstAccess).toMatch(/^acc-/);
    // With this switch the refresh answers with a "Bearer " access header, which the checks below
    // expect in the preferences and not in the session.
    await control('switch', { name: 'auth.refresh.bearer', value: true });
    // `times: 1` fails only the first request, so the repeat after the refresh can succeed.
    await control('rule', { path: '/api/v1/configuration', mode: 'fail', status: 401, times: 1 });

    const answer = await net.get('/api/v1/configuration/application/');

    expect(answer.statusCode).toBe(200);
    const newAccess = await prefs.getAccessToken();
    expect(newAccess).toMatch(/^Bearer acc-/);
    expect(session.session?.access).toBe(newAccess.slice('Bearer '.length));
    expect(session.session?.access).not.toBe(firstAccess);
  });

  it('answers a wrong password with 401, stores nothing and sends no refresh', async () => {
    const { net, prefs } = await client(fetchTransport, false);
    const answer = await net.login(JSON.stringify({ username: '+5352345678', password: 'S3creta!' }));
    expect(answer.statusCode).toBe(401);
    expect(await prefs.getAccessToken()).toBe('');
    // Reads the back end's own record: the log-in is its only entry, so no refresh followed the
    // 401.
    const log = (await (await fetch(`${backend.url}/__control/log`)).json()) as { path: string }[];
    expect(log.map((r) => r.path)).toEqual(['/api/v1/auth/']);
  });

  it('hands back the refresh’s 401 when the refresh token is spent', async () => {
    const { net, prefs } = await loggedIn();
    // Only the preferences are given the spent token while the session keeps the good one, so the
    // test relies on the refresh reading it from the preferences.
    await prefs.setRefreshToken('ref-0000000000000000');
    await control('rule', { path: '/api/v1/configuration', mode: 'fail', status: 401, times: 1 });
    const answer = await net.get('/api/v1/configuration/application/');
    // The rule fails the path once, so a repeated request would have got through; this 401 is the
    // refresh's own.
    expect(answer.statusCode).toBe(401);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 'token_not_valid' });
  });
});
