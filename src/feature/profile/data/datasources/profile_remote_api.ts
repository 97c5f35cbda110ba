/*
 * Sends the profile feature's calls to the shop back end and turns the answers into models or a
 * plain true. A method builds its path and body from the request, awaits the network client, then
 * passes the answer with one of the `AnswerRules` constants to the shared answer readers. The rule
 * decides which statuses count as success and which text an error body yields, so choosing a rule
 * is part of each call's contract. Ids that go into a path or query pass through `idText` first,
 * which stops a call without an id before anything is sent.
 */
import {
  AnswerRules,
  ensureSuccess,
  errorOrFirstText,
  firstKeyText,
  readAnswer,
} from '@/core/platform/remote_answer';
import { ChangingRemoteClient, HttpAnswer } from '@/core/platform/remote_client';
import { JsonMap } from '@/lib/json/json_reader';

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
import { AddressListResponseModel } from '../model/address_list_response_model';
import { AddressResponseModel } from '../model/address_response_model';
import { CustomerListResponseModel } from '../model/customer_list_response_model';
import { CustomerResponseModel } from '../model/customer_response_model';
import { OrderEventResponseModel } from '../model/order_event_response_model';
import { OrderListResponseModel, OrderResponseModel } from '../model/order_response_model';
import { snapshotsResponseModelFromJson, SnapshotsResponseModel } from '../model/snapshots_response_model';
import { TransactionsListResponseModel } from '../model/transactions_response_model';
import { UpdateProfileResponseModel } from '../model/update_profile_response_model';
import { WalletResponseModel } from '../model/wallet_response_model';

/** The orders, contacts, addresses, wallet and profile of the customer on the shop back end. */
export abstract class ProfileRemoteApi {
  abstract getOrdersList(request: GetOrdersListRequestEntity): Promise<OrderListResponseModel>;
  abstract getOrderById(id: string): Promise<OrderResponseModel>;
  abstract getOrdersEvents(): Promise<OrderEventResponseModel>;
  /**
   * The boolean calls in this class resolve to true or fail; the implementation below has no path
   * that returns false.
   */
  abstract cancelOrder(id: string): Promise<boolean>;
  abstract getSnapshotsList(id: string): Promise<SnapshotsResponseModel[]>;
  abstract sendReportDefectiveProduct(request: ReportDefectiveProductRequestEntity): Promise<boolean>;
  abstract getCustomerList(request: GetListCustomerRequestEntity): Promise<CustomerListResponseModel>;
  abstract addCustomer(request: CustomerAddRequestEntity): Promise<CustomerResponseModel>;
  abstract updateCustomer(request: CustomerAddRequestEntity): Promise<CustomerResponseModel>;
  abstract deleteCustomer(id: string): Promise<boolean>;
  abstract getAddressList(request: GetListCustomerRequestEntity): Promise<AddressListResponseModel>;
  abstract addAddress(request: AddAddressRequestEntity): Promise<AddressResponseModel>;
  abstract updateAddress(request: AddAddressRequestEntity): Promise<AddressResponseModel>;
  abstract getWalletBallance(clientId: string): Promise<WalletResponseModel>;
  abstract getWalletTrasactions(
    request: GetListTransactionsRequestEntity,
  ): Promise<TransactionsListResponseModel>;
  abstract updateProfile(request: UpdateProfileRequestEntity): Promise<UpdateProfileResponseModel>;
  abstract resetPassword(request: ResetPasswordRequestEntity): Promise<boolean>;
}

/** A request that names no record: nothing is sent, and the repository reports the general failure. */
export class MissingIdError extends Error {
  /**
   * `what` names the kind of record, so a missing order id reads "order: no id".
   */
  constructor(what: string) {
    super(`${what}: no id`);
    this.name = 'MissingIdError';
  }
}

/** An id as one path segment or query value: percent-encoded, and never empty. */
export function idText(id: string | null | undefined, what: string): string {
  // Null, undefined and "" are all refused, since an empty segment would turn the address of one
  // record into a different path. Encoding keeps an id within its segment: "a/b" becomes "a%2Fb".
  if (!id) throw new MissingIdError(what);
  return encodeURIComponent(id);
}

/** The value under the first key (the first element of a list). */
function firstValue(body: JsonMap): unknown {
  // Key order is the order in the JSON text, except that integer-like keys come first.
  // {"old_password": ["No coincide"]} gives "No coincide"; an empty object or an empty list gives
  // undefined.
  const first = Object.keys(body)[0];
  const v = first === undefined ? undefined : body[first];
  return Array.isArray(v) ? v[0] : v;
}

