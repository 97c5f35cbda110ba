/*
 * Runs the fake back end on a real local port and checks it over HTTP with fetch. One server is
 * shared by the whole suite, so state set through the control endpoints is wiped after each test.
 * The account data is imported from the same module the server uses in this process, which lets a
 * test pick a seeded customer and log in with its credentials.
 */
import { accounts } from './data/accounts';
import { FakeBackend, startFakeBackend } from './server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
afterEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

/**
 * No content type is set because the server parses the body as JSON whatever the header says.
 */
const control = (path: string, body: unknown) =>
  fetch(`${backend.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('fake back end', () => {
  it('answers preflights with the exposed token headers', async () => {
    const res = await fetch(`${backend.url}/api/v1/configuration/application/`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-expose-headers')).toContain('refreshtoken');
  });

  it('answers the connectivity probe at the root', async () => {
    const res = await fetch(`${backend.url}/`, { method: 'HEAD' });
    expect(res.status).toBe(200);
  });

  it('serves the configuration and obeys a switched version', async () => {
    // Only the version is switched, so the expected terms value is the seeded one.
    await control('switch', { name: 'configuration.version', value: '9.0.0' });
    const res = await fetch(`${backend.url}/api/v1/configuration/application/`);
    expect(await res.json()).toEqual({ version: '9.0.0', terms_conditions: '3' });
  });

  it('pages the public info list', async () => {
    const res = await fetch(`${backend.url}/api/v1/customization/public-infos/?page=1&page_size=2`);
    const body = await res.json();
    // Three entries at two per page make two pages, and the first has a next link but no previous
    // one.
    expect(body).toMatchObject({ count: 3, total_pages: 2, current_page: 1, previous: null });
    expect(body.results).toHaveLength(2);
    expect(body.next).toContain('page=2');
  });

  it('fails, delays and refuses a path as told, then forgets after reset', async () => {
    const url = `${backend.url}/api/v1/configuration/application/`;
    // The rule names a shorter path than the one fetched, so this also covers matching by the
    // beginning of a path. With times set to 1, the first request gets 503 and the second reaches
    // the route.
    await control('rule', { path: '/api/v1/configuration', mode: 'fail', status: 503, times: 1 });
    expect((await fetch(url)).status).toBe(503);
    expect((await fetch(url)).status).toBe(200);
    await control('rule', { path: '/api/v1/configuration', mode: 'refuse' });
    // A refused request has its socket destroyed, so fetch rejects instead of returning a status.
    await expect(fetch(url)).rejects.toThrow();
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    expect((await fetch(url)).status).toBe(200);
  });

  it('undoes an activation on reset, so each test meets the seeded customers', async () => {
    // Needs a customer that is still unverified, so it depends on earlier tests having left the
    // seeded state in place.
    const account = accounts.find((a) => a.client.verified === false)!;
    const post = (path: string, body: unknown, access?: string) =>
      fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(access ? { authorization: `Bearer ${access}` } : {}),
        },
        body: JSON.stringify(body),
      });
    const logIn = async () =>
      (await (
        await post('/api/v1/auth/', { username: account.username, password: account.password })
      ).json()) as {
        access: string;
        client: { verified: boolean };
      };
    const session = await logIn();
    const id = account.client.id;
    expect(
      (
        await post(
          `/api/v1/clients/${id}/verify-code/`,
          { code: '1234', phone: account.username },
          session.access,
        )
      ).status,
    ).toBe(200);
    // Logging in again is necessary: the first session is a parsed JSON copy and would not show
    // the change.
    expect((await logIn()).client.verified).toBe(true);
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    expect((await logIn()).client.verified).toBe(false);
  });
});
