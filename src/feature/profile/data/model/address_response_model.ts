/*
 * Converts an address between its JSON form and a mutable record whose fields are null until set.
 * Reading goes through a JsonReader into the constructor, writing turns the two dates back with
 * `writeDate`, and copying passes through the same constructor.
 */
import { JsonReader, writeDate } from '@/lib/json/json_reader';

/** One delivery address of a contact. */
export class AddressResponseModel {
  id: string | null = null;
  client: string | null = null;
  alias: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  province: string | null = null;
  municipality: string | null = null;
  apartment: string | null = null;
  locality: string | null = null;
  street: string | null = null;
  notes: string | null = null;
  created_at: Date | null = null;
  updated_at: Date | null = null;
  /** Not part of the JSON; false after reading. */
  isSelected = false;

  constructor(init: Partial<AddressResponseModel> = {}) {
    // The field defaults are set before this runs, so a key left out of `init` keeps its default,
    // while a key present with undefined overwrites it.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressResponseModel {
    const r = new JsonReader(json, 'address');
    return new AddressResponseModel({
      id: r.text('id'),
      client: r.text('client'),
      alias: r.text('alias'),
      latitude: r.text('latitude'),
      longitude: r.text('longitude'),
      province: r.text('province'),
      municipality: r.text('municipality'),
      apartment: r.text('apartment'),
      locality: r.text('locality'),
      street: r.text('street'),
      notes: r.text('notes'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      client: this.client,
      alias: this.alias,
      latitude: this.latitude,
      longitude: this.longitude,
      province: this.province,
      municipality: this.municipality,
      apartment: this.apartment,
      locality: this.locality,
      street: this.street,
      notes: this.notes,
      created_at: writeDate(this.created_at),
      updated_at: writeDate(this.updated_at),
    };
  }

  copyWith(changes: Partial<AddressResponseModel> = {}): AddressResponseModel {
    // Later keys win, so `copyWith({ alias: null })` clears the alias and keeps the rest,
    // including `isSelected`. The copy is shallow: both records hold the same Date objects.
    return new AddressResponseModel({ ...this, ...changes });
  }
}
