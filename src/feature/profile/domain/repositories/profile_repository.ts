/*
 * Sets the contract between the profile use cases, which hold this abstract type, and
 * ProfileRepositoryImpl, which fulfils it with remote calls and, for some reads, stored copies. A
 * request entity or plain id goes in, and a promise of a Failure or a response model comes back.
 * The type itself keeps no state and asks for no order of calls. A changed signature has to be
 * followed in the implementation and in the use case that forwards to it.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';

import { AddressListResponseModel } from '../../data/model/address_list_response_model';
import { AddressResponseModel } from '../../data/model/address_response_model';
import { CustomerListResponseModel } from '../../data/model/customer_list_response_model';
import { CustomerResponseModel } from '../../data/model/customer_response_model';
import { OrderEventResponseModel } from '../../data/model/order_event_response_model';
import { OrderListResponseModel, OrderResponseModel } from '../../data/model/order_response_model';
import { SnapshotsResponseModel } from '../../data/model/snapshots_response_model';
import { TransactionsListResponseModel } from '../../data/model/transactions_response_model';
import { UpdateProfileResponseModel } from '../../data/model/update_profile_response_model';
import { WalletResponseModel } from '../../data/model/wallet_response_model';
import {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
  GetListCustomerRequestEntity,
} from '../entities/customer_request_entities';
import {
  GetOrdersListRequestEntity,
  ReportDefectiveProductRequestEntity,
} from '../entities/order_request_entities';
import {
  GetListTransactionsRequestEntity,
  ResetPasswordRequestEntity,
  UpdateProfileRequestEntity,
} from '../entities/profile_request_entities';

/**
 * The left side carries the Failure and the right side the value, so callers branch with isLeft or
 * fold instead of relying on a rejected promise.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** The customer's orders, contacts, addresses, wallet and profile, every outcome as a two-sided result. */
export abstract class ProfileRepository {
  /**
   * Offline, the implementation reads the stored list without passing the request, so page, search
   * and status do not select what comes back.
   */
  abstract getOrderList(request: GetOrdersListRequestEntity): Result<OrderListResponseModel>;
  abstract getOrderById(id: string): Result<OrderResponseModel>;
  abstract getOrderEventList(): Result<OrderEventResponseModel>;
  abstract cancelOrder(id: string): Result<boolean>;
  abstract getSnapshotsList(id: string): Result<SnapshotsResponseModel[]>;
  abstract sendReportDefectiveProduct(request: ReportDefectiveProductRequestEntity): Result<boolean>;
  abstract getCustomerList(request: GetListCustomerRequestEntity): Result<CustomerListResponseModel>;
  abstract addCustomer(request: CustomerAddRequestEntity): Result<CustomerResponseModel>;
  /**
   * Takes the same entity as addCustomer, with the id telling which contact changes. Null
   * addresses serialise as an empty list, just like a contact with none.
   */
  abstract updateCustomer(request: CustomerAddRequestEntity): Result<CustomerResponseModel>;
  abstract deleteCustomer(id: string): Result<boolean>;
  abstract getListAddress(request: GetListCustomerRequestEntity): Result<AddressListResponseModel>;
  abstract addAddress(request: AddAddressRequestEntity): Result<AddressResponseModel>;
  abstract updateAddress(request: AddAddressRequestEntity): Result<AddressResponseModel>;
  /**
   * The client id reaches the remote call but not the stored-copy lookup.
   */
  abstract getWalletBallance(clientId: string): Result<WalletResponseModel>;
  abstract getWalletTrasactions(
    request: GetListTransactionsRequestEntity,
  ): Result<TransactionsListResponseModel>;
  /**
   * A right result can arrive before the session record is saved: the save is not awaited, and its
   * failure is only logged.
   */
  abstract updateProfile(request: UpdateProfileRequestEntity): Result<UpdateProfileResponseModel>;
  abstract changePassword(request: ResetPasswordRequestEntity): Result<boolean>;
}
