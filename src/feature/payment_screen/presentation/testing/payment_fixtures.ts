/*
 * Builds a real payment bloc whose prices and method list are answered by scripts, on the holder,
 * session and address bloc inherited from the contacts fixture. A test prepares the scripts, calls
 * `paymentBloc()` and hands the result to the widget. Creating an order and listing addresses are
 * not scripted: both answer `right(null)` at once.
 */
import type { MapData } from '@/core/global/entities/map_data';
import { Params } from '@/core/usercases/params';
import type { GetListAddressUsercase } from '@/feature/profile/domain/usercases/profile_usercases';
import {
  ContactsFixture,
  ScriptedUsercase,
} from '@/feature/profile/presentation/testing/contact_fixtures';
import { right } from '@/lib/either/either';
import type { Money } from '@/lib/money/money';

import type { PaymentMethodsListResponseModel } from '../../data/models/payment_methods_list_response_model';
import type {
  GetShippingPriceDataRequestEntity,
  GetShippingPriceRequestEntity,
} from '../../domain/entities/shipping_price_request_entities';
import type {
  CreateOrderUsercase,
  GetListPaymentMethodsUsercase,
  GetShippingPriceDataUsercase,
  GetShippingPriceUsercase,
} from '../../domain/usercases/payment_usercases';
import { PaymentBloc } from '../bloc/payment_bloc';

/** The payment bloc's use cases, each scripted, on the contacts fixture's holder, session and map. */
export class PaymentFixture extends ContactsFixture {
  readonly price = new ScriptedUsercase<GetShippingPriceRequestEntity, [Money, Money]>();
  readonly priceData = new ScriptedUsercase<GetShippingPriceDataRequestEntity, [Money, Money]>();
  readonly methods = new ScriptedUsercase<void, PaymentMethodsListResponseModel>();
  /** The last bloc made: pages close theirs, tests still read it. */
  lastPaymentBloc: PaymentBloc | null = null;

  /**
   * Each call makes a new address bloc and a new payment bloc, but the scripts and the holder are
   * shared between them. The wrapper around `methods` drops whatever the bloc passes and gives the
   * script a `Params` of undefined.
   */
  paymentBloc(): PaymentBloc {
    const address = this.addressBloc();
    const bloc = new PaymentBloc(
      this.price as unknown as GetShippingPriceUsercase,
      { call: () => this.methods.call(new Params(undefined)) } as unknown as GetListPaymentMethodsUsercase,
      { call: async () => right(null) } as unknown as CreateOrderUsercase,
      address,
      this.priceData as unknown as GetShippingPriceDataUsercase,
      { call: async () => right(null) } as unknown as GetListAddressUsercase,
      this.session,
      this.paymentData,
      () =>
        new Promise<MapData>((resolve, reject) => {
          // `mapData` is read when this runs, not when the load starts, so with `holdMap` a test
          // can set the map before calling `releaseMap`. Without a map the load rejects.
          const done = () => (this.mapData ? resolve(this.mapData) : reject(new Error('no map')));
          if (this.holdMap) this.releaseMap = done;
          else done();
        }),
    );
    this.lastPaymentBloc = bloc;
    return bloc;
  }
}
