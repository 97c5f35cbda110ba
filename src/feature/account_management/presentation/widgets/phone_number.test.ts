/*
 * Checks the mobile test and the field message, first with hand-picked numbers and then against
 * the library's full rule set ("max"), which acts as the reference for the smaller "mobile" set
 * the app uses.
 */
import type { CountryCode } from 'libphonenumber-js';
import examples from 'libphonenumber-js/examples.mobile.json';
import { getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { isValidMobile, phoneError } from './phone_number';

/**
 * Takes the calling code from the library, so a case names only the country and the national
 * number.
 */
const value = (iso2: CountryCode, national: string) => ({
  iso2,
  dialCode: getCountryCallingCode(iso2),
  national,
});

describe('mobile number check', () => {
  // The Spanish mobile has blanks to show that they are dropped before parsing: "612 345 678" is
  // checked as "+34612345678".
  it.each([
    ['a Cuban mobile', 'CU', '55512345', true],
    ['a Havana fixed line', 'CU', '78623456', false],
    ['a Spanish mobile', 'ES', '612 345 678', true],
    ['a Madrid fixed line', 'ES', '912345678', false],
    ['a London fixed line', 'GB', '2079460958', false],
    ['a British mobile', 'GB', '7400123456', true],
    ['a number of the United States (fixed line or mobile)', 'US', '2015550123', true],
    ['a Cuban mobile under another country', 'ES', '55512345', false],
    ['too few digits', 'CU', '5551', false],
  ] as const)('%s', (_, iso2, national, valid) => {
    expect(isValidMobile(value(iso2, national))).toBe(valid);
  });

  it('tells mobiles apart as the full phone rules do, for every country example', () => {
    const differing = Object.entries(examples)
      .filter(([iso2]) => iso2 !== 'TA') // not in the app's country list (no ISO 3166 entry)
      .filter(([iso2, national]) => {
        const phone = value(iso2 as CountryCode, national);
        const parsed = parsePhoneNumberFromString(`+${phone.dialCode}${national}`, phone.iso2);
        // Follows the conditions of `isValidMobile`: a number that is invalid or belongs to
        // another country gets no type and so counts as not mobile.
        const type = parsed?.isValid() && parsed.country === phone.iso2 ? parsed.getType() : undefined;
        const full = type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
        // Only disagreements are kept, so a failure prints the countries and numbers concerned.
        return isValidMobile(phone) !== full;
      });
    expect(differing).toEqual([]);
  });

  it.each([
    ['', 'Número de teléfono obligatorio'],
    ['78623456', 'Número de teléfono celular invalido'],
    ['55512345', null],
  ])('the field message for "%s"', (national, message) => {
    expect(phoneError(value('CU', national))).toBe(message);
  });
});
