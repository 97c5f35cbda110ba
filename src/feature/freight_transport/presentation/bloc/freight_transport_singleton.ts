import { FreightTransportBloc } from './freight_transport_bloc';
import { ResetStateEvent } from './freight_transport_event';

/**
 * Holds the app's one booking, created on first use: by the screen tree's provider or by the push
 * handler, whichever asks first. Every page reaches the same booking through it.
 */
export class FreightTransportSingleton {
  private held: FreightTransportBloc | null = null;

  constructor(private readonly create: () => FreightTransportBloc) {}

  get bloc(): FreightTransportBloc {
    this.held ??= this.create();
    return this.held;
  }

  /** Log-out: the next customer starts without this one's stops, options and coupon. */
  async reset(): Promise<void> {
    if (this.held) await this.held.add(new ResetStateEvent());
  }
}
