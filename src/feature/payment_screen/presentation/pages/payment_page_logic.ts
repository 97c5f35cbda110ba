import type { Reparto } from '@/core/global/entities/map_data';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import type { ShowToast } from '@/core/services/notification_service';
import { Money } from '@/lib/money/money';
import type { Navigator } from '@/lib/router';

import { GetShippingPriceRequestEntity } from '../../domain/entities/shipping_price_request_entities';
import type { PaymentBloc } from '../bloc/payment_bloc';
import { GetPaymentMethodsEvent, GetShippingPriceEvent, LoadMapDataPaymentEvent } from '../bloc/payment_event';
import * as S from '../bloc/payment_state';

export const PAYMENT_SUMMARY_ROUTE = '/payment_summary_page';

/**
 * "Dirección de entrega": the sheets it shows, the new-address form's position, the continue step
 * (payment methods and the delivery price of the picked address) and the move to the summary once
 * both answers are in.
 */
export class PaymentPageLogic {
  /** The address row picked with its radio button. */
  selectedAddressIndex: number | null = null;
  showOptionAddressDraggable = false;
  showAddAddressDraggable = false;

  constructor(
    readonly bloc: PaymentBloc,
    private readonly nav: Navigator,
    private readonly toast: ShowToast,
    private readonly redraw: () => void,
  ) {}

  start(): void {
    void this.bloc.add(new LoadMapDataPaymentEvent());
  }

  /** Leaving the page empties the search field. */
  close(): void {
    this.bloc.searchController.clear();
  }

  get isAnySheetOpen(): boolean {
    return this.showAddAddressDraggable || this.showOptionAddressDraggable;
  }

  get isBusy(): boolean {
    return this.bloc.isLoadingShippingPrice || this.bloc.isLoadingPaymentMethods;
  }

  /** The dashed button: a blank form without a position, once the map data is in. */
  openAddAddress(): void {
    if (!this.bloc.isMapDataLoaded) return;
    const b = this.bloc;
    b.streetController.clear();
    b.apartmentController.clear();
    b.aliasController.clear();
    b.notesController.clear();
    b.latitude = null;
    b.longitude = null;
    this.showAddAddressDraggable = true;
    this.redraw();
  }

  /** The dimming layer closes whichever sheet is open. */
  tapOverlay(): void {
    this.showAddAddressDraggable = false;
    this.showOptionAddressDraggable = false;
    this.redraw();
  }

  closeOptionSheet(): void {
    this.showOptionAddressDraggable = false;
    this.redraw();
  }

  /** The position of the new address is the centre of its locality ((0, 0) for "Otro"). */
  onLocalityChanged(locality: Reparto): void {
    this.bloc.latitude = locality.centroide.lat;
    this.bloc.longitude = locality.centroide.lon;
    this.redraw();
  }

  /**
   * "Continuar con el pago": the payment methods and the price of the picked address, asked for once
   * however often it is tapped; the earlier address is dropped from the checkout first.
   */
  continueToPayment(): void {
    if (this.isBusy) return;
    const holder = this.bloc.paymentDataSingleton;
    const weight = Money.orZero(holder?.weight).toFixed(2);
    this.bloc.isLoadingPaymentMethods = true;
    this.bloc.isLoadingShippingPrice = true;
    void this.bloc.add(new GetPaymentMethodsEvent());
    if (holder) holder.address = null;
    void this.bloc.add(new GetShippingPriceEvent(new GetShippingPriceRequestEntity('', weight)));
    this.redraw();
  }

  onState(state: S.PaymentState): void {
    const b = this.bloc;
    if (state instanceof S.LoadMapDataPaymentInitial || state instanceof S.LoadMapDataPaymentFailState)
      b.isMapDataLoaded = false;
    else if (state instanceof S.LoadMapDataPaymentSuccessState) b.isMapDataLoaded = true;
    else if (state instanceof S.LoadMoreAddressListPaymentLoadingState) b.isLoadingMoreAddresses = true;
    else if (
      state instanceof S.LoadMoreAddressListPaymentSuccessState ||
      state instanceof S.LoadMoreAddressListPaymentFailState
    )
      b.isLoadingMoreAddresses = false;
    else if (state instanceof S.UserInvalidPaymentState) void leaveInvalidSession(b.sessionHandler, this.nav);
    else if (state instanceof S.GetShippingPriceSentState) {
      b.isLoadingShippingPrice = true;
      b.isShippingPriceLoaded = false;
    } else if (state instanceof S.GetShippingPriceErrorState) {
      b.isLoadingShippingPrice = false;
      this.toast(state.message);
    } else if (state instanceof S.GetShippingPriceSuccessState) {
      b.isLoadingShippingPrice = false;
      b.isShippingPriceLoaded = true;
      if (b.paymentDataSingleton) b.paymentDataSingleton.address = null;
      this.toSummary();
    } else if (state instanceof S.GetPaymentMethosSentState) {
      b.isLoadingPaymentMethods = true;
      b.isPaymentMethodsLoaded = false;
    } else if (state instanceof S.GetPaymentMethosErrorState) {
      b.isLoadingPaymentMethods = false;
      this.toast(state.message);
    } else if (state instanceof S.GetPaymentMethosSuccessState) {
      b.isLoadingPaymentMethods = false;
      b.isPaymentMethodsLoaded = true;
      this.toSummary();
    }
    this.redraw();
  }

  /** The summary opens once both the price and the payment methods are in. */
  private toSummary(): void {
    if (!this.bloc.isShippingPriceLoaded || !this.bloc.isPaymentMethodsLoaded) return;
    if (this.nav.canOpen(PAYMENT_SUMMARY_ROUTE)) void this.nav.pushLocation(PAYMENT_SUMMARY_ROUTE);
  }
}
