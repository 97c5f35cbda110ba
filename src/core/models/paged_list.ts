import { JsonReader } from '@/lib/json/json_reader';

export interface JsonWritable {
  toJson(): unknown;
}

/** How an envelope reads "next" and "previous": as texts, or as any JSON value taken unchanged. */
export type LinkKind = 'text' | 'any';

/**
 * The shop's paged list envelope {count, total_pages, current_page, next, previous, results}.
 * `next` is absent (null) on the last page.
 */
export abstract class PagedListModel<T extends JsonWritable, L = unknown> {
  count: number | null = null;
  totalPages: number | null = null;
  currentPage: number | null = null;
  next: L | null = null;
  previous: L | null = null;
  results: T[] = [];

  /** Fills this envelope from a decoded answer; items are read by `item`. */
  protected readFrom(json: unknown, what: string, item: (v: unknown) => T, links: LinkKind): this {
    const r = new JsonReader(json, what);
    const link = (key: string) => (links === 'text' ? r.text(key) : r.raw(key)) as L | null;
    this.count = r.int('count');
    this.totalPages = r.int('total_pages');
    this.currentPage = r.int('current_page');
    this.next = link('next');
    this.previous = link('previous');
    this.results = r.list('results', item);
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      count: this.count,
      total_pages: this.totalPages,
      current_page: this.currentPage,
      next: this.next,
      previous: this.previous,
      results: this.results.map((e) => e.toJson()),
    };
  }

  /** The answer of a cache with nothing stored: count 0, current page 1, no results. */
  protected empty(): this {
    this.count = 0;
    this.currentPage = 1;
    return this;
  }
}
