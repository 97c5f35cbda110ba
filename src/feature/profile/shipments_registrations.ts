import { AppWideBlocs } from '@/core/global/app_wide_blocs';
import { settings } from '@/core/global/settings';
import { NetworkHandler } from '@/core/platform/network_handler';
import { LogOutStep } from '@/core/services/log_out_steps';
import type { LazyBloc } from '@/lib/bloc';
import type { Container } from '@/lib/registry/container';

import { ShipmentsCubit } from './presentation/bloc/shipments/shipments_cubit';

/** Log-out forgets the shipment history: the next customer never sees these trips. */
class ShipmentsLogOut extends LogOutStep {
  readonly name = 'shipments';
  constructor(private readonly cubit: ShipmentsCubit) {
    super();
  }
  run(): void {
    this.cubit.reset();
  }
}

/** The shipment history, provided to the whole screen tree. */
class ShipmentsAppBlocs extends AppWideBlocs {}

/**
 * The shipment history: one holder for the run, built on first use, provided app-wide, and its
 * log-out step. In the browser they load on first use.
 */
export function registerShipments(c: Container): void {
  c.registerSingleton(
    ShipmentsCubit,
    (k) => new ShipmentsCubit(k.get(NetworkHandler), () => settings().cargoBaseUrl),
  );
  c.registerSingleton(ShipmentsLogOut, (k) => new ShipmentsLogOut(k.get(ShipmentsCubit)));
  c.registerSingleton(ShipmentsAppBlocs, (k) => new ShipmentsAppBlocs(shipmentsAppProviders(k)));
}

/** The holder provided above the route table, made when first asked for. */
export function shipmentsAppProviders(c: Container): readonly LazyBloc[] {
  return [{ type: ShipmentsCubit, create: () => c.get(ShipmentsCubit) }];
}
