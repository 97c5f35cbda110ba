/*
 * Turns checkout events into use case calls and reports their progress as states. A handler emits
 * a sent or loading state, awaits the work, then emits one closing state for success or failure.
 * Prices and payment methods are also stored in the shared payment holder before their success
 * state goes out, while a created order travels inside its state. Failures from use cases pass
 * through one method that singles out a lost session.
 */
import type { KindTagged } from '@/lib/router';
import { type Failure, NotFoundLoginFailure } from '@/core/failure/failure';
import type { MapData } from '@/core/global/entities/map_data';
import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Params } from '@/core/usercases/params';
import type { GetListAddressUsercase } from '@/feature/profile/domain/usercases/profile_usercases';
import type { AddressBloc } from '@/feature/profile/presentation/bloc/address/address_bloc';
import { Bloc, type Emitter } from '@/lib/bloc';
import { ScrollController } from '@/lib/scroll/scroll_controller';
import { TextController } from '@/lib/text/text_controller';

import type { ShippingPrices } from '../../data/datasources/payment_remote_api';
import type {
  CreateOrderUsercase,
  GetListPaymentMethodsUsercase,
  GetShippingPriceDataUsercase,
  GetShippingPriceUsercase,
} from '../../domain/usercases/payment_usercases';

import {
  CreateOrderEvent,
  GetPaymentMethodsEvent,
  GetShippingPriceDataEvent,
  GetShippingPriceEvent,
  LoadMapDataPaymentEvent,
  LoadMoreAddressListPaymentEvent,
  type PaymentEvent,
} from './payment_event';
import * as S from './payment_state';

/**
 * The checkout's server work: the payment methods, the delivery prices, the order (by place names or by saved
 * address) and the map data, with the working state the checkout screens share. Results are written
 * into the checkout holder; a failure writes nothing there.
 */
export class PaymentBloc extends Bloc<PaymentEvent, S.PaymentState> implements KindTagged {
  /** Its kind, by which a route checks its extra without loading this class. */
  readonly extraKind = 'PaymentBloc';
  /**
   * Stays null until a map load succeeds; a later failed load leaves the earlier data in place.
   */
  mapData: MapData | null = null;
  isMapDataLoaded = false;
  readonly aliasController = new TextController();
  readonly streetController = new TextController();
  readonly apartmentController = new TextController();
  readonly notesController = new TextController();
  readonly searchController = new TextController();
  readonly scrollController = new ScrollController();
  /**
   * The handlers in this class do not write these flags; whoever drives the bloc has to keep them
   * in step with the emitted states.
   */
  isLoadingMoreAddresses = false;
  isLoadingShippingPrice = false;
  isShippingPriceLoaded = false;
  isLoadingPaymentMethods = false;
  isPaymentMethodsLoaded = false;
  isSavingAddress = false;
  isProcessingOrder = false;
  latitude: number | null = null;
  longitude: number | null = null;
  /** 1 "Enviar para mí", 2 "Enviar para otra persona". */
  recipientOption: number | null = null;
  shippingOption: string | null = null;

