import type { ColecctionResponseModel } from '../../data/models/collection_list_response_model';

interface PagedList<T> {
  count: number | null;
  next: unknown;
  previous: unknown;
  results: T[];
  totalPages?: number | null;
  currentPage?: number | null;
}

/**
 * A later page added to a kept list: the kept envelope takes the page's counts and links and its results
 * follow the kept ones. With no kept list nothing happens.
 */
export function appendPage<T, L extends PagedList<T>>(kept: L | null | undefined, page: L): void {
  if (!kept) return;
  kept.count = page.count;
  kept.next = page.next;
  kept.previous = page.previous;
  if ('totalPages' in page) kept.totalPages = page.totalPages;
  if ('currentPage' in page) kept.currentPage = page.currentPage;
  kept.results.push(...page.results);
}

const byPosition = (a: { position: number | null }, b: { position: number | null }) =>
  (a.position ?? 0) - (b.position ?? 0);

/**
 * The collections as the home page shows them: ordered by position (missing as 0), the items of each
 * ordered the same way, and the collections without items left out. Equal positions keep their order.
 */
export function orderCollections(collections: readonly ColecctionResponseModel[]): ColecctionResponseModel[] {
  return [...collections]
    .sort(byPosition)
    .map((c) =>
      Object.assign(Object.create(Object.getPrototypeOf(c)), c, { items: [...c.items].sort(byPosition) }),
    )
    .filter((c) => c.items.length > 0);
}
