/*
 * Carries the page, page size and search text of a combo list request, compares by those three
 * values and writes them as the query string of the server call.
 */
import { queryText } from '@/core/utils/query_text';
import { Equatable } from '@/lib/equatable/equatable';

export class ComboListRequestEntity extends Equatable {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly search: string,
  ) {
    super();
  }

  /**
   * A field added to the request must be listed here too, or two requests that differ in it alone
   * would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.page, this.pageSize, this.search];
  }

  /** "?page=..&page_size=..&search=.." with the search text encoded. */
  query(): string {
    return queryText([
      ['page', this.page],
      ['page_size', this.pageSize],
      ['search', this.search],
    ]);
  }
}
