import { Equatable } from '@/lib/equatable/equatable';
import { JsonReader } from '@/lib/json/json_reader';

/** The place of a stop in the route: the first is the pickup, the last the delivery. */
export enum StopType {
  pickup = 'pickup',
  stop = 'stop',
  delivery = 'delivery',
}

/** "pickup" and "delivery" in any case; any other text, or none, is an intermediate stop. */
function readStopType(text: string | null): StopType {
  switch (text?.toLowerCase()) {
    case 'pickup':
      return StopType.pickup;
    case 'delivery':
      return StopType.delivery;
    default:
      return StopType.stop;
  }
}

export interface TransportStopFields {
  type: StopType;
  title: string;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  contactName: string | null;
  contactPhone: string | null;
}

/** One stop of a trip: where it is and whom to ask for there. */
export class TransportStop extends Equatable implements TransportStopFields {
  readonly type: StopType;
  readonly title: string;
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly contactName: string | null;
  readonly contactPhone: string | null;

  constructor(fields: Partial<TransportStopFields> & Pick<TransportStopFields, 'type'>) {
    super();
    this.type = fields.type;
    this.title = fields.title ?? '';
    this.address = fields.address ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.contactName = fields.contactName ?? null;
    this.contactPhone = fields.contactPhone ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.type,
      this.title,
      this.address,
      this.latitude,
      this.longitude,
      this.contactName,
      this.contactPhone,
    ];
  }

  /** Whether the stop has both coordinates. */
  get isLocated(): boolean {
    return this.latitude !== null && this.longitude !== null;
  }

  static fromJson(json: unknown): TransportStop {
    const r = new JsonReader(json, 'stop');
    return new TransportStop({
      type: readStopType(r.text('type')),
      title: r.text('title') ?? '',
      address: r.text('address'),
      latitude: r.jsonNumber('latitude'),
      longitude: r.jsonNumber('longitude'),
      contactName: r.text('contact_name'),
      contactPhone: r.text('contact_phone'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      title: this.title,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      contact_name: this.contactName,
      contact_phone: this.contactPhone,
    };
  }

  /** A new stop; a field given (not null) replaces the current one, so nothing is cleared here. */
  copyWith(
    changes: Partial<{ [K in keyof TransportStopFields]: TransportStopFields[K] | null }>,
  ): TransportStop {
    return new TransportStop({
      type: changes.type ?? this.type,
      title: changes.title ?? this.title,
      address: changes.address ?? this.address,
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      contactName: changes.contactName ?? this.contactName,
      contactPhone: changes.contactPhone ?? this.contactPhone,
    });
  }
}
