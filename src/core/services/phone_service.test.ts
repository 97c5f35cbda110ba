/*
 * Loads the real country asset through the shared instance to check lookups by dialling code, then
 * feeds faulty assets to separate instances to check that a failed load changes nothing.
 */
import { PhoneService } from './phone_service';

describe('PhoneService on the app asset', () => {
  it('loads once and finds countries by the country part of an international number', async () => {
    const service = PhoneService._instance;
    await service.load();
    const loaded = service.countries;
    await service.load();
    // Compares identity, not content: a second read would build a new array.
    expect(service.countries).toBe(loaded);
    expect(service.isLoaded).toBe(true);
    expect(loaded.length).toBeGreaterThan(200);
    expect(service.findByPhoneCode('+53')).toEqual({ iso2: 'CU', phoneCode: '+53' });
    expect(service.findByPhoneCode('+34').iso2).toBe('ES');
    // The United States and Canada share "+1", and the lookup returns the first match, so this
    // depends on the order of the asset.
    expect(service.findByPhoneCode('+1').iso2).toBe('US');
    expect(new Set(loaded.map((c) => c.iso2)).size).toBe(loaded.length);
    expect(loaded.every((c) => /^\+\d{1,3}$/.test(c.phoneCode))).toBe(true);
  });

  // Codes are compared as whole strings, so a missing plus, an extra zero or a trailing space is
  // enough to miss.
  it.each(['53', '+053', '+53 '])('finds no country for %j', async (code) => {
    await PhoneService._instance.load();
    expect(() => PhoneService._instance.findByPhoneCode(code)).toThrow('No element');
  });
});

describe('PhoneService.load failures', () => {
  const entry = { country_name: 'Cuba', iso2: 'CU', iso3: 'CUB', phone_code: '+53' };

  // "iso3" is not kept in the result, yet its absence still fails the load because all four keys
  // are checked.
  it.each([
    ['an entry without "iso3"', [{ ...entry, iso3: undefined }]],
    ['an entry with a number as code', [{ ...entry, phone_code: 53 }]],
    ['an asset that is not a list', { countries: [entry] }],
  ])('fails on %s and stays unloaded', async (_, asset) => {
    const service = new PhoneService(async () => asset);
    await expect(service.load()).rejects.toThrow();
    expect(service.isLoaded).toBe(false);
    expect(service.countries).toEqual([]);
  });

  it('fails when the asset cannot be read', async () => {
    const service = new PhoneService(() => Promise.reject(new Error('missing asset')));
    await expect(service.load()).rejects.toThrow('missing asset');
    expect(service.isLoaded).toBe(false);
  });
});
