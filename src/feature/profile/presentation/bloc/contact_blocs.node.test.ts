/*
 * Drives the contact and address blocs through the real use cases, repository and network handler
 * against a fake back end, and checks the states they emit. Each test begins with a reset back
 * end, a new session signed in through the network handler, and new blocs that share one
 * repository. Two tables describe the requests by method, path and expected state names, and the
 * same four tests run over both tables. Failures are forced by pushing rules into the back end
 * before the request is sent. The remaining tests cover paging, the search query and the map data.
 */
import { OtherFailure } from '@/core/failure/failure';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { fetchTransport } from '@/core/platform/http/fetch_transport';
import { NetworkHandler } from '@/core/platform/network_handler';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { LoggerImpl } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';

import type { ControlRule } from '../../../../../tools/fake-backend/control';
import { FakeBackend, startFakeBackend } from '../../../../../tools/fake-backend/server';
import { ProfileRemoteApiImpl } from '../../data/datasources/profile_remote_api';
import { ProfileRemoteCacheApiImpl } from '../../data/datasources/profile_remote_cache_api';
import { ProfileRepositoryImpl } from '../../data/repositories/profile_repository_impl';
import {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
  GetListCustomerRequestEntity,
} from '../../domain/entities/customer_request_entities';
import {
  AddAddressUsercase,
  AddCustomerUsercase,
  DeleteCustomerUsercase,
  GetListCustomerUsercase,
  UpdateAddressUsercase,
  UpdateCustomerUsercase,
} from '../../domain/usercases/profile_usercases';

import { AddressBloc } from './address/address_bloc';
import { AddAddressEvent, LoadMapDataEvent, UpdateAddressEvent } from './address/address_event';
import * as A from './address/address_state';
import { CustomerBloc } from './customer/customer_bloc';
import {
  AddCustomerEvent,
  DeleteCustomerEvent,
  GetCustomerListEvent,
  GetMoreCustomersEvent,
  UpdateCustomerEvent,
} from './customer/customer_event';
import * as C from './customer/customer_state';

/** The contact and address blocs on the real use cases, over the demo back end. */

let backend: FakeBackend;
let session: SessionHandler;
let customers: CustomerBloc;
let addresses: AddressBloc;

const DEMO = { username: '+5352345678', password: 'Habana*2024' };
/**
 * Reads `backend` when called, so it can be defined here although `backend` is assigned later, in
 * `beforeAll`. A rule has to be pushed before the request it is meant to hit.
 */
const rule = (r: ControlRule) => backend.ctx.control.rules.push(r);

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The search test expects exactly its own two list requests in the back end's log, so entries
  // left by earlier tests must be gone.
  backend.ctx.reset();
  Injector.apiBaseUrl = backend.url;
  const { preferences } = memoryPreferences();
  const logger = new LoggerImpl(true);
  // One session object serves the network handler, the repository and the blocs, so the login
  // saved below holds for all of them.
  session = new SessionHandler(preferences, LoginResponseModel.fromJson);
  const net = new NetworkHandler(
    new SharedPreferencesManager(preferences, logger),
    logger,
    fetchTransport,
    () => session,
  );
  const repo = new ProfileRepositoryImpl(
    new ProfileRemoteApiImpl(net),
    new ProfileRemoteCacheApiImpl(session),
    null,
    session,
    logger,
  );
  // The login goes straight through the network handler, because the requests under test need a
  // signed-in session before a bloc sends anything.
  const answer = await net.login(JSON.stringify(DEMO));
  await session.saveSession(LoginResponseModel.fromJson(JSON.parse(answer.body)));
  // A factory, because the address bloc gets a customer bloc of its own; its list and states stay
  // apart from those of `customers`.
  const newCustomers = () =>
    new CustomerBloc(
      new GetListCustomerUsercase(repo),
      new ProfileRemoteApiImpl(net),
      new AddCustomerUsercase(repo),
      new DeleteCustomerUsercase(repo),
      new UpdateCustomerUsercase(repo),
      new PaymentDataSingleton(),
      session,
    );
  customers = newCustomers();
  addresses = new AddressBloc(
    session,
    new AddAddressUsercase(repo),
    new UpdateAddressUsercase(repo),
    newCustomers(),
  );
});

/** The names of the states a bloc emits while `run` runs. */
async function statesOf<S>(bloc: { subscribe(l: (s: S) => void): () => void }, run: () => Promise<void>) {
  // The expected lists start with the sent state, so this relies on `subscribe` not replaying the
  // current state, and on the promise of `run` settling only after the last state was emitted.
  const seen: string[] = [];
  const stop = bloc.subscribe((s) => seen.push((s as object).constructor.name));
  await run();
  stop();
  return seen;
}

