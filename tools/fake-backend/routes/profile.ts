/*
 * Keeps one in-memory book of contacts, addresses and transactions per client id, seeded on first
 * use, and lets signed-in requests read and change it. Each book route goes through a wrapper that
 * resolves the bearer account and passes the book to the handler. Handlers validate first and
 * write afterwards, so a refused request leaves the data as it was. Profile and password changes
 * go to the shared account objects instead, which is why the person records are copied at
 * registration and put back on reset. The same book lookup is published per context for other
 * routes.
 */
import { FakeContext } from '../context';
import { accounts, FakeAccount } from '../data/accounts';
import { pictureSvg } from '../data/pictures';
import { ProfileBook, seedProfile } from '../data/profile';
import { FakeRequest, FakeResponse, json, paged, Router } from '../router';

import { bearerAccount } from './auth';
import { NO_CREDENTIALS } from './orders';

type Json = Record<string, unknown>;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Whitespace is not accepted here, so callers that allow it must strip it first.
 */
const PHONE = /^\+?\d{8,15}$/;
const NOT_FOUND = json(404, { message: 'No encontrado.' });
const PERSON_KEYS = ['first_name', 'last_name', 'email', 'phone'] as const;

/**
 * Missing and non-string fields both become an empty string, so validators need to test just for
 * that.
 */
