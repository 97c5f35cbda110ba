import { listField, objectOf, textField } from '@/core/global/entities/json_fields';
import { readCountryPhoneCodesAsset } from '@/core/services/app_assets';

/** Spanish country names by ISO code, such as "ES" → "España". */
export type CountryNames = ReadonlyMap<string, string>;

function readEntry(json: unknown): [string, string] {
  const o = objectOf(json, 'country name');
  return [textField(o, 'iso2', 'country name'), textField(o, 'country_name', 'country name')];
}

/** The names of the dialling-code asset; a malformed asset throws a FormatException. */
export function readCountryNames(json: unknown): CountryNames {
  return new Map(listField({ list: json }, 'list', 'country names', readEntry));
}

let loading: Promise<CountryNames> | null = null;
let names: CountryNames | null = null;

/**
 * The names of the app's asset, read once per run. The names only label the list, so an asset that
 * cannot be read gives no names and the selector falls back to the ISO codes.
 */
export function loadCountryNames(): Promise<CountryNames> {
  loading ??= readCountryPhoneCodesAsset()
    .then(readCountryNames)
    .catch((): CountryNames => new Map())
    .then((read) => (names = read));
  return loading;
}

/** The names once `loadCountryNames` has read them, so a list opened later shows them at once. */
export function countryNamesNow(): CountryNames | null {
  return names;
}
