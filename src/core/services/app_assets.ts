/**
 * The JSON assets the app carries. The bundler inlines them, so each is decoded once, on first use,
 * and handed out as a decoded value for the strict readers of its records.
 */
export async function readMapDataAsset(): Promise<unknown> {
  return require('../../../assets/maps/map_data.json') as unknown;
}

export async function readCountryPhoneCodesAsset(): Promise<unknown> {
  return require('../../../assets/maps/country_phone_codes_full.json') as unknown;
}