/**
 * `more` is spread last, so it overrides the defaults. Without an id the entity serves a
 * registration; `contact({ id: 'k-5004' })` serves the update of that contact.
 */
const contact = (more: Partial<CustomerAddRequestEntity> = {}) =>
  new CustomerAddRequestEntity({
    email: 'lidia.mora@correo.cu',
    first_name: 'Lidia',
    last_name: 'Mora Cué',
    phone: '+53 54321098',
    addresses: ['a-3100'],
    ...more,
  });
const place = (more: Partial<AddAddressRequestEntity> = {}) =>
  new AddAddressRequestEntity({
    client: 'c-2001',
    alias: 'Casa',
    province: 'La Habana',
    municipality: 'Playa',
    locality: 'Playa',
    street: 'Calle 42 #512',
    latitude: '23.11',
    longitude: '-82.42',
    ...more,
  });

/**
 * `method` and `path` pick the request that a rule hits; `sent`, `success` and `error` are class
 * names, compared with what `statesOf` collects.
 */
type Case = {
  name: string;
  path: string;
  method: string;
  run: () => Promise<void>;
  sent: string;
  success: string;
  error: string;
};

/**
 * The table is built while the module loads, before `beforeEach` has assigned the blocs, so `run`
 * must be a function that reads `customers` only when the test calls it.
 */
const customerCases: Case[] = [
  {
    name: 'register',
    method: 'POST',
    path: '/api/v1/customers/',
    run: () => customers.add(new AddCustomerEvent(contact())),
    sent: 'AddCustomerSentState',
    success: 'AddCustomerSuccessState',
    error: 'AddCustomerErrorState',
  },
  {
    name: 'update',
    method: 'PUT',
    path: '/api/v1/customers/k-5004/',
    run: () => customers.add(new UpdateCustomerEvent(contact({ id: 'k-5004' }))),
    sent: 'UpdateCustomerSentState',
    success: 'UpdateCustomerSuccessState',
    error: 'UpdateCustomerErrorState',
  },
  {
    name: 'delete',
    method: 'DELETE',
    path: '/api/v1/customers/k-5004/',
    run: () => customers.add(new DeleteCustomerEvent('k-5004')),
    sent: 'DeleteCustomerSentState',
    success: 'DeleteCustomerSuccessState',
    error: 'DeleteCustomerErrorState',
  },
  {
    name: 'first page',
    method: 'GET',
    path: '/api/v1/customers/',
    run: () => customers.add(new GetCustomerListEvent(new GetListCustomerRequestEntity(1, 10))),
    sent: 'GetCustomerListSentState',
    success: 'GetCustomerListSuccessState',
    error: 'GetCustomerListErrorState',
  },
  {
    name: 'further page',
    method: 'GET',
    path: '/api/v1/customers/',
    // Works without a first page before it: the handler takes the page number from the request and
    // does not look at `customerList`.
    run: () => customers.add(new GetMoreCustomersEvent(new GetListCustomerRequestEntity(2, 10))),
    sent: 'GetMoreCustomersSentState',
    success: 'GetMoreCustomersSuccessState',
    error: 'GetMoreCustomersErrorState',
  },
];

/**
 * Adding and updating an address report through the same three states, so only the method and the
 * path tell these two cases apart.
 */
const addressCases: Case[] = [
  {
    name: 'address add',
    method: 'POST',
    path: '/api/v1/addresses/',
    run: () => addresses.add(new AddAddressEvent(place())),
    sent: 'AddAddressInitial',
    success: 'AddAddressSuccessState',
    error: 'AddAddressFailState',
  },
  {
    name: 'address update',
    method: 'PUT',
    path: '/api/v1/addresses/a-3100/',
    run: () => addresses.add(new UpdateAddressEvent(place({ id: 'a-3100' }))),
    sent: 'AddAddressInitial',
    success: 'AddAddressSuccessState',
    error: 'AddAddressFailState',
  },
];

const cases = [...customerCases, ...addressCases];
/**
 * `includes` compares by identity. It works because the spread in `cases` copies references, so an
 * address case is still the same object as in `addressCases`.
 */
const blocOf = (c: Case) => (addressCases.includes(c) ? addresses : customers);
const userInvalid = (c: Case) =>
  addressCases.includes(c) ? 'UserInvalidAddressState' : 'UserInvalidCustomerState';
/**
 * Not every state has a message; the cast gives undefined for those without one.
 */
const lastMessage = (b: CustomerBloc | AddressBloc) => (b.state as { message?: string }).message;

