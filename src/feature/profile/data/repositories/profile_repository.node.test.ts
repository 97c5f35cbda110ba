/*
 * Fixes how the profile repository behaves at its edges: the requests it sends, how answers become
 * values or failures, what it serves without network, and how a profile update alters the session.
 * Instead of relying on seeded data, tests push rules into the fake back end's control, which then
 * gives a set answer or refuses the connection, and read its log of requests. A rule therefore has
 * to be pushed before the call it should affect. Each test starts with its own store, no rules, an
 * empty log and no session record.
 */
import {
  Failure,
  NoConnectionFailure,
  NotFoundLoginFailure,
  OtherFailure,
  ServerFailure,
} from '@/core/failure/failure';
import { OrderEntity } from '@/core/global/issar_entities/order_entity';
import { OrderEventEntity } from '@/core/global/issar_entities/order_event_entity';
import { TransactionsEntity } from '@/core/global/issar_entities/transactions_entity';
import { WalletEntity } from '@/core/global/issar_entities/wallet_entity';
import { WritableUserDataService } from '@/core/global/issar_services/user_data_service';
import { TransactionsService } from '@/core/global/issar_services/transactions_service';
import { WalletService } from '@/core/global/issar_services/walllet_service';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { LoggerImpl } from '@/core/utils/logger';
import {
  ClientResponseModel,
  LoginResponseModel,
  UserResponseModel,
} from '@/feature/account_management/data/model/login_response_model';
import { Either } from '@/lib/either/either';

import { ControlRule } from '../../../../../tools/fake-backend/control';
import { FakeBackend, startFakeBackend } from '../../../../../tools/fake-backend/server';
import { shopClient } from '../../../../../test/support/shop_client';
import { openSqliteStore } from '../../../../../test/support/sqlite_store';
import {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
  GetListCustomerRequestEntity,
} from '../../domain/entities/customer_request_entities';
import {
  GetOrdersListRequestEntity,
  ReportDefectiveProductRequestEntity,
} from '../../domain/entities/order_request_entities';
import {
  GetListTransactionsRequestEntity,
  ResetPasswordRequestEntity,
  UpdateProfileRequestEntity,
} from '../../domain/entities/profile_request_entities';
import { ProfileRemoteApiImpl } from '../datasources/profile_remote_api';
import { ProfileRemoteCacheApiImpl } from '../datasources/profile_remote_cache_api';

import { ProfileRepositoryImpl } from './profile_repository_impl';

/** The order collections have no writer in the app; the tests store copies through these. */
class StoredOrders extends WritableUserDataService<OrderEntity> {
  constructor() {
    // The selector names the collection that the inherited methods, such as add, work on.
    super((db) => db.orderEntitys);
  }
}
class StoredOrderEvents extends WritableUserDataService<OrderEventEntity> {
  constructor() {
    super((db) => db.orderEventEntitys);
  }
}

let backend: FakeBackend;
let session: SessionHandler;
let repo: ProfileRepositoryImpl;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Has to run before a test makes any service. Copies from an earlier test must be gone, as the
  // tests for missing copies reuse the same user id.
  await openSqliteStore();
  // Clears rules and log together; several tests compare the whole log, so one leftover request
  // would fail them.
  backend.ctx.control.reset();
  // Nobody logs in here, so the session holds no record until a test puts one there.
  session = new SessionHandler(memoryPreferences().preferences, LoginResponseModel.fromJson);
  const logger = new LoggerImpl(true);
  repo = new ProfileRepositoryImpl(
    new ProfileRemoteApiImpl(shopClient(backend.url)),
    new ProfileRemoteCacheApiImpl(session),
    null,
    session,
    logger,
  );
});

const rule = (r: ControlRule) => backend.ctx.control.rules.push(r);
/**
 * Despite the name of the mode, this also plays successes: the status may be 200 or 201. With
 * `times` set to 1 the rule is used up by one request; without it the rule stays in force.
 */
const answer = (status: number, body: unknown, times?: number) =>
  rule({ path: '/api/', mode: 'fail', status, body, times });
/**
 * The query already carries its "?", so the three parts join into one line such as "GET
 * /api/v1/customers/?page=2&page_size=10".
 */
const sent = () => backend.ctx.control.log.map((l) => `${l.method} ${l.path}${l.query}`);
/**
 * Gives null for a success, so a call that wrongly succeeds fails the comparison with the expected
 * failure.
 */
