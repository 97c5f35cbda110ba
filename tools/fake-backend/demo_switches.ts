import type { FakeContext } from './context';

/**
 * The switches the demo sets on its back end: a booked trip finds its driver, rides and arrives over
 * the route page's polls. `npm run fake-backend -- --demo` sets the same on the back end alone.
 */
export const DEMO_SWITCHES: Readonly<Record<string, unknown>> = { 'cargo.status.step': true };

export function setDemoSwitches(ctx: FakeContext): void {
  Object.assign(ctx.switches, DEMO_SWITCHES);
}
