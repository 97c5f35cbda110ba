/*
 * Reads the driver of a trip and the driver's position from JSON, and writes them back under the
 * same snake_case keys. `DriverInfo` hands the nested position to `DriverLocation`, and both pass
 * their mandatory fields through one null check that throws a `FormatException`. Instances are
 * readonly and expose their fields through `props` for comparison by value.
 */
import { FormatException } from '@/core/failure/exception';
import { Equatable } from '@/lib/equatable/equatable';
import { JsonReader } from '@/lib/json/json_reader';

/**
 * Tests for null alone, so 0 and '' pass: a rating of 0 or a latitude of 0 is a valid value.
 */
function required<T>(value: T | null, what: string): T {
  if (value === null) throw new FormatException(`${what} is missing`);
  return value;
}

/** Where the driver is. */
export class DriverLocation extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }

  static fromJson(json: unknown): DriverLocation {
    const r = new JsonReader(json, 'driver location');
    return new DriverLocation(
      required(r.jsonNumber('latitude'), 'driver location "latitude"'),
      required(r.jsonNumber('longitude'), 'driver location "longitude"'),
    );
  }

  toJson(): Record<string, unknown> {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** The driver assigned to a trip. */
export class DriverInfo extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly phone: string,
    readonly profileImage: string | null,
    readonly rating: number,
    readonly currentLocation: DriverLocation | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // A field added to the constructor must be listed here too, or two drivers that differ in it
    // would compare as equal.
    return [this.id, this.name, this.phone, this.profileImage, this.rating, this.currentLocation];
  }

  static fromJson(json: unknown): DriverInfo {
    // The picture and the position may be null; the other four fields may not. A position that is
    // present but incomplete throws from the nested reader, so no driver is returned.
    const r = new JsonReader(json, 'driver');
    return new DriverInfo(
      required(r.text('id'), 'driver "id"'),
      required(r.text('name'), 'driver "name"'),
      required(r.text('phone'), 'driver "phone"'),
      r.text('profile_image'),
      required(r.jsonNumber('rating'), 'driver "rating"'),
      r.object('current_location', DriverLocation.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      profile_image: this.profileImage,
      rating: this.rating,
      current_location: this.currentLocation?.toJson() ?? null,
    };
  }
}
