import { NetworkHandler } from '@/core/platform/network_handler';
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

/** The checkout's data road: its API and repository once per run, its use cases new each time. */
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
}
