/*
 * Checks the remote API alone, with a client that gives one fixed answer and records what it was
 * asked to send. The tables feed in a status and a body and compare the result as a short string,
 * so a text for the user can be told from a format error. Other tests look at the recorded path
 * and body, which pin the wire format down to the order of the JSON keys. Nothing is shared
 * between calls except the constant request entities, since `api` builds a new client each time.
 */
import {
  FormatException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
} from '@/core/failure/exception';
import { HttpAnswer } from '@/core/platform/remote_client';

import { DeviceRequestEntity } from '../../domain/entity/device_request_entity';
import { LogInEntity } from '../../domain/entity/log_in_entity';
import { RecoverPasswordPhoneEntity } from '../../domain/entity/recover_password_phone_entity';
import { SignUpRequestEntity, UserRequestEntity } from '../../domain/entity/sign_up_request_entity';

import { traducirErrores } from './account_error_texts';
import { AccountHttpClient, AccountManagementRemoteApiImpl } from './account_management_remote_api';

/** Answers every request with one status and body and records what was sent. */
class FakeClient implements AccountHttpClient {
  /**
   * In call order, so `sent[0]` is the first request made through this client.
   */
  sent: { path: string; body: string }[] = [];
  constructor(private readonly answer: HttpAnswer) {}
  async post(path: string, options?: { body?: string }): Promise<HttpAnswer> {
    this.sent.push({ path, body: options?.body ?? '' });
    return this.answer;
  }
  async login(body: string): Promise<HttpAnswer> {
    // The interface passes no path for the log-in, so the word "login" stands in its place and
    // marks which method was used.
    this.sent.push({ path: 'login', body });
    return this.answer;
  }
}

const api = (statusCode: number, body: string | object) => {
  // A string goes out untouched, which allows an empty body or one that is not JSON; anything else
  // is turned into JSON first.
  const client = new FakeClient({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { client, api: new AccountManagementRemoteApiImpl(client) };
};

/**
 * The two passwords differ, yet no check depends on it: the fake client's answer is fixed whatever
 * is sent.
 */
const user = new UserRequestEntity('5355512345', '', 'Ana', 'Pérez', '+5355512345', 'a', 'b', '');
const signUp = new SignUpRequestEntity(user, '', 'h4sh');

/** The text of the ServerException the call throws, or the kind of the error when it is another. */
async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'success';
  } catch (e) {
    // The prefix keeps an empty message visible as "text: ", distinct from "success" and from an
    // error name such as "FormatException".
    if (e instanceof ServerException) return `text: ${e.message}`;
    return (e as Error).name;
  }
}

describe('traducirErrores', () => {
  // The first row shows that case is ignored. In the second, one message matches two fragments and
  // both texts come out, before the text of the next message. In the third, two messages lead to
  // the same text, which is listed once. A message without a match adds nothing.
  it.each([
    [['Este número de TELEFONO EN USO.'], ['Número de telefono en uso']],
    [
      [
        'This password is too short. It must contain at least 9 characters.',
        'This password must contain at least one number.',
      ],
      [
        'La contraseña debe tener al menos 9 caracteres.',
        'La contraseña es demasiado corta.',
        'La contraseña debe contener al menos un número.',
      ],
    ],
    [['too short', 'Too short!'], ['La contraseña es demasiado corta.']],
    [['This password is too common.'], []],
  ])('%j gives %j', (messages, texts) => {
    expect(traducirErrores(messages)).toEqual(texts);
  });
});

