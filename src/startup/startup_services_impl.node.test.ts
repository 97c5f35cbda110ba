/*
 * Exercises the start-up services, taken from the app's own registry, against a fake HTTP back end
 * and an in-memory SQLite database. Before each test the server is reset, the registry rebuilt and
 * the database opened; a test then steers the server through its control routes. The checks cover
 * the configuration request, overlapping database writes and the paging of the public info.
 */
import { overrideSettings } from '@/core/global/settings';
import { Preferences } from '@/core/platform/preferences/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { sqliteStore } from '@/core/platform/store/node_drivers';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Injector } from '@/di/inyector';

import { FakeBackend, startFakeBackend } from '../../tools/fake-backend/server';

import { StartupServices } from '@/core/startup/startup_services';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

let services: StartupServices;
beforeEach(async () => {
  // One server lives for the whole file, so switches set by an earlier test have to be undone
  // here.
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: backend.url });
  Injector.initDev();
  const c = Injector.instance!.container;
  // Both overrides come before the services are resolved: the implementation takes its database
  // handler in the constructor and would keep an earlier one.
  c.overrideInstance(Preferences, memoryPreferences().preferences);
  c.overrideInstance(IsarDBHandler, new IsarDBHandler(async () => sqliteStore().driver));
  services = Injector.get(StartupServices);
  await services.openDatabase();
});

const control = (path: string, body: unknown) =>
  fetch(`${backend.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('start-up services on the HTTP client and the object database', () => {
  it('fetches the configuration answer of the server', async () => {
    await control('switch', { name: 'configuration.version', value: '2.0.1' });
    expect(await services.fetchConfiguration()).toEqual({
      statusCode: 200,
      body: '{"version":"2.0.1","terms_conditions":"3"}',
    });
    // An error status comes back as an ordinary answer, not as a throw, so the caller can decide
    // by the number.
    await control('switch', { name: 'configuration.status', value: 500 });
    expect((await services.fetchConfiguration()).statusCode).toBe(500);
  });

  it('keeps one configuration row when a clear and an add are started together', async () => {
    await services.addConfiguration('old');
    // The add starts before the clear has ended, yet must take effect after it: "old" goes and
    // "new" stays. In the reverse order the list would end up empty.
    const clear = services.clearConfigurations();
    const add = services.addConfiguration('new');
    await Promise.all([clear, add]);
    expect(await services.storedConfigurations()).toEqual(['new']);
  });

  it('reads page 1 of 10 of the public info', async () => {
    const list = await services.publicInfo();
    expect(list.toJson()).toMatchObject({ count: 3, current_page: 1, next: null });
    expect(list.results.map((r) => r.id)).toEqual(['1', '2', '3']);
    const log = await (await fetch(`${backend.url}/__control/log`)).json();
    expect(log.at(-1)).toMatchObject({
      path: '/api/v1/customization/public-infos/',
      query: '?page=1&page_size=10',
    });
  });
});
