/*
 * Drives the account repository, and for account activation the home repository, through the
 * network handler and the fetch transport against a fake back end. One back end serves the whole
 * run, while the preferences, logger, session, client and repository are rebuilt before each test
 * and a reset is posted after it. Results are compared as plain values: the right side as it is,
 * the left side as its message behind "failure: ". In the full flows a code is asked for first,
 * checking it yields a hash, and that hash goes into the sign-up or the new password.
 */
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { fetchTransport } from '@/core/platform/http/fetch_transport';
import { NetworkHandler } from '@/core/platform/network_handler';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { LoggerImpl } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { HomeRemoteApiImpl } from '@/feature/home_screen/data/datasources/home_remote_api';
import { HomeRepositoryImpl } from '@/feature/home_screen/data/repositories/home_repository_impl';
import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '@/feature/home_screen/domain/entities/account_activation_entities';
import { Either } from '@/lib/either/either';

import { FakeBackend, startFakeBackend } from '../../../../../tools/fake-backend/server';
import { DeviceRequestEntity } from '../../domain/entity/device_request_entity';
import { LogInEntity } from '../../domain/entity/log_in_entity';
import { RecoverPasswordPhoneEntity } from '../../domain/entity/recover_password_phone_entity';
import { SignUpRequestEntity, UserRequestEntity } from '../../domain/entity/sign_up_request_entity';
import { AccountManagementRepositoryImpl } from '../respository/account_management_repository_impl';

import { AccountManagementRemoteApiImpl } from './account_management_remote_api';

/**
 * Started once and shared, so a change made on it can reach later tests unless it is undone; the
 * four variables below are replaced before each test.
 */
let backend: FakeBackend;
let session: SessionHandler;
let logger: LoggerImpl;
let client: NetworkHandler;
let repo: AccountManagementRepositoryImpl;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  Injector.apiBaseUrl = backend.url;
  // The session handler and the preferences manager work on this one store. It is new for each
  // test, so a session saved in one test is not found in the next.
  const { preferences } = memoryPreferences();
  logger = new LoggerImpl();
  session = new SessionHandler(preferences, LoginResponseModel.fromJson);
  client = new NetworkHandler(
    new SharedPreferencesManager(preferences, logger),
    logger,
    fetchTransport,
    () => session,
  );
  repo = new AccountManagementRepositoryImpl(new AccountManagementRemoteApiImpl(client));
});

/** Logs in and keeps the session, as the log-in page does. */
async function logIn(phone: string, password: string) {
  const result = await repo.logIn(new LogInEntity(phone, password));
  // Only a right result holds a record to save. The device test relies on this step, because it
  // compares the header that was sent with the access token in `session`.
  if (result.isRight()) await session.saveSession(result.value);
  return result;
}
// The arrow function returns the promise, so the runner waits for the reset to be answered before
// it starts the next test.
afterEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

/**
 * Makes one operation of the back end answer in a chosen way, such as "accounts.signUp" with
 * "email". Await it before the call under test, or the two requests may arrive in either order.
 */
const switchTo = (name: string, value: unknown) =>
  fetch(`${backend.url}/__control/switch`, { method: 'POST', body: JSON.stringify({ name, value }) });

/** The right side, or "failure: text" for the left side. */
const outcome = <T>(e: Either<{ message: string }, T>): unknown =>
  e.fold<unknown>(
    (f) => `failure: ${f.message}`,
    (v) => v,
  );

