/*
 * Checks that locations built from a pattern match back to the same values, and which locations a
 * pattern accepts or refuses.
 */
import { buildPath, matchPath } from './paths';

describe('buildPath and matchPath', () => {
  // The "%2F" case shows the single decoding: it is built as "%252F" and matched back to "%2F",
  // where a second decoding would give "/".
  it.each(['abc', 'a/b?c#d+e', '100% x', 'ñandú', '%2F'])('a parameter %j comes back unchanged', (hash) => {
    const location = buildPath('/register/:hash/:phone', { hash, phone: '+5355' });
    expect(matchPath('/register/:hash/:phone', location)).toEqual({
      params: { hash, phone: '+5355' },
      query: {},
    });
  });

  it('reads the query, first value of a name, decoded', () => {
    const location = buildPath('/delivery_route_page', {}, { fromMyShipments: 'true', q: 'a b&c' });
    expect(location).toBe('/delivery_route_page?fromMyShipments=true&q=a+b%26c');
    expect(matchPath('/delivery_route_page', `${location}&q=other`)?.query).toEqual({
      fromMyShipments: 'true',
      q: 'a b&c',
    });
  });

  // An empty location is read as "/". "/check-code/" loses its trailing slash, leaving two
  // segments against the pattern's three, and "%E0%A4%A" is a cut-off escape that fails to decode.
  it.each([
    ['/intro_second', '/intro_second/', true],
    ['/', '/', true],
    ['/', '', true],
    ['/intro_second', '/intro_third', false],
    ['/check-code/:phone', '/check-code', false],
    ['/check-code/:phone', '/check-code/', false],
    ['/check-code/:phone', '/check-code/1/2', false],
    ['/check-code/:phone', '/check-code/%E0%A4%A', false],
  ])('%s against %j fits: %s', (pattern, location, fits) => {
    expect(matchPath(pattern, location) !== null).toBe(fits);
  });

  it('refuses to build a path with a missing parameter', () => {
    expect(() => buildPath('/verify_code/:phone')).toThrow(':phone');
  });
});
