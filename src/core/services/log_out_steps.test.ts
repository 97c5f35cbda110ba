/*
 * Runs the log-out steps through a real container, with one step that throws, to check that lookup
 * ignores registration order and that errors stay with their own step.
 */
import { Container } from '@/lib/registry/container';

import { LogOutStep, LogOutSteps } from './log_out_steps';

class Ran {
  readonly names: string[] = [];
}

/**
 * Each call makes a new class, which gives every step its own container key.
 */
const step = (name: string, ran: Ran, fail = false) =>
  class extends LogOutStep {
    readonly name = name;
    run() {
      if (fail) throw new Error(`${name} falló`);
      ran.names.push(name);
    }
  };

describe('LogOutSteps', () => {
  it('runs every step registered, whatever the order, and a failing one stops no other', async () => {
    const c = new Container();
    const ran = new Ran();
    const Cart = step('cart', ran);
    const Broken = step('broken', ran, true);
    const Booking = step('booking', ran);
    c.registerSingleton(Cart, () => new Cart());
    // Registered between the steps on purpose: `of` stores lookups, not steps, so those registered
    // later are still found.
    c.registerSingleton(LogOutSteps, (k) => LogOutSteps.of(k));
    c.registerSingleton(Broken, () => new Broken());
    c.registerSingleton(Booking, () => new Booking());
    const errors: string[] = [];
    await c.get(LogOutSteps).run((name) => errors.push(name));
    expect(ran.names).toEqual(['cart', 'booking']);
    expect(errors).toEqual(['broken']);
    expect(c.get(LogOutSteps).names).toEqual(['cart', 'broken', 'booking']);
  });
});
