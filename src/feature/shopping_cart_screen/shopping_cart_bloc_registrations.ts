/*
 * Tells the container how to build the cart's bloc together with the address, payment and coupon
 * blocs it works with. The callback runs when a cart bloc is requested, so the use cases and
 * services it asks for must be registered by then.
 */
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { SessionHandler } from '@/core/platform/session_handler';
import { Logger } from '@/core/utils/logger';
import {
  GetListShippingTypesUsercase,
  MetricsCheckoutUsercase,
} from '@/feature/payment_screen/domain/usercases/payment_usercases';
import { newPaymentBloc } from '@/feature/payment_screen/payment_registrations';
import type { PaymentBloc } from '@/feature/payment_screen/presentation/bloc/payment_bloc';
import { AddressBloc } from '@/feature/profile/presentation/bloc/address/address_bloc';
import { CouponBloc } from '@/feature/profile/presentation/bloc/coupon/coupon_bloc';
import type { Container } from '@/lib/registry/container';

import { CalculateCouponDiscountUsercase, GetListCouponsUsercase } from './domain/usercases/coupon_usercases';
import { ShoppingCartBloc } from './presentation/bloc/shopping_cart_bloc';

/** A new address, payment and coupon bloc for each cart; the payment bloc shares the address bloc. */
function checkoutBlocs(k: Container): [AddressBloc, PaymentBloc, CouponBloc] {
  // Fetched once and used twice: a second get could give another instance, and the payment bloc
  // would then follow a different address from the cart.
  const addressBloc = k.get(AddressBloc);
  const paymentBloc = newPaymentBloc(k, addressBloc);
  // The order matters, because the tuple is spread into consecutive constructor parameters of the
  // cart bloc.
  return [addressBloc, paymentBloc, k.get(CouponBloc)];
}

/** The cart's bloc, new for each cart page, with the checkout blocs it holds. */
export function registerShoppingCartBloc(c: Container): void {
  // Each bloc gets a CartItemService of its own, created directly and not taken from the
  // container.
  c.registerFactory(
    ShoppingCartBloc,
    (k) =>
      new ShoppingCartBloc(
        k.get(GetListCouponsUsercase),
        k.get(GetListShippingTypesUsercase),
        ...checkoutBlocs(k),
        k.get(CalculateCouponDiscountUsercase),
        k.get(MetricsCheckoutUsercase),
        k.get(SessionHandler),
        k.get(PaymentDataSingleton),
        new CartItemService(),
        k.get(Logger),
      ),
  );
}
