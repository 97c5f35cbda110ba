/*
 * Simulates the account flows in memory, where each handler first returns a switched refusal if
 * there is one, then checks the input, and only then changes state. Sign-up and password recovery
 * hang on one-time hashes: a correct SMS code yields a hash bound to a phone, and the later
 * request has to present it. Accounts are changed in place in a list that the log-in reads too, so
 * a new customer or password counts at once. A reset of the context brings the seeded accounts
 * back.
 */
import { randomBytes } from 'node:crypto';

import { FakeContext } from '../context';
import { accounts, FakeAccount } from '../data/accounts';
import { FakeRequest, FakeResponse, json, Router } from '../router';

import { bearerAccount } from './auth';

/** The SMS code every code request "sends" unless a test switches it. */
const DEMO_SMS_CODE = '1234';

/**
 * The account endpoints beside the log-in: sign-up with SMS code and hash, password recovery, device
 * registration and account activation, on the customers of data/accounts.ts (a sign-up adds one).
 *
 * Switches (POST /__control/switch):
 * - "accounts.code": the SMS code that the code checks accept (default "1234");
 * - "accounts.<operation>": a fixed answer instead of the real one, by name from REFUSALS below
 *   (for example "accounts.signUp" = "phone_in_use"; sign-up "no_content" answers 204 without a
 *   body). The log-in of routes/auth.ts reads "accounts.logIn" too.
 */

const REFUSALS: Record<string, Record<string, FakeResponse>> = {
  logIn: {
    unauthorized: json(401, { detail: 'No active account found with the given credentials' }),
    not_found: json(404, { detail: 'Not found.' }),
    server: json(500, { message: 'Servicio temporalmente no disponible' }),
    html: {
      status: 502,
      raw: '<html><body>Bad Gateway</body></html>',
      headers: { 'content-type': 'text/html' },
    },
  },
  requestCode: {
    phone: json(400, { phone: ['El número de teléfono ingresado no es válido.', 'Inténtelo de nuevo.'] }),
    error: json(429, { error: 'Demasiados intentos, espere unos minutos' }),
    other: json(400, { detail: 'Solicitud inválida' }),
  },
  verifyCode: {
    error: json(400, { error: 'Código inválido o expirado' }),
    // A UTF-8 text that the server sent as Latin-1 characters, re-encoded as UTF-8.
    mangled: json(400, { error: 'CÃ³digo invÃ¡lido' }),
    no_hash: json(200, { detail: 'ok' }),
  },
  signUp: {
    phone_in_use: json(400, { user: { phone: ['Telefono en uso'] } }),
    password: json(400, {
      user: {
        password: [
          'This password is too short. It must contain at least 9 characters.',
          'This password must contain at least one number.',
        ],
      },
    }),
    password2: json(400, { user: { password2: ["The two passwords don't match."] } }),
    username: json(400, { user: { username: ['A user with that username already exists.'] } }),
    email: json(400, { user: { email: ['Enter a valid email address.'] } }),
    dni: json(400, { user: { dni_number: ['Ya existe un cliente con este carnet.'] } }),
    hash: json(400, { hash: ['Hash inválido'] }),
    no_content: { status: 204, raw: '' },
  },
  recoverAccount: {
    phone: json(400, { phone: ['No active user with this phone number.'] }),
    other: json(500, { detail: 'Error' }),
  },
  newPassword: {
    error: json(400, { error: 'El enlace de recuperación expiró' }),
  },
  addDevice: {
    unauthorized: json(401, { detail: 'Authentication credentials were not provided.' }),
    server: json(500, { message: 'No se pudo registrar el dispositivo' }),
  },
  activation: {
    error: json(400, { error: 'Código incorrecto' }),
    mangled: json(400, { error: 'CÃ³digo incorrecto' }),
    expired: json(401, { detail: 'Token expired' }),
  },
};

