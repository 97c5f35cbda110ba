import type { CountryCode } from 'libphonenumber-js/mobile';

// The value alone, without the number library, for the state holders that keep one.

/** The phone field's value: the selected country and the national digits typed. */
export interface PhoneNumberValue {
  readonly iso2: CountryCode;
  readonly dialCode: string;
  readonly national: string;
}

/** The number parsed from "+53": Cuba, no digits yet. */
export const CUBA_EMPTY: PhoneNumberValue = { iso2: 'CU', dialCode: '53', national: '' };
