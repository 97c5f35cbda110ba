/*
 * Checks how the registry wires the HTTP client, the session and the preferences together. Each
 * test starts from a freshly initialised injector whose preferences are replaced by an in-memory
 * set, so no state passes between tests.
 */
import { Logger } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';

import { NetworkHandler } from './network_handler';
import { Preferences } from './preferences/preferences';
import { memoryPreferences } from './preferences/testing';
import { SessionHandler } from './session_handler';
import { SharedPreferencesManager } from './shared_prefs';

beforeEach(() => {
  Injector.resetForTests();
  Injector.initDev();
  // Must follow initDev, which provides the container, and come before the first lookup, so that
  // the singletons are built over the memory preferences.
  Injector.instance!.container.overrideInstance(Preferences, memoryPreferences().preferences);
});

describe('the HTTP client and session in the registry', () => {
  it('are singletons sharing the preferences and the log', () => {
    const net = Injector.get(NetworkHandler);
    expect(Injector.get(NetworkHandler)).toBe(net);
    expect(net.sharedPreferencesManager).toBe(Injector.get(SharedPreferencesManager));
    expect(net.logger).toBe(Injector.get(Logger));
    expect(Injector.get(SessionHandler)).toBe(Injector.get(SessionHandler));
  });

  it('takes the access token from the registry’s session at every request', async () => {
    const sent: string[] = [];
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      // Records only the Authorization header of each request, in the order sent.
      sent.push(String((init?.headers as Record<string, string>).Authorization));
      return new Response('', { status: 200 });
    });
    try {
      const net = Injector.get(NetworkHandler);
      Injector.apiBaseUrl = 'https://api.tienda.cu';
      await net.get('/a/');
      await Injector.get(SessionHandler).saveSession(new LoginResponseModel({ access: 'acc-eeeeeeee0001' }));
      await net.get('/b/');
      // The same client sends both requests: a single space before a session exists, then the
      // saved token, so the header is not fixed when the client is built.
      expect(sent).toEqual([' ', 'Bearer acc-eeeeeeee0001']);
    } finally {
      // Restores the real fetch even when an expectation fails.
      fetchSpy.mockRestore();
    }
  });
});
