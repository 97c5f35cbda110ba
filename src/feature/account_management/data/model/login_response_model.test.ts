/*
 * Pins down the JSON form of the session record, which has to survive being written and read
 * again. A full sample answer covers the round trip, the key order and the dates; small partial
 * records cover the defaults for missing values. The last table feeds one wrong value at a time
 * and expects the whole record to be refused.
 */
import { FormatException } from '@/core/failure/exception';

import { LoginResponseModel } from './login_response_model';

/**
 * A function, so each test gets an object of its own. The client's user leaves out most texts and
 * has an unknown `extra` key, which the key order test below relies on.
 */
const fullAnswer = () => ({
  refresh: 'r-1',
  access: 'a-1',
  last_login: '2024-06-02T09:41:33Z',
  user: {
    id: 'u1',
    username: '+5352345678',
    first_name: 'Yaimara',
    last_name: 'Rodríguez',
    email: null,
    phone: '+5352345678',
    dni_number: '89031512345',
    image: 'users/y.png',
    role: 'client',
    last_login: '2024-06-02T09:41:33Z',
  },
  client: {
    id: 'c1',
    user: { id: 'u1', first_name: 'Yaimara', last_login: '2024-06-02T09:41:33.118Z', extra: 1 },
    range: { id: 'r2', icon: 'ranges/oro.png', name: 'Oro', description: 'Más de 20 pedidos' },
    addresses: [
      {
        id: 'a1',
        client: 'c1',
        customer: { id: 'k1' },
        alias: 'Casa',
        latitude: '23.1367',
        longitude: '-82.3830',
        province: 'La Habana',
        municipality: 'Plaza',
        apartment: '4B',
        locality: 'Vedado',
        street: 'Calle 23',
        notes: null,
        created_at: '2024-02-11T15:20:07.512-05:00',
        updated_at: null,
      },
    ],
    wallet: { id: 'w1', accounting_balance: '125.50', available_balance: '98.00' },
    referent: { id: 'c0', name: 'Ana' },
    referral_code: 'YAIM2024',
    referrals: ['c2', 'c3'],
    contacts: [
      {
        id: 'k1',
        email: 'osvaldo@correo.cu',
        first_name: 'Osvaldo',
        last_name: 'Pérez',
        phone: '+5356789012',
        dni_number: null,
        addresses: [{ id: 'a9', alias: 'Trabajo', created_at: '2024-03-01T10:00:00Z' }],
        created_at: '2024-03-01T10:00:00Z',
        updated_at: null,
      },
    ],
    verified: true,
    created_at: '2024-02-11T15:20:07.512-05:00',
    updated_at: '2024-05-30T18:02:44Z',
  },
});

/**
 * Reads, writes, passes through real JSON text and reads again. The text step matters: a `Date` or
 * class instance left in the output would come back as plain data, and an undefined value would
 * lose its key.
 */
const roundTrip = (json: unknown) =>
  LoginResponseModel.fromJson(JSON.parse(JSON.stringify(LoginResponseModel.fromJson(json).toJson())));

