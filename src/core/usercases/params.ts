import { Equatable } from '@/lib/equatable/equatable';

/** The value-equal parameter of a use case that passes one request on to its repository. */
export class Params<R> extends Equatable {
  constructor(readonly request: R) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request];
  }
}
