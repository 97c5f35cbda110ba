/*
 * Wires the profile feature into the container: data sources feed one repository, use cases wrap
 * that repository, and blocs take use cases plus shared services. Data sources, repository and
 * log-out step are singletons, while use cases and blocs come from factories, so separate owners
 * hold separate blocs over the same data path. The network, session, connectivity, log and payment
 * services and the coupon use case are not registered here and must be in the container by the
 * time something that needs them is built.
 */
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { NetworkHandler } from '@/core/platform/network_handler';
import { TransactionsService } from '@/core/global/issar_services/transactions_service';
import { WalletService } from '@/core/global/issar_services/walllet_service';
import { SessionHandler } from '@/core/platform/session_handler';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { LogOutStep } from '@/core/services/log_out_steps';
import { Logger } from '@/core/utils/logger';
import { GetListCouponsUsercase } from '@/feature/shopping_cart_screen/domain/usercases/coupon_usercases';
import type { Container } from '@/lib/registry/container';

import { ProfileRemoteApi, ProfileRemoteApiImpl } from './data/datasources/profile_remote_api';
import {
  ProfileRemoteCacheApi,
  ProfileRemoteCacheApiImpl,
} from './data/datasources/profile_remote_cache_api';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { ProfileRepository } from './domain/repositories/profile_repository';
import {
  CancelOrderUsercase,
  GetOrderByIdUsercase,
  GetOrderEventsUsercase,
  GetOrderListUsercase,
  GetSnapshotsListUsercase,
  SendReportUsercase,
} from './domain/usercases/order_usercases';
import { ProfileUserCase } from './domain/usercases/profile_user_case';
import { CouponBloc } from './presentation/bloc/coupon/coupon_bloc';
import { OrderBloc } from './presentation/bloc/order/order_bloc';
import { WalletBloc } from './presentation/bloc/wallet/wallet_bloc';
import { ProfileBloc } from './presentation/bloc/profile/profile_bloc';
import {
  AddAddressUsercase,
  AddCustomerUsercase,
  DeleteCustomerUsercase,
  GetListAddressUsercase,
  GetListCustomerUsercase,
  GetListTransactionsUsercase,
  GetWalletUsercase,
  ResetPasswordUsercase,
  UpdateAddressUsercase,
  UpdateCustomerUsercase,
  UpdateProfileUsercase,
} from './domain/usercases/profile_usercases';
import { AddressBloc } from './presentation/bloc/address/address_bloc';
import { CustomerBloc } from './presentation/bloc/customer/customer_bloc';

/**
 * With unknown for the result and never for the request, use cases of different types fit in one
 * list. The list serves only to construct them; asking the container for a class gives its precise
 * type back.
 */
type ProfileUserCaseType = new (repository: ProfileRepository) => ProfileUserCase<unknown, never>;

/** The order and profile use cases; each is made anew for the bloc that asks for it. */
const USER_CASES: readonly ProfileUserCaseType[] = [
  GetOrderListUsercase,
  GetOrderByIdUsercase,
  GetOrderEventsUsercase,
  CancelOrderUsercase,
  GetSnapshotsListUsercase,
  SendReportUsercase,
  GetListCustomerUsercase,
  AddCustomerUsercase,
  UpdateCustomerUsercase,
  DeleteCustomerUsercase,
  GetListAddressUsercase,
  AddAddressUsercase,
  UpdateAddressUsercase,
  GetWalletUsercase,
  GetListTransactionsUsercase,
  UpdateProfileUsercase,
  ResetPasswordUsercase,
];

/**
 * Log-out deletes the stored wallet and history copies (the offline answers of the wallet page), so
 * nothing of this customer's money stays on the device for whoever uses it next.
 */
export class WalletCopiesLogOut extends LogOutStep {
  readonly name = 'wallet copies';
  constructor(
    private readonly wallets: WalletService,
    private readonly transactions: TransactionsService,
  ) {
    super();
  }
  async run(): Promise<void> {
    // Both deletions run at once, and either one rejecting rejects the whole step.
    const cleared = await Promise.all([this.wallets.clear(), this.transactions.clear()]);
    // A clear that resolves to false counts as a failure too, so [true, false] throws, and the
    // copy that was deleted stays deleted.
    if (cleared.includes(false)) throw new Error('the stored wallet copies could not be deleted');
  }
}

