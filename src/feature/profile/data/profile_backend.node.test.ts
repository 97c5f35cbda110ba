/*
 * Drives the profile repository through the real network handler and fetch transport against a
 * demo back end started once for all the tests. Before each test the back end's data is reset, a
 * new in-memory session is built and the demo user logs in, so a test may change orders, contacts
 * or the password freely. Calls return an Either, which valueOf and failureOf unwrap. Expected
 * texts and counts come from the back end's seeded data and change with it.
 */
import { Failure, NotFoundLoginFailure, ServerFailure } from '@/core/failure/failure';
import { fetchTransport } from '@/core/platform/http/fetch_transport';
import { NetworkHandler } from '@/core/platform/network_handler';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { LoggerImpl } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { Either } from '@/lib/either/either';

import { FakeBackend, startFakeBackend } from '../../../../tools/fake-backend/server';
import {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
  GetListCustomerRequestEntity,
} from '../domain/entities/customer_request_entities';
import {
  GetOrdersListRequestEntity,
  ReportDefectiveProductRequestEntity,
} from '../domain/entities/order_request_entities';
import {
  GetListTransactionsRequestEntity,
  ResetPasswordRequestEntity,
  UpdateProfileRequestEntity,
} from '../domain/entities/profile_request_entities';

import { ProfileRemoteApiImpl } from './datasources/profile_remote_api';
import { ProfileRemoteCacheApiImpl } from './datasources/profile_remote_cache_api';
import { OrderResponseModel } from './model/order_response_model';
import { ProfileRepositoryImpl } from './repositories/profile_repository_impl';

/** The demo back end answers every call of the profile data road with its seeded Spanish data. */

let backend: FakeBackend;
/**
 * One session object is shared by the network handler, the cache API and the repository, so what a
 * test sets on it is seen by all three.
 */
let session: SessionHandler;
let net: NetworkHandler;
let repo: ProfileRepositoryImpl;

const DEMO = { username: '+5352345678', password: 'Habana*2024' };

/**
 * Goes straight to the network handler, not through the repository, and saves the parsed answer as
 * the session that later calls run under.
 */
async function logIn(credentials = DEMO): Promise<void> {
  const answer = await net.login(JSON.stringify(credentials));
  await session.saveSession(LoginResponseModel.fromJson(JSON.parse(answer.body)));
}

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Must come before logIn: the password test leaves the demo user with another password, and
  // without the reset the next log-in with DEMO would be refused.
  backend.ctx.reset();
  Injector.apiBaseUrl = backend.url;
  const { preferences } = memoryPreferences();
  const logger = new LoggerImpl(true);
  session = new SessionHandler(preferences, LoginResponseModel.fromJson);
  // The handler receives a function instead of the session, so it reads the variable at the time
  // of the call.
  net = new NetworkHandler(
    new SharedPreferencesManager(preferences, logger),
    logger,
    fetchTransport,
    () => session,
  );
  repo = new ProfileRepositoryImpl(
    new ProfileRemoteApiImpl(net),
    new ProfileRemoteCacheApiImpl(session),
    null,
    session,
    logger,
  );
  await logIn();
});

/**
 * Throws with the failure's own message, so an unexpected refusal shows the server's text and not
 * a later error about a missing value.
 */
const valueOf = <T>(e: Either<Failure, T>) =>
  e.fold(
    (f) => {
      throw new Error(`failed: ${f.message}`);
    },
    (v) => v,
  );
/**
 * A success gives null, so comparing the result with an expected failure also catches a call that
 * should have been refused.
 */
const failureOf = <T>(e: Either<Failure, T>) =>
  e.fold(
    (f) => f,
    () => null,
  );
/**
 * `more` is spread last, so a page given there replaces page 1. The size of 50 holds all seven
 * finished orders on one page.
 */
const orders = (finished: boolean, more: { page?: number; search?: string; status?: string } = {}) =>
  repo.getOrderList(new GetOrdersListRequestEntity({ page: 1, pageSize: 50, finished, ...more }));

