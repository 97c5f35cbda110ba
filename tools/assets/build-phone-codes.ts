/**
 * Writes assets/maps/country_phone_codes_full.json: every country that has a dialling code, with its
 * Spanish name, ISO 3166 codes and the code written as the country part of an international number.
 *
 *   npx tsx tools/assets/build-phone-codes.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import countries from 'i18n-iso-countries';
import es from 'i18n-iso-countries/langs/es.json';
import metadata from 'libphonenumber-js/metadata.min.json';

countries.registerLocale(es);

// Grouped by dialling code, each group led by the code's main country (the United States for +1), so
// that a look-up by code finds the country a number of that code most likely belongs to.
const callingCodes = metadata.country_calling_codes as Record<string, string[]>;
const rows = Object.entries(callingCodes)
  .flatMap(([code, isoCodes]) =>
    isoCodes.map((iso2) => ({
      country_name: countries.getName(iso2, 'es') ?? '',
      iso2,
      iso3: countries.alpha2ToAlpha3(iso2) ?? '',
      phone_code: `+${code}`,
    })),
  )
  // Territories without an ISO 3166 entry (Ascension, Tristan da Cunha) have no name to show.
  .filter((row) => row.country_name !== '' && row.iso3 !== '');

const out = path.resolve(__dirname, '../../assets/maps/country_phone_codes_full.json');
writeFileSync(out, JSON.stringify(rows, null, 1) + '\n');
console.log(`${out}: ${rows.length} countries`);