const text = (body: Json, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/**
 * The search text must already be lower case, since only the record's values are lowered here.
 * Fields that are not strings count as empty and match nothing but an empty search.
 */
function matches(record: Json, search: string, keys: string[]): boolean {
  return search === '' || keys.some((k) => lower(record[k]).includes(search));
}

/**
 * Keyed by context so that several back ends in one process keep separate books; weak keys let a
 * discarded context be collected together with its reader.
 */
const bookReaders = new WeakMap<FakeContext, (account: FakeAccount) => ProfileBook>();

/** The contacts and addresses of `account` as the profile routes keep them (for the order routes). */
export function profileBookOf(ctx: FakeContext, account: FakeAccount): ProfileBook | null {
  // Null means the profile routes have not been registered for this context. Otherwise the caller
  // gets the live book, not a copy, so its changes are visible to the profile routes too.
  return bookReaders.get(ctx)?.(account) ?? null;
}

/**
 * The customer's contacts, delivery addresses, wallet, wallet movements, profile and password, per
 * bearer account. A profile photo is kept as the JPEG it was sent as and served under
 * "/media/users/". A reset brings back the seeded data and the seeded people.
 */
export function registerProfile(r: Router, ctx: FakeContext): void {
  const books = new Map<string, ProfileBook>();
  const photos = new Map<string, Buffer>();
  // Copies are taken at registration, before requests can edit the accounts. They are shallow:
  // nested objects inside a user remain shared with the account.
  const people = accounts.map((a) => ({
    account: a,
    user: { ...a.user },
    clientUser: { ...(a.client.user as Json) },
  }));
  // One counter serves contacts, addresses and photo names, so their numbers interleave: a contact
  // k-n1 may be followed by an address a-n2.
  let nextId = 1;
  ctx.onReset(() => {
    books.clear();
    photos.clear();
    nextId = 1;
    for (const p of people) {
      // A fresh copy is assigned each time, which keeps the snapshot intact for the following
      // reset.
      p.account.user = { ...p.user };
      p.account.client.user = { ...p.clientUser };
    }
  });

  const bookOf = (account: FakeAccount) => {
    const id = String(account.client.id);
    let book = books.get(id);
    // Storing the seeded book at once makes later requests see earlier changes; seeding on each
    // call would lose them.
    if (!book) books.set(id, (book = seedProfile(account)));
    return book;
  };
  bookReaders.set(ctx, bookOf);

  const signedIn =
    (handle: (account: FakeAccount, book: ProfileBook, req: FakeRequest) => FakeResponse) =>
    (req: FakeRequest) => {
      const account = bearerAccount(ctx, req.headers);
      return account ? handle(account, bookOf(account), req) : NO_CREDENTIALS;
    };

  /** The contact-form errors of `body`, or null; `except` is the contact being changed. */
  const contactRefusal = (book: ProfileBook, body: Json, except?: Json): FakeResponse | null => {
    // the contact forms mark the e-mail optional: none is fine, a written one must be valid and new
    const email = text(body, 'email');
    if (email !== '' && !EMAIL.test(email))
      return json(400, { email: ['Introduzca una dirección de correo electrónico válida.'] });
    if (email !== '' && book.contacts.some((c) => c !== except && lower(c.email) === email.toLowerCase())) {
      return json(400, { email: ['Ya existe un contacto con este correo.'] });
    }
    // The app sends the phone as its field shows it: "+53 " and eight digits.
    if (!PHONE.test(text(body, 'phone').replace(/\s/g, '')))
      return json(400, { phone: ['El número de teléfono no es válido.'] });
    return null;
  };

  const contactFields = (book: ProfileBook, body: Json) => {
    // Ids that match no address in this book are dropped silently, and the result follows the
    // book's order rather than the request's. The contact holds the same address objects as the
    // book, so a later address edit shows in it as well.
    const ids = Array.isArray(body.addresses) ? body.addresses : [];
    return {
      email: text(body, 'email'),
      first_name: text(body, 'first_name'),
      last_name: text(body, 'last_name'),
      phone: text(body, 'phone'),
      addresses: book.addresses.filter((a) => ids.includes(a.id)),
      updated_at: new Date().toISOString(),
    };
  };

  r.get(
    '/api/v1/customers/',
    signedIn((_a, book, req) => {
      const search = lower(req.query.get('search') ?? '').trim();
      const keys = ['first_name', 'last_name', 'email', 'phone'];
      return paged(
        req,
        book.contacts.filter((c) => matches(c, search, keys)),
      );
    }),
  );

  r.post(
    '/api/v1/customers/',
    signedIn((_a, book, req) => {
      const body = (req.body ?? {}) as Json;
      const refused = contactRefusal(book, body);
      if (refused) return refused;
      const now = new Date().toISOString();
      const contact = {
        id: `k-n${nextId++}`,
        ...contactFields(book, body),
        dni_number: null,
        created_at: now,
      };
      // New entries go to the front, so the first page of the list shows them.
      book.contacts.unshift(contact);
      return json(201, contact);
    }),
  );

  r.put(
    '/api/v1/customers/:id/',
    signedIn((_a, book, req) => {
      const contact = book.contacts.find((c) => c.id === req.params.id);
      if (!contact) return NOT_FOUND;
      const body = (req.body ?? {}) as Json;
      const refused = contactRefusal(book, body, contact);
      if (refused) return refused;
      // Updating in place keeps the id, dni_number and created_at, which the field builder does
      // not return. Fields left out of the request are blanked, as this is a full replacement.
      Object.assign(contact, contactFields(book, body));
      return json(200, contact);
    }),
  );

  r.delete(
    '/api/v1/customers/:id/',
    signedIn((_a, book, req) => {
      const i = book.contacts.findIndex((c) => c.id === req.params.id);
      if (i < 0) return NOT_FOUND;
      book.contacts.splice(i, 1);
      return { status: 204 };
    }),
  );

  const addressRefusal = (body: Json): FakeResponse | null => {
    // A body with just alias and street is refused with "province, municipality" in the message.
    // Values made of spaces count as missing.
    const missing = ['alias', 'province', 'municipality', 'street'].filter(
      (k) => text(body, k).trim() === '',
    );
    return missing.length > 0
      ? json(400, { error: [`Faltan datos de la dirección: ${missing.join(', ')}.`] })
      : null;
  };
  // The client id comes from the signed-in account, never from the body. Optional fields that are
  // absent are stored as empty strings.
  const addressFields = (account: FakeAccount, body: Json) => ({
    client: account.client.id,
    ...Object.fromEntries(
      [
        'alias',
        'latitude',
        'longitude',
        'province',
        'municipality',
        'apartment',
        'locality',
        'street',
        'notes',
      ].map((k) => [k, text(body, k)]),
    ),
    updated_at: new Date().toISOString(),
  });

  r.get(
    '/api/v1/addresses/',
    signedIn((_a, book, req) => {
      const search = lower(req.query.get('search') ?? '').trim();
      const keys = ['alias', 'street', 'locality', 'municipality', 'province'];
      return paged(
        req,
        book.addresses.filter((a) => matches(a, search, keys)),
      );
    }),
  );

  r.post(
    '/api/v1/addresses/',
    signedIn((account, book, req) => {
      const body = (req.body ?? {}) as Json;
      const refused = addressRefusal(body);
      if (refused) return refused;
      const address = {
        id: `a-n${nextId++}`,
        ...addressFields(account, body),
        created_at: new Date().toISOString(),
      };
      book.addresses.unshift(address);
      return json(201, address);
    }),
  );

  r.put(
    '/api/v1/addresses/:id/',
    signedIn((account, book, req) => {
      const address = book.addresses.find((a) => a.id === req.params.id);
      if (!address) return NOT_FOUND;
      const body = (req.body ?? {}) as Json;
      const refused = addressRefusal(body);
      if (refused) return refused;
      // The object is changed rather than replaced because contacts may refer to it.
      Object.assign(address, addressFields(account, body));
      return json(200, address);
    }),
  );

  r.get(
    '/api/v1/clients/:id/wallet/',
    signedIn((account, _b, req) =>
      req.params.id === account.client.id ? json(200, account.client.wallet) : NOT_FOUND,
    ),
  );

  r.get(
    '/api/v1/wallet-transactions/',
    signedIn((account, book, req) => {
      // An account without a wallet yields undefined here, while a missing query parameter yields
      // null; the strict comparison keeps those two from matching, so the list is empty.
      const wallet = (account.client.wallet as Json | null)?.id;
      return paged(req, req.query.get('wallet') === wallet ? book.transactions : []);
    }),
  );

  r.patch(
    '/api/v1/me/update/',
    signedIn((account, _b, req) => {
      const body = (req.body ?? {}) as Json;
      if (!EMAIL.test(text(body, 'email')))
        return json(400, { error: ['Introduzca un correo electrónico válido.'] });
      if (!PHONE.test(text(body, 'phone')))
        return json(400, { error: ['El número de teléfono no es válido.'] });
      // Absent names become empty strings and overwrite the stored ones, so the caller has to send
      // all four fields.
      const changes: Json = Object.fromEntries(PERSON_KEYS.map((k) => [k, text(body, k)]));
      if (typeof body.image === 'string') {
        const jpeg = Buffer.from(body.image, 'base64');
        // Checks the three bytes that open a JPEG file. Base64 decoding in Node does not throw on
        // bad input, so this is also what catches text that is not an image.
        if (jpeg.length < 3 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8 || jpeg[2] !== 0xff) {
          return json(400, { error: ['La foto debe ser una imagen JPEG.'] });
        }
        // The counter gives each upload its own name, for example 7-3.jpg for user 7, so a cached
        // older photo is not shown under the new path.
        const name = `${String(account.user.id)}-${nextId++}.jpg`;
        photos.set(name, jpeg);
        changes.image = `users/${name}`;
      }
      // This must run before the user is replaced below, or the old phone would be gone and the
      // change could not be detected.
      if (changes.phone !== account.user.phone) account.client.verified = false;
      account.user = { ...account.user, ...changes };
      // The person is held twice, on the account and inside its client, and both copies must
      // receive the same changes to stay in step.
      account.client.user = { ...(account.client.user as Json), ...changes };
      return json(200, account.client.user);
    }),
  );

  r.post(
    '/api/v1/me/password/',
    signedIn((account, _b, req) => {
      const body = (req.body ?? {}) as Json;
      if (text(body, 'old_password') !== account.password) {
        return json(400, { old_password: ['La contraseña actual no es correcta.'] });
      }
      const next = text(body, 'new_password');
      // Eight characters are refused and nine pass. The stored password changes only after all
      // three checks.
      if (next.length < 9)
        return json(400, { new_password: ['La contraseña debe tener al menos 9 caracteres.'] });
      if (next !== text(body, 'new_password2'))
        return json(400, { new_password2: ['Las contraseñas no coinciden.'] });
      account.password = next;
      return json(200, { detail: 'Contraseña actualizada.' });
    }),
  );

  // No bearer is required here. A name with no stored photo, including one uploaded before a
  // reset, gets a generated SVG with status 200 instead of an error.
  r.get('/media/users/:name', (req) => {
    const photo = photos.get(req.params.name);
    return photo
      ? { status: 200, raw: photo, headers: { 'content-type': 'image/jpeg' } }
      : { status: 200, raw: pictureSvg(req.params.name), headers: { 'content-type': 'image/svg+xml' } };
  });
}
