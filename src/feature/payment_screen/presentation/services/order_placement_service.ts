import { Cubit } from '@/lib/bloc/cubit';

import type { PaymentBloc } from '../bloc/payment_bloc';
import { removeOrderedLines } from '../pages/ordered_lines';
import { OrderPlacement, type PlacementEffect } from '../pages/select_payment_method_logic';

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

  constructor(
    private readonly newBloc: () => PaymentBloc,
    private readonly removeLines: typeof removeOrderedLines = removeOrderedLines,
  ) {
    super(new OrderPlacementStatus(false, null));
  }

  get isProcessingOrder(): boolean {
    return this.run?.bloc.isProcessingOrder ?? false;
  }

  /** Starts the chain; a confirm under way makes this do nothing. */
  confirm(): void {
    if (this.run) return;
    const bloc = this.newBloc();
    const placement = new OrderPlacement(bloc, this.removeLines);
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
