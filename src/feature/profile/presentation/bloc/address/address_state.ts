import type { AddressResponseModel } from '../../../data/model/address_response_model';

/** The states of the address requests and of the map load; plain classes. */
export abstract class AddressState {}

export class AddressInitial extends AddressState {}
/** An add or update request started. */
export class AddAddressInitial extends AddressState {}
/** The address was created or updated. */
export class AddAddressSuccessState extends AddressState {
  constructor(readonly address: AddressResponseModel) {
    super();
  }
}
export class AddAddressFailState extends AddressState {
  constructor(readonly message: string) {
    super();
  }
}
export class LoadMapDataInitial extends AddressState {}
/** The map data is in the bloc's `mapData`. */
export class LoadMapDataSuccessState extends AddressState {}
export class LoadMapDataFailState extends AddressState {}
/** An address request found the session no longer valid. */
export class UserInvalidAddressState extends AddressState {}
