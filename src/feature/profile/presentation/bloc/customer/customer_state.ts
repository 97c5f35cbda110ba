import type { CustomerListResponseModel } from '../../../data/model/customer_list_response_model';
import type { CustomerResponseModel } from '../../../data/model/customer_response_model';

/** The states of the contact requests; plain classes, so every emission reaches the listeners. */
export abstract class CustomerState {}

export class CustomerInitial extends CustomerState {}

abstract class MessageState extends CustomerState {
  constructor(readonly message: string) {
    super();
  }
}

export class AddCustomerSentState extends CustomerState {}
export class AddCustomerSuccessState extends CustomerState {
  constructor(readonly customer: CustomerResponseModel) {
    super();
  }
}
export class AddCustomerErrorState extends MessageState {}

export class UpdateCustomerSentState extends CustomerState {}
export class UpdateCustomerSuccessState extends CustomerState {}
export class UpdateCustomerErrorState extends MessageState {}

export class DeleteCustomerSentState extends CustomerState {}
export class DeleteCustomerSuccessState extends CustomerState {}
export class DeleteCustomerErrorState extends MessageState {}

export class GetCustomerListSentState extends CustomerState {}
/** The answer is in the bloc's `customerList`. */
export class GetCustomerListSuccessState extends CustomerState {}
export class GetCustomerListErrorState extends MessageState {}

export class GetMoreCustomersSentState extends CustomerState {}
export class GetMoreCustomersSuccessState extends CustomerState {
  constructor(readonly list: CustomerListResponseModel) {
    super();
  }
}
export class GetMoreCustomersErrorState extends CustomerState {}

/** The session is no longer valid: the owner clears it and goes to the log-in. */
export class UserInvalidCustomerState extends CustomerState {}
