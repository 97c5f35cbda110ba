import type { CountryCode } from 'libphonenumber-js/mobile';

import { CountryPhone } from '@/core/services/phone_service';

import { CountryNames } from './country_names';
import { phoneLibrary } from './phone_library';

import type { PhoneNumberValue } from './phone_number_value';

export { CUBA_EMPTY, type PhoneNumberValue } from './phone_number_value';

export interface Country {
  readonly iso2: CountryCode;
  readonly dialCode: string;
  /** The Spanish name, or the ISO code when the asset has none. */
  readonly name: string;
}

/** The countries of the dialling-code list that the phone library can check, with their names. */
export function selectableCountries(list: readonly CountryPhone[], names: CountryNames): Country[] {
  return list
    .filter((c) => phoneLibrary().isSupportedCountry(c.iso2))
    .map((c) => ({
      iso2: c.iso2 as CountryCode,
      dialCode: c.phoneCode.replace(/^\+/, ''),
      name: names.get(c.iso2) ?? c.iso2,
    }));
}

/** Accented letters of the Latin alphabet and their plain ones, for engines without Unicode decomposition. */
const PLAIN_LETTERS: Record<string, string> = Object.fromEntries(
  (
    [
      ['aáàâäãåā', 'a'],
      ['cç', 'c'],
      ['eéèêëē', 'e'],
      ['iíìîïī', 'i'],
      ['nñ', 'n'],
      ['oóòôöõøō', 'o'],
      ['uúùûüū', 'u'],
      ['yýÿ', 'y'],
    ] as const
  ).flatMap(([letters, plain]) => [...letters.slice(1)].map((l) => [l, plain])),
);

/** Whether this engine decomposes accented letters (Hermes may be built without it). */
const decomposes = typeof ''.normalize === 'function' && 'é'.normalize('NFD').length === 2;

/** `lower` (in lower case) with its accented Latin letters replaced by their plain ones, by table. */
export function withPlainLetters(lower: string): string {
  return lower.replace(/[^\u0000-\u007f]/g, (c) => PLAIN_LETTERS[c] ?? c);
}

/** Lower case without accents, so "España" and "espana" compare equal. */
function folded(text: string): string {
  const lower = text.toLowerCase();
  return decomposes ? lower.normalize('NFD').replace(/[\u0300-\u036f]/g, '') : withPlainLetters(lower);
}

/**
 * The search of the country list: for a query it gives, in list order, the countries whose name or ISO
 * code holds it or whose dialling code starts with it (a leading "+" is ignored).
 */
export function countrySearch(countries: readonly Country[]): (query: string) => readonly Country[] {
  const keys = countries.map((c) => ({ country: c, name: folded(c.name), iso2: c.iso2.toLowerCase() }));
  return (query) => {
    const q = folded(query.trim()).replace(/^\+/, '');
    if (!q) return countries;
    return keys
      .filter((k) => k.name.includes(q) || k.iso2.includes(q) || k.country.dialCode.startsWith(q))
      .map((k) => k.country);
  };
}

/** "+", the calling code and the national digits, without blanks. */
export function internationalPhone(value: PhoneNumberValue): string {
  return `+${value.dialCode}${value.national.replace(/\D/g, '')}`;
}

/**
 * True for a valid mobile number of the selected country; a fixed line is refused. The phone rules are
 * libphonenumber's "mobile" set, which holds only the mobile number patterns: a fixed line reads as
 * invalid, and the set is a third smaller than the full one.
 */
export function isValidMobile(value: PhoneNumberValue): boolean {
  const parsed = phoneLibrary().parsePhoneNumberFromString(internationalPhone(value), value.iso2);
  if (!parsed?.isValid() || parsed.country !== value.iso2) return false;
  const type = parsed.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}

/** The field's message, checked as the customer types. */
export function phoneError(value: PhoneNumberValue): string | null {
  if (value.national.trim() === '') return 'Número de teléfono obligatorio';
  return isValidMobile(value) ? null : 'Número de teléfono celular invalido';
}
