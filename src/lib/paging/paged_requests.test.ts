/*
 * Checks which answers of a paged list still count, by settling tickets in the awkward orders real
 * answers can arrive in. Nothing is loaded: `first` and `next` only issue tickets, and `accept` or
 * `fail` stands for the answer coming back.
 */
import { PagedRequests } from './paged_requests';

describe('PagedRequests', () => {
  it('applies only answers of the latest first page and moves the counter as pages land', () => {
    const list = new PagedRequests();
    const old = list.first();
    const latest = list.first();
    expect(list.accept(latest)).toBe(true);
    // Both tickets ask for page 1; only the generation (1 against 2) tells the stale one apart.
    expect(list.accept(old)).toBe(false);
    const p2 = list.next()!;
    expect(p2.page).toBe(2);
    expect(list.accept(p2)).toBe(true);
    expect([list.page, list.nextPage]).toEqual([2, 3]);
  });

  it('drops a further page that a new first page overtook, and starts the counter again', () => {
    const list = new PagedRequests();
    list.accept(list.first());
    const p2 = list.next()!;
    const refresh = list.first();
    expect(list.fail(p2)).toBe(false);
    expect(list.accept(p2)).toBe(false);
    expect(list.accept(refresh)).toBe(true);
    expect(list.page).toBe(1);
  });

  it.each([
    ['a first page', (l: PagedRequests) => l.first()],
    ['a further page', (l: PagedRequests) => l.next()],
  ])('sends no further page while %s is on its way', (_label, start) => {
    const list = new PagedRequests();
    list.accept(list.first());
    const pending = start(list)!;
    expect(list.next()).toBeNull();
    // Settling matches the ticket object itself, so the one `start` returned must be handed back.
    list.fail(pending);
    expect(list.next()).not.toBeNull();
  });

  it('leaves the counter after a failed further page, so the same page is asked for again', () => {
    const list = new PagedRequests();
    list.accept(list.first());
    const p2 = list.next()!;
    expect(list.fail(p2)).toBe(true);
    // Elements evaluate left to right: `loadingNext` is read before `next()` makes a new ticket
    // pending.
    expect([list.page, list.loadingNext, list.next()!.page]).toEqual([1, false, 2]);
  });
});