  /**
   * With a null paymentDataSingleton, prices and payment methods are not stored and only the
   * success state is seen. The map data comes as a function, so nothing is read until
   * LoadMapDataPaymentEvent arrives.
   */
  constructor(
    readonly getShippingPriceUsercase: GetShippingPriceUsercase,
    readonly getListPaymentMethodsUsercase: GetListPaymentMethodsUsercase,
    readonly createOrderUsercase: CreateOrderUsercase,
    readonly addressBloc: AddressBloc,
    readonly getShippingPriceDataUsercase: GetShippingPriceDataUsercase,
    readonly getListAddressUsercase: GetListAddressUsercase,
    readonly sessionHandler: Pick<SessionHandler, 'session' | 'clearSession'> | null,
    readonly paymentDataSingleton: PaymentDataSingleton | null,
    private readonly loadMapData: () => Promise<MapData>,
  ) {
    super(new S.ShoppingCartInitial());
    this.on(GetShippingPriceEvent, async (e, emit) => {
      emit(new S.GetShippingPriceSentState());
      this.prices(await this.getShippingPriceUsercase.call(new Params(e.request)), emit, {
        success: () => new S.GetShippingPriceSuccessState(),
        error: (m) => new S.GetShippingPriceErrorState(m),
      });
    });
    this.on(GetShippingPriceDataEvent, async (e, emit) => {
      emit(new S.GetShippingPriceDataSentState());
      this.prices(await this.getShippingPriceDataUsercase.call(new Params(e.request)), emit, {
        success: () => new S.GetShippingPriceDataSuccessState(),
        error: (m) => new S.GetShippingPriceDataErrorState(m),
      });
    });
    this.on(GetPaymentMethodsEvent, async (_e, emit) => {
      emit(new S.GetPaymentMethosSentState());
      (await this.getListPaymentMethodsUsercase.call()).fold(
        (f) => emit(this.failed(f, (m) => new S.GetPaymentMethosErrorState(m))),
        (methods) => {
          // Stored before the success state is emitted, so a listener that reacts to that state
          // already finds the new methods in the holder.
          if (this.paymentDataSingleton) this.paymentDataSingleton.paymentMethods = methods;
          emit(new S.GetPaymentMethosSuccessState());
        },
      );
    });
    this.on(CreateOrderEvent, async (e, emit) => {
      emit(new S.CreateOrderSentState());
      (await this.createOrderUsercase.call(new Params(e.request))).fold(
        (f) => emit(this.failed(f, (m) => new S.CreateOrderErrorState(m))),
        (order) => emit(new S.CreateOrderSuccessState(order)),
      );
    });
    this.on(LoadMapDataPaymentEvent, async (_e, emit) => {
      emit(new S.LoadMapDataPaymentInitial());
      // The loader returns plain data and not an Either, so its failure arrives as a throw and is
      // caught here. The return in the catch keeps the success state from following the fail
      // state.
      try {
        this.mapData = await this.loadMapData();
      } catch {
        emit(new S.LoadMapDataPaymentFailState());
        return;
      }
      emit(new S.LoadMapDataPaymentSuccessState());
    });
    this.on(LoadMoreAddressListPaymentEvent, async (e, emit) => {
      emit(new S.LoadMoreAddressListPaymentLoadingState());
      // The success state is built without the loaded addresses. The failure message is dropped as
      // well, but a lost session still gives UserInvalidPaymentState through failed.
      (await this.getListAddressUsercase.call(new Params(e.request))).fold(
        (f) => emit(this.failed(f, () => new S.LoadMoreAddressListPaymentFailState())),
        () => emit(new S.LoadMoreAddressListPaymentSuccessState()),
      );
    });
  }

  /**
   * A lost session gives the same state whichever event was running, so listeners can handle it in
   * one place. Any other failure goes to the caller's own error state: ServerFailure with the text
   * Sin saldo, raised by an order, becomes CreateOrderErrorState with that text.
   */
  private failed(f: Failure, error: (message: string) => S.PaymentState): S.PaymentState {
    return f instanceof NotFoundLoginFailure ? new S.UserInvalidPaymentState() : error(f.message);
  }

  /**
   * Shared by both price events, which differ only in the states they pass in. The pair is read by
   * position: for 12.50 and 8.00 the holder gets 12.50 as express and 8.00 as ordinary. Both are
   * written before the success state, so listeners never see one new price beside an old one.
   */
  private prices(
    result: Awaited<ReturnType<GetShippingPriceUsercase['call']>>,
    emit: Emitter<S.PaymentState>,
    states: { success: () => S.PaymentState; error: (message: string) => S.PaymentState },
  ): void {
    result.fold(
      (f) => emit(this.failed(f, states.error)),
      ([express, ordinary]: ShippingPrices) => {
        if (this.paymentDataSingleton) {
          this.paymentDataSingleton.expressShippingPrice = express;
          this.paymentDataSingleton.ordinaryShippingPrice = ordinary;
        }
        emit(states.success());
      },
    );
  }

  override close(): void {
    // The address bloc handed to the constructor is closed along with this one, whoever created
    // it. Code that shares an address bloc with a payment bloc must count on that.
    this.addressBloc.close();
    super.close();
  }
}