const failureOf = <T>(e: Either<Failure, T>) =>
  e.fold(
    (f) => f,
    () => null,
  );
const valueOf = <T>(e: Either<Failure, T>) =>
  e.fold(
    (f) => {
      throw new Error(`failed: ${f.message}`);
    },
    (v) => v,
  );

/**
 * `init` comes last and overrides the defaults of page 1, ten to a page, unfinished.
 */
const orders = (init: Partial<ConstructorParameters<typeof GetOrdersListRequestEntity>[0]>) =>
  new GetOrdersListRequestEntity({ page: 1, pageSize: 10, finished: false, ...init });
/**
 * The address list takes the same request type, so this helper serves both lists.
 */
const contacts = (page: number, search: string) => new GetListCustomerRequestEntity(page, 10, search);

describe('what each call sends', () => {
  // Calls are wrapped in functions because the table is built while tests are collected, before
  // beforeEach has made `repo`. The rows fix two easily confused rules: an empty status is still
  // sent as "status=", while an empty contact search is left out and a single space is sent as
  // "%20". Ids and texts are escaped, so "/" in an id becomes "%2F" and cannot start a new path
  // segment.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'active orders, page 2',
      () => repo.getOrderList(orders({ page: 2 })),
      'GET /api/v2/orders/?page=2&page_size=10&finished=false',
    ],
    [
      'finished orders with a search and a status',
      () => repo.getOrderList(orders({ finished: true, search: 'café con leche', status: 's-3' })),
      'GET /api/v2/orders/?page=1&page_size=10&finished=true&search=caf%C3%A9%20con%20leche&status=s-3',
    ],
    [
      'an empty status',
      () => repo.getOrderList(orders({ status: '' })),
      'GET /api/v2/orders/?page=1&page_size=10&finished=false&status=',
    ],
    [
      'a search with "&"',
      () => repo.getOrderList(orders({ search: 'a&b=c' })),
      'GET /api/v2/orders/?page=1&page_size=10&finished=false&search=a%26b%3Dc',
    ],
    [
      'contacts, page 2, no search',
      () => repo.getCustomerList(contacts(2, '')),
      'GET /api/v1/customers/?page=2&page_size=10',
    ],
    [
      'contacts, a blank search',
      () => repo.getCustomerList(contacts(1, ' ')),
      'GET /api/v1/customers/?page=1&page_size=10&search=%20',
    ],
    [
      'addresses with "&"',
      () => repo.getListAddress(contacts(1, 'x&y')),
      'GET /api/v1/addresses/?page=1&page_size=10&search=x%26y',
    ],
    [
      'transactions',
      () => repo.getWalletTrasactions(new GetListTransactionsRequestEntity('w/1', 2, 10)),
      'GET /api/v1/wallet-transactions/?wallet=w%2F1&page=2&page_size=10',
    ],
    ['an order by an id with "/" and "?"', () => repo.getOrderById('a/b?c'), 'GET /api/v2/orders/a%2Fb%3Fc/'],
    ['snapshots', () => repo.getSnapshotsList('o 1'), 'GET /api/v1/orders/o%201/snapshots/'],
    ['cancelling', () => repo.cancelOrder('o-1'), 'DELETE /api/v1/orders/o-1/canceled/'],
    ['the events', () => repo.getOrderEventList(), 'GET /api/v1/configuration/events/'],
    ['a wallet', () => repo.getWalletBallance('c-2001'), 'GET /api/v1/clients/c-2001/wallet/'],
    [
      'a contact change',
      () => repo.updateCustomer(new CustomerAddRequestEntity({ id: 'k/1' })),
      'PUT /api/v1/customers/k%2F1/',
    ],
    ['a contact removal', () => repo.deleteCustomer('k-1'), 'DELETE /api/v1/customers/k-1/'],
    [
      'an address change',
      () => repo.updateAddress(new AddAddressRequestEntity({ id: 'a-1' })),
      'PUT /api/v1/addresses/a-1/',
    ],
  ])('%s', async (_name, call, request) => {
    // Any refusal will do: the result is ignored and only the request counts.
    answer(400, { message: 'x' });
    await call();
    // The whole log is compared, so an additional request, such as a retry, would fail the test
    // too.
    expect(sent()).toEqual([request]);
  });

  // A missing id is '' where it is an argument and an unset field in the contact and address
  // changes; both count as missing.
  it.each<[string, () => Promise<Either<Failure, unknown>>]>([
    ['an order', () => repo.getOrderById('')],
    ['cancelling', () => repo.cancelOrder('')],
    ['a contact change', () => repo.updateCustomer(new CustomerAddRequestEntity({ email: 'a@b.cu' }))],
    ['a contact removal', () => repo.deleteCustomer('')],
    ['an address change', () => repo.updateAddress(new AddAddressRequestEntity({ client: 'c' }))],
    ['a wallet', () => repo.getWalletBallance('')],
    ['transactions', () => repo.getWalletTrasactions(new GetListTransactionsRequestEntity('', 1, 10))],
    [
      'a defect report',
      () => repo.sendReportDefectiveProduct(new ReportDefectiveProductRequestEntity('', 'v', 1, 'roto')),
    ],
  ])('%s without an id sends nothing and fails', async (_name, call) => {
    expect(failureOf(await call())).toEqual(new OtherFailure());
    // The empty log shows that the call stopped before the network, so no path with an empty
    // segment was requested.
    expect(sent()).toEqual([]);
  });

  it('sends the bodies of a contact, a defect report, a profile update and a password change', async () => {
    // Set without `times`, so this one answer serves all five calls below.
    answer(400, { message: 'x' });
    await repo.addCustomer(new CustomerAddRequestEntity({ email: 'a@b.cu', first_name: 'Ana' }));
    await repo.sendReportDefectiveProduct(
      new ReportDefectiveProductRequestEntity('o-1', 'v-1', 2, 'Llegó roto'),
    );
    await repo.updateProfile(new UpdateProfileRequestEntity({ first_name: 'Ana', email: 'a@b.cu' }));
    await repo.updateProfile(new UpdateProfileRequestEntity({ phone: '+5350000000', image: 'QUJD' }));
    await repo.changePassword(new ResetPasswordRequestEntity('vieja', 'nueva', 'nueva'));
    const log = backend.ctx.control.log;
    expect(log.map((l) => `${l.method} ${l.path}`)).toEqual([
      'POST /api/v1/customers/',
      'POST /api/v1/orders/o-1/defect-report/',
      'PATCH /api/v1/me/update/',
      'PATCH /api/v1/me/update/',
      'POST /api/v1/me/password/',
    ]);
    // Fields that were not given travel as null, and missing addresses as an empty list; the keys
    // are not dropped.
    expect(log[0].body).toEqual({
      id: null,
      email: 'a@b.cu',
      first_name: 'Ana',
      last_name: null,
      phone: null,
      addresses: [],
    });
    // The order's id is sent twice, in the path and again in the body.
    expect(log[1].body).toEqual({ order: 'o-1', variant: 'v-1', quantity: 2, description: 'Llegó roto' });
    // Entries are compared as a list, which also fixes the key order and the absence of `image`.
    // An image that was not given is left out, whereas a missing name or phone is sent as null.
    expect(Object.entries(log[2].body as object)).toEqual([
      ['first_name', 'Ana'],
      ['last_name', null],
      ['email', 'a@b.cu'],
      ['phone', null],
    ]);
    expect(log[3].body).toMatchObject({ phone: '+5350000000', image: 'QUJD' });
    // Only the key names and their order are checked here, not the values.
    expect(Object.keys(log[4].body as object)).toEqual(['old_password', 'new_password', 'new_password2']);
  });
});

