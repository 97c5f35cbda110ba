/*
 * Supplies sample map, address and customer data, and builds contact blocs whose use cases are
 * answered by the test. A bloc's request is recorded in a ScriptedUsercase and then either waits
 * in a queue or gets the automatic answer. ContactsFixture shares one set of these use cases, one
 * session and one payment store among the blocs it builds, so a test steers and inspects them
 * through the fixture.
 */
import { type Failure } from '@/core/failure/failure';
import { Centroide, MapData, Municipio, Provincia, Reparto } from '@/core/global/entities/map_data';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import type { SessionHandler } from '@/core/platform/session_handler';
import type { Params } from '@/core/usercases/params';
import { type Either, left, right } from '@/lib/either/either';

import type { ProfileRemoteApi } from '../../data/datasources/profile_remote_api';
import { AddressResponseModel } from '../../data/model/address_response_model';
import { CustomerListResponseModel } from '../../data/model/customer_list_response_model';
import { CustomerResponseModel } from '../../data/model/customer_response_model';
import type {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
  GetListCustomerRequestEntity,
} from '../../domain/entities/customer_request_entities';
import type {
  AddAddressUsercase,
  AddCustomerUsercase,
  DeleteCustomerUsercase,
  GetListCustomerUsercase,
  UpdateAddressUsercase,
  UpdateCustomerUsercase,
} from '../../domain/usercases/profile_usercases';
import { AddressBloc } from '../bloc/address/address_bloc';
import { CustomerBloc } from '../bloc/customer/customer_bloc';

/** A small map: two provinces, a municipality each, their districts. */
export const SMALL_MAP = new MapData([
  new Provincia('La Habana', [
    new Municipio('Playa', [
      new Reparto('Playa', new Centroide(-82.42, 23.11)),
      new Reparto('Miramar', new Centroide(-82.43, 23.12)),
    ]),
  ]),
  new Provincia('Matanzas', [
    new Municipio('Cárdenas', [new Reparto('Varadero', new Centroide(-81.25, 23.15))]),
  ]),
]);

/**
 * The defaults name a district of SMALL_MAP with its coordinates as text, and the client id of the
 * fixture's session. Fields in more replace them.
 */
export const address = (id: string, more: Partial<AddressResponseModel> = {}) =>
  new AddressResponseModel({
    id,
    client: 'c-1',
    alias: 'Casa',
    province: 'La Habana',
    municipality: 'Playa',
    locality: 'Miramar',
    street: 'Calle 42',
    apartment: '',
    notes: '',
    latitude: '23.12',
    longitude: '-82.43',
    ...more,
  });

export const person = (id: string, first: string, addresses: AddressResponseModel[] = []) =>
  new CustomerResponseModel({
    id,
    first_name: first,
    last_name: 'Rey',
    email: `${first.toLowerCase()}@correo.cu`,
    phone: '+5351234567',
    addresses,
  });

/**
 * The count is the size of this page, not a total over pages: two contacts give 2 even when next
 * is set.
 */
export const pageOf = (contacts: CustomerResponseModel[], next: string | null = null) => {
  const list = new CustomerListResponseModel();
  list.results = contacts;
  list.count = contacts.length;
  list.next = next;
  return list;
};

type Answer<T> = Either<Failure, T>;

/** An answer the test gives when it wants: `resolve` settles the request. */
export interface Pending<R, T> {
  request: R;
  resolve: (answer: Answer<T>) => void;
}

/** A use case that records its requests; each waits until the test answers it, or answers at once. */
export class ScriptedUsercase<R, T> {
  /**
   * Holds unanswered requests only, while requests keeps every one, answered or not.
   */
  readonly pending: Pending<R, T>[] = [];
  readonly requests: R[] = [];
  /** When set, every request is answered with this at once. */
  auto: ((request: R) => Answer<T>) | null = null;

  /**
   * The request is recorded before anything is awaited, so a test can check it straight after the
   * call. With auto set nothing is queued, and a throw inside auto becomes a rejected promise.
   */
  async call(p: Params<R>): Promise<Answer<T>> {
    this.requests.push(p.request);
    if (this.auto) return this.auto(p.request);
    return new Promise((resolve) => this.pending.push({ request: p.request, resolve }));
  }

  /** Answers the oldest waiting request. */
  answer(value: Answer<T>): void {
    // Settling an entry through its own resolve does not remove it from the queue. A later answer
    // would take that same entry and have no effect, as a promise settles once.
    const next = this.pending.shift();
    if (!next) throw new Error('no request is waiting');
    next.resolve(value);
  }
}

export const ok = right;
export const fail = left;

/** The use cases of the contacts pages, each scripted, and blocs built on them. */
export class ContactsFixture {
  readonly list = new ScriptedUsercase<GetListCustomerRequestEntity, CustomerListResponseModel>();
  readonly addCustomer = new ScriptedUsercase<CustomerAddRequestEntity, CustomerResponseModel>();
  readonly updateCustomer = new ScriptedUsercase<CustomerAddRequestEntity, CustomerResponseModel>();
  readonly deleteCustomer = new ScriptedUsercase<string, boolean>();
  readonly addAddress = new ScriptedUsercase<AddAddressRequestEntity, AddressResponseModel>();
  readonly updateAddress = new ScriptedUsercase<AddAddressRequestEntity, AddressResponseModel>();
  readonly paymentData = new PaymentDataSingleton();
  /**
   * Holds just the client id and a mocked clearSession, through which a test can see whether the
   * session was ended.
   */
  readonly session = {
    session: { client: { id: 'c-1' } },
    clearSession: jest.fn(async () => undefined),
  } as unknown as SessionHandler & { clearSession: jest.Mock };
  /**
   * Set to null to make the map load fail.
   */
  mapData: MapData | null = SMALL_MAP;
  /** Resolves the map load; null until the test lets it finish. */
  releaseMap: (() => void) | null = null;
  /**
   * Must be true before the map is requested; otherwise the load settles at once and releaseMap
   * stays null.
   */
  holdMap = false;

  /**
   * Each call returns a new bloc over the same scripted use cases, so requests from several blocs
   * land in the same queues. The remote API is an empty object with no methods to call.
   */
  customerBloc(): CustomerBloc {
    return new CustomerBloc(
      this.list as unknown as GetListCustomerUsercase,
      {} as ProfileRemoteApi,
      this.addCustomer as unknown as AddCustomerUsercase,
      this.deleteCustomer as unknown as DeleteCustomerUsercase,
      this.updateCustomer as unknown as UpdateCustomerUsercase,
      this.paymentData,
      this.session,
    );
  }

  /**
   * Creates its own CustomerBloc, which is not the one a test got from customerBloc().
   */
  addressBloc(): AddressBloc {
    return new AddressBloc(
      this.session,
      this.addAddress as unknown as AddAddressUsercase,
      this.updateAddress as unknown as UpdateAddressUsercase,
      this.customerBloc(),
      () =>
        new Promise<MapData>((resolve, reject) => {
          // Reads mapData when it runs, not when the map was asked for, so a test can hold the
          // load, set null and then release it into a failure.
          const done = () => (this.mapData ? resolve(this.mapData) : reject(new Error('no map')));
          // A second held load replaces this function, after which the first can no longer be
          // released.
          if (this.holdMap) this.releaseMap = done;
          else done();
        }),
    );
  }
}