describe('sign-up refusals', () => {
  // The first key of "user" decides alone, so the username row ignores the phone beside it.
  // "password2" also contains "password" and is therefore tested earlier in the code. In the
  // "new_user" row the outer key only has to contain "user", while the fields are still read from
  // `user`. Shapes the rules do not cover give an empty text, but a wrong type under a known key,
  // or an empty object, is a format error.
  it.each([
    ['phone in use', { user: { phone: ['Telefono en uso'] } }, 'text: Número de telefono en uso'],
    [
      'two password messages, fragments in table order',
      {
        user: {
          password: [
            'This password is too short. It must contain at least 9 characters.',
            'This password must contain at least one number.',
          ],
        },
      },
      'text: La contraseña debe tener al menos 9 caracteres., La contraseña es demasiado corta., La contraseña debe contener al menos un número.',
    ],
    [
      'username, whatever the server wrote',
      { user: { username: ['A user with that username already exists.'], phone: ['x'] } },
      'text: El usuario con este nombre de usuario ya existe.',
    ],
    [
      'email',
      { user: { email: ['Enter a valid email address.'] } },
      'text: Introduzca una dirección de correo electrónico válida.',
    ],
    [
      'password2 before password',
      { user: { password2: ["The two passwords don't match."] } },
      'text: Las contraseñas no coinciden.',
    ],
    [
      'dni list, not translated',
      { user: { dni_number: ['Ya existe', 'Inválido'] } },
      'text: Ya existe, Inválido',
    ],
    ['phone as a text, kept', { user: { phone: 'Teléfono bloqueado' } }, 'text: Teléfono bloqueado'],
    ['unknown field', { user: { first_name: ['Required'] } }, 'text: '],
    ['first key without "user"', { detail: 'x', user: { phone: ['Telefono en uso'] } }, 'text: '],
    [
      'key containing "user"',
      { new_user: 1, user: { email: ['x'] } },
      'text: Introduzca una dirección de correo electrónico válida.',
    ],
    ['a JSON list', ['error'], 'text: '],
    ['unmatched password message', { user: { password: ['This password is too common.'] } }, 'text: '],
    ['not JSON (an HTML page)', '<html>Bad Gateway</html>', 'FormatException'],
    ['empty object', {}, 'FormatException'],
    ['"user" not an object', { user: 'taken' }, 'FormatException'],
    ['"user" empty', { user: {} }, 'FormatException'],
    ['phone list of numbers', { user: { phone: [1] } }, 'FormatException'],
    ['phone value a number', { user: { phone: 5 } }, 'FormatException'],
  ])('%s', async (_name, body, expected) => {
    // A 400 is outside the accepted statuses, so each body goes through the sign-up error rules.
    expect(await outcome(api(400, body).api.signUp(signUp))).toBe(expected);
  });

  it.each([200, 201])('a %i answer is read as the new account', async (status) => {
    const body = {
      access: 'a',
      refresh: 'r',
      client: {
        id: '7',
        user: { id: '3', phone: '+5355512345' },
        range: null,
        addresses: [],
        wallet: { id: 'w', accounting_balance: '0.00', available_balance: '0.00' },
        referral_code: 'AB12CD34',
        referrals: [],
        created_at: '2024-03-05T10:00:00Z',
        updated_at: '2024-03-05T10:00:00.123+02:00',
      },
    };
    const model = await api(status, body).api.signUp(signUp);
    // The answer has no email for the user, and an absent text reads as "".
    expect(model?.client.user.email).toBe('');
    // The offset is applied: 10:00 at +02:00 is 08:00 in UTC, and the milliseconds are kept.
    expect(model?.client.updated_at.toISOString()).toBe('2024-03-05T08:00:00.123Z');
  });

  it('a 204 without a body is a success; a 200 missing a required key is a format error', async () => {
    await expect(api(204, '').api.signUp(signUp)).resolves.toBeNull();
    // The status is accepted here, so the fault lies in reading the model: `client` is absent from
    // the body.
    await expect(api(200, { access: 'a', refresh: 'r' }).api.signUp(signUp)).rejects.toBeInstanceOf(
      FormatException,
    );
  });

  it('sends the request in its JSON form', async () => {
    // An empty 204 ends the call without a model to read, which leaves only the sent request to
    // look at.
    const { client, api: remote } = api(204, '');
    await remote.signUp(signUp);
    expect(client.sent[0].path).toBe('/api/v1/auth/register/hash/');
    expect(Object.keys(JSON.parse(client.sent[0].body))).toEqual(['user', 'referent_code', 'hash']);
    // Object.keys follows the order of the JSON text, so this fixes both the set of fields and
    // their order.
    expect(Object.keys(JSON.parse(client.sent[0].body).user)).toEqual([
      'username',
      'email',
      'first_name',
      'last_name',
      'phone',
      'password',
      'password2',
      'image',
    ]);
  });
});

describe('code request refusals', () => {
  // The lists are joined as they came, without the translation used for sign-up passwords. Only a
  // first key containing "phone" or "error" gives a text.
  it.each([
    [
      'phone list joined',
      { phone: ['Número inválido', 'Ya registrado'] },
      'text: Número inválido, Ya registrado',
    ],
    ['error text', { error: 'Demasiados intentos' }, 'text: Demasiados intentos'],
    ['neither', { detail: 'x' }, 'text: '],
    ['a list body', ['x'], 'text: '],
    ['empty object', {}, 'FormatException'],
    ['not JSON', 'Internal Server Error', 'FormatException'],
    ['error is a number', { error: 3 }, 'FormatException'],
  ])('%s', async (_name, body, expected) => {
    expect(await outcome(api(400, body).api.requestCode('+5355512345'))).toBe(expected);
  });

  it('201 is not a success', async () => {
    // Unlike the sign-up, this call accepts only 200 and 204, so a 201 is treated as a refusal and
    // its "error" is read.
    expect(await outcome(api(201, { error: 'Creado' }).api.requestCode('+5355512345'))).toBe('text: Creado');
  });
});