/** Contacts: a first key naming the e-mail or the phone (exact letters) gives a fixed Spanish text. */
export function contactErrorText(body: JsonMap): unknown {
  // Just the first key counts: {"name": [...], "email": [...]} falls through to `message`. The
  // match is on part of the key, so "contact_email" is recognised too, while "Email" is not. An
  // empty body is treated as a key of "", which matches neither.
  const first = Object.keys(body)[0] ?? '';
  if (first.includes('email')) return 'El email no es válido';
  if (first.includes('phone')) return 'El teléfono no es válido';
  return body.message;
}

/** Password change: a first key naming a password, then one naming an error, gives its value. */
export function passwordErrorText(body: JsonMap): unknown {
  // Lower-casing makes "New_Password" match as well, unlike the contact texts above.
  // {"new_password": ["Muy corta"]} gives "Muy corta", while a body starting with any other key,
  // such as "detail", gives its `message`.
  const first = (Object.keys(body)[0] ?? '').toLowerCase();
  return first.includes('password') || first.includes('error') ? firstValue(body) : body.message;
}

/** Order calls and the paged reads: an error object, list or bare value. */
const LIST_RULE: AnswerRules = { errorValue: errorOrFirstText };
/** The error body must be an object whose first key names an error, or which has "message". */
const ERROR_KEY_RULE: AnswerRules = { errorText: firstKeyText('error') };
/**
 * Shared by adding and updating a contact, so both report a bad e-mail or phone in the same words.
 */
const CONTACT_RULE: AnswerRules = { errorText: contactErrorText };
/** 201 is no success for these two. */
const ADDRESS_LIST_RULE: AnswerRules = { ...ERROR_KEY_RULE, ok: [200, 204] };
const PASSWORD_RULE: AnswerRules = { errorText: passwordErrorText, ok: [200, 204] };

/**
 * Holds no state besides the client. Methods differ mainly in verb, path and rule; a new one
 * should pick its rule by the shape of the error body its endpoint sends.
 */
export class ProfileRemoteApiImpl extends ProfileRemoteApi {
  constructor(private readonly networkHandler: ChangingRemoteClient) {
    super();
  }

  /**
   * Common path of the GET calls that read one JSON object. `read` is passed as a bare function,
   * so a `fromJson` that relied on `this` would lose its class. `params` is the whole query string
   * with its leading "?", as `getWalletTrasactions` builds it, or empty for none.
   */
  private async getModel<T>(
    path: string,
    read: (json: JsonMap) => T,
    rules: AnswerRules,
    params = '',
  ): Promise<T> {
    return readAnswer(await this.networkHandler.get(path, { params }), read, rules);
  }

  /**
   * For calls whose answer body is of no interest: true is reached once `ensureSuccess` has
   * returned, and a failure leaves as its exception.
   */
  private static succeeded(answer: HttpAnswer, rules: AnswerRules): boolean {
    ensureSuccess(answer, rules);
    return true;
  }

  getOrdersList(request: GetOrdersListRequestEntity): Promise<OrderListResponseModel> {
    return this.getModel('/api/v2/orders/', OrderListResponseModel.fromJson, LIST_RULE, request.query());
  }

  getOrderById(id: string): Promise<OrderResponseModel> {
    return this.getModel(`/api/v2/orders/${idText(id, 'order')}/`, OrderResponseModel.fromJson, LIST_RULE);
  }

  getOrdersEvents(): Promise<OrderEventResponseModel> {
    return this.getModel('/api/v1/configuration/events/', OrderEventResponseModel.fromJson, LIST_RULE);
  }

  async cancelOrder(id: string): Promise<boolean> {
    // Cancelling is a DELETE on the order's "canceled" path, not on the order itself.
    const answer = await this.networkHandler.delete(`/api/v1/orders/${idText(id, 'order')}/canceled/`);
    return ProfileRemoteApiImpl.succeeded(answer, ERROR_KEY_RULE);
  }

  async getSnapshotsList(id: string): Promise<SnapshotsResponseModel[]> {
    const answer = await this.networkHandler.get(`/api/v1/orders/${idText(id, 'order')}/snapshots/`);
    // The status is checked before the body is parsed, so an error body does not reach the
    // snapshot reader. `getModel` does not fit here because the result is a list and the reader
    // takes the raw body.
    ensureSuccess(answer, LIST_RULE);
    return snapshotsResponseModelFromJson(answer.body);
  }

  async sendReportDefectiveProduct(request: ReportDefectiveProductRequestEntity): Promise<boolean> {
    // The order's id goes into the path, and the whole request is sent as the body.
    const answer = await this.networkHandler.post(
      `/api/v1/orders/${idText(request.order, 'order')}/defect-report/`,
      { body: JSON.stringify(request.toJson()) },
    );
    return ProfileRemoteApiImpl.succeeded(answer, LIST_RULE);
  }

