import { Cubit } from '@/lib/bloc/cubit';

import type * as A from '@/feature/profile/presentation/bloc/address/address_state';
import type * as C from '@/feature/profile/presentation/bloc/customer/customer_state';

import type { PaymentBloc } from '../bloc/payment_bloc';
import type * as P from '../bloc/payment_state';
import type { removeOrderedLines } from '../pages/ordered_lines';
import type { PlacementEffect } from '../pages/select_payment_method_logic';

/** The steps of one confirm on its bloc (the checkout's `OrderPlacement`). */
export interface Placement {
  confirm(): PlacementEffect | null;
  onPaymentState(state: P.PaymentState): PlacementEffect | null;
  onAddressState(state: A.AddressState): PlacementEffect | null;
  onCustomerState(state: C.CustomerState): PlacementEffect | null;
}

/** Where the confirm stands: whether a chain runs, and what the step just ended asks of the page. */
export class OrderPlacementStatus {
  constructor(
    readonly processing: boolean,
    readonly effect: PlacementEffect | null,
  ) {}
}

interface Run {
  bloc: PaymentBloc;
  stop: () => void;
}

/**
 * "Confirmar Pago" outside the page: the saves of a typed address and contact, the order, the removal
 * of the ordered lines and the emptying of the checkout holder run on a payment bloc of this service,
 * one per confirm, so a page closed meanwhile loses nothing: an order the shop created always ends
 * with its lines out of the cart. One confirm at a time; the page shows `processing` and acts on
 * each `effect`, a page opened later sees the same run.
 */
export class OrderPlacementService extends Cubit<OrderPlacementStatus> {
  private run: Run | null = null;

  /**
   * `removeLines` takes the ordered lines out of the cart (the placement's own when absent). The
   * placement's code comes with the page that confirms, so the service costs the start-up nothing.
   */
  constructor(
    private readonly newBloc: () => PaymentBloc,
    readonly removeLines?: typeof removeOrderedLines,
  ) {
    super(new OrderPlacementStatus(false, null));
  }

  get isProcessingOrder(): boolean {
    return this.run?.bloc.isProcessingOrder ?? false;
  }

  /** Starts the chain of `placementOn` a fresh bloc; a confirm under way makes this do nothing. */
  confirm(placementOn: (bloc: PaymentBloc) => Placement): void {
    if (this.run) return;
    const bloc = this.newBloc();
    const placement = placementOn(bloc);
    const offs = [
      bloc.subscribe((s) => this.stepped(placement.onPaymentState(s))),
      bloc.addressBloc.subscribe((s) => this.stepped(placement.onAddressState(s))),
      bloc.addressBloc.customerBloc.subscribe((s) => this.stepped(placement.onCustomerState(s))),
    ];
    this.run = {
      bloc,
      stop: () => {
        offs.forEach((off) => off());
        bloc.close();
      },
    };
    this.stepped(placement.confirm());
  }

  /** After each step: a chain that stopped running lets go of its bloc; the page hears of it. */
  private stepped(effect: PlacementEffect | null): void {
    const run = this.run;
    if (!run) return;
    const processing = run.bloc.isProcessingOrder;
    if (!processing) {
      this.run = null;
      run.stop();
    }
    this.emit(new OrderPlacementStatus(processing, effect));
  }
}