describe('recovery refusals', () => {
  // Only the key counts: "phone_number" contains "phone", and the value under it is never read, so
  // both rows give the same fixed text.
  it.each([
    [{ phone: ['No active user'] }, 'text: No hay ningún usuario activo con este número de teléfono.'],
    [{ phone_number: 'x' }, 'text: No hay ningún usuario activo con este número de teléfono.'],
    [{ detail: 'x' }, 'text: '],
    [['x'], 'text: '],
    [{}, 'FormatException'],
  ])('%j gives %s', async (body, expected) => {
    expect(
      await outcome(api(400, body).api.recoverAccount(new RecoverPasswordPhoneEntity('+5355512345'))),
    ).toBe(expected);
  });
});

describe('code check and new password', () => {
  // These two calls do not single out 401 and 404 as the log-in does; each refusal becomes a
  // ServerException with the server's text, character for character.
  it.each([401, 404, 400])('a %i answer carries the body\'s "error"', async (status) => {
    const body = { error: 'CÃ³digo invÃ¡lido' };
    expect(await outcome(api(status, body).api.verifyCode('1234', '+5355512345'))).toBe(
      'text: CÃ³digo invÃ¡lido',
    );
    expect(await outcome(api(status, body).api.newPassword('h', 'Secreto1!'))).toBe(
      'text: CÃ³digo invÃ¡lido',
    );
  });

  it('a passed check answers the hash; a missing hash is a format error', async () => {
    const { client, api: remote } = api(200, { hash: 'abc/def' });
    await expect(remote.verifyCode('1234', '+5355512345')).resolves.toBe('abc/def');
    expect(client.sent[0]).toEqual({
      path: '/api/v1/auth/password/codecheck/',
      body: '{"code":"1234","phone":"+5355512345"}',
    });
    // A 200 passes the status check, and then the absent "hash" makes the read fail, so this is a
    // format error and not a refusal.
    await expect(api(200, {}).api.verifyCode('1', '2')).rejects.toBeInstanceOf(FormatException);
  });

  it('the new password is sent before the hash', async () => {
    const { client, api: remote } = api(204, '');
    await remote.newPassword('h', 'Secreto1!');
    // The method takes the hash first, but the body has the password first. Comparing the raw
    // string catches a change in that order, which comparing parsed objects would miss.
    expect(client.sent[0]).toEqual({
      path: '/api/v1/auth/password/new/',
      body: '{"password":"Secreto1!","hash":"h"}',
    });
  });
});

describe('log-in and device registration', () => {
  const logIn = new LogInEntity('+5355512345', 'Secreto1!');
  const device = new DeviceRequestEntity('', 'tok', 'id', true, 'android');

  // 401 and 404 are decided by the status alone, so their bodies do not matter. A 500 needs a text
  // under "message"; without one, or with HTML, the read fails before a ServerException can be
  // made.
  it.each([
    [401, { detail: 'x' }, UnauthorizedException.name],
    [404, { detail: 'x' }, NotFoundException.name],
    [500, { message: 'Servicio no disponible' }, 'text: Servicio no disponible'],
    [500, '<html></html>', 'FormatException'],
    [500, { detail: 'x' }, 'FormatException'],
  ])('%i %j', async (status, body, expected) => {
    // Both calls share one refusal rule, so each row must hold for both.
    expect(await outcome(api(status, body).api.logIn(logIn))).toBe(expected);
    expect(await outcome(api(status, body).api.addDeviceData(device))).toBe(expected);
  });

  it('a device registration answered 201 is read as an error object', async () => {
    // 201 is not an accepted status for this call, and `{ id: 1 }` has no "message" to show.
    expect(await outcome(api(201, { id: 1 }).api.addDeviceData(device))).toBe('FormatException');
  });

  it('the log-in posts the credentials and reads the session record', async () => {
    const { client, api: remote } = api(200, { access: 'A', refresh: 'R', user: { phone: '+5355512345' } });
    const record = await remote.logIn(logIn);
    expect(client.sent[0]).toEqual({
      path: 'login',
      body: '{"username":"+5355512345","password":"Secreto1!"}',
    });
    expect(record.access).toBe('A');
    // The answer has no `client` key, which the log-in record allows and reads as null.
    expect(record.client).toBeNull();
  });

  it('the device is posted without a closing slash', async () => {
    const { client, api: remote } = api(204, '');
    // The body is empty, and the call still succeeds because an accepted answer is not parsed
    // here.
    await expect(remote.addDeviceData(device)).resolves.toBe(true);
    expect(client.sent[0]).toEqual({
      path: '/api/v1/devices',
      body: '{"name":"","registration_id":"tok","device_id":"id","active":true,"type":"android"}',
    });
  });
});
