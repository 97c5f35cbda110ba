/*
 * Follows the country data from the asset to the screen: searching, reading names, building the
 * selectable list, and then the rendered field with its sheet. The component tests wrap a
 * controlled form in the overlay host, because the sheet is shown there and not inside the field.
 * They share one loaded phone service and one record of emitted values, which is emptied before
 * each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler } from 'react-native';

import { FormatException } from '@/core/failure/exception';
import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { PhoneService } from '@/core/services/phone_service';

import { loadCountryNames, readCountryNames } from './country_names';
import {
  Country,
  CUBA_EMPTY,
  PhoneNumberValue,
  countrySearch,
  selectableCountries,
  withPlainLetters,
} from './phone_number';
import { PhoneNumberField } from './phone_number_field';

/**
 * The cast lets plain strings pass as country codes; nothing checks that they exist.
 */
const country = (iso2: string, dialCode: string, name: string) => ({ iso2, dialCode, name }) as Country;

describe('countrySearch', () => {
  // The order matters: matches come back in list order and are not ranked.
  const list = [
    country('US', '1', 'Estados Unidos'),
    country('ES', '34', 'España'),
    country('PE', '51', 'Perú'),
    country('CU', '53', 'Cuba'),
    country('SE', '46', 'Suecia'),
  ];
  const find = countrySearch(list);

  // The dialling code is matched from its start only: "5" finds 51 and 53, while "1" finds the
  // United States but not Peru, although 51 contains a 1. Names match anywhere, so "es" finds both
  // "estados unidos" and "espana".
  it.each([
    ['a name without its accents', 'espana', ['ES']],
    ['a name in capitals with accents and blanks', ' ESPAÑA ', ['ES']],
    ['an accented query on an accented name', 'Perú', ['PE']],
    ['part of a name or an ISO code', 'es', ['US', 'ES']],
    ['an ISO code in lower case', 'se', ['SE']],
    ['the start of a dialling code', '5', ['PE', 'CU']],
    ['a dialling code with its "+"', '+34', ['ES']],
    ['a dialling code only from its start', '1', ['US']],
    ['nothing that matches', 'xyz', []],
    ['an empty query', '  ', ['US', 'ES', 'PE', 'CU', 'SE']],
  ])('%s: %j', (_, query, isos) => {
    expect(find(query).map((c) => c.iso2)).toEqual(isos);
  });
});

describe('country names', () => {
  it('reads the names by ISO code and refuses a malformed asset', () => {
    const names = readCountryNames([
      { country_name: 'España', iso2: 'ES', iso3: 'ESP', phone_code: '+34' },
      { country_name: 'Cuba', iso2: 'CU', iso3: 'CUB', phone_code: '+53' },
    ]);
    expect([...names]).toEqual([
      ['ES', 'España'],
      ['CU', 'Cuba'],
    ]);
    // Two kinds of damage: an object where the list should be, then an entry whose name is a
    // number.
    expect(() => readCountryNames({})).toThrow(FormatException);
    expect(() => readCountryNames([{ iso2: 'ES', country_name: 7 }])).toThrow(FormatException);
  });

  it('gives every selectable country of the app asset its Spanish name', async () => {
    const service = new PhoneService();
    await service.load();
    const countries = selectableCountries(service.countries, await loadCountryNames());
    expect(countries.find((c) => c.iso2 === 'ES')).toEqual({ iso2: 'ES', dialCode: '34', name: 'España' });
    // A name equal to the ISO code is the mark of the fallback, so an empty result shows that no
    // country needed it.
    expect(countries.filter((c) => c.name === c.iso2)).toEqual([]);
  });

  it('folds every accented name of the asset the same way without Unicode decomposition', async () => {
    const names = [...(await loadCountryNames()).values()].map((n) => n.toLowerCase());
    // The reference is Unicode decomposition with the combining marks removed: "españa" gives
    // "espana" both ways. An accented letter in the asset that `PLAIN_LETTERS` lacks would stay as
    // it is in the table version and fail the comparison.
    const byDecomposition = names.map((n) => n.normalize('NFD').replace(/[\u0300-\u036f]/g, ''));
    expect(names.map(withPlainLetters)).toEqual(byDecomposition);
  });

  it('labels a country without a name with its ISO code and leaves out what the phone rules lack', () => {
    // The empty map forces the ISO code as the name, the "+" of "+53" is dropped, and ZZ
    // disappears because the library does not support it.
    const countries = selectableCountries(
      [
        { iso2: 'CU', phoneCode: '+53' },
        { iso2: 'ZZ', phoneCode: '+999' },
      ],
      new Map(),
    );
    expect(countries).toEqual([{ iso2: 'CU', dialCode: '53', name: 'CU' }]);
  });
});

