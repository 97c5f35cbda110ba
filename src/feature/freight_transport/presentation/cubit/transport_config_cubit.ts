/*
 * Loads the vehicle types and payment methods in one request and publishes them together as a
 * state. The answer must be a JSON object, from which each list is read on its own; a single
 * unreadable element turns the whole load into an error, so no partial lists are published.
 * Problems with the request, the JSON or its shape take the same path to the error state.
 */
import { FormatException } from '@/core/failure/exception';
import { PaymentMethod } from '@/feature/freight_transport/data/models/payment_method';
import { VehicleType } from '@/feature/freight_transport/data/models/vehicle_type';
import { Cubit } from '@/lib/bloc';
import { Equatable } from '@/lib/equatable/equatable';

import { CargoClient, CargoPaths, failureText } from '../../utils/cargo_paths';

import { sameElements } from './same_elements';

export abstract class TransportConfigState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TransportConfigInitial extends TransportConfigState {}

export class TransportConfigLoading extends TransportConfigState {}

/** The lists as received; two states are equal when they hold the same elements. */
export class TransportConfigLoaded extends TransportConfigState {
  constructor(
    readonly vehicleTypes: readonly VehicleType[],
    readonly paymentMethods: readonly PaymentMethod[],
  ) {
    super();
  }

  /**
   * This state adds nothing to the inherited empty `props`, so the lists count in a comparison
   * only through this override.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof TransportConfigLoaded &&
      sameElements(this.vehicleTypes, other.vehicleTypes) &&
      sameElements(this.paymentMethods, other.paymentMethods)
    );
  }
}

export class TransportConfigError extends TransportConfigState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** A list member of the answer; missing or null is the empty list. */
function listOf<T>(json: Record<string, unknown>, key: string, read: (v: unknown) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  // Absence is tolerated but a wrong type is not: `{}` gives an empty list, while
  // `{"vehicle_types": 5}` fails the load.
  if (!Array.isArray(v)) throw new FormatException(`app data: "${key}" is not a list`);
  // `read` is called detached from its class, so a reader passed here must not depend on `this`.
  return v.map(read);
}

/** The vehicle types and payment methods the cargo service offers. */
export class TransportConfigCubit extends Cubit<TransportConfigState> {
  /**
   * Grows by one per load and is never reset, so a load can tell whether a later one has started.
   */
  private loads = 0;

  constructor(
    private readonly client: CargoClient,
    private readonly cargoBaseUrl: () => string,
  ) {
    super(new TransportConfigInitial());
  }

  /** Loading, then the lists or the error text; only the newest load's answer is shown. */
  async loadAppData(): Promise<void> {
    const load = ++this.loads;
    this.emit(new TransportConfigLoading());
    let next: TransportConfigState;
    try {
      const answer = await this.client.get(`${this.cargoBaseUrl()}${CargoPaths.appData}`, { baseUrl: false });
      if (answer.statusCode === 200) {
        const json: unknown = JSON.parse(answer.body);
        // `typeof` gives "object" for null and for arrays as well, so both need their own test
        // before the cast below.
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          throw new FormatException('app data: not an object');
        }
        const map = json as Record<string, unknown>;
        next = new TransportConfigLoaded(
          listOf(map, 'vehicle_types', VehicleType.fromJson),
          listOf(map, 'payment_methods', PaymentMethod.fromJson),
        );
      } else {
        // A refused request shows its status code, such as "Error: 500", whereas a caught failure
        // shows its own text without that prefix.
        next = new TransportConfigError(`Error: ${answer.statusCode}`);
      }
    } catch (error) {
      next = new TransportConfigError(failureText(error));
    }
    // Checked after success and failure alike, so a superseded load emits nothing beyond its
    // loading state.
    if (load === this.loads) this.emit(next);
  }
}
