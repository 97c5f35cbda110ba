/*
 * Checks the lifetimes of the account types through the composed registry instead of the
 * registration functions alone. Blocs and use cases must come out new on each request, while the
 * repository and the session holder must be one shared object, also when reached through different
 * blocs.
 */
import { SessionHandler } from '@/core/platform/session_handler';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Key } from '@/lib/registry/container';
import { Injector } from '@/di/inyector';
import { ActiveAccountBloc } from '@/feature/home_screen/presentation/bloc/active_account/active_account_bloc';

import { AccountManagementRepository } from './domain/repository/account_management_repository';
import { LogInUserCase } from './domain/usercases/log_in_usercase';
import { LogInBloc } from './presentation/bloc/log_in/log_in_bloc';
import { RecoverPasswordBloc } from './presentation/bloc/recover_password/recover_password_bloc';
import { SignUpBloc } from './presentation/bloc/sign_up/sign_up_bloc';

beforeEach(() => {
  // Dropping the old registry first makes `initDev` build a new one, so no shared instance
  // survives from an earlier test.
  Injector.resetForTests();
  Injector.initDev();
  // No reachability probe in tests.
  Injector.instance!.container.overrideInstance(ConnectivityService, new ConnectivityService(() => () => {}));
});

describe('account registrations', () => {
  it.each<Key<object>>([LogInBloc, SignUpBloc, RecoverPasswordBloc, ActiveAccountBloc])(
    '%p: a new bloc per page',
    (type) => {
      const a = Injector.getNewBloCLibrary(type);
      const b = Injector.getNewBloCLibrary(type);
      // The type check also rules out the null that `getNewBloCLibrary` gives when no registry
      // exists.
      expect(a).toBeInstanceOf(type);
      expect(a).not.toBe(b);
    },
  );

  it('use cases are new each time; the repository and the session are shared', () => {
    expect(Injector.get(LogInUserCase)).not.toBe(Injector.get(LogInUserCase));
    expect(Injector.get(AccountManagementRepository)).toBe(Injector.get(AccountManagementRepository));
    // Both blocs must hold the very same session object; with two copies, a change made through
    // one would not be seen through the other.
    expect(Injector.get(LogInBloc).sessionHandler).toBe(Injector.get(SessionHandler));
    expect(Injector.get(ActiveAccountBloc).sessionHandler).toBe(Injector.get(SessionHandler));
  });
});
