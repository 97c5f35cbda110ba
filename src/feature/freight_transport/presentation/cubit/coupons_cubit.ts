/*
 * Fetches one client's coupons from the cargo service and publishes the progress as states. A load
 * emits loading at once, then either the parsed list or an error text, and failures end up as a
 * state instead of being thrown to the caller. Overlapping loads share a counter that decides
 * whose outcome is emitted.
 */
import { FormatException } from '@/core/failure/exception';
import { Logger } from '@/core/utils/logger';
import { ExternalCoupon } from '@/feature/freight_transport/data/models/external_coupon';
import { Cubit } from '@/lib/bloc';
import { Equatable } from '@/lib/equatable/equatable';

import { CargoClient, CargoPaths, failureText } from '../../utils/cargo_paths';

import { sameElements } from './same_elements';

export abstract class CouponsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CouponsInitial extends CouponsState {}

export class CouponsLoading extends CouponsState {}

export class CouponsLoaded extends CouponsState {
  constructor(readonly results: readonly ExternalCoupon[]) {
    super();
  }
  override get props() {
    return [this.results];
  }
  /**
   * Compares the coupons one by one, so two lists holding the same objects are equal even when the
   * arrays differ. Two empty results are therefore equal too.
   */
  override equals(other: unknown): boolean {
    return other instanceof CouponsLoaded && sameElements(this.results, other.results);
  }
}

export class CouponsError extends CouponsState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** The logged-in customer's coupons of the cargo service's promotions. */
export class CouponsCubit extends Cubit<CouponsState> {
  /**
   * Number of loads started so far; each load keeps its own value and compares it again after the
   * request.
   */
  private loads = 0;

  constructor(
    private readonly client: CargoClient,
    private readonly cargoBaseUrl: () => string,
    private readonly logger: Logger,
  ) {
    super(new CouponsInitial());
  }

  /** The coupons of the loaded list; none while loading, after an error or before a load. */
  get coupons(): readonly ExternalCoupon[] {
    const s = this.state;
    return s instanceof CouponsLoaded ? s.results : [];
  }

  /** Loading, then the client's coupons or the error text; only the newest load's answer is shown. */
  async loadExternalCoupons(clientId: string): Promise<void> {
    const load = ++this.loads;
    this.emit(new CouponsLoading());
    let next: CouponsState;
    try {
      const url = `${this.cargoBaseUrl()}${CargoPaths.externalCoupons(clientId)}`;
      const answer = await this.client.get(url, { baseUrl: false });
      if (answer.statusCode === 200) {
        const json: unknown = JSON.parse(answer.body);
        const results = (json as Record<string, unknown> | null)?.results;
        // A JSON `null` body passes the `typeof` test, because `typeof null` is "object", but its
        // `results` is undefined and fails the last check. The throw lands in the catch below, so
        // a malformed answer is logged and shown like a failed request.
        if (typeof json !== 'object' || Array.isArray(json) || !Array.isArray(results)) {
          throw new FormatException('external coupons: "results" is not a list');
        }
        next = new CouponsLoaded(results.map(ExternalCoupon.fromJson));
      } else {
        // Another status is shown by its code without parsing the body, and is not logged.
        next = new CouponsError(`Error al cargar cupones: ${answer.statusCode}`);
      }
    } catch (error) {
      this.logger.log(`Error al cargar cupones externos: ${failureText(error)}`);
      next = new CouponsError(`Error: ${failureText(error)}`);
    }
    // If load 1 answers after load 2 has begun, 1 no longer matches 2 and its outcome is dropped,
    // errors included.
    if (load === this.loads) this.emit(next);
  }
}
