/** One request of a paged list: the generation of the list it belongs to and the page it asks for. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

/**
 * The requests of one paged or searched list, kept next to the list, so that only answers to the list
 * on screen are applied. Answers arrive in any order; this decides which of them still count.
 *
 * - `first()` starts a first page (a load, a pull-to-refresh, a new search or filter). It opens a new
 *   generation: every answer still on its way for an older one is stale.
 * - `next()` starts the page after the last one applied. It gives null (send nothing) while a first
 *   page or another further page is on its way, so one page is never asked for twice.
 * - When the answer arrives, `accept(ticket)` says whether to apply it (false: stale, drop it) and moves
 *   the page counter to its page. `fail(ticket)` ends a failed request (false: stale, show nothing) and
 *   leaves the counter on the last page applied, so the next try asks for the same page again.
 *
 * ```ts
 * const ticket = this.orders.next();
 * if (!ticket) return;
 * const result = await load(ticket.page);
 * if (result.isRight() ? this.orders.accept(ticket) : this.orders.fail(ticket)) show(result);
 * ```
 */
export class PagedRequests {
  private generation = 0;
  private lastPage = 1;
  private firstOnItsWay: PageTicket | null = null;
  private nextOnItsWay: PageTicket | null = null;

  /** The page counter: the number of the last page applied to the list (1 until a further page lands). */
  get page(): number {
    return this.lastPage;
  }

  /** The page a further request asks for. */
  get nextPage(): number {
    return this.lastPage + 1;
  }

  get loadingFirst(): boolean {
    return this.firstOnItsWay !== null;
  }

  get loadingNext(): boolean {
    return this.nextOnItsWay !== null;
  }

  /** Starts a first page (page 1 unless told otherwise); every older answer becomes stale. */
  first(page = 1): PageTicket {
    const ticket = { generation: ++this.generation, page };
    this.firstOnItsWay = ticket;
    this.nextOnItsWay = null;
    return ticket;
  }

  /** Starts the next page of the current list, or gives null while another page is on its way. */
  next(page = this.nextPage): PageTicket | null {
    if (this.firstOnItsWay || this.nextOnItsWay) return null;
    const ticket = { generation: this.generation, page };
    this.nextOnItsWay = ticket;
    return ticket;
  }

  /** Whether the answer to `ticket` still belongs to the list on screen. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** A successful answer: true to apply it (the counter is then on its page), false to drop it. */
  accept(ticket: PageTicket): boolean {
    if (!this.settle(ticket)) return false;
    this.lastPage = ticket.page;
    return true;
  }

  /** A failed answer: true when it still concerns the list on screen. The counter stays. */
  fail(ticket: PageTicket): boolean {
    return this.settle(ticket);
  }

  private settle(ticket: PageTicket): boolean {
    if (this.firstOnItsWay === ticket) this.firstOnItsWay = null;
    if (this.nextOnItsWay === ticket) this.nextOnItsWay = null;
    return this.isCurrent(ticket);
  }
}