describe('LoginResponseModel', () => {
  it('reads back what it writes, field for field', () => {
    const first = LoginResponseModel.fromJson(fullAnswer());
    const again = roundTrip(fullAnswer());
    // Comparing the written forms and then the objects catches both a field that is written
    // wrongly and one that is read but not written.
    expect(again.toJson()).toEqual(first.toJson());
    expect(again).toEqual(first);
    // A contact's address lies three lists or objects deep, so this shows that nested models are
    // rebuilt too.
    expect(again.client?.contacts[0].addresses[0].alias).toBe('Trabajo');
    expect(again.client?.referent).toEqual({ id: 'c0', name: 'Ana' });
  });

  it('writes every key in the fixed order, nulls included, and drops unknown keys', () => {
    const json = LoginResponseModel.fromJson(fullAnswer()).toJson();
    // `toEqual` on arrays is sensitive to order, so moving a key in `toJson` fails here even
    // though the data is the same.
    expect(Object.keys(json)).toEqual(['refresh', 'access', 'user', 'client']);
    const client = json.client as Record<string, unknown>;
    expect(Object.keys(client)).toEqual([
      'id',
      'user',
      'range',
      'addresses',
      'wallet',
      'referent',
      'referral_code',
      'referrals',
      'contacts',
      'verified',
      'created_at',
      'updated_at',
    ]);
    // `customer` has to stand third, between `client` and `alias`, although the base address class
    // does not write it.
    expect(Object.keys((client.addresses as object[])[0])).toEqual([
      'id',
      'client',
      'customer',
      'alias',
      'latitude',
      'longitude',
      'province',
      'municipality',
      'apartment',
      'locality',
      'street',
      'notes',
      'created_at',
      'updated_at',
    ]);
    expect(Object.keys(client.user as object)).toEqual([
      'id',
      'username',
      'first_name',
      'last_name',
      'email',
      'phone',
      'dni_number',
      'image',
      'role',
      'last_login',
    ]);
    // The sample's client user has no `username`. It is written as null here, whereas the
    // session's own `user` turns a missing text into "".
    expect((client.user as Record<string, unknown>).username).toBeNull();
  });

  it('writes a date with an offset as the same instant in ISO-8601', () => {
    const client = LoginResponseModel.fromJson(fullAnswer()).toJson().client as Record<string, unknown>;
    // 15:20:07.512 at offset -05:00 is five hours earlier than UTC, hence 20:20:07.512Z. The
    // milliseconds must be kept.
    expect(client.created_at).toBe('2024-02-11T20:20:07.512Z');
    // `Date.UTC` counts months from 0, so 1 is February.
    expect(roundTrip(fullAnswer()).client?.created_at?.getTime()).toBe(Date.UTC(2024, 1, 11, 20, 20, 7, 512));
  });

  it.each([
    ['missing', {}],
    ['null', { user: null, client: null }],
  ])('reads a record with the user and client %s as nulls', (_name, json) => {
    // A missing key and an explicit null must give the same result, with all four keys still
    // written.
    expect(LoginResponseModel.fromJson(json).toJson()).toEqual({
      refresh: null,
      access: null,
      user: null,
      client: null,
    });
  });

  it('reads absent and null person texts as "" and keeps them ""', () => {
    // `email` is null and the other texts are absent; both kinds become "", and the second reading
    // must not turn "" back into null.
    const record = roundTrip({ user: { id: 'u1', email: null } });
    expect(record.user?.toJson()).toEqual({
      id: 'u1',
      username: '',
      first_name: '',
      last_name: '',
      email: '',
      phone: '',
      dni_number: '',
      image: '',
      role: '',
    });
  });

  it('gives a client without lists three empty lists', () => {
    const client = roundTrip({ client: { id: 'c1' } }).client!.toJson();
    // Callers can loop over the lists without a null check, because an absent list is read as an
    // empty one.
    expect([client.addresses, client.referrals, client.contacts]).toEqual([[], [], []]);
  });

  // The referent has no model, so a number, a text and a nested object must all pass through as
  // they came.
  it.each([4, 'texto', { a: [1] }])('keeps the referent %p unchanged', (referent) => {
    expect(roundTrip({ client: { referent } }).client?.referent).toEqual(referent);
  });

  // Each row breaks a single value. Nothing is converted to fit: the text "true" is not a boolean
  // and 98 is not accepted for a balance text. 30 February has the right form but names no real
  // day, and the wrong address inside a contact shows that an error deep down still rejects the
  // record.
  it.each([
    ['a number for a token', { access: 12 }],
    ['a text for the user object', { user: 'u1' }],
    ['a number for a person text', { user: { email: 5 } }],
    ['the text "true" for verified', { client: { verified: 'true' } }],
    ['a non-text referral', { client: { referrals: ['c2', 3] } }],
    ['an object for the addresses', { client: { addresses: {} } }],
    ['a wrong date', { client: { created_at: '11/02/2024' } }],
    ['an impossible date', { client: { updated_at: '2024-02-30T10:00:00Z' } }],
    ['a number for a wallet balance', { client: { wallet: { available_balance: 98 } } }],
    ['a contact with a wrong address', { client: { contacts: [{ addresses: ['a1'] }] } }],
    ['a list for the record', []],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(FormatException);
  });
});
