/*
 * Starts one fake back end for the suite, sends a visit over real HTTP and reads the request log
 * back through the control endpoint.
 */
import { FakeBackend, startFakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

describe('visit metric', () => {
  it('answers a visit and keeps it in the request log with its headers', async () => {
    const res = await fetch(`${backend.url}/api/v1/metrics/app/visits/`, {
      headers: { Authorization: 'Bearer tok-1' },
    });
    expect(res.status).toBe(200);
    const log = await (await fetch(`${backend.url}/__control/log`)).json();
    // One exact entry: the read of the log must not show up in it.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/v1/metrics/app/visits/',
        headers: expect.objectContaining({ authorization: 'Bearer tok-1' }),
      }),
    ]);
  });
});