describe('answers and error texts', () => {
  // For a 400 the order list accepts several shapes: the first text of an error field's list, a
  // message, or the first item of a bare list. A lone `detail` is not used, and a bare string
  // gives a ServerFailure with an empty text.
  const orderList = () => repo.getOrderList(orders({}));
  // Stricter than the lists: a bare string or a bare list gives the general failure, and only an
  // object with a known field supplies a text.
  const cancel = () => repo.cancelOrder('o-1');
  // A refused `email` or `phone` is replaced by a fixed text. The key is case-sensitive: with
  // `Email` the fixed text is not used and the `message` is shown instead.
  const addContact = () => repo.addCustomer(new CustomerAddRequestEntity({ email: 'x' }));
  // Field errors pass on the server's own text, unlike those of a contact. A 201 counts as a
  // failure here, although it is a success for adding a contact.
  const password = () => repo.changePassword(new ResetPasswordRequestEntity('a', 'b', 'b'));
  // Accepts neither a 201 nor the text of a bare list, so both end as the general failure.
  const addresses = () => repo.getListAddress(contacts(1, ''));
  const removeContact = () => repo.deleteCustomer('k-1');
  const contactList = () => repo.getCustomerList(contacts(1, ''));
  const server = (text: string) => new ServerFailure(text);

  // Each row gives the call, the status and body to answer with, and the failure expected. The
  // last two rows are 200 answers that still fail because the body does not fit the model: an id
  // that is a number, and a list where an object is needed.
  it.each<[string, () => Promise<Either<Failure, unknown>>, number, unknown, Failure]>([
    ['order list', orderList, 400, { Error_code: ['Orden inválida', 'otra'] }, server('Orden inválida')],
    ['order list', orderList, 400, { my_error: 'Sin permiso' }, server('Sin permiso')],
    ['order list', orderList, 400, { detail: 'x', message: 'Mensaje' }, server('Mensaje')],
    ['order list', orderList, 400, { detail: 'x' }, new OtherFailure()],
    ['order list', orderList, 400, ['Primero', 'Segundo'], server('Primero')],
    ['order list', orderList, 400, 'texto suelto', server('')],
    ['order list', orderList, 401, {}, new NotFoundLoginFailure()],
    [
      'cancelling',
      cancel,
      400,
      { error: ['La orden ya no puede cancelarse.'] },
      server('La orden ya no puede cancelarse.'),
    ],
    ['cancelling', cancel, 400, 'texto suelto', new OtherFailure()],
    ['cancelling', cancel, 400, ['Primero'], new OtherFailure()],
    ['contact list', contactList, 400, ['Primero'], server('Primero')],
    ['contact list', contactList, 400, 7, server('')],
    ['adding a contact', addContact, 400, { email: ['Ya existe'] }, server('El email no es válido')],
    [
      'adding a contact',
      addContact,
      400,
      { Email: ['Ya existe'], message: 'Revise el correo' },
      server('Revise el correo'),
    ],
    ['adding a contact', addContact, 400, { phone: ['Ya existe'] }, server('El teléfono no es válido')],
    ['adding a contact', addContact, 400, { detail: 'x' }, new OtherFailure()],
    [
      'password',
      password,
      400,
      { old_password: ['Contraseña actual incorrecta'] },
      server('Contraseña actual incorrecta'),
    ],
    ['password', password, 400, { new_password2: ['No coinciden'] }, server('No coinciden')],
    ['password', password, 400, { non_field_errors: ['Error'] }, server('Error')],
    ['password', password, 201, {}, new OtherFailure()],
    ['address list', addresses, 201, { results: [] }, new OtherFailure()],
    ['address list', addresses, 400, ['x'], new OtherFailure()],
    ['removing a contact', removeContact, 400, { error: 'No se puede' }, server('No se puede')],
    ['adding a contact', addContact, 200, { id: 5 }, new OtherFailure()],
    ['order list', orderList, 200, [], new OtherFailure()],
  ])('%s answered %p with %j fails as %p', async (_name, call, status, body, failure) => {
    answer(status, body);
    expect(failureOf(await call())).toEqual(failure);
  });

  it('reads an HTML error page as the general failure', async () => {
    // HTML cannot be parsed as JSON, and none of the markup may end up in a failure text.
    rule({ path: '/api/', mode: 'fail', status: 500, raw: '<html><body>Error</body></html>' });
    expect(failureOf(await orderList())).toEqual(new OtherFailure());
  });

  it.each<[string, () => Promise<Either<Failure, unknown>>]>([
    ['password', password],
    ['removing a contact', removeContact],
    ['cancelling', cancel],
    [
      'a defect report',
      () => repo.sendReportDefectiveProduct(new ReportDefectiveProductRequestEntity('o', 'v', 1, 'd')),
    ],
  ])('%s answered 204 without a body is done', async (_name, call) => {
    // With an empty body there is nothing to parse, so success has to be decided by the status
    // alone; parsing '' as JSON would throw.
    rule({ path: '/api/', mode: 'fail', status: 204, raw: '' });
    expect(valueOf(await call())).toBe(true);
  });

  it('reads a success answer into its model', async () => {
    // Limited to one request, so the rule is spent by the wallet call and the 201 pushed later
    // answers the contact call.
    answer(200, { id: 'w-1', accounting_balance: '125.50', available_balance: '98.00' }, 1);
    const wallet = valueOf(await repo.getWalletBallance('c-1'));
    // Both decimals survive the way from text to Money and back: '98.00' does not shrink to '98'.
    expect(wallet.availableBalanceAmount!.toFixed()).toBe('98.00');
    // A null address list in the answer does not make reading the contact fail.
    answer(201, { id: 'k-9', email: 'a@b.cu', addresses: null });
    expect(valueOf(await addContact()).id).toBe('k-9');
  });
});

