import { MapData } from '@/core/global/entities/map_data';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { readMapDataAsset } from '@/core/services/app_assets';
import { GetListAddressUsercase } from '@/feature/profile/domain/usercases/profile_usercases';
import { AddressBloc } from '@/feature/profile/presentation/bloc/address/address_bloc';
import type { Container } from '@/lib/registry/container';

import { PaymentRemoteApi, PaymentRemoteApiImpl } from './data/datasources/payment_remote_api';
import { PaymentRepositoryImpl } from './data/repositories/payment_repository_impl';
import { PaymentRepository } from './domain/repositories/payment_repository';
import {
  CreateOrderUsercase,
  GetListPaymentMethodsUsercase,
  GetListShippingTypesUsercase,
  GetShippingPriceDataUsercase,
  GetShippingPriceUsercase,
  MetricsCheckoutUsercase,
} from './domain/usercases/payment_usercases';
import { PaymentBloc } from './presentation/bloc/payment_bloc';
import { OrderPlacementService } from './presentation/services/order_placement_service';

/** A payment bloc on `addressBloc` (the cart hands it the address bloc it shares). */
export function newPaymentBloc(k: Container, addressBloc: AddressBloc): PaymentBloc {
  return new PaymentBloc(
    k.get(GetShippingPriceUsercase),
    k.get(GetListPaymentMethodsUsercase),
    k.get(CreateOrderUsercase),
    addressBloc,
    k.get(GetShippingPriceDataUsercase),
    k.get(GetListAddressUsercase),
    k.get(SessionHandler),
    k.get(PaymentDataSingleton),
    async () => MapData.fromJson(await readMapDataAsset()),
  );
}

/**
 * The checkout's data road: its API and repository once per run, its use cases new each time; a new
 * payment bloc (with its own address and contact blocs) for every checkout page that owns one and
 * for every confirm of an order.
 */
export function registerPaymentScreen(c: Container): void {
  c.registerSingleton(PaymentRemoteApi, (k) => new PaymentRemoteApiImpl(k.get(NetworkHandler)));
  c.registerSingleton(PaymentRepository, (k) => new PaymentRepositoryImpl(k.get(PaymentRemoteApi)));
  const repo = (k: Container) => k.get(PaymentRepository);
  c.registerFactory(GetListShippingTypesUsercase, (k) => new GetListShippingTypesUsercase(repo(k)));
  c.registerFactory(GetListPaymentMethodsUsercase, (k) => new GetListPaymentMethodsUsercase(repo(k)));
  c.registerFactory(GetShippingPriceDataUsercase, (k) => new GetShippingPriceDataUsercase(repo(k)));
  c.registerFactory(GetShippingPriceUsercase, (k) => new GetShippingPriceUsercase(repo(k)));
  c.registerFactory(MetricsCheckoutUsercase, (k) => new MetricsCheckoutUsercase(repo(k)));
  c.registerFactory(CreateOrderUsercase, (k) => new CreateOrderUsercase(repo(k)));
  c.registerFactory(PaymentBloc, (k) => newPaymentBloc(k, k.get(AddressBloc)));
  // One for the run: a confirm outlives the page it was started on.
  c.registerSingleton(OrderPlacementService, (k) => new OrderPlacementService(() => k.get(PaymentBloc)));
}
