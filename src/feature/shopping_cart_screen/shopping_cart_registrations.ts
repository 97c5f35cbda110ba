import { NetworkHandler } from '@/core/platform/network_handler';
import type { Container } from '@/lib/registry/container';

import {
  ShoppingCartRemoteApi,
  ShoppingCartRemoteApiImpl,
} from './data/datasources/shopping_cart_remote_api';
import { ShoppingCartRepositoryImpl } from './data/repositories/shopping_cart_repository_impl';
import { ShoppingCartRepository } from './domain/repositories/shopping_cart_repository';
import { CalculateCouponDiscountUsercase, GetListCouponsUsercase } from './domain/usercases/coupon_usercases';

/**
 * The cart's API and repository once per run, its coupon use cases new each time (the home asks for
 * the public coupons). The cart's bloc, with the checkout behind it, is registered with the features
 * off the first screen (`shopping_cart_bloc_registrations.ts`).
 */
export function registerShoppingCartScreen(c: Container): void {
  c.registerSingleton(ShoppingCartRemoteApi, (k) => new ShoppingCartRemoteApiImpl(k.get(NetworkHandler)));
  c.registerSingleton(
    ShoppingCartRepository,
    (k) => new ShoppingCartRepositoryImpl(k.get(ShoppingCartRemoteApi)),
  );
  const cart = (k: Container) => k.get(ShoppingCartRepository);
  c.registerFactory(GetListCouponsUsercase, (k) => new GetListCouponsUsercase(cart(k)));
  c.registerFactory(CalculateCouponDiscountUsercase, (k) => new CalculateCouponDiscountUsercase(cart(k)));
}
