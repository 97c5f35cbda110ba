import { Control } from './control';

/**
 * What every route module shares: the control rules, named switches a test can set through
 * "/__control/switch" (for answers that change the flow, such as the configuration's version), and
 * the back end's own address.
 */
export class FakeContext {
  readonly control = new Control();
  switches: Record<string, unknown> = {};
  baseUrl = '';

  switch<T>(name: string, fallback: T): T {
    return name in this.switches ? (this.switches[name] as T) : fallback;
  }
}