describe('without network', () => {
  const userId = 'u-1001';
  // Made per test: a service takes the database that is open when it is made.
  const stored = {
    // A getter runs when a test reads it, after the store is open; a plain property would be
    // evaluated while the tests are collected.
    get orders() {
      return new StoredOrders();
    },
    get events() {
      return new StoredOrderEvents();
    },
  };
  // Fills in the two fields the stored copies are found and read by: the owner's id and the answer
  // as JSON text. It changes and returns the entity it is given.
  const row = <T extends { userId: string | null; data: string | null }>(
    entity: T,
    data: unknown,
    user = userId,
  ) => {
    entity.userId = user;
    entity.data = JSON.stringify(data);
    return entity;
  };

  beforeEach(() => {
    // Only the user's id is set, as it is the key under which the copies are looked up.
    session.session = new LoginResponseModel({ user: new UserResponseModel({ id: userId }) });
    // The server keeps running but refuses each /api/ request, which the repository has to treat
    // as having no network.
    rule({ path: '/api/', mode: 'refuse' });
  });

  it('answers the stored copies of the session user', async () => {
    await stored.orders.add(row(new OrderEntity(), { count: 1, results: [{ id: 'o-1', number: '1001' }] }));
    await stored.events.add(row(new OrderEventEntity(), { orders: { pending: 's-1' } }));
    await new WalletService().add(row(new WalletEntity(), { id: 'w', available_balance: '98.00' }));
    await new TransactionsService().add(row(new TransactionsEntity(), { count: 1, results: [{ id: 't' }] }));

    // Page 4 and the search 'x' have no effect offline: the stored list comes back as it is.
    expect(
      valueOf(await repo.getOrderList(orders({ page: 4, search: 'x' }))).results.map((o) => o.id),
    ).toEqual(['o-1']);
    // There is no separate copy per order; this one is picked by id out of the stored order list.
    expect(valueOf(await repo.getOrderById('o-1')).number).toBe('1001');
    expect(valueOf(await repo.getOrderEventList()).orders!.pending).toBe('s-1');
    expect(valueOf(await repo.getWalletBallance('c-1')).available_balance).toBe('98.00');
    expect(
      valueOf(await repo.getWalletTrasactions(new GetListTransactionsRequestEntity('w', 3, 10))).count,
    ).toBe(1);
  });

  it('reports no connection when nothing of the user is stored', async () => {
    await stored.orders.add(row(new OrderEntity(), { results: [{ id: 'o-1' }] }));
    // This wallet belongs to 'u-otro', so it must not be served to the session's user.
    await new WalletService().add(row(new WalletEntity(), { id: 'w' }, 'u-otro'));
    const noConnection = new NoConnectionFailure();
    expect(noConnection.message).toBe('No hay conexión a internet. Verifica tu red.');
    // The user does have a stored order list, but 'o-9' is not in it, which counts the same as
    // having no copy.
    expect(failureOf(await repo.getOrderById('o-9'))).toEqual(noConnection);
    expect(failureOf(await repo.getOrderEventList())).toEqual(noConnection);
    expect(failureOf(await repo.getWalletBallance('c-1'))).toEqual(noConnection);
    expect(
      failureOf(await repo.getWalletTrasactions(new GetListTransactionsRequestEntity('w', 1, 10))),
    ).toEqual(noConnection);
    // Nothing was stored for addresses, yet this call reports the missing connection, while the
    // contact list in the last test of this group gives the general failure.
    expect(failureOf(await repo.getListAddress(contacts(1, '')))).toEqual(noConnection);
  });

  it('keys the copies by "" without a session', async () => {
    // With no record there is no user id, so the lookup key falls back to '', matching the owner
    // given to the row below.
    session.session = null;
    await new WalletService().add(row(new WalletEntity(), { id: 'w-anon' }, ''));
    expect(valueOf(await repo.getWalletBallance('c-1')).id).toBe('w-anon');
  });

  it('gives the general failure for a copy that is no JSON object and for the calls without a copy', async () => {
    // The stored text is valid JSON, but a list; a copy that is found and cannot be read is not
    // reported as a missing connection.
    await new WalletService().add(row(new WalletEntity(), ['x']));
    expect(failureOf(await repo.getWalletBallance('c-1'))).toEqual(new OtherFailure());
    for (const call of [
      (): Promise<Either<Failure, unknown>> => repo.cancelOrder('o-1'),
      () => repo.getSnapshotsList('o-1'),
      () => repo.getCustomerList(contacts(1, '')),
      () => repo.sendReportDefectiveProduct(new ReportDefectiveProductRequestEntity('o', 'v', 1, 'd')),
    ]) {
      expect(failureOf(await call())).toEqual(new OtherFailure());
    }
  });
});

