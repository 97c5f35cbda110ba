import { AppRegistry } from '@/core/global/app_registry';
import { FreightMessageHandler, FreightMessages } from '@/core/services/firebase_handle';
import { Logger } from '@/core/utils/logger';
import type { Container } from '@/lib/registry/container';

/**
 * The app-wide booking as the first screen reaches it. In the browser the booking's code loads on
 * first use, so the home's tiles and the push messages go through this key, which the booking's own
 * registrations fill (`freight_transport_registrations.ts`).
 */
export abstract class FreightBooking {
  /** Starts a booking of `shipmentType` ("taxi", "express") on the app-wide booking. */
  abstract book(shipmentType: string): void;
  /** Feeds the data of a foreground push message into the booking. */
  abstract readonly handle: FreightMessageHandler;
}

/**
 * The push handler FirebaseService is built with at start-up: each message goes to the booking, at
 * once when its code is there, otherwise once it has loaded (the first message starts the load).
 * Messages keep their order, and none is dropped: when the load fails they wait for whichever later
 * load succeeds (a page that opens, the next message, a log-out).
 */
class FreightMessagesOnceLoaded extends FreightMessages {
  private readonly waiting: Readonly<Record<string, string>>[] = [];

  constructor(
    private readonly c: Container,
    private readonly logger: Logger,
  ) {
    super();
  }

  /** The load whose failure is already being logged. */
  private watched: Promise<void> | null = null;

  readonly handle: FreightMessageHandler = (data) => {
    const load = this.c.whenResolvable(FreightBooking);
    if (!load && this.waiting.length === 0) return this.pass(data);
    if (load && load !== this.watched) {
      this.watched = load;
      load.catch((error: unknown) => {
        this.logger.log(`No se pudo cargar la reserva para el mensaje: ${String(error)}`);
      });
    }
    this.waiting.push(data);
    if (this.waiting.length === 1) void this.c.whenLoaded().then(() => this.passWaiting());
  };

  private passWaiting(): void {
    for (const data of this.waiting.splice(0)) this.pass(data);
  }

  private pass(data: Readonly<Record<string, string>>): void {
    try {
      this.c.get(FreightBooking).handle(data);
    } catch (error) {
      this.logger.log(`Error procesando notificación Firebase: ${String(error)}`);
    }
  }
}

/** What the first screen registers of the booking: the push handler that waits for its code. */
export function registerFreightEntry(c: Container): void {
  c.registerSingleton(FreightMessages, (k) => new FreightMessagesOnceLoaded(k, k.get(Logger)));
}

/** Resolves once the booking's code is there (at once when it is); rejects when it cannot be loaded. */
export function whenFreightBookable(): Promise<void> {
  return AppRegistry.whenResolvable(FreightBooking) ?? Promise.resolve();
}

/** A home tile starts a booking of its kind on the app-wide booking (its code is there). */
export function bookFreight(shipmentType: string): void {
  AppRegistry.get(FreightBooking).book(shipmentType);
}
