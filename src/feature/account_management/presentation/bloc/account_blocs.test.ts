/*
 * Drives the three account blocs through their real use cases against a fake repository with one
 * fixed answer. Each table row is run twice, once with a right value and once with a server
 * failure, and the emitted states are compared as short texts. Further tests look at the arguments
 * that reach the repository, at the silent device registration and at the text form of objects
 * that carry secrets.
 */
import { Failure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { Bloc } from '@/lib/bloc/bloc';
import { Either, left, right } from '@/lib/either/either';

import { LoginResponseModel } from '../../data/model/login_response_model';
import { DeviceRequestEntity } from '../../domain/entity/device_request_entity';
import { LogInEntity } from '../../domain/entity/log_in_entity';
import { SignUpRequestEntity, UserRequestEntity } from '../../domain/entity/sign_up_request_entity';
import { AccountManagementRepository } from '../../domain/repository/account_management_repository';
import { AddDeviceUserCase } from '../../domain/usercases/add_device_usercase';
import { LogInUserCase } from '../../domain/usercases/log_in_usercase';
import { NewPasswordUsecase } from '../../domain/usercases/new_password_usecase';
import { RecoverPasswordPhoneUseCase } from '../../domain/usercases/recover_password_phone_usecase';
import { RequestCodeUseCase } from '../../domain/usercases/request_code_usecase';
import { SignUpUserCase } from '../../domain/usercases/sign_up_usercase';
import { VerifyCodeUseCase } from '../../domain/usercases/verify_code_usecase';

import { LogInBloc } from './log_in/log_in_bloc';
import { AddDeviceSendEvent, LogInSendEvent } from './log_in/log_in_event';
import {
  NewPasswordSentEvent,
  RecoverPasswordPhoneNumberSentEvent,
  VerifyCodeSentEvent,
} from './recover_password/recover_password_event';
import { RecoverPasswordBloc } from './recover_password/recover_password_bloc';
import { SignUpBloc } from './sign_up/sign_up_bloc';
import { CheckedCodeEvent, RequestedCodeEvent, SignUpSentEvent } from './sign_up/sign_up_event';

/** A repository whose every operation answers `result` and records its name and arguments. */
function repository(result: Either<Failure, unknown>) {
  const calls: unknown[][] = [];
  // The proxy has an empty target, so whatever method a use case calls exists without being
  // written out. This also holds for `then`: awaiting `repo` itself would treat it as a promise
  // that never settles, so pass it around only inside another object, as the return below does.
  const repo = new Proxy({} as AccountManagementRepository, {
    get:
      (_t, name) =>
      async (...args: unknown[]) => {
        // Recorded when the method is called, not when it is looked up. `requestCode('+53')`
        // leaves `['requestCode', '+53']`.
        calls.push([name, ...args]);
        return result;
      },
  });
  return { repo, calls };
}

/**
 * All three blocs share one repository, so `calls` lists their requests in the order they were
 * made, whichever bloc made them.
 */
function blocs(result: Either<Failure, unknown>) {
  const { repo, calls } = repository(result);
  // Fills the constructor's `SessionSaver` slot with a stub that stores nothing.
  const saver = { saveSession: jest.fn(async () => {}) };
  return {
    calls,
    logIn: new LogInBloc(new LogInUserCase(repo), saver, new AddDeviceUserCase(repo)),
    signUp: new SignUpBloc(
      new SignUpUserCase(repo),
      new RequestCodeUseCase(repo),
      new VerifyCodeUseCase(repo),
    ),
    recover: new RecoverPasswordBloc(
      new VerifyCodeUseCase(repo),
      new NewPasswordUsecase(repo),
      new RecoverPasswordPhoneUseCase(repo),
    ),
  };
}

/** The states a bloc emits while `event` is handled, as "Name" or "Name(field)". */
async function states(bloc: AnyBloc, event: unknown) {
  const seen: string[] = [];
  // Subscribing before the event is added is what catches the sent state, the first one emitted.
  // There is no unsubscribe, so give each run a fresh bloc, as the tests here do.
  bloc.subscribe((s) => {
    const o = s as { constructor: { name: string }; message?: string; hash?: string };
    // The fields are read directly because a state's `toString` may mask them:
    // `VerifyPhoneSuccessState` prints `***`, yet the tests need to see `h4sh`. With `??` an empty
    // message is kept and would show as `Name()`, while a state with neither field shows its bare
    // name.
    const field = o.message ?? o.hash;
    seen.push(field === undefined ? o.constructor.name : `${o.constructor.name}(${field})`);
  });
  // Waiting for the handler to end lets the success or error state arrive before the list is
  // returned.
  await bloc.add(event);
  return seen;
}

const session = new LoginResponseModel({ access: 'A' });
/**
 * Filler values; the hash sits in the outer request and not in the user.
 */
const signUpRequest = new SignUpRequestEntity(
  new UserRequestEntity('u', '', 'a', 'b', '+53', 'p', 'p', ''),
  '',
  'h',
);
type Blocs = ReturnType<typeof blocs>;
/**
 * The blocs differ in their event and state types, and `any` lets one table and one helper take
 * them all.
 */
type AnyBloc = Bloc<any, any>;

describe('account blocs', () => {
  // The columns are the row's name, a function picking the bloc and its event, the value of a
  // successful answer, and the states expected on success and on failure. The second column is a
  // function because the blocs are built anew for each of the two runs.
  it.each<[string, (b: Blocs) => [AnyBloc, unknown], unknown, string[], string[]]>([
    [
      'log-in',
      (b) => [b.logIn, new LogInSendEvent(new LogInEntity('+53', 'x'))],
      session,
      ['LogInSentState', 'LogInSuccessState'],
      ['LogInSentState', 'LogInFailState(Servidor caído)'],
    ],
    [
      'code request',
      (b) => [b.signUp, new RequestedCodeEvent('+5355512345')],
      true,
      ['RequestCodeSentState', 'RequestCodeSuccessState'],
      ['RequestCodeSentState', 'RequestCodeErrorState(Servidor caído)'],
    ],
    [
      'code check',
      (b) => [b.signUp, new CheckedCodeEvent('1234', '+53')],
      'h4sh',
      ['CheckCodeSentState', 'CheckCodeSuccessState(h4sh)'],
      ['CheckCodeSentState', 'CheckCodeErrorState(Servidor caído)'],
    ],
    [
      'registration',
      (b) => [b.signUp, new SignUpSentEvent(signUpRequest)],
      null,
      ['SingUpSentState', 'SingUpSuccessState'],
      ['SingUpSentState', 'SingUpErrorState(Servidor caído)'],
    ],
    [
      'recovery phone',
      (b) => [b.recover, new RecoverPasswordPhoneNumberSentEvent('+53')],
      true,
      ['RecoverPasswordPhoneSentState', 'RecoverPasswordPhoneSuccessState'],
      ['RecoverPasswordPhoneSentState', 'RecoverPasswordPhoneErrorState(Servidor caído)'],
    ],
    [
      'recovery code',
      (b) => [b.recover, new VerifyCodeSentEvent('1234', '+53')],
      'h4sh',
      ['VerifyPhoneSentState', 'VerifyPhoneSuccessState(h4sh)'],
      ['VerifyPhoneSentState', 'VerifyPhoneErrorState(Servidor caído)'],
    ],
    [
      'new password',
      (b) => [b.recover, new NewPasswordSentEvent('h', 'p')],
      true,
      ['NewPasswordSentState', 'NewPasswordSuccessState'],
      ['NewPasswordSentState', 'NewPasswordErrorState(Servidor caído)'],
    ],
  ])('%s: success and failure states', async (_name, pick, value, ok, failed) => {
    // The spread turns the picked pair into the two arguments of `states`. For the code check,
    // `right('h4sh')` gives `CheckCodeSentState` and then `CheckCodeSuccessState(h4sh)`. The
    // registration row answers null, which must still end in the success state.
    expect(await states(...pick(blocs(right(value))))).toEqual(ok);
    // New blocs are used, so nothing is left over from the successful run. The failure's message
    // has to arrive unchanged in the error state.
    expect(await states(...pick(blocs(left(new ServerFailure('Servidor caído')))))).toEqual(failed);
  });

  it("passes the events' values to the repository unchanged", async () => {
    // One answer serves every call, even `verifyCode`, which is typed to give a string; only the
    // recorded calls matter here.
    const b = blocs(right(true));
    await b.recover.add(new RecoverPasswordPhoneNumberSentEvent('+5355512345'));
    await b.recover.add(new NewPasswordSentEvent('h', 'Secreto1!'));
    await b.signUp.add(new CheckedCodeEvent('1234', '+5355512345'));
    // Entities are spread into plain objects so that they compare by their fields, while strings
    // stay as they are. The phone arrives wrapped in an entity, whereas the hash, password and
    // code arrive as separate arguments, already taken out of `Params`.
    expect(
      b.calls.map((c) => [c[0], ...c.slice(1).map((a) => (typeof a === 'object' ? { ...a } : a))]),
    ).toEqual([
      ['recoverAccount', { phone: '+5355512345' }],
      ['newPassword', 'h', 'Secreto1!'],
      ['verifyCode', '1234', '+5355512345'],
    ]);
  });

  it('a failed device registration emits nothing', async () => {
    const b = blocs(left(new OtherFailure()));
    // The handler ignores the `Either` it gets, so neither a sent nor an error state appears and
    // the list stays empty.
    expect(
      await states(b.logIn, new AddDeviceSendEvent(new DeviceRequestEntity('', '', '', false, 'android'))),
    ).toEqual([]);
  });

  it('events and requests do not spell out secrets', () => {
    // `String()` goes through `toString`, so the log-in form becomes `LogInEntity(+53, ***)`. The
    // phone may show.
    const texts = [
      String(new LogInEntity('+53', 'Secreto1!')),
      String(new CheckedCodeEvent('4821', '+53')),
      String(new VerifyCodeSentEvent('4821', '+53')),
      String(new NewPasswordSentEvent('h4sh', 'Secreto1!')),
      String(signUpRequest),
    ];
    // One match of any alternative fails the test.
    for (const t of texts) expect(t).not.toMatch(/Secreto1!|4821|h4sh/);
  });
});