describe('PhoneNumberField', () => {
  beforeAll(() => PhoneService._instance.load());

  const values: PhoneNumberValue[] = [];
  // Holds the value as a page would, since the field shows only what it is given. `shown` removes
  // the field while the overlay host stays mounted.
  function Form({ shown = true }: { shown?: boolean }) {
    const [value, setValue] = useState(CUBA_EMPTY);
    const onChange = (v: PhoneNumberValue) => {
      values.push(v);
      setValue(v);
    };
    return (
      <ScreenOverlayHost>{shown && <PhoneNumberField value={value} onChange={onChange} />}</ScreenOverlayHost>
    );
  }

  beforeEach(() => {
    // Emptied in place, because `Form` pushes to this same array.
    values.length = 0;
  });

  async function openSheet() {
    fireEvent.press(screen.getByTestId('phone-country'));
    // The names may still be loading at the first opening, so the rows can appear later than the
    // sheet.
    await waitFor(() => expect(screen.getByTestId('country-US')).toBeTruthy());
    return screen.getByTestId('country-sheet');
  }

  it('opens the list above the screen with the Spanish names and codes', async () => {
    render(<Form />);
    const sheet = await openSheet();
    // Finding the sheet inside the overlay entry shows that the host draws it.
    expect(within(screen.getByTestId('overlay-entry')).getByTestId('country-sheet')).toBe(sheet);
    expect(within(sheet).getByTestId('country-search')).toBeTruthy();
    const row = screen.getByTestId('country-US');
    expect(within(row).getByText('Estados Unidos')).toBeTruthy();
    expect(within(row).getByText('+1')).toBeTruthy();
  });

  it('finds a country by its name without accents; a pick sets it, keeps the number and closes', async () => {
    render(<Form />);
    await openSheet();
    // the number typed while the sheet was open is the one the pick keeps
    fireEvent.changeText(screen.getByTestId('phone-input'), '612345678');
    fireEvent.changeText(screen.getByTestId('country-search'), 'espana');
    expect(screen.queryByTestId('country-US')).toBeNull();
    const row = screen.getByTestId('country-ES');
    expect(within(row).getByText('España')).toBeTruthy();
    expect(within(row).getByText('+34')).toBeTruthy();
    fireEvent.press(row);
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    // The digits were typed after the sheet opened, so this fails if the pick runs the `onPick`
    // from the opening, whose number was still empty.
    expect(values.at(-1)).toEqual({ iso2: 'ES', dialCode: '34', national: '612345678' });
    expect(screen.getByTestId('phone-country')).toHaveTextContent('ES +34');
    // The same digits are no valid Cuban mobile but are a valid Spanish one, so the pick alone
    // must clear the message.
    expect(screen.queryByText('Número de teléfono celular invalido')).toBeNull();
  });

  describe('closing without a pick', () => {
    // Stands for the back-key subscriptions, newest last. React Native asks the newest handler
    // first, hence `at(-1)` below.
    let backHandlers: (() => boolean | null | undefined)[];
    beforeEach(() => {
      backHandlers = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
        backHandlers.push(handler);
        // Removing takes the handler out of the list, so a subscription left behind by a closed
        // sheet can be seen.
        return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    // The ways to close are functions because the elements they look up exist only once the sheet
    // is open. The back handler must return true, which tells React Native that the key press has
    // been dealt with.
    it.each([
      ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('sheet-overlay'))],
      ['its close button', () => fireEvent.press(screen.getByTestId('country-sheet-close'))],
      ['the back key', () => act(() => void expect(backHandlers.at(-1)?.()).toBe(true))],
    ])('%s closes the sheet and keeps the country', async (_, close) => {
      render(<Form />);
      await openSheet();
      close();
      expect(screen.queryByTestId('country-sheet')).toBeNull();
      expect(screen.queryByTestId('sheet-overlay')).toBeNull();
      // Closing must also end the back-key subscription, not just hide the sheet.
      expect(backHandlers).toEqual([]);
      // No value at all was emitted, so `onChange` was not even called with the old country.
      expect(values).toEqual([]);
      expect(screen.getByTestId('phone-country')).toHaveTextContent('CU +53');
    });
  });

  it('opens one sheet for quick repeated taps and closes it when the field leaves', async () => {
    const view = render(<Form />);
    // This press is not waited for; `openSheet` presses again straight away, and the two together
    // must leave one sheet.
    fireEvent.press(screen.getByTestId('phone-country'));
    await openSheet();
    expect(screen.getAllByTestId('country-sheet')).toHaveLength(1);
    // Only the field is unmounted. The host remains, so the sheet has to go because its opener
    // left.
    view.rerender(<Form shown={false} />);
    expect(screen.queryByTestId('country-sheet')).toBeNull();
  });
});