describe('account flows against the fake back end', () => {
  it.each([
    [
      '+5352345678',
      'otra',
      'failure: No se ha encontrado ninguna cuenta activa con las credenciales proporcionadas.',
    ],
    ['+5355500000', 'x', 'failure: That user is not registered'],
  ])('log-in %s / %s is refused', async (phone, password, expected) => {
    expect(outcome(await repo.logIn(new LogInEntity(phone, password)))).toBe(expected);
  });

  it('a log-in registers the device with the bearer token and activates the account', async () => {
    const record = await logIn('+5358876543', 'Camaguey#77');
    expect(record.isRight() && record.value.client?.verified).toBe(false);
    const device = await repo.addDeviceData(new DeviceRequestEntity('', 'tok', '', false, 'android'));
    expect(outcome(device)).toBe(true);
    // The repository does not give back the headers it sent, so they are read from the request log
    // of the back end.
    const log = (await (await fetch(`${backend.url}/__control/log`)).json()) as {
      path: string;
      headers: Record<string, string>;
    }[];
    expect(log.find((l) => l.path === '/api/v1/devices')?.headers.authorization).toBe(
      `Bearer ${session.session?.access}`,
    );

    // No list of the home feature is asked for here, so it needs no cache.
    const activation = new HomeRepositoryImpl(
      new HomeRemoteApiImpl(client),
      {} as never,
      {} as never,
      logger,
    );
    const id = record.isRight() ? record.value.client!.id! : '';
    expect(
      outcome(await activation.requestActivationAccountCode(new SendVerificationAccountRequestEntity(id))),
    ).toBe(true);
    // The wrong code comes first on purpose: "1234" passes right after it with the same id, which
    // shows that one refused attempt does not block the activation.
    expect(
      outcome(
        await activation.verifyActivationCode(new VerifyAccountCodeRequestEntity(id, '9999', '+5358876543')),
      ),
    ).toBe('failure: Código incorrecto');
    expect(
      outcome(
        await activation.verifyActivationCode(new VerifyAccountCodeRequestEntity(id, '1234', '+5358876543')),
      ),
    ).toBe(true);
  });

  it('signs up from phone to code to form, then logs in', async () => {
    const phone = '+5353334455';
    expect(outcome(await repo.requestCode(phone))).toBe(true);
    expect(outcome(await repo.verifyCode('0000', phone))).toBe('failure: Código inválido o expirado');
    const hash = await repo.verifyCode('1234', phone);
    const hashText = hash.isRight() ? hash.value : '';
    // Varies only the two passwords. The username is the phone without its plus sign:
    // "+5353334455" becomes "5353334455".
    const user = (password: string, password2: string) =>
      new UserRequestEntity(phone.slice(1), '', 'Lisandra', 'Gómez', phone, password, password2, '');
    // The texts follow the server's messages first and the fragment table second. "Too short"
    // stands after the number rule in the table but before it here, so it was found in an earlier
    // message. Each text keeps its full stop, hence "., " at the joins.
    expect(outcome(await repo.singUp(new SignUpRequestEntity(user('corta', 'corta'), '', hashText)))).toBe(
      'failure: La contraseña debe tener al menos 9 caracteres., La contraseña es demasiado corta., La contraseña debe contener al menos un número.',
    );
    expect(
      outcome(await repo.singUp(new SignUpRequestEntity(user('Matanzas#2024', 'otra'), '', hashText))),
    ).toBe('failure: Las contraseñas no coinciden.');
    // The same hash is sent for the third time, so the two refusals before must not have used it
    // up.
    const created = await repo.singUp(
      new SignUpRequestEntity(user('Matanzas#2024', 'Matanzas#2024'), '', hashText),
    );
    expect(created.isRight()).toBe(true);
    expect((await repo.logIn(new LogInEntity(phone, 'Matanzas#2024'))).isRight()).toBe(true);
  });

  it('recovers a password and logs in with the new one', async () => {
    const phone = '+5352345678';
    expect(outcome(await repo.recoverAccount(new RecoverPasswordPhoneEntity('+5351111111')))).toBe(
      'failure: No hay ningún usuario activo con este número de teléfono.',
    );
    expect(outcome(await repo.recoverAccount(new RecoverPasswordPhoneEntity(phone)))).toBe(true);
    // The code check is the same call as in the sign-up flow; here its hash is spent on the new
    // password.
    const hash = await repo.verifyCode('1234', phone);
    expect(outcome(await repo.newPassword(hash.isRight() ? hash.value : '', 'Varadero$99'))).toBe(true);
    expect((await repo.logIn(new LogInEntity(phone, 'Varadero$99'))).isRight()).toBe(true);
    // Put the seeded password back for the other tests.
    await repo.recoverAccount(new RecoverPasswordPhoneEntity(phone));
    // A hash from a second code check is used for the way back. The log-in case in the table below
    // sends "Habana*2024" for this same phone.
    const again = await repo.verifyCode('1234', phone);
    await repo.newPassword(again.isRight() ? again.value : '', 'Habana*2024');
  });

  // Each row names an operation, the refusal it is switched to and the text that must come out. An
  // empty text is a valid result, as for "hash" and "other", where no rule finds a text. The
  // "no_hash", "html" and "unauthorized" rows end in the general text, because a format error, and
  // a 401 outside the log-in, become the general failure.
  it.each([
    ['signUp', 'phone_in_use', 'Número de telefono en uso'],
    ['signUp', 'username', 'El usuario con este nombre de usuario ya existe.'],
    ['signUp', 'email', 'Introduzca una dirección de correo electrónico válida.'],
    ['signUp', 'dni', 'Ya existe un cliente con este carnet.'],
    ['signUp', 'hash', ''],
    ['requestCode', 'phone', 'El número de teléfono ingresado no es válido., Inténtelo de nuevo.'],
    ['requestCode', 'error', 'Demasiados intentos, espere unos minutos'],
    ['requestCode', 'other', ''],
    ['verifyCode', 'mangled', 'CÃ³digo invÃ¡lido'],
    ['verifyCode', 'no_hash', 'Ha ocurrido un error al realizar la petición.'],
    ['logIn', 'server', 'Servicio temporalmente no disponible'],
    ['logIn', 'html', 'Ha ocurrido un error al realizar la petición.'],
    ['addDevice', 'unauthorized', 'Ha ocurrido un error al realizar la petición.'],
  ])('%s switched to %s gives %j', async (operation, kind, text) => {
    await switchTo(`accounts.${operation}`, kind);
    const user = new UserRequestEntity('5353334455', '', 'a', 'b', '+5353334455', 'p', 'p', '');
    // Kept as functions so that only the call picked by `operation` is sent.
    const calls: Record<string, () => Promise<Either<{ message: string }, unknown>>> = {
      signUp: () => repo.singUp(new SignUpRequestEntity(user, '', 'h')),
      requestCode: () => repo.requestCode('+5353334455'),
      verifyCode: () => repo.verifyCode('1234', '+5353334455'),
      logIn: () => repo.logIn(new LogInEntity('+5352345678', 'Habana*2024')),
      addDevice: () => repo.addDeviceData(new DeviceRequestEntity('', '', '', false, 'android')),
    };
    expect(outcome(await calls[operation]())).toBe(`failure: ${text}`);
  });

  it('a sign-up answered 204 without a body is a success', async () => {
    await switchTo('accounts.signUp', 'no_content');
    const user = new UserRequestEntity('5353334455', '', 'a', 'b', '+5353334455', 'p', 'p', '');
    // Null here is the right side's own value; a refusal would give a "failure: " string instead.
    expect(outcome(await repo.singUp(new SignUpRequestEntity(user, '', 'h')))).toBeNull();
  });
});
