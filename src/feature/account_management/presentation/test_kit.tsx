/*
 * Builds the surroundings the account pages need in a test: a fresh injector, in-memory
 * preferences, blocs over a recording repository, and mocks for navigation and toast. A page's
 * event goes through a real bloc and use case to the repository proxy, which notes the call and
 * returns whatever the test's answer function gives. Importing the module also registers a
 * beforeAll hook that loads the dialling codes.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { Failure } from '@/core/failure/failure';
import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { Preferences } from '@/core/platform/preferences/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { PhoneService } from '@/core/services/phone_service';
import { PushPlatform } from '@/core/services/push/push_platform';
import { RecordingPushPlatform } from '@/core/services/push/recording_push';
import { Injector } from '@/di/inyector';
import { ActiveAccountBloc } from '@/feature/home_screen/presentation/bloc/active_account/active_account_bloc';
import { GetVerificationCodeUsercase } from '@/feature/home_screen/domain/usercases/get_verification_code_usercase';
import { VerifyCodeActivationUsercase } from '@/feature/home_screen/domain/usercases/verify_code_activation_usercase';
import { HomeRepository } from '@/feature/home_screen/domain/repositories/home_repository';
import { ToastProvider } from '@/core/services/notification_service';
import { Either } from '@/lib/either/either';
import { Navigator, NavigatorProvider } from '@/lib/router';

import { LoginResponseModel } from '../data/model/login_response_model';
import { AccountManagementRepository } from '../domain/repository/account_management_repository';
import { AddDeviceUserCase } from '../domain/usercases/add_device_usercase';
import { LogInUserCase } from '../domain/usercases/log_in_usercase';
import { NewPasswordUsecase } from '../domain/usercases/new_password_usecase';
import { RecoverPasswordPhoneUseCase } from '../domain/usercases/recover_password_phone_usecase';
import { RequestCodeUseCase } from '../domain/usercases/request_code_usecase';
import { SignUpUserCase } from '../domain/usercases/sign_up_usercase';
import { VerifyCodeUseCase } from '../domain/usercases/verify_code_usecase';

import { LogInBloc } from './bloc/log_in/log_in_bloc';
import { RecoverPasswordBloc } from './bloc/recover_password/recover_password_bloc';
import { SignUpBloc } from './bloc/sign_up/sign_up_bloc';

/**
 * Receives the repository method's name and its arguments, so one function can answer differently
 * per operation.
 */
type Answer = (operation: string, args: unknown[]) => Promise<Either<Failure, unknown>>;

// The dialling codes are read before the pages render, as they are on the phone after the first use.
beforeAll(() => PhoneService._instance.load());

/** A promise settled by the test, to hold a request open. */
export function deferred<T>() {
  // The assertion holds because a promise runs its executor synchronously, so resolve is assigned
  // before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The account pages on a registry whose repositories answer through `answer`, with a recording
 * navigation and toast, inside the screen overlay that their sheets open in.
 */
export function accountTestKit(answer: Answer) {
  // The reset comes before initDev, and the overrides come after it, so that they replace the
  // registrations just made. Each call starts from a new container.
  Injector.resetForTests();
  Injector.initDev();
  const c = Injector.instance!.container;
  const push = new RecordingPushPlatform();
  c.overrideInstance(PushPlatform, push);
  const { preferences } = memoryPreferences();
  c.overrideInstance(Preferences, preferences);
  const calls: [string, ...unknown[]][] = [];
  // One proxy stands in for both repositories: every property read yields a function that records
  // and answers. That includes then, so awaiting the proxy itself would treat it as a promise.
  const repo = new Proxy({} as AccountManagementRepository & HomeRepository, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) => {
        // Recorded before the answer is produced, so a test can see the call while its request is
        // still pending.
        calls.push([name, ...args]);
        return answer(name, args);
      },
  });
  // Shared by the log-in and active-account blocs; what saveSession receives can be read back from
  // the session field.
  const session = {
    session: null as LoginResponseModel | null,
    saveSession: jest.fn(async (r: LoginResponseModel) => {
      session.session = r;
    }),
  };
  c.override(
    LogInBloc,
    () => new LogInBloc(new LogInUserCase(repo), session, new AddDeviceUserCase(repo)),
    'factory',
  );
  c.override(
    SignUpBloc,
    () => new SignUpBloc(new SignUpUserCase(repo), new RequestCodeUseCase(repo), new VerifyCodeUseCase(repo)),
    'factory',
  );
  c.override(
    RecoverPasswordBloc,
    () =>
      new RecoverPasswordBloc(
        new VerifyCodeUseCase(repo),
        new NewPasswordUsecase(repo),
        new RecoverPasswordPhoneUseCase(repo),
      ),
    'factory',
  );
  c.override(
    ActiveAccountBloc,
    () =>
      new ActiveAccountBloc(
        new GetVerificationCodeUsercase(repo),
        new VerifyCodeActivationUsercase(repo),
        session,
      ),
    'factory',
  );
  // One object serves as the navigator and supplies the toast mock. It has only the methods listed
  // here, hence the cast through unknown in render.
  const env = {
    push: jest.fn(),
    go: jest.fn(),
    pop: jest.fn(),
    canOpen: jest.fn(() => true),
    pushLocation: jest.fn(),
    toast: jest.fn(),
  };
  // The push returned here is the recording push-notification platform; navigation is recorded in
  // env.push.
  return {
    calls,
    env,
    session,
    push,
    preferences,
    render: (page: React.ReactElement) =>
      render(
        <ScreenOverlayHost>
          <NavigatorProvider navigator={env as unknown as Navigator}>
            <ToastProvider toast={env.toast}>{page}</ToastProvider>
          </NavigatorProvider>
        </ScreenOverlayHost>,
      ),
  };
}
