import { OtherFailure } from '@/core/failure/failure';
import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import type { AddressResponseModel } from '@/feature/profile/data/model/address_response_model';
import type { CustomerResponseModel } from '@/feature/profile/data/model/customer_response_model';
import type {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
} from '@/feature/profile/domain/entities/customer_request_entities';
import { AddAddressEvent } from '@/feature/profile/presentation/bloc/address/address_event';
import * as A from '@/feature/profile/presentation/bloc/address/address_state';
import { AddCustomerEvent } from '@/feature/profile/presentation/bloc/customer/customer_event';
import * as C from '@/feature/profile/presentation/bloc/customer/customer_state';
import { lineVariant } from '@/feature/shopping_cart_screen/presentation/bloc/cart_lines';

import type { PaymentMethod } from '../../data/models/payment_methods_list_response_model';
import { ComboItem, CreateOrderRequestEntity, Item } from '../../domain/entities/create_order_request_entity';
import type { PaymentBloc } from '../bloc/payment_bloc';
import { CreateOrderEvent } from '../bloc/payment_event';
import * as P from '../bloc/payment_state';

import { removeOrderedLines } from './ordered_lines';
import { PaymentSuccessParams } from './payment_success_params';
import { PICK_UP } from './payment_summary_logic';

/** The two methods the app knows; any other is shown as an empty box. */
export const METHOD_LABELS: Readonly<Record<string, string>> = {
  payment_on_delivery: 'Efectivo',
  wallet: 'Billetera',
};

export interface ShownMethod {
  method: PaymentMethod;
  /** Counted from 1 in the shown (reversed) list; unknown methods use one up all the same. */
  position: number;
  /** Absent for a method the app does not know. */
  label: string | null;
}

/** The offered methods as shown: the server's list reversed, positions from 1. */
export function shownMethods(holder: PaymentDataSingleton | null): ShownMethod[] {
  const methods = [...(holder?.paymentMethods?.paymentMethods ?? [])].reverse();
  return methods.map((method, i) => ({
    method,
    position: i + 1,
    label: METHOD_LABELS[method.value ?? ''] ?? null,
  }));
}

/** The position that shows as chosen: the checkout's method (kept from an earlier visit too), or none. */
export function markedPosition(holder: PaymentDataSingleton | null): number | null {
  const chosen = holder?.paymentMethod?.value;
  if (chosen == null) return null;
  return shownMethods(holder).find((m) => m.label !== null && m.method.value === chosen)?.position ?? null;
}

export function chooseMethod(holder: PaymentDataSingleton | null, method: PaymentMethod): void {
  if (holder) holder.paymentMethod = method;
}

/**
 * The order of the checkout. Each product line orders the variant of its cart line (the product's
 * first variant when the line names none).
 */
export function createOrderRequest(holder: PaymentDataSingleton): CreateOrderRequestEntity {
  const code = holder.couponDiscountResponse;
  return new CreateOrderRequestEntity({
    address: holder.address?.id ?? null,
    isPresale: holder.isPresale ?? false,
    customer: holder.customer?.id ?? '',
    paymentMethod: holder.paymentMethod?.value ?? null,
    shippingType: holder.shippingType?.value ?? null,
    coupon: code ? (code.couponId ?? null) : null,
    referentClient: code?.referrentClientId ?? '',
    noteFromUser: holder.note,
    items: holder.products.map((p) => new Item(lineVariant(p)?.id ?? '', p.amount ?? 0, p.merma ?? 0)),
    comboItems: holder.combos.map((c) => new ComboItem(c.id ?? '', c.amount ?? 0)),
    extraFields: holder.extraFields ?? {},
    expressShipping: holder.isExpress ?? false,
  });
}

/**
 * What was saved for which request: a retry after a failed order sends only what is still missing,
 * and a changed recipient or address (new requests from the cart's form) is saved anew.
 */
const savedAddresses = new WeakMap<AddAddressRequestEntity, AddressResponseModel>();
const savedCustomers = new WeakMap<CustomerAddRequestEntity, CustomerResponseModel>();

export const MISSING_RECIPIENT = 'Faltan los datos del destinatario. Vuelva al carrito para completarlos.';

/** What the page does after a step of the confirm. */
export type PlacementEffect =
  | { kind: 'toast'; message: string }
  | { kind: 'leave' }
  | { kind: 'placed'; params: PaymentSuccessParams };

const failureText = (message: string) => (message.trim() === '' ? new OtherFailure().message : message);

/**
 * "Confirmar Pago": saves a typed address, then a typed contact, then places the order, all under the
 * chain bloc's `isProcessingOrder`, which also keeps a second tap from starting anything. A failed step
 * ends the confirm; what was saved before it stays saved for the next tap.
 */
