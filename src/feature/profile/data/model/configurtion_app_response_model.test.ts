/*
 * Checks that the configuration model keeps both texts through reading and writing, and that it
 * refuses incomplete or wrongly typed input.
 */
import { ConfigurationAppResponseModel } from './configurtion_app_response_model';

describe('ConfigurationAppResponseModel', () => {
  it('reads and writes both texts in order', () => {
    const m = ConfigurationAppResponseModel.fromJson({ version: '2.1.0', terms_conditions: '7' });
    expect([m.version, m.termsConditions]).toEqual(['2.1.0', '7']);
    expect(JSON.stringify(m.toJson())).toBe('{"version":"2.1.0","terms_conditions":"7"}');
  });

  // Each case sits in its own array because `it.each` spreads a row into arguments: `[[]]` passes
  // an empty array.
  it.each([[{}], [{ version: 2, terms_conditions: '7' }], [{ version: '1.0.0' }], [null], [[]]])(
    'refuses %p',
    (json) => {
      expect(() => ConfigurationAppResponseModel.fromJson(json)).toThrow();
    },
  );
});
