import { CountryCode, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { CountryPhone } from '@/core/services/phone_service';

/** The phone field's value: the selected country and the national digits typed. */
export interface PhoneNumberValue {
  readonly iso2: CountryCode;
  readonly dialCode: string;
  readonly national: string;
}

/** The number parsed from "+53": Cuba, no digits yet. */
export const CUBA_EMPTY: PhoneNumberValue = { iso2: 'CU', dialCode: '53', national: '' };

export interface Country {
  readonly iso2: CountryCode;
  readonly dialCode: string;
}

/** The countries of the dialling-code list that the phone library can check. */
export function selectableCountries(list: readonly CountryPhone[]): Country[] {
  return list
    .filter((c) => isSupportedCountry(c.iso2))
    .map((c) => ({ iso2: c.iso2 as CountryCode, dialCode: c.phoneCode.replace(/^\+/, '') }));
}

/** "+", the calling code and the national digits, without blanks. */
export function internationalPhone(value: PhoneNumberValue): string {
  return `+${value.dialCode}${value.national.replace(/\D/g, '')}`;
}

/** True for a valid mobile number of the selected country; a fixed line is refused. */
export function isValidMobile(value: PhoneNumberValue): boolean {
  const parsed = parsePhoneNumberFromString(internationalPhone(value), value.iso2);
  if (!parsed?.isValid() || parsed.country !== value.iso2) return false;
  const type = parsed.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}

/** The field's message, checked as the customer types. */
export function phoneError(value: PhoneNumberValue): string | null {
  if (value.national.trim() === '') return 'Número de teléfono obligatorio';
  return isValidMobile(value) ? null : 'Número de teléfono celular invalido';
}
