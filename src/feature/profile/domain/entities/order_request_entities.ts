import { Equatable } from '@/lib/equatable/equatable';

/** One page of the customer's active (`finished` false) or completed and cancelled orders. */
export class GetOrdersListRequestEntity extends Equatable {
  readonly page: number;
  readonly pageSize: number;
  /** The status id to filter on; an empty id still filters (on nothing). */
  readonly status: string | null;
  readonly search: string;
  readonly finished: boolean;

  constructor(init: {
    page: number;
    pageSize: number;
    status?: string | null;
    search?: string;
    finished: boolean;
  }) {
    super();
    this.page = init.page;
    this.pageSize = init.pageSize;
    this.status = init.status ?? null;
    this.search = init.search ?? '';
    this.finished = init.finished;
  }

  get props(): readonly unknown[] {
    return [this.page, this.pageSize, this.status, this.search, this.finished];
  }

  /** "?page=&page_size=&finished=", then "&search=" when there is one, then "&status=" when given. */
  query(): string {
    let q = `?page=${this.page}&page_size=${this.pageSize}&finished=${this.finished}`;
    if (this.search !== '') q += `&search=${encodeURIComponent(this.search)}`;
    if (this.status !== null) q += `&status=${encodeURIComponent(this.status)}`;
    return q;
  }
}

/** A defective product reported from an order's details. */
export class ReportDefectiveProductRequestEntity {
  constructor(
    readonly order: string,
    readonly variant: string,
    readonly quantity: number,
    readonly description: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      order: this.order,
      variant: this.variant,
      quantity: this.quantity,
      description: this.description,
    };
  }
}
