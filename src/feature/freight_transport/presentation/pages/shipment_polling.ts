import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

import { isActive, pollPeriodMs, statusOf } from './delivery_route_logic';

/** The app's foreground and background changes (React Native's `AppState`). */
export interface AppStateSource {
  readonly currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface ShipmentPollingDeps {
  /** The shipment held now. */
  shipment(): ShipmentModel | null;
  /** Asks the cargo back end for the shipment's status. */
  poll(): void;
  appState: AppStateSource;
}

/**
 * The status polling of the route page: one periodic timer, 15 s while the trip waits for a driver
 * (or is under way with no driver known), 45 s once the driver is known. Every new state restarts the
 * countdown; any other status stops it. In the background the timer rests and the first return to
 * the foreground asks at once. `dispose` ends it for good.
 */
export class ShipmentPolling {
  private timer: ReturnType<typeof setInterval> | null = null;
  private period: number | null = null;
  private foreground: boolean;
  private disposed = false;
  private readonly subscription: { remove(): void };

  constructor(private readonly deps: ShipmentPollingDeps) {
    this.foreground =
      deps.appState.currentState !== 'background' && deps.appState.currentState !== 'inactive';
    this.subscription = deps.appState.addEventListener('change', (s) => this.onAppState(s));
  }

  /** The period running now, or null (also while it rests in the background). */
  get runningPeriod(): number | null {
    return this.timer ? this.period : null;
  }

  /** Starts, restarts or stops the polling for a shipment; true when it polls. */
  apply(shipment: ShipmentModel | null): boolean {
    if (this.disposed) return false;
    const period = pollPeriodMs(shipment);
    if (period === null) {
      this.stop();
      return false;
    }
    this.period = period;
    this.restart();
    return true;
  }

  stop(): void {
    this.period = null;
    this.clear();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.subscription.remove();
  }

  private clear(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private restart(): void {
    this.clear();
    if (this.period === null || !this.foreground || this.disposed) return;
    this.timer = setInterval(() => this.tick(), this.period);
  }

  private tick(): void {
    if (this.disposed || !isActive(statusOf(this.deps.shipment()))) {
      this.stop();
      return;
    }
    this.deps.poll();
  }

  private onAppState(state: string): void {
    const foreground = state === 'active';
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    if (!foreground) {
      this.clear();
      return;
    }
    if (this.period === null || this.disposed) return;
    this.restart();
    this.tick();
  }
}
