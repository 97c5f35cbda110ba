/*
 * Converts a contact, with its nested addresses, between JSON and a mutable record. Reading hands
 * each address to the address model's reader, and writing calls each address's own writer, so the
 * address format is defined in that model alone.
 */
import { JsonReader, writeDate } from '@/lib/json/json_reader';

import { AddressResponseModel } from './address_response_model';

/** One contact of the customer: a person orders are delivered to. */
export class CustomerResponseModel {
  id: string | null = null;
  email: string | null = null;
  first_name: string | null = null;
  last_name: string | null = null;
  phone: string | null = null;
  dni_number: string | null = null;
  addresses: AddressResponseModel[] = [];
  created_at: Date | null = null;
  updated_at: Date | null = null;

  constructor(init: Partial<CustomerResponseModel> = {}) {
    // Runs after the field defaults, so `new CustomerResponseModel()` has null fields and an empty
    // address list of its own.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerResponseModel {
    const r = new JsonReader(json, 'contact');
    return new CustomerResponseModel({
      id: r.text('id'),
      email: r.text('email'),
      first_name: r.text('first_name'),
      last_name: r.text('last_name'),
      phone: r.text('phone'),
      dni_number: r.text('dni_number'),
      addresses: r.list('addresses', AddressResponseModel.fromJson),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
    });
  }

  /**
   * Address selection marks are lost here, because the address writer leaves `isSelected` out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      first_name: this.first_name,
      last_name: this.last_name,
      phone: this.phone,
      dni_number: this.dni_number,
      addresses: this.addresses.map((a) => a.toJson()),
      created_at: writeDate(this.created_at),
      updated_at: writeDate(this.updated_at),
    };
  }

  /** A new record with the same values; the `addresses` list is shared, not copied. */
  copyWith(changes: Partial<CustomerResponseModel> = {}): CustomerResponseModel {
    // To change the addresses of the copy alone, pass a new array in `changes`; pushing to the
    // shared one alters both records.
    return new CustomerResponseModel({ ...this, ...changes });
  }
}
