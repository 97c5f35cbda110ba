import { Equatable } from '@/lib/equatable/equatable';

/** One page of the contact list or of the address list, with an optional search text. */
export class GetListCustomerRequestEntity extends Equatable {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly search = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.pageSize, this.search];
  }

  /** "?page=&page_size=", then "&search=" only when the search text is not empty. */
  query(): string {
    const q = `?page=${this.page}&page_size=${this.pageSize}`;
    return this.search === '' ? q : `${q}&search=${encodeURIComponent(this.search)}`;
  }
}

/** The body that creates a contact (no id) or changes one. */
export class CustomerAddRequestEntity {
  id: string | null;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  /** The ids of the contact's addresses. */
  addresses: string[] | null;

  constructor(init: Partial<CustomerAddRequestEntity> = {}) {
    this.id = init.id ?? null;
    this.email = init.email ?? null;
    this.first_name = init.first_name ?? null;
    this.last_name = init.last_name ?? null;
    this.phone = init.phone ?? null;
    this.addresses = init.addresses ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      first_name: this.first_name,
      last_name: this.last_name,
      phone: this.phone,
      addresses: [...(this.addresses ?? [])],
    };
  }
}

/** The body that creates a delivery address (no id) or changes one. */
export class AddAddressRequestEntity {
  id: string | null;
  client: string | null;
  alias: string | null;
  latitude: string | null;
  longitude: string | null;
  province: string | null;
  municipality: string | null;
  apartment: string | null;
  locality: string | null;
  street: string | null;
  notes: string | null;

  constructor(init: Partial<AddAddressRequestEntity> = {}) {
    this.id = init.id ?? null;
    this.client = init.client ?? null;
    this.alias = init.alias ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.province = init.province ?? null;
    this.municipality = init.municipality ?? null;
    this.apartment = init.apartment ?? null;
    this.locality = init.locality ?? null;
    this.street = init.street ?? null;
    this.notes = init.notes ?? null;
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
    };
  }
}

/** The argument of the contacts and addresses page. */
export class AddressParamsEntity {
  constructor(readonly isFromPayment: boolean) {}

  toJson(): Record<string, unknown> {
    return { isFromPayment: this.isFromPayment };
  }
}
