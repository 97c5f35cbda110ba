/*
 * Checks that the app-wide provider and the container hand out the same shipments cubit, and that
 * running the log-out steps resets that very object.
 */
import { NetworkHandler } from '@/core/platform/network_handler';
import { LogOutSteps } from '@/core/services/log_out_steps';
import { Container } from '@/lib/registry/container';

import {
  ShipmentsCubit,
  ShipmentsInitial,
  ShipmentsLoading,
} from './presentation/bloc/shipments/shipments_cubit';
import { registerShipments, shipmentsAppProviders } from './shipments_registrations';

describe('registerShipments', () => {
  it('gives one holder for the run, which the log-out steps bring back to its first state', async () => {
    const c = new Container();
    // This request never settles, so the cubit stays in its loading state and the later return to
    // the initial state can only come from log-out.
    c.registerSingleton(
      NetworkHandler,
      () => ({ get: () => new Promise(() => {}) }) as unknown as NetworkHandler,
    );
    c.registerSingleton(LogOutSteps, (k) => LogOutSteps.of(k));
    registerShipments(c);
    const cubit = shipmentsAppProviders(c)[0].create() as ShipmentsCubit;
    expect(c.get(ShipmentsCubit)).toBe(cubit);
    void cubit.loadShipments('c-1');
    expect(cubit.state).toBeInstanceOf(ShipmentsLoading);
    await c.get(LogOutSteps).run();
    expect(cubit.state).toBeInstanceOf(ShipmentsInitial);
  });
});
