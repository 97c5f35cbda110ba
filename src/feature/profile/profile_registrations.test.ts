/*
 * Checks object lifetimes in the profile wiring through the real development injector: data
 * sources and repository are shared, while use cases are new on each request.
 */
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Key } from '@/lib/registry/container';
import { Injector } from '@/di/inyector';

import { ProfileRemoteApi } from './data/datasources/profile_remote_api';
import { ProfileRemoteCacheApi } from './data/datasources/profile_remote_cache_api';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { GetOrderListUsercase, SendReportUsercase } from './domain/usercases/order_usercases';
import { ResetPasswordUsercase, UpdateProfileUsercase } from './domain/usercases/profile_usercases';

beforeEach(() => {
  // Resetting first gives each case a fresh injector, so no singleton carries over from the one
  // before.
  Injector.resetForTests();
  // This has to precede the override below, which needs Injector.instance, and the override has to
  // precede building the repository, which receives its connectivity service then.
  Injector.initDev();
  // No reachability probe in tests.
  Injector.instance!.container.overrideInstance(ConnectivityService, new ConnectivityService(() => () => {}));
});

describe('profile registrations', () => {
  it('keeps one remote API, cache API and repository for the run', () => {
    for (const type of [ProfileRemoteApi, ProfileRemoteCacheApi, ProfileRepository]) {
      expect(Injector.get<object>(type)).toBe(Injector.get<object>(type));
    }
  });

  it.each<Key<object>>([
    GetOrderListUsercase,
    SendReportUsercase,
    UpdateProfileUsercase,
    ResetPasswordUsercase,
  ])('%p is made anew on the shared repository', (type) => {
    const a = Injector.get(type);
    expect(a).toBeInstanceOf(type);
    expect(a).not.toBe(Injector.get(type));
  });
});
