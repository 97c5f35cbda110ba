/*
 * Declares how the account objects are built, from the remote API up to the blocs. The API and the
 * repository are singletons, so every use case works on the same pair, while use cases and blocs
 * are factories and are made anew on each request. Each creation step asks the container for its
 * collaborators only when it runs, so the order of the calls is free. `NetworkHandler`,
 * `ConnectivityService` and `SessionHandler` are not declared here and must be registered
 * elsewhere in the same container.
 */
import { SessionHandler } from '@/core/platform/session_handler';
import { ConnectivityService } from '@/core/services/connectivity_service';
import type { Container } from '@/lib/registry/container';
import { NetworkHandler } from '@/core/platform/network_handler';

import {
  AccountManagementRemoteApi,
  AccountManagementRemoteApiImpl,
} from './data/remote/account_management_remote_api';
import { AccountManagementRepositoryImpl } from './data/respository/account_management_repository_impl';
import { AccountManagementRepository } from './domain/repository/account_management_repository';
import { AddDeviceUserCase } from './domain/usercases/add_device_usercase';
import { LogInUserCase } from './domain/usercases/log_in_usercase';
import { NewPasswordUsecase } from './domain/usercases/new_password_usecase';
import { RecoverPasswordPhoneUseCase } from './domain/usercases/recover_password_phone_usecase';
import { RequestCodeUseCase } from './domain/usercases/request_code_usecase';
import { SignUpUserCase } from './domain/usercases/sign_up_usercase';
import { VerifyCodeUseCase } from './domain/usercases/verify_code_usecase';
import { LogInBloc } from './presentation/bloc/log_in/log_in_bloc';
import { RecoverPasswordBloc } from './presentation/bloc/recover_password/recover_password_bloc';
import { SignUpBloc } from './presentation/bloc/sign_up/sign_up_bloc';

/**
 * The account API, repository, use cases and blocs. The session holder, which the first screen
 * reads, is registered apart (`account_session_registrations.ts`).
 */
export function registerAccountManagement(c: Container): void {
  // The key is the abstract type and the value its implementation, so consumers ask for
  // `AccountManagementRemoteApi` and do not name the `Impl` class.
  c.registerSingleton(
    AccountManagementRemoteApi,
    (k) => new AccountManagementRemoteApiImpl(k.get(NetworkHandler)),
  );
  c.registerSingleton(
    AccountManagementRepository,
    (k) => new AccountManagementRepositoryImpl(k.get(AccountManagementRemoteApi), k.get(ConnectivityService)),
  );
  // A shorthand for use inside creation steps only. Calling it directly in the function body would
  // resolve the repository during registration, before its dependencies are sure to be registered.
  const account = (k: Container) => k.get(AccountManagementRepository);
  c.registerFactory(LogInUserCase, (k) => new LogInUserCase(account(k)));
  c.registerFactory(SignUpUserCase, (k) => new SignUpUserCase(account(k)));
  c.registerFactory(VerifyCodeUseCase, (k) => new VerifyCodeUseCase(account(k)));
  c.registerFactory(NewPasswordUsecase, (k) => new NewPasswordUsecase(account(k)));
  c.registerFactory(RecoverPasswordPhoneUseCase, (k) => new RecoverPasswordPhoneUseCase(account(k)));
  c.registerFactory(AddDeviceUserCase, (k) => new AddDeviceUserCase(account(k)));
  c.registerFactory(RequestCodeUseCase, (k) => new RequestCodeUseCase(account(k)));
  // Each new bloc gets use cases of its own but the shared `SessionHandler`, so a page's bloc can
  // be discarded without losing the session.
  c.registerFactory(
    LogInBloc,
    (k) => new LogInBloc(k.get(LogInUserCase), k.get(SessionHandler), k.get(AddDeviceUserCase)),
  );
  c.registerFactory(
    SignUpBloc,
    (k) => new SignUpBloc(k.get(SignUpUserCase), k.get(RequestCodeUseCase), k.get(VerifyCodeUseCase)),
  );
  // `VerifyCodeUseCase` also goes into `SignUpBloc`; being a factory, it gives each bloc a
  // separate instance.
  c.registerFactory(
    RecoverPasswordBloc,
    (k) =>
      new RecoverPasswordBloc(
        k.get(VerifyCodeUseCase),
        k.get(NewPasswordUsecase),
        k.get(RecoverPasswordPhoneUseCase),
      ),
  );
}
