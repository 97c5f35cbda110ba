/*
 * Exercises the shared helpers through the Utils class, mostly as tables of inputs and expected
 * results. Text, date, picture and grouping helpers are called directly, while the link launchers
 * run against a fake expo-linking whose recorded calls are the result. File helpers get in-memory
 * bytes, and the archive decoder also reads real animations from the assets folder. The date cases
 * depend on the time zone set outside, in the Jest set-up.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { strToU8, zipSync } from 'fflate';

import { FormatException } from '@/core/failure/exception';

import { decodeText } from './decode_text';
import { NO_COMPANY } from './group_by_company';
import { Utils } from './utils';

// Jest lifts this call above the imports, so the Linking that utils.ts loads is already the fake.
// The factory therefore creates its own mocks instead of using variables of this module, and
// requireMock below fetches the same object to program and inspect it.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const Linking = jest.requireMock('expo-linking') as { canOpenURL: jest.Mock; openURL: jest.Mock };

const utf8 = (s: string) => new TextEncoder().encode(s);

it('decodes answer bodies with the shared strict UTF-8 / Latin-1 decoder', () => {
  // toBe compares identity, so a wrapper with equal results would fail here.
  expect(Utils.decodeText).toBe(decodeText);
});

describe('converTextToUTF8', () => {
  // "Ã³" is the two characters C3 and B3, which as bytes are the UTF-8 form of "ó". In the correct
  // "Código" the "ó" is the single byte F3 followed by "d", which is not valid UTF-8, so the text
  // has to stay. "€" does not fit in one byte at all.
  it.each([
    ['repairs UTF-8 read as Latin-1', 'CÃ³digo', 'Código'],
    ['keeps a correct accented text', 'Código', 'Código'],
    ['keeps characters above Latin-1', 'Precio €5 ✓', 'Precio €5 ✓'],
    ['keeps plain ASCII', 'hola', 'hola'],
    ['keeps the empty text', '', ''],
  ])('%s', (_, input, output) => {
    expect(Utils.converTextToUTF8(input)).toBe(output);
  });
});

describe('text helpers', () => {
  it.each([
    ['12.50', ['12', '50']],
    ['7', ['7']],
    ['1.000.50', ['1', '000', '50']],
  ])('splitPrice(%s)', (price, parts) => {
    expect(Utils.splitPrice(price)).toEqual(parts);
  });

  it.each([
    [['P', 'M', '', 'L', 'S'], 'P, M, L, S'],
    [['P', 'M', 'A', 'L', 'S'], 'P, M, L, S, A'],
    [['', '', '', '', ''], ''],
    [['P', '', 'A', '', ''], 'P, A'],
  ])('buildAddress(%j)', (parts, address) => {
    // The rows list the parts in argument order, with the apartment third, while the address puts
    // it last: "A" moves behind "S". All five are strings, so the compiler would not notice two of
    // them swapped.
    const [province, municipality, apartment, locality, street] = parts;
    expect(Utils.buildAddress(province, municipality, apartment, locality, street)).toBe(address);
  });

  // Splitting "hola  MUNDO" at each space leaves an empty piece in the middle; it passes through
  // capitalizeFirst unchanged, which keeps the double space when the pieces are joined.
  it.each([
    ['hola  MUNDO', 'Hola  Mundo'],
    ['', ''],
    ['éL ñandú', 'Él Ñandú'],
  ])('capitalizeWords(%j)', (text, out) => {
    expect(Utils.capitalizeWords(text)).toBe(out);
  });

  it.each([
    ['hOLA mundo', 'Hola mundo'],
    ['', ''],
  ])('capitalizeFirst(%j)', (text, out) => {
    expect(Utils.capitalizeFirst(text)).toBe(out);
  });
});

describe('date patterns (local time, zone pinned by the Jest set-up)', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The hours cover both turns of the
  // 12-hour clock: 0 and 12 both print as 12, with "a. m." and "p. m.", and 13 prints as 01.
  it.each([
    [new Date(2024, 2, 5, 0, 0), '5 marzo 2024', '2024-03-05', '5 marzo 2024 | 12:00 a. m.'],
    [new Date(2024, 11, 31, 13, 7), '31 diciembre 2024', '2024-12-31', '31 diciembre 2024 | 01:07 p. m.'],
    [new Date(2025, 0, 1, 12, 30), '1 enero 2025', '2025-01-01', '1 enero 2025 | 12:30 p. m.'],
    [new Date(2023, 8, 9, 11, 59), '9 septiembre 2023', '2023-09-09', '9 septiembre 2023 | 11:59 a. m.'],
  ])('%s', (date, onlyDate, isoDate, withTime) => {
    expect(Utils.formatOnlyDate(date)).toBe(onlyDate);
    expect(Utils.formatDate(date)).toBe(isoDate);
    expect(Utils.formatDateWithTime(date)).toBe(withTime);
  });

  // 02:30 UTC on 5 March appears as 21:30 on 4 March, so the pinned zone must be five hours behind
  // UTC on that date; another zone breaks this case.
  it('reads an instant from the server in the phone time zone', () => {
    expect(Utils.formatDateWithTime(new Date('2024-03-05T02:30:00Z'))).toBe('4 marzo 2024 | 09:30 p. m.');
  });
});

describe('getRouteImageVariant', () => {
  // Called without arguments it gives an empty picture list, which leaves an earlier route in
  // place. A null path still counts as a picture, so it replaces "a.png" with "".
  const feature = (...paths: (string | null)[]) => ({ images: paths.map((image) => ({ image })) });
  it.each([
    ['no features', { features: null }, ''],
    ['an empty feature list', { features: [] }, ''],
    [
      'first feature with pictures, second without',
      { features: [feature('a.png', 'b.png'), feature()] },
      'a.png',
    ],
    ['the last feature with pictures wins', { features: [feature('a.png'), feature('c.png')] }, 'c.png'],
    ['a first picture without path', { features: [feature('a.png'), feature(null)] }, ''],
  ])('%s', (_, variant, route) => {
    expect(Utils.getRouteImageVariant(variant)).toBe(route);
    expect(Utils.getRouteImageVariantCombo(variant)).toBe(route);
  });
});

describe('agruparPorCompanyId', () => {
  it('keeps companies in order of their first product and products in list order', () => {
    const b1 = { id: 1, company: { longName: 'B' } };
    const a = { id: 2, company: { longName: 'A' } };
    const b2 = { id: 3, company: { longName: 'B' } };
    const none = { id: 4, company: null };
    const noName = { id: 5, company: { longName: null } };
    const emptyName = { id: 6, company: { longName: '' } };
    const groups = Utils.agruparPorCompanyId([b1, a, none, b2, noName, emptyName]);
    // Key order is checked as well as content: "B" leads because its product comes first. A null
    // company, a null name and an empty name all end in the NO_COMPANY group.
    expect([...groups.keys()]).toEqual(['B', 'A', NO_COMPANY]);
    expect(groups.get('B')).toEqual([b1, b2]);
    expect(groups.get(NO_COMPANY)).toEqual([none, noName, emptyName]);
  });
});

describe('link launchers', () => {
  // mockReset clears recorded calls and programmed answers, so a canOpenURL set to false in one
  // test does not reach the next, and calls[0] is that test's own first call.
  beforeEach(() => {
    Linking.canOpenURL.mockReset().mockResolvedValue(true);
    Linking.openURL.mockReset().mockResolvedValue(true);
  });

  it.each([
    [23.1136, -82.3666, 'query=23.1136%2C-82.3666'],
    [23, -82, 'query=23.0%2C-82.0'],
    [0.1 + 0.2, 1e-7, 'query=0.30000000000000004%2C1e-7'],
  ])('openGoogleMaps(%p, %p) asks for %s', async (lat, lon, query) => {
    await Utils.openGoogleMaps(lat, lon);
    const url = new URL(Linking.openURL.mock.calls[0][0] as string);
    expect(url.searchParams.get('api')).toBe('1');
    // The raw search text is compared because searchParams would decode "%2C" back to a comma and
    // hide whether the query was encoded.
    expect(url.search).toContain(query);
  });

  it('opens the mail link with its fixed subject and body', async () => {
    await Utils.contactByEmail('ayuda@zorvani.com');
    // Support is asked for the bare address; only the link that is opened carries the subject and
    // body.
    expect(Linking.canOpenURL).toHaveBeenCalledWith('mailto:ayuda@zorvani.com');
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:ayuda@zorvani.com?subject=subject&body=body');
  });

  it('does nothing when the platform cannot open the link', async () => {
    Linking.canOpenURL.mockResolvedValue(false);
    await Utils.contactByUrl('https://zorvani.com');
    Utils.contactByPhone('+5355555555');
    // contactByPhone returns before its canOpenURL promise settles. Waiting one setImmediate turn
    // lets that chain finish; without it, the check that openURL was not called could pass too
    // early.
    await new Promise((r) => setImmediate(r));
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:+5355555555');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('convertFileToBase64', () => {
  // The lengths cover each padding case: one byte left over ends in "==", two in "=", three in
  // none. "Código" has six letters but seven UTF-8 bytes.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['Código', Buffer.from('Código').toString('base64')],
  ])('%j', async (text, base64) => {
    await expect(Utils.convertFileToBase64({ bytes: async () => utf8(text) })).resolves.toBe(base64);
  });

  it('encodes every byte value', async () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const out = await Utils.convertFileToBase64({ bytes: async () => bytes });
    expect(out).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('customDecoder', () => {
  const animationsDir = path.resolve(__dirname, '../../../assets/animations');

  // Each name must match a file in the assets folder letter for letter, "wating" included.
  it.each(['shopping_cart', 'sparkling_gift', 'coupon', 'update', 'wating'])(
    'decodes the %s archive to a Lottie animation',
    async (name) => {
      const animation = await Utils.customDecoder(readFileSync(path.join(animationsDir, `${name}.lottie`)));
      expect(animation).toMatchObject({ v: expect.any(String), fr: 30, w: 200, h: 200 });
      expect((animation.layers as unknown[]).length).toBeGreaterThan(0);
    },
  );

  // The manifest has the right ending but not the folder, and the readme has the folder but not
  // the ending, so both parts of the name test matter. Of the two matches, the one stored first
  // wins.
  it('takes the first "animations/….json" entry, past other entries', async () => {
    const zip = zipSync({
      'manifest.json': strToU8('{"animations":[]}'),
      'animations/readme.txt': strToU8('x'),
      'animations/a.json': strToU8('{"nm":"a"}'),
      'animations/b.json': strToU8('{"nm":"b"}'),
    });
    await expect(Utils.customDecoder(zip)).resolves.toEqual({ nm: 'a' });
  });

  // Each row reaches a different throw in decodeZippedAnimation: unzipping, finding the entry,
  // parsing, and the shape check. "[1]" needs that last one because typeof also reports "object"
  // for an array.
  it.each([
    ['bytes that are not a zip archive', utf8('not a zip')],
    ['an archive without an animation', zipSync({ 'manifest.json': strToU8('{}') })],
    ['an animation that is not JSON', zipSync({ 'animations/a.json': strToU8('{') })],
    ['an animation that is not an object', zipSync({ 'animations/a.json': strToU8('[1]') })],
  ])('rejects %s with a FormatException', async (_, bytes) => {
    await expect(Utils.customDecoder(bytes)).rejects.toBeInstanceOf(FormatException);
  });
});
