/*
 * Reads the application configuration strictly: both texts must be present as strings, or a
 * FormatException is thrown before any record is made.
 */
import { FormatException } from '@/core/failure/exception';

/** The answer of "/api/v1/configuration/application/". */
export class ConfigurationAppResponseModel {
  constructor(
    readonly version: string,
    readonly termsConditions: string,
  ) {}

  static fromJson(json: unknown): ConfigurationAppResponseModel {
    // `typeof` gives "object" for null and for arrays too, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('configuration: not an object');
    }
    const { version, terms_conditions: terms } = json as Record<string, unknown>;
    // Nothing is converted: the number 2 is refused, while an empty string passes.
    if (typeof version !== 'string') throw new FormatException('configuration: "version" is not a text');
    if (typeof terms !== 'string')
      throw new FormatException('configuration: "terms_conditions" is not a text');
    return new ConfigurationAppResponseModel(version, terms);
  }

  toJson(): { version: string; terms_conditions: string } {
    return { version: this.version, terms_conditions: this.termsConditions };
  }
}
