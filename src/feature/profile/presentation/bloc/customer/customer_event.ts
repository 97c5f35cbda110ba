import type {
  CustomerAddRequestEntity,
  GetListCustomerRequestEntity,
} from '../../../domain/entities/customer_request_entities';

/** The contact requests; plain classes, so two events alike are still two requests. */
export abstract class CustomerEvent {}

/** Registers a new contact (a request without id). */
export class AddCustomerEvent extends CustomerEvent {
  constructor(readonly request: CustomerAddRequestEntity) {
    super();
  }
}

/** Changes the contact named by the request's id. */
export class UpdateCustomerEvent extends CustomerEvent {
  constructor(readonly request: CustomerAddRequestEntity) {
    super();
  }
}

export class DeleteCustomerEvent extends CustomerEvent {
  constructor(readonly customerId: string) {
    super();
  }
}

/** A first page of the contact list (a load, a refresh, a search). */
export class GetCustomerListEvent extends CustomerEvent {
  constructor(readonly request: GetListCustomerRequestEntity) {
    super();
  }
}

/** A further page of the contact list on screen. */
export class GetMoreCustomersEvent extends CustomerEvent {
  constructor(readonly request: GetListCustomerRequestEntity) {
    super();
  }
}