  getCustomerList(request: GetListCustomerRequestEntity): Promise<CustomerListResponseModel> {
    return this.getModel(
      '/api/v1/customers/',
      CustomerListResponseModel.fromJson,
      LIST_RULE,
      request.query(),
    );
  }

  async addCustomer(request: CustomerAddRequestEntity): Promise<CustomerResponseModel> {
    const answer = await this.networkHandler.post('/api/v1/customers/', {
      body: JSON.stringify(request.toJson()),
    });
    return readAnswer(answer, CustomerResponseModel.fromJson, CONTACT_RULE);
  }

  async updateCustomer(request: CustomerAddRequestEntity): Promise<CustomerResponseModel> {
    const path = `/api/v1/customers/${idText(request.id, 'contact')}/`;
    // `put` takes the body first and the path second, the reverse of `post`. Both are strings, so
    // swapping them would still compile. The path is built beforehand, so a contact without an id
    // fails before the request.
    const answer = await this.networkHandler.put(JSON.stringify(request.toJson()), path);
    return readAnswer(answer, CustomerResponseModel.fromJson, CONTACT_RULE);
  }

  async deleteCustomer(id: string): Promise<boolean> {
    const answer = await this.networkHandler.delete(`/api/v1/customers/${idText(id, 'contact')}/`);
    return ProfileRemoteApiImpl.succeeded(answer, ERROR_KEY_RULE);
  }

  getAddressList(request: GetListCustomerRequestEntity): Promise<AddressListResponseModel> {
    // Uses the same request type as the contact list but a stricter rule, under which a 201 answer
    // is an error.
    return this.getModel(
      '/api/v1/addresses/',
      AddressListResponseModel.fromJson,
      ADDRESS_LIST_RULE,
      request.query(),
    );
  }

  async addAddress(request: AddAddressRequestEntity): Promise<AddressResponseModel> {
    const answer = await this.networkHandler.post('/api/v1/addresses/', {
      body: JSON.stringify(request.toJson()),
    });
    return readAnswer(answer, AddressResponseModel.fromJson, ERROR_KEY_RULE);
  }

  async updateAddress(request: AddAddressRequestEntity): Promise<AddressResponseModel> {
    const path = `/api/v1/addresses/${idText(request.id, 'address')}/`;
    // Body first, then path, as in `updateCustomer`.
    const answer = await this.networkHandler.put(JSON.stringify(request.toJson()), path);
    return readAnswer(answer, AddressResponseModel.fromJson, ERROR_KEY_RULE);
  }

  getWalletBallance(clientId: string): Promise<WalletResponseModel> {
    return this.getModel(
      `/api/v1/clients/${idText(clientId, 'client')}/wallet/`,
      WalletResponseModel.fromJson,
      LIST_RULE,
    );
  }

  getWalletTrasactions(request: GetListTransactionsRequestEntity): Promise<TransactionsListResponseModel> {
    // Wallet "w1", page 2 and a page size of 20 give "?wallet=w1&page=2&page_size=20". The wallet
    // is required: without it `idText` throws and no unfiltered list is requested.
    const query = `?wallet=${idText(request.wallet, 'wallet')}&page=${request.page}&page_size=${request.pageSize}`;
    return this.getModel(
      '/api/v1/wallet-transactions/',
      TransactionsListResponseModel.fromJson,
      LIST_RULE,
      query,
    );
  }

  async updateProfile(request: UpdateProfileRequestEntity): Promise<UpdateProfileResponseModel> {
    // Fields left undefined vanish in JSON.stringify, while null ones are sent as null.
    const body: Record<string, unknown> = {
      first_name: request.first_name,
      last_name: request.last_name,
      email: request.email,
      phone: request.phone,
    };
    // The key is added just for a non-empty image, so a save without a new picture does not send
    // an empty value for it.
    if (request.image) body.image = request.image;
    // `patch` receives the body alone; the path is not chosen here.
    const answer = await this.networkHandler.patch(JSON.stringify(body));
    return readAnswer(answer, UpdateProfileResponseModel.fromJson, ERROR_KEY_RULE);
  }

  async resetPassword(request: ResetPasswordRequestEntity): Promise<boolean> {
    // Both copies of the new password are sent as they are; this method does not compare them.
    const answer = await this.networkHandler.post('/api/v1/me/password/', {
      body: JSON.stringify({
        old_password: request.oldPassword,
        new_password: request.newPassword,
        new_password2: request.newPassword2,
      }),
    });
    // `PASSWORD_RULE` accepts 200 and 204, and its error text comes from `passwordErrorText`, so
    // the back end's own words about the password can be shown.
    return ProfileRemoteApiImpl.succeeded(answer, PASSWORD_RULE);
  }
}
