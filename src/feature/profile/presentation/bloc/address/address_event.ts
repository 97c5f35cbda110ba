import type { AddAddressRequestEntity } from '../../../domain/entities/customer_request_entities';

/** The address requests and the map load; plain classes. */
export abstract class AddressEvent {}

/** Creates an address (a request without id). */
export class AddAddressEvent extends AddressEvent {
  constructor(readonly request: AddAddressRequestEntity) {
    super();
  }
}

/** Updates the saved address named by the request's id. */
export class UpdateAddressEvent extends AddressEvent {
  constructor(readonly request: AddAddressRequestEntity) {
    super();
  }
}

export class LoadMapDataEvent extends AddressEvent {}