/**
 * 18 random bytes become 24 characters that need no escaping in a URL.
 */
const token = () => randomBytes(18).toString('base64url');

/**
 * Reads a field without relying on the shape of the body: a null body, a missing key and a value
 * that is not a string all give an empty text, so callers can compare or measure the result
 * directly.
 */
function text(body: unknown, key: string): string {
  const v = (body as Record<string, unknown> | null)?.[key];
  return typeof v === 'string' ? v : '';
}

/** The fixed answer switched on for `operation`, or null. */
export function switchedRefusal(ctx: FakeContext, operation: string): FakeResponse | null {
  const name = ctx.switch<string | null>(`accounts.${operation}`, null);
  // A name that the operation does not list gives null, so the real answer stays in place.
  return name ? (REFUSALS[operation]?.[name] ?? null) : null;
}

/**
 * Converted to a text so that it can be compared by === with a phone read from a body.
 */
const phoneOf = (a: FakeAccount) => String(a.user.phone);

/**
 * The hashes and the id counter live in this call, so each back end has its own, while the account
 * list belongs to its module and is shared by all back ends in the process.
 */
export function registerAccounts(r: Router, ctx: FakeContext): void {
  // From each issued hash to the phone it was issued for. A successful sign-up or password change
  // removes the entry, so a hash works once.
  const hashes = new Map<string, string>();
  // New customers and devices draw from the same counter, so their generated numbers never
  // coincide.
  let nextId = 900;
  const refusal = (operation: string) => switchedRefusal(ctx, operation);
  // Read again on each check, so a switch takes effect without registering the routes anew.
  const smsCode = () => ctx.switch('accounts.code', DEMO_SMS_CODE);
  const byPhone = (phone: string) => accounts.find((a) => phoneOf(a) === phone) ?? null;
  // Keeps a reference to each seeded account and copies of the two fields the routes below change.
  // If a handler starts to change another field, it has to be saved here and restored on reset as
  // well.
  const seeded = accounts.map((a) => ({ account: a, verified: a.client.verified, password: a.password }));
  ctx.onReset(() => {
    // Sign-ups are appended, so cutting the list to its seeded length drops exactly those. It is
    // shortened in place because other modules hold the same array.
    accounts.length = seeded.length;
    for (const s of seeded) {
      s.account.password = s.password;
      s.account.client.verified = s.verified;
    }
  });

  const issueHash = (phone: string) => {
    const hash = token();
    hashes.set(hash, phone);
    return hash;
  };

  r.post('/api/v1/auth/sendcode/', (req) => {
    const fixed = refusal('requestCode');
    if (fixed) return fixed;
    // A plus sign and 8 to 15 digits: "+5352345678" passes with ten digits, but the same number
    // without the plus is refused.
    if (!/^\+\d{8,15}$/.test(text(req.body, 'phone'))) return REFUSALS.requestCode.phone;
    return json(200, { detail: 'Código enviado' });
  });

  r.post('/api/v1/auth/password/codecheck/', (req) => {
    const fixed = refusal('verifyCode');
    if (fixed) return fixed;
    if (text(req.body, 'code') !== smsCode()) return REFUSALS.verifyCode.error;
    // The phone need not have an account, since a hash for a sign-up is issued before the account
    // exists.
    return json(200, { hash: issueHash(text(req.body, 'phone')) });
  });

  r.post('/api/v1/auth/register/hash/', (req) => {
    const fixed = refusal('signUp');
    if (fixed) return fixed;
    const body = req.body as { user?: Record<string, unknown>; hash?: unknown } | null;
    const user = body?.user ?? {};
    const phone = text(user, 'phone');
    // An unknown or spent hash looks up undefined, which never equals the text in phone, so even a
    // request with both fields missing is refused.
    if (hashes.get(text(body, 'hash')) !== phone) return REFUSALS.signUp.hash;
    if (byPhone(phone)) return REFUSALS.signUp.phone_in_use;
    const password = text(user, 'password');
    // Eight characters are refused and nine are accepted; the comparison with the repeated
    // password comes after this.
    if (password.length < 9) return REFUSALS.signUp.password;
    if (password !== text(user, 'password2')) return REFUSALS.signUp.password2;
    // Spent only once all checks have passed, so a sign-up refused for its password can be sent
    // again with the same hash.
    hashes.delete(text(body, 'hash'));
    const id = nextId++;
    const now = new Date().toISOString();
    const person = {
      id: `u-${id}`,
      username: text(user, 'username'),
      first_name: text(user, 'first_name'),
      last_name: text(user, 'last_name'),
      email: text(user, 'email'),
      phone,
      dni_number: '',
      image: '',
      role: 'client',
    };
    const client = {
      id: `c-${id}`,
      user: { ...person, last_login: null },
      range: null,
      addresses: [],
      wallet: { id: `w-${id}`, accounting_balance: '0.00', available_balance: '0.00' },
      referent: null,
      referral_code: `ZV${id}NEW`,
      referrals: [],
      contacts: [],
      verified: false,
      created_at: now,
      updated_at: now,
    };
    // The log-in finds accounts by username, so the phone is stored there; the user name from the
    // form stays in the profile only.
    accounts.push({ username: phone, password, user: person, client });
    // The stored client keeps these three fields, but the answer leaves them out. Its user is also
    // replaced by the plain person, without last_login.
    const { contacts: _c, referent: _r, verified: _v, ...registered } = client;
    return json(201, { access: token(), refresh: token(), client: { ...registered, user: person } });
  });

  r.post('/api/v1/auth/password/reset/', (req) => {
    const fixed = refusal('recoverAccount');
    if (fixed) return fixed;
    if (!byPhone(text(req.body, 'phone'))) return REFUSALS.recoverAccount.phone;
    return json(200, { detail: 'Código enviado' });
  });

  r.post('/api/v1/auth/password/new/', (req) => {
    const fixed = refusal('newPassword');
    if (fixed) return fixed;
    // The account is found through the hash and not through a phone in the body, so only the
    // password of the phone that passed the code check can change.
    const phone = hashes.get(text(req.body, 'hash'));
    // A hash may belong to a phone that has no account; that gets the same refusal as an unknown
    // hash.
    const account = phone === undefined ? null : byPhone(phone);
    if (!account) return REFUSALS.newPassword.error;
    hashes.delete(text(req.body, 'hash'));
    account.password = text(req.body, 'password');
    return json(200, { detail: 'Contraseña actualizada' });
  });

  r.post('/api/v1/devices', (req) => {
    const fixed = refusal('addDevice');
    if (fixed) return fixed;
    if (!bearerAccount(ctx, req.headers)) return REFUSALS.addDevice.unauthorized;
    // Spreading a null body adds nothing, so the answer then holds just the new id.
    return json(200, { id: nextId++, ...(req.body as object) });
  });

  // Builds the handler of both activation routes. They share the token and client checks; "send"
  // then simply answers ok, while "verify" compares the code and marks the client.
  const activation = (action: 'send' | 'verify') => (req: FakeRequest) => {
    const fixed = refusal('activation');
    if (fixed) return fixed;
    const account = bearerAccount(ctx, req.headers);
    if (!account) return REFUSALS.activation.expired;
    // The token must belong to the client named in the path; another client's id is answered as if
    // it did not exist.
    if (account.client.id !== req.params.id) return json(404, { error: 'Cliente no encontrado' });
    if (action === 'verify') {
      if (text(req.body, 'code') !== smsCode()) return REFUSALS.activation.error;
      account.client.verified = true;
    }
    return json(200, { detail: 'ok' });
  };
  r.post('/api/v1/clients/:id/send-code/', activation('send'));
  r.post('/api/v1/clients/:id/verify-code/', activation('verify'));
}