describe('the session after a profile update', () => {
  // The record held before an update. Its image and first name differ from those the server
  // answers, so a value that was not replaced shows up.
  const record = (phone: string, verified: boolean) =>
    new LoginResponseModel({
      access: 'acc',
      user: new UserResponseModel({
        id: 'u-1001',
        phone,
        role: 'client',
        image: 'users/vieja.jpg',
        first_name: 'Yaimara',
      }),
      client: new ClientResponseModel({ id: 'c-2001', verified }),
    });
  // The answer deliberately carries another id and the role 'admin', neither of which may reach
  // the session. An `image` left undefined is dropped when the body is written as JSON, so the
  // answer then has no such key.
  const update = (phone: string, image?: string) => {
    answer(200, { id: 'otro', username: '+5352345678', first_name: 'Yai', phone, image, role: 'admin' }, 1);
    return repo.updateProfile(new UpdateProfileRequestEntity({ first_name: 'Yai', phone }));
  };

  // Verification belongs to the phone number: a verified client stays so only if the answered
  // phone equals the recorded one. From '+5352345678' to '+5359999999' it is lost, and a client
  // who was not verified does not gain it.
  it.each([
    ['a changed phone makes a verified client unverified', '+5359999999', true, false],
    ['a kept phone keeps the client verified', '+5352345678', true, true],
    ['an unverified client stays unverified', '+5359999999', false, false],
  ])('%s', async (_name, phone, verified, after) => {
    await session.saveSession(record('+5352345678', verified));
    // Leaves the record only in the preferences, so the update has to load it from there before
    // merging.
    session.session = null;
    valueOf(await update(phone, 'users/nueva.jpg'));
    const held = session.session!;
    expect(held.client!.verified).toBe(after);
    // Id and role come from the old record; first name, phone and image come from the answer.
    expect([
      held.user!.id,
      held.user!.role,
      held.user!.first_name,
      held.user!.phone,
      held.user!.image,
    ]).toEqual(['u-1001', 'client', 'Yai', phone, 'users/nueva.jpg']);
  });

  it('writes "" for a missing image or name', async () => {
    await session.saveSession(record('+5352345678', true));
    valueOf(await update('+5352345678'));
    // The old 'users/vieja.jpg' is overwritten and not kept, so a missing field in the answer
    // empties the one in the session.
    expect(session.session!.user!.image).toBe('');
    expect(session.session!.user!.last_name).toBe('');
  });

  it('updates a record that is held but was never stored', async () => {
    // Assigned directly without saveSession, so the preferences are empty and the held record has
    // to be enough.
    session.session = record('+5352345678', true);
    valueOf(await update('+5350000000'));
    expect([session.session!.user!.phone, session.session!.client!.verified]).toEqual(['+5350000000', false]);
  });

  it('fails without any record, and a refused update leaves the record as it was', async () => {
    // The server answers 200 here; the call fails because no record is held or stored that could
    // be updated.
    expect(failureOf(await update('+5350000000'))).toEqual(new OtherFailure());
    session.session = record('+5352345678', true);
    answer(400, { error: ['Correo en uso'] });
    expect(failureOf(await repo.updateProfile(new UpdateProfileRequestEntity({ phone: 'x' })))).toEqual(
      new ServerFailure('Correo en uso'),
    );
    // The phone 'x' was sent but refused, so the session may change only after a successful
    // answer.
    expect(session.session!.user!.phone).toBe('+5352345678');
  });
});
