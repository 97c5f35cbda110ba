/*
 * Tests the exit from an invalid session with a fake session and a navigation that records the
 * paths it is sent to. The cases cover joined calls, a failing clear, repeated exits and the
 * log-out steps run through the real registry.
 */
import { CustomerAddRequestEntity } from '@/feature/profile/domain/entities/customer_request_entities';
import { AppRegistry } from '@/core/global/app_registry';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { Injector } from '@/di/inyector';

import { leaveInvalidSession } from './session_exit';

/**
 * Pass a rejecting function to simulate a session that cannot be cleared.
 */
function fakes(clear: () => Promise<void> = async () => {}) {
  const went: string[] = [];
  const session = { clearSession: jest.fn(clear) };
  return { session, nav: { go: (p: string) => went.push(p) }, went };
}

describe('leaveInvalidSession', () => {
  it('clears the session and leaves once for answers that report it together', async () => {
    const { session, nav, went } = fakes();
    // Both calls start before either finishes, so the second gets the promise of the first.
    await Promise.all([leaveInvalidSession(session, nav), leaveInvalidSession(session, nav)]);
    expect(session.clearSession).toHaveBeenCalledTimes(1);
    expect(went).toEqual(['/login']);
  });

  it('leaves even when the clear fails, without rejecting', async () => {
    const { session, nav, went } = fakes(() => Promise.reject(new Error('almacén roto')));
    await expect(leaveInvalidSession(session, nav)).resolves.toBeUndefined();
    expect(went).toEqual(['/login']);
  });

  it('leaves again for a later invalid session, and without a session at all', async () => {
    const { session, nav, went } = fakes();
    await leaveInvalidSession(session, nav);
    // The first exit has settled and reset the shared promise, so this call starts a new one; with
    // a null session the clear is skipped.
    await leaveInvalidSession(null, nav);
    expect(went).toEqual(['/login', '/login']);
  });

  it('runs the log-out steps, so the next customer finds no checkout nor unread count of the last one', async () => {
    Injector.resetForTests();
    // Registers the real holders and log-out steps, which this case needs in order to see them
    // emptied.
    Injector.initDev();
    const checkout = AppRegistry.get(PaymentDataSingleton);
    checkout.customerRequest = new CustomerAddRequestEntity({ first_name: 'Ana' });
    const home = AppRegistry.get(HomeDataSingleton);
    home.notifications = { count: 4, results: [] } as never;
    const { session, nav, went } = fakes();
    await leaveInvalidSession(session, nav);
    expect(checkout.customerRequest).toBeNull();
    expect(home.notifications).toBeNull();
    expect(went).toEqual(['/login']);
    // Leaves no initialised registry behind.
    Injector.resetForTests();
  });
});
