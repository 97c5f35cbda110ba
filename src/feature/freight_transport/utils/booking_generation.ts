/** The kinds of cargo request whose newest one replaces the older ones. */
export type RequestKind = 'route' | 'price' | 'status' | 'create' | 'cancel' | 'rating';

/** One request as it was sent: the booking's generation, the shipment it was for, its place in its kind. */
export interface RequestTicket {
  readonly kind: RequestKind;
  readonly generation: number;
  readonly shipmentId: string | null;
  readonly serial: number;
}

/**
 * The booking's generation: it rises whenever the booking is replaced (reset, cancel, rating, a
 * loaded shipment), never on an edit. An answer applies only to the booking it was asked for and only
 * when no newer request of its kind has been sent since.
 */
export class BookingGeneration {
  private generation = 0;
  private readonly newest = new Map<RequestKind, number>();
  private serials = 0;

  /** The booking was replaced: every answer still on its way is for a booking no longer held. */
  advance(): void {
    this.generation++;
  }

  issue(kind: RequestKind, shipmentId: string | null): RequestTicket {
    const serial = ++this.serials;
    this.newest.set(kind, serial);
    return { kind, generation: this.generation, shipmentId, serial };
  }

  /** Whether the answer of `ticket` may still change a booking whose shipment has `shipmentId`. */
  isCurrent(ticket: RequestTicket, shipmentId: string | null): boolean {
    return (
      ticket.generation === this.generation &&
      this.newest.get(ticket.kind) === ticket.serial &&
      ticket.shipmentId === shipmentId
    );
  }
}
