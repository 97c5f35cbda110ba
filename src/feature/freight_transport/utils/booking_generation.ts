import { PageTicket, PagedRequests } from '@/lib/paging/paged_requests';

/** The kinds of cargo request whose newest one replaces the older ones. */
export type RequestKind = 'route' | 'price' | 'status' | 'create' | 'cancel' | 'rating';

/** One request as it was sent: the booking's generation, the shipment it was for, its place in its kind. */
export interface RequestTicket {
  readonly kind: RequestKind;
  readonly generation: number;
  readonly shipmentId: string | null;
  readonly request: PageTicket;
}

/**
 * The booking's generation: it rises whenever the booking is replaced (reset, cancel, rating, a
 * loaded shipment), never on an edit. An answer applies only to the booking it was asked for and only
 * when no newer request of its kind has been sent since (each kind keeps the app's stale-answer
 * scheme, every request starting a new generation of its kind).
 */
export class BookingGeneration {
  private generation = 0;
  private readonly kinds = new Map<RequestKind, PagedRequests>();

  private of(kind: RequestKind): PagedRequests {
    let requests = this.kinds.get(kind);
    if (!requests) this.kinds.set(kind, (requests = new PagedRequests()));
    return requests;
  }

  /** The booking was replaced: every answer still on its way is for a booking no longer held. */
  advance(): void {
    this.generation++;
  }

  issue(kind: RequestKind, shipmentId: string | null): RequestTicket {
    return { kind, generation: this.generation, shipmentId, request: this.of(kind).first() };
  }

  /** Whether the answer of `ticket` may still change a booking whose shipment has `shipmentId`. */
  isCurrent(ticket: RequestTicket, shipmentId: string | null): boolean {
    return (
      ticket.generation === this.generation &&
      this.of(ticket.kind).isCurrent(ticket.request) &&
      ticket.shipmentId === shipmentId
    );
  }
}