describe('the contact and address requests', () => {
  it.each(cases)('$name: sent, then success', async (c) => {
    expect(await statesOf(blocOf(c), c.run)).toEqual([c.sent, c.success]);
  });

  it.each(cases)('$name: a refusal gives the server text', async (c) => {
    rule({
      method: c.method,
      path: c.path,
      mode: 'fail',
      status: 400,
      body: { message: 'Dato no aceptado.' },
    });
    const bloc = blocOf(c);
    expect(await statesOf(bloc, c.run)).toEqual([c.sent, c.error]);
    // A further page drops the text; the others carry it.
    if (c.error !== 'GetMoreCustomersErrorState') expect(lastMessage(bloc)).toBe('Dato no aceptado.');
  });

  it.each(cases)('$name: a 401 that the refresh cannot cure ends in the user-invalid state', async (c) => {
    rule({ method: c.method, path: c.path, mode: 'fail', status: 401, body: { detail: 'token' } });
    // Both rules are needed: the first 401 makes the network handler try a refresh, and only when
    // that is refused too does the request end in the user-invalid state. This rule names no
    // method.
    rule({ path: '/api/v1/auth/refresh/', mode: 'fail', status: 401, body: { detail: 'token' } });
    expect(await statesOf(blocOf(c), c.run)).toEqual([c.sent, userInvalid(c)]);
  });

  it.each(cases)('$name: no network gives the error state with the fixed text', async (c) => {
    rule({ method: c.method, path: c.path, mode: 'refuse' });
    const bloc = blocOf(c);
    expect(await statesOf(bloc, c.run)).toEqual([c.sent, c.error]);
    if (c.error !== 'GetMoreCustomersErrorState') expect(lastMessage(bloc)).toBe(new OtherFailure().message);
  });
});

describe('the contact list', () => {
  const first = (search = '') =>
    customers.add(new GetCustomerListEvent(new GetListCustomerRequestEntity(1, 10, search)));

  it('keeps the first page and leaves the merge of a further page to its owner', async () => {
    // The handler stores a first page in `customerList` itself, so the list is filled although
    // nothing has called `apply` yet.
    await first();
    expect(customers.customerList!.results).toHaveLength(10);
    expect(customers.customerList!.next).not.toBeNull();
    const seen: C.CustomerState[] = [];
    // The subscriber plays the owner's part: the bloc only emits the further page, and `apply`
    // merges it into the kept list.
    customers.subscribe((s) => {
      customers.apply(s);
      seen.push(s);
    });
    customers.loadMore();
    // `loadMore` returns nothing to await, so the test waits a fixed 200 ms; an answer slower than
    // that would fail the checks below.
    await new Promise((r) => setTimeout(r, 200));
    expect(seen.at(-1)).toBeInstanceOf(C.GetMoreCustomersSuccessState);
    expect(customers.page).toBe(2);
    // The demo list counts 13 contacts, so page 1 brings 10 and page 2 the last 3; with no page 3,
    // `next` becomes null.
    expect(customers.customerList!.results.length).toBeGreaterThan(10);
    expect(customers.customerList!.next).toBeNull();
  });

  it('sends the search text, and no key for an empty one', async () => {
    await first('mercedes');
    await first('');
    const queries = backend.ctx.control.log
      .filter((l) => l.path === '/api/v1/customers/')
      .map((l) => l.query);
    // Compared as whole strings, so the order of the query keys counts as well as their presence.
    expect(queries).toEqual(['?page=1&page_size=10&search=mercedes', '?page=1&page_size=10']);
    // The count belongs to the second, unfiltered request, whose answer replaced the one for
    // "mercedes".
    expect(customers.customerList!.count).toBe(13);
  });

  it('loads the map data once asked, and keeps it when a later load fails', async () => {
    await addresses.add(new LoadMapDataEvent());
    expect(addresses.state).toBeInstanceOf(A.LoadMapDataSuccessState);
    const kept = addresses.mapData;
    expect(kept!.provincias.map((p) => p.nombre)).toContain('La Habana');
    // Empty objects will do as use cases, since only the map event is sent here; the last argument
    // replaces the loader of the map data.
    const failing = new AddressBloc(
      session,
      {} as AddAddressUsercase,
      {} as UpdateAddressUsercase,
      customers,
      async () => {
        throw new Error('missing asset');
      },
    );
    // Set by hand so that `toBe` can show that the failed load leaves this very object in place.
    failing.mapData = kept;
    await failing.add(new LoadMapDataEvent());
    expect(failing.state).toBeInstanceOf(A.LoadMapDataFailState);
    expect(failing.mapData).toBe(kept);
  });
});
