import { Control } from './control';

/**
 * What every route module shares: the control rules, named switches a test can set through
 * "/__control/switch" (for answers that change the flow, such as the configuration's version), and
 * the back end's own address. A reset forgets the rules and switches and undoes what the routes changed
 * in their seeded data (sign-ups, activations), so each test starts from the same back end.
 */
export class FakeContext {
  readonly control = new Control();
  switches: Record<string, unknown> = {};
  baseUrl = '';

  private readonly resets: (() => void)[] = [];

  switch<T>(name: string, fallback: T): T {
    return name in this.switches ? (this.switches[name] as T) : fallback;
  }

  /** Runs `undo` on every reset. */
  onReset(undo: () => void): void {
    this.resets.push(undo);
  }

  reset(): void {
    this.control.reset();
    this.switches = {};
    for (const undo of this.resets) undo();
  }
}