export class OrderPlacement {
  constructor(
    private readonly bloc: PaymentBloc,
    private readonly removeLines: typeof removeOrderedLines = removeOrderedLines,
  ) {}

  private get holder(): PaymentDataSingleton | null {
    return this.bloc.paymentDataSingleton;
  }

  private get customerBloc() {
    return this.bloc.addressBloc.customerBloc;
  }

  /** Starts the confirm; a confirm already under way, or no chosen method, does nothing. */
  confirm(): PlacementEffect | null {
    const holder = this.holder;
    if (this.bloc.isProcessingOrder || !holder?.paymentMethod) return null;
    if (holder.useExistingData) return this.placeOrder();
    const pickUp = (holder.shippingType?.value ?? '') === PICK_UP;
    const customerRequest = holder.customerRequest;
    if (!customerRequest || (!pickUp && !holder.addressRequest)) return { kind: 'toast', message: MISSING_RECIPIENT };
    const address = !pickUp && holder.addressRequest ? savedAddresses.get(holder.addressRequest) : undefined;
    if (!pickUp && !address) {
      this.bloc.isProcessingOrder = this.bloc.isSavingAddress = true;
      void this.bloc.addressBloc.add(new AddAddressEvent(holder.addressRequest!));
      return null;
    }
    if (address) holder.address = address;
    const customer = savedCustomers.get(customerRequest);
    if (customer) {
      holder.customer = customer;
      return this.placeOrder();
    }
    this.saveCustomer(customerRequest);
    return null;
  }

  private saveCustomer(request: CustomerAddRequestEntity): void {
    this.bloc.isProcessingOrder = this.customerBloc.isSaving = true;
    void this.customerBloc.add(new AddCustomerEvent(request));
  }

  private placeOrder(): null {
    this.bloc.isProcessingOrder = true;
    void this.bloc.add(new CreateOrderEvent(createOrderRequest(this.holder!)));
    return null;
  }

  private endConfirm(): void {
    this.bloc.isProcessingOrder = this.bloc.isSavingAddress = this.customerBloc.isSaving = false;
  }

  private stop(message: string): PlacementEffect {
    this.endConfirm();
    return { kind: 'toast', message: failureText(message) };
  }

  /** A session the server no longer accepts ends the confirm: the page leaves for the log-in. */
  private leave(): PlacementEffect {
    this.endConfirm();
    return { kind: 'leave' };
  }

  onAddressState(state: A.AddressState): PlacementEffect | null {
    const holder = this.holder;
    if (state instanceof A.UserInvalidAddressState) return this.leave();
    if (state instanceof A.AddAddressInitial) this.bloc.isProcessingOrder = this.bloc.isSavingAddress = true;
    else if (state instanceof A.AddAddressFailState) return this.stop(state.message);
    else if (state instanceof A.AddAddressSuccessState && holder) {
      this.bloc.isSavingAddress = false;
      holder.address = state.address;
      if (holder.addressRequest) savedAddresses.set(holder.addressRequest, state.address);
      const request = holder.customerRequest;
      if (!request) return this.stop(MISSING_RECIPIENT);
      request.addresses = [state.address.id ?? ''];
      this.saveCustomer(request);
    }
    return null;
  }

  onCustomerState(state: C.CustomerState): PlacementEffect | null {
    const holder = this.holder;
    if (state instanceof C.UserInvalidCustomerState) return this.leave();
    if (state instanceof C.AddCustomerSentState) this.bloc.isProcessingOrder = this.customerBloc.isSaving = true;
    else if (state instanceof C.AddCustomerErrorState) return this.stop(state.message);
    else if (state instanceof C.AddCustomerSuccessState && holder) {
      this.customerBloc.isSaving = false;
      holder.customer = state.customer;
      if (holder.customerRequest) savedCustomers.set(holder.customerRequest, state.customer);
      this.customerBloc.clear();
      return this.placeOrder();
    }
    return null;
  }

  onPaymentState(state: P.PaymentState): PlacementEffect | null {
    const holder = this.holder;
    if (state instanceof P.UserInvalidPaymentState) return this.leave();
    if (state instanceof P.CreateOrderSentState) this.bloc.isProcessingOrder = true;
    else if (state instanceof P.CreateOrderErrorState) return this.stop(state.message);
    else if (state instanceof P.CreateOrderSuccessState && holder) {
      this.bloc.isProcessingOrder = false;
      const userId = this.bloc.sessionHandler?.session?.user?.id ?? '';
      void this.removeLines({ products: [...holder.products], combos: [...holder.combos] }, userId);
      const copy = holder.copy();
      holder.clearPaymentData();
      return { kind: 'placed', params: new PaymentSuccessParams(state.order.id ?? '', state.order, copy) };
    }
    return null;
  }
}
