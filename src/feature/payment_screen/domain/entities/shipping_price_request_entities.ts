import { Equatable } from '@/lib/equatable/equatable';

/** Prices the delivery to an address given by its place names; `weight` is written with two decimals. */
export class GetShippingPriceDataRequestEntity extends Equatable {
  constructor(
    readonly province: string,
    readonly municipality: string,
    readonly locality: string,
    readonly weight: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.province, this.municipality, this.locality, this.weight];
  }
}

/** Prices the delivery to a saved address. */
export class GetShippingPriceRequestEntity extends Equatable {
  constructor(
    readonly id: string,
    readonly weight: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.weight];
  }
}
