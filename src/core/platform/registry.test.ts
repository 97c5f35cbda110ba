import { Logger } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';

import { HttpRequest } from './http/http_transport';
import { NetworkHandler } from './network_handler';
import { Preferences } from './preferences/preferences';
import { memoryPreferences } from './preferences/testing';
import { SessionHandler } from './session_handler';
import { SharedPreferencesManager } from './shared_prefs';

beforeEach(() => {
  Injector.resetForTests();
  Injector.initDev();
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
    const sent: HttpRequest[] = [];
    const net = new NetworkHandler(
      Injector.get(SharedPreferencesManager),
      Injector.get(Logger),
      async (r) => {
        sent.push(r);
        return { status: 200, headers: {}, bytes: new Uint8Array() };
      },
    );
    Injector.apiBaseUrl = 'https://api.tienda.cu';
    await net.get('/a/');
    await Injector.get(SessionHandler).saveSession(new LoginResponseModel({ access: 'acc-eeeeeeee0001' }));
    await net.get('/b/');
    expect(sent.map((r) => r.headers.Authorization)).toEqual([' ', 'Bearer acc-eeeeeeee0001']);
  });
});