describe('orders', () => {
  it('lists active and finished orders by the status ids of the events', async () => {
    const ids = valueOf(await repo.getOrderEventList()).orders!;
    const active = valueOf(await orders(false));
    const finished = valueOf(await orders(true));
    // At least 12 active orders are needed for the paging check below: with 10 to a page, 12 leave
    // 2 for page 2.
    expect(active.count).toBeGreaterThanOrEqual(12);
    expect(new Set(active.results.map((o) => o.status!.name))).toEqual(new Set(['pendiente', 'en camino']));
    // Four completed and three canceled orders make seven. Both sides are sorted because the order
    // of the list is not under test.
    expect(finished.results.map((o) => o.status!.id).sort()).toEqual(
      [...Array(4).fill(ids.completed), ...Array(3).fill(ids.canceled)].sort(),
    );
    expect(active.results.every((o) => /^#[0-9A-F]{6}$/.test(o.status!.color!))).toBe(true);
    const canceled = valueOf(await orders(true, { status: ids.canceled! }));
    expect(canceled.results.map((o) => o.status!.name)).toEqual(['cancelada', 'cancelada', 'cancelada']);
    const page2 = valueOf(
      await repo.getOrderList(new GetOrdersListRequestEntity({ page: 2, pageSize: 10, finished: false })),
    );
    expect([page2.currentPage, page2.results.length > 0, page2.previous !== null]).toEqual([2, true, true]);
  });

  it('reads the seeded details: the 4.35 × 3 line, the coupon, messengers, combos and pick-up places', async () => {
    // The wanted details are spread over active and finished orders, so both lists are searched
    // together.
    const all = [...valueOf(await orders(false)).results, ...valueOf(await orders(true)).results];
    // The price is matched as the text '4.35'; a price turned into a number would not be found.
    const first = all.find((o) => o.items.some((i) => i.price === '4.35'))!;
    const line = first.items.find((i) => i.price === '4.35')!;
    expect([line.quantity, line.variant!.weight, first.coupon!.discount_percentage]).toEqual([
      3,
      '1.1',
      '10',
    ]);
    expect(first.extra_fields!.sources!.variants!.of(line.variant!.id).length).toBeGreaterThan(0);
    // Orders without a messenger are dropped first. An empty username has to survive as '' and not
    // become null.
    const messengers = all.map((o) => o.messenger?.user).filter((u) => u);
    expect(messengers.some((u) => u!.username === '')).toBe(true);
    expect(messengers.some((u) => u!.phone!.startsWith('+53'))).toBe(true);
    // The length is tested first, so the first combo is not read from an empty list.
    expect(all.some((o) => o.combo_items.length > 0 && o.combo_items[0].combo!.name)).toBe(true);
    const byId: OrderResponseModel = valueOf(await repo.getOrderById(first.id!));
    expect(byId.number).toBe(first.number);
  });

  it('finds orders by a search text sent as one value', async () => {
    const all = valueOf(await orders(false)).results;
    const name = all[0].customer!.first_name!;
    // The name is sent in capitals but compared in its stored spelling, so the search has to
    // ignore case and keep the order of the full list.
    const found = valueOf(await orders(false, { search: name.toUpperCase() })).results;
    expect(found.map((o) => o.id)).toEqual(
      all.filter((o) => o.customer!.first_name === name).map((o) => o.id),
    );
    // The "&" is part of the search text; sent unescaped, it would end the value after "nada ".
    expect(valueOf(await orders(false, { search: 'nada & nadie' })).results).toEqual([]);
  });

  it('cancels a pending order once, and keeps a history with a repeated and an undated status', async () => {
    const ids = valueOf(await repo.getOrderEventList()).orders!;
    const active = valueOf(await orders(false)).results;
    // Chosen by the pending id from the events, not by its Spanish name.
    const pending = active.find((o) => o.status!.id === ids.pending)!;
    expect(valueOf(await repo.cancelOrder(pending.id!))).toBe(true);
    expect(valueOf(await repo.getOrderById(pending.id!)).status!.name).toBe('cancelada');
    // The first call already moved the order to 'cancelada', so the same call is now refused, and
    // the server's text reaches the failure.
    expect(failureOf(await repo.cancelOrder(pending.id!))).toEqual(
      new ServerFailure('La orden ya no puede cancelarse.'),
    );
    const onTheWay = active.find((o) => o.status!.name === 'en camino')!;
    const history = valueOf(await repo.getSnapshotsList(onTheWay.id!));
    // Both 'pendiente' entries must remain: the history is not reduced to one entry per status.
    expect(history.filter((s) => s.statusName === 'pendiente').length).toBe(2);
    expect(history.some((s) => s.created_at === null)).toBe(true);
  });

  it('takes a defect report of an ordered line and refuses one of another variant', async () => {
    const order = valueOf(await orders(true)).results.find((o) => o.items.length > 0)!;
    const variant = order.items[0].variant!.id!;
    // The order stays the same and only the variant differs, so the refusal below can only come
    // from the variant.
    const report = (v: string) =>
      repo.sendReportDefectiveProduct(
        new ReportDefectiveProductRequestEntity(order.id!, v, 1, 'Llegó abierto'),
      );
    expect(valueOf(await report(variant))).toBe(true);
    expect(failureOf(await report('otra'))).toEqual(
      new ServerFailure('El producto no pertenece a esta orden.'),
    );
  });

  it('answers 401 without a session', async () => {
    // Drops only the held session; what logIn saved in the preferences is not cleared.
    session.session = null;
    expect(failureOf(await orders(false))).toEqual(new NotFoundLoginFailure());
  });
});

describe('contacts, addresses, wallet and profile', () => {
  const contacts = (search = '') => repo.getCustomerList(new GetListCustomerRequestEntity(1, 50, search));
  const newContact = (email: string, phone = '+5350001122') =>
    new CustomerAddRequestEntity({
      email,
      first_name: 'Ana',
      last_name: 'Rey',
      phone,
      addresses: ['a-3001'],
    });

  it('adds, changes and removes a contact, with the fixed texts of refused fields', async () => {
    expect(valueOf(await contacts()).count).toBeGreaterThanOrEqual(12);
    const added = valueOf(await repo.addCustomer(newContact('ana.rey@correo.cu')));
    expect(added.addresses.map((a) => a.id)).toEqual(['a-3001']);
    // The repeated email is refused with the app's fixed text for that field.
    expect(failureOf(await repo.addCustomer(newContact('ana.rey@correo.cu')))).toEqual(
      new ServerFailure('El email no es válido'),
    );
    // A new email is used here, so the short phone '12' is the only cause of refusal.
    expect(failureOf(await repo.addCustomer(newContact('otra@correo.cu', '12')))).toEqual(
      new ServerFailure('El teléfono no es válido'),
    );
    const changed = valueOf(
      await repo.updateCustomer(
        new CustomerAddRequestEntity({ ...newContact('ana.r@correo.cu'), id: added.id }),
      ),
    );
    expect(changed.email).toBe('ana.r@correo.cu');
    expect(valueOf(await contacts('ana.r@')).results.map((c) => c.id)).toEqual([added.id]);
    expect(valueOf(await repo.deleteCustomer(added.id!))).toBe(true);
    expect(valueOf(await contacts('ana.r@')).results).toEqual([]);
  });

  it('adds and changes a delivery address', async () => {
    const body = {
      client: 'c-2001',
      alias: 'Playa',
      province: 'La Habana',
      municipality: 'Playa',
      street: 'Calle 42 #512',
      latitude: '23.11',
      longitude: '-82.42',
    };
    const added = valueOf(await repo.addAddress(new AddAddressRequestEntity(body)));
    const changed = valueOf(
      await repo.updateAddress(
        new AddAddressRequestEntity({ ...body, id: added.id, alias: 'Casa de playa' }),
      ),
    );
    expect(changed.alias).toBe('Casa de playa');
    // Other addresses may match 'playa' too, so the test asks only that the new one is among them.
    const list = valueOf(await repo.getListAddress(new GetListCustomerRequestEntity(1, 100, 'playa')));
    expect(list.results.map((a) => a.id)).toContain(added.id);
    expect(
      failureOf(await repo.addAddress(new AddAddressRequestEntity({ client: 'c-2001' }))),
    ).toBeInstanceOf(ServerFailure);
  });

  it('reads the wallet and its movements', async () => {
    const client = session.session!.client!;
    const wallet = valueOf(await repo.getWalletBallance(client.id!));
    expect(wallet.available_balance).toBe('98.00');
    const moves = valueOf(
      await repo.getWalletTrasactions(new GetListTransactionsRequestEntity(wallet.id!, 1, 50)),
    );
    expect(moves.count).toBeGreaterThanOrEqual(13);
    // The set removes repeats, leaving eight kinds. 'bonus_unknown' shows that a kind is passed on
    // as plain text and not checked against a list.
    expect(new Set(moves.results.map((t) => t.action))).toEqual(
      new Set([
        'deposit',
        'withdrawal',
        'payment',
        'commission',
        'refund',
        'game',
        'change_gold_coin',
        'bonus_unknown',
      ]),
    );
    expect(moves.results.some((t) => t.created_at === null)).toBe(true);
  });

  it('keeps an uploaded JPEG photo and serves it under /media', async () => {
    // These bytes are sent as base64 and compared with the served file at the end, so the round
    // trip may not alter one.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    // Read before the update: the phone is sent back unchanged, which is why the client is still
    // verified afterwards.
    const user = session.session!.user!;
    const answer = valueOf(
      await repo.updateProfile(
        new UpdateProfileRequestEntity({
          first_name: 'Yaima',
          last_name: user.last_name,
          email: user.email,
          phone: user.phone,
          image: jpeg.toString('base64'),
        }),
      ),
    );
    expect(answer.image).toMatch(/^users\/.+\.jpg$/);
    expect(session.session!.user!.first_name).toBe('Yaima');
    expect(session.session!.client!.verified).toBe(true);
    // Fetched directly, because the answer holds only a path relative to /media.
    const served = await fetch(`${backend.url}/media/${answer.image}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
  });

  it('changes the log-in password after refusing a wrong one and a mismatch', async () => {
    const change = (old: string, a: string, b: string) =>
      repo.changePassword(new ResetPasswordRequestEntity(old, a, b));
    // Each refusal has one cause: first a wrong old password with matching new ones, then the
    // right one with two that differ.
    expect(failureOf(await change('mala', 'Nueva*2025', 'Nueva*2025'))).toEqual(
      new ServerFailure('La contraseña actual no es correcta.'),
    );
    expect(failureOf(await change(DEMO.password, 'Nueva*2025', 'Otra*2025'))).toEqual(
      new ServerFailure('Las contraseñas no coinciden.'),
    );
    // The old password is still accepted here, so the two refusals changed nothing.
    expect(valueOf(await change(DEMO.password, 'Nueva*2025', 'Nueva*2025'))).toBe(true);
    const again = await net.login(JSON.stringify({ ...DEMO, password: 'Nueva*2025' }));
    expect(again.statusCode).toBe(200);
  });
});