/**
 * The profile feature's data road: one remote API, one cache API and one repository for the run. The
 * shipment history, app-wide, is registered with the first screen (`shipments_registrations.ts`).
 */
export function registerProfile(c: Container): void {
  // The abstract class is the key, so users depend on it and not on the implementation built here.
  c.registerSingleton(ProfileRemoteApi, (k) => new ProfileRemoteApiImpl(k.get(NetworkHandler)));
  c.registerSingleton(ProfileRemoteCacheApi, (k) => new ProfileRemoteCacheApiImpl(k.get(SessionHandler)));
  c.registerSingleton(
    ProfileRepository,
    (k) =>
      new ProfileRepositoryImpl(
        k.get(ProfileRemoteApi),
        k.get(ProfileRemoteCacheApi),
        k.get(ConnectivityService),
        k.get(SessionHandler),
        k.get(Logger),
      ),
  );
  // Each pass of the loop has its own type binding, so each callback builds its own class, all on
  // the one shared repository.
  for (const type of USER_CASES) c.registerFactory(type, (k) => new type(k.get(ProfileRepository)));
  c.registerFactory(CustomerBloc, newCustomerBloc);
  // The contact bloc is made directly for this address bloc, so its state is not shared with one
  // obtained through the container.
  c.registerFactory(
    AddressBloc,
    (k) =>
      new AddressBloc(
        k.get(SessionHandler),
        k.get(AddAddressUsercase),
        k.get(UpdateAddressUsercase),
        newCustomerBloc(k),
      ),
  );
  // The session is optional to this bloc: when no handler is registered it receives null and the
  // container is not asked for one.
  c.registerFactory(
    OrderBloc,
    (k) =>
      new OrderBloc(
        k.get(GetOrderByIdUsercase),
        k.get(GetOrderEventsUsercase),
        k.get(CancelOrderUsercase),
        k.get(GetSnapshotsListUsercase),
        k.get(SendReportUsercase),
        k.get(GetOrderListUsercase),
        k.isRegistered(SessionHandler) ? k.get(SessionHandler) : null,
      ),
  );
  // Each wallet bloc gets new service objects, and the log-out step below builds its own pair, so
  // what they have in common is the database handler and not the service instances. Without a
  // registered handler both services receive null. An error handed to the last argument is only
  // logged.
  c.registerFactory(
    WalletBloc,
    (k) =>
      new WalletBloc(
        k.get(GetWalletUsercase),
        k.get(GetListTransactionsUsercase),
        k.isRegistered(SessionHandler) ? k.get(SessionHandler) : null,
        new WalletService(k.isRegistered(IsarDBHandler) ? k.get(IsarDBHandler) : null),
        new TransactionsService(k.isRegistered(IsarDBHandler) ? k.get(IsarDBHandler) : null),
        (error) => k.get(Logger).log(`No se pudo guardar la copia de la billetera: ${String(error)}`),
      ),
  );
  // As a singleton, this step keeps the handler, or the null, found when it is built; a database
  // registered after that would not reach it.
  c.registerSingleton(WalletCopiesLogOut, (k) => {
    const db = k.isRegistered(IsarDBHandler) ? k.get(IsarDBHandler) : null;
    return new WalletCopiesLogOut(new WalletService(db), new TransactionsService(db));
  });
  c.registerFactory(
    CouponBloc,
    (k) =>
      new CouponBloc(
        k.get(GetListCouponsUsercase),
        k.isRegistered(SessionHandler) ? k.get(SessionHandler) : null,
      ),
  );
  // Unlike the order and wallet blocs, this one has no null fallback, so the session handler has
  // to be registered.
  c.registerFactory(
    ProfileBloc,
    (k) => new ProfileBloc(k.get(SessionHandler), k.get(UpdateProfileUsercase), k.get(ResetPasswordUsercase)),
  );
}

/** A contact bloc of its own for each owner: the picker page, every address bloc. */
function newCustomerBloc(k: Container): CustomerBloc {
  return new CustomerBloc(
    k.get(GetListCustomerUsercase),
    k.get(ProfileRemoteApi),
    k.get(AddCustomerUsercase),
    k.get(DeleteCustomerUsercase),
    k.get(UpdateCustomerUsercase),
    k.get(PaymentDataSingleton),
    k.get(SessionHandler),
  );
}
