/*
 * Builds the use cases and sibling blocs that a cart bloc is constructed with, so a test supplies
 * just the parts it cares about. Overrides work at two depths: a whole bloc can be replaced, or a
 * single use case can be slipped into the payment or coupon bloc built here.
 */
import type { MapData } from '@/core/global/entities/map_data';
import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import type {
  CreateOrderUsercase,
  GetListPaymentMethodsUsercase,
  GetListShippingTypesUsercase,
  GetShippingPriceDataUsercase,
  GetShippingPriceUsercase,
  MetricsCheckoutUsercase,
} from '@/feature/payment_screen/domain/usercases/payment_usercases';
import { PaymentBloc } from '@/feature/payment_screen/presentation/bloc/payment_bloc';
import type { GetListAddressUsercase } from '@/feature/profile/domain/usercases/profile_usercases';
import type { AddressBloc } from '@/feature/profile/presentation/bloc/address/address_bloc';
import { ContactsFixture } from '@/feature/profile/presentation/testing/contact_fixtures';
import { CouponBloc } from '@/feature/profile/presentation/bloc/coupon/coupon_bloc';
import { right } from '@/lib/either/either';

import type { GetListCouponsUsercase } from '../../domain/usercases/coupon_usercases';

/** A use case whose every call answers `value`. */
export const answering = <T>(value: T) => ({ call: async () => right(value) }) as never;

export interface CheckoutStubs {
  getListShippingTypesUsercase: GetListShippingTypesUsercase;
  addressBloc: AddressBloc;
  paymentBloc: PaymentBloc;
  couponBloc: CouponBloc;
  metricsCheckoutUsercase: MetricsCheckoutUsercase;
}

/** The cart bloc's checkout collaborators for tests that do not look at them, with any replaced. */
export function checkoutStubs(
  holder: PaymentDataSingleton | null,
  changes: Partial<CheckoutStubs> & {
    /**
     * Goes into the payment bloc built below, so it has no effect when `paymentBloc` is passed
     * too; the same holds for `shippingPriceData`.
     */
    paymentMethods?: GetListPaymentMethodsUsercase;
    shippingPriceData?: GetShippingPriceDataUsercase;
    /**
     * Likewise ignored when a whole `couponBloc` is given.
     */
    coupons?: GetListCouponsUsercase;
  } = {},
): CheckoutStubs {
  // Resolved first so that the returned `addressBloc` and the default payment bloc share one
  // instance. A test passing its own `paymentBloc` has to arrange that sharing itself.
  const addressBloc = changes.addressBloc ?? new ContactsFixture().addressBloc();
  // The defaults succeed with empty lists or null rather than fail. Order creation has no override
  // of its own, so a test that needs its result passes a complete `paymentBloc`.
  return {
    getListShippingTypesUsercase: changes.getListShippingTypesUsercase ?? answering({ shippingTypes: [] }),
    addressBloc,
    paymentBloc:
      changes.paymentBloc ??
      new PaymentBloc(
        answering(null) as GetShippingPriceUsercase,
        changes.paymentMethods ?? (answering({ paymentMethods: [] }) as GetListPaymentMethodsUsercase),
        answering(null) as CreateOrderUsercase,
        addressBloc,
        changes.shippingPriceData ?? (answering(null) as GetShippingPriceDataUsercase),
        answering(null) as GetListAddressUsercase,
        null,
        holder,
        async () => ({}) as MapData,
      ),
    couponBloc: changes.couponBloc ?? new CouponBloc(changes.coupons ?? answering({ results: [] }), null),
    metricsCheckoutUsercase: changes.metricsCheckoutUsercase ?? answering(true),
  };
}
