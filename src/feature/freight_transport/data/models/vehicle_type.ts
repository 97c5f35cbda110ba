import { FormatException } from '@/core/failure/exception';
import { JsonReader } from '@/lib/json/json_reader';
import { textForm } from '@/lib/json/text_form';
import { Money } from '@/lib/money/money';

/** A vehicle class the cargo service offers; its name is what a booking asks for. */
export class VehicleType {
  constructor(
    readonly id: number,
    readonly name: string,
    /** In kilograms; a capacity the service writes as a text that is no number reads as 0. */
    readonly loadCapacity: Money,
    readonly associatedVolume: string,
    readonly prototypeImage: string,
    /** "all", or the shipment type ("express", "taxi") the vehicle serves; "none" when not given. */
    readonly service: string,
    readonly personCount: number,
  ) {}

  static fromJson(json: unknown): VehicleType {
    const r = new JsonReader(json, 'vehicle type');
    const id = r.int('id');
    const name = r.text('name');
    const capacity = r.text('load_capacity');
    if (id === null) throw new FormatException('vehicle type: "id" is missing');
    if (name === null) throw new FormatException('vehicle type: "name" is missing');
    if (capacity === null) throw new FormatException('vehicle type: "load_capacity" is missing');
    const volume = r.raw('associated_volume');
    return new VehicleType(
      id,
      name,
      Money.orZero(capacity),
      volume === null ? '' : textForm(volume),
      r.text('prototype_image') ?? '',
      r.text('service') ?? 'none',
      r.int('person_count') ?? 1,
    );
  }

  /** Whether the vehicle is offered for bookings of `shipmentType`. */
  servesShipmentType(shipmentType: string): boolean {
    const service = this.service.toLowerCase();
    return service === 'all' || service === shipmentType.toLowerCase();
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      load_capacity: this.loadCapacity.toNumber(),
      associated_volume: this.associatedVolume,
      prototype_image: this.prototypeImage,
      service: this.service,
      person_count: this.personCount,
    };
  }
}
