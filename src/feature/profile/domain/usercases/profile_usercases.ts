/*
 * Wraps the contact, address, wallet, profile and password operations of the profile repository in
 * use case objects. Each call passes p.request on and returns the repository's promise as it is,
 * without checking the request or catching errors. Blocs receive these objects and fold the
 * result: AddressBloc, for one, turns the left side into a fail state and the right side into a
 * success state.
 */
import { Params } from '@/core/usercases/params';

import { AddressListResponseModel } from '../../data/model/address_list_response_model';
import { AddressResponseModel } from '../../data/model/address_response_model';
import { CustomerListResponseModel } from '../../data/model/customer_list_response_model';
import { CustomerResponseModel } from '../../data/model/customer_response_model';
import { TransactionsListResponseModel } from '../../data/model/transactions_response_model';
import { UpdateProfileResponseModel } from '../../data/model/update_profile_response_model';
import { WalletResponseModel } from '../../data/model/wallet_response_model';
import {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
  GetListCustomerRequestEntity,
} from '../entities/customer_request_entities';
import {
  GetListTransactionsRequestEntity,
  ResetPasswordRequestEntity,
  UpdateProfileRequestEntity,
} from '../entities/profile_request_entities';

import { ProfileUserCase } from './profile_user_case';

/**
 * Shares its request type with GetListAddressUsercase, so a change to that entity's paging or
 * search affects both lists.
 */
export class GetListCustomerUsercase extends ProfileUserCase<
  CustomerListResponseModel,
  Params<GetListCustomerRequestEntity>
> {
  call(p: Params<GetListCustomerRequestEntity>) {
    return this.repository.getCustomerList(p.request);
  }
}

export class AddCustomerUsercase extends ProfileUserCase<
  CustomerResponseModel,
  Params<CustomerAddRequestEntity>
> {
  call(p: Params<CustomerAddRequestEntity>) {
    return this.repository.addCustomer(p.request);
  }
}

/**
 * Has the same parameter and result types as AddCustomerUsercase, so the compiler will not notice
 * the two being swapped.
 */
export class UpdateCustomerUsercase extends ProfileUserCase<
  CustomerResponseModel,
  Params<CustomerAddRequestEntity>
> {
  call(p: Params<CustomerAddRequestEntity>) {
    return this.repository.updateCustomer(p.request);
  }
}

/** Params: the contact id. */
export class DeleteCustomerUsercase extends ProfileUserCase<boolean, Params<string>> {
  call(p: Params<string>) {
    return this.repository.deleteCustomer(p.request);
  }
}

/**
 * Unlike the contact list, this read can fall back to a stored copy when the connection is lost.
 */
export class GetListAddressUsercase extends ProfileUserCase<
  AddressListResponseModel,
  Params<GetListCustomerRequestEntity>
> {
  call(p: Params<GetListCustomerRequestEntity>) {
    return this.repository.getListAddress(p.request);
  }
}

export class AddAddressUsercase extends ProfileUserCase<
  AddressResponseModel,
  Params<AddAddressRequestEntity>
> {
  call(p: Params<AddAddressRequestEntity>) {
    return this.repository.addAddress(p.request);
  }
}

/**
 * AddressBloc.save accepts either this or AddAddressUsercase and handles both results alike, so
 * their parameter and result types must stay in step.
 */
export class UpdateAddressUsercase extends ProfileUserCase<
  AddressResponseModel,
  Params<AddAddressRequestEntity>
> {
  call(p: Params<AddAddressRequestEntity>) {
    return this.repository.updateAddress(p.request);
  }
}

/** Params: the client id. */
export class GetWalletUsercase extends ProfileUserCase<WalletResponseModel, Params<string>> {
  call(p: Params<string>) {
    return this.repository.getWalletBallance(p.request);
  }
}

export class GetListTransactionsUsercase extends ProfileUserCase<
  TransactionsListResponseModel,
  Params<GetListTransactionsRequestEntity>
> {
  /**
   * The request names a wallet id, whereas GetWalletUsercase takes a client id; the two are not
   * interchangeable although both are strings.
   */
  call(p: Params<GetListTransactionsRequestEntity>) {
    return this.repository.getWalletTrasactions(p.request);
  }
}

export class UpdateProfileUsercase extends ProfileUserCase<
  UpdateProfileResponseModel,
  Params<UpdateProfileRequestEntity>
> {
  call(p: Params<UpdateProfileRequestEntity>) {
    // Besides sending the changes, the repository copies the server's answer into the session
    // record, so a successful call also alters the session.
    return this.repository.updateProfile(p.request);
  }
}

export class ResetPasswordUsercase extends ProfileUserCase<boolean, Params<ResetPasswordRequestEntity>> {
  call(p: Params<ResetPasswordRequestEntity>) {
    // The names differ along the path: this calls changePassword, which calls resetPassword on the
    // remote API. The two copies of the new password are not compared on the way there.
    return this.repository.changePassword(p.request);
  }
}
