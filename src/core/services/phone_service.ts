import { listField, objectOf, textField } from '@/core/global/entities/json_fields';
import { type Logger, LoggerImpl } from '@/core/utils/logger';

import { readCountryPhoneCodesAsset } from './app_assets';

/** A country and its dialling code, such as "CU" and "+53". */
export interface CountryPhone {
  iso2: string;
  phoneCode: string;
}

const KEYS = ['country_name', 'iso2', 'iso3', 'phone_code'] as const;

function readCountry(json: unknown): CountryPhone {
  const o = objectOf(json, 'country phone code');
  for (const key of KEYS) textField(o, key, 'country phone code');
  return { iso2: o.iso2 as string, phoneCode: o.phone_code as string };
}

/** The country dialling codes, read once per run from the app's asset. */
export class PhoneService {
  private static instance: PhoneService | null = null;

  countries: CountryPhone[] = [];
  isLoaded = false;

  constructor(
    private readonly readAsset: () => Promise<unknown> = readCountryPhoneCodesAsset,
    private readonly logger: Logger = new LoggerImpl(),
  ) {}

  static get _instance(): PhoneService {
    PhoneService.instance ??= new PhoneService();
    return PhoneService.instance;
  }

  /** Reads the asset once; a missing asset or a malformed entry fails and leaves the list as it was. */
  async load(): Promise<void> {
    if (this.isLoaded) return;
    const decoded = await this.readAsset();
    this.logger.log(JSON.stringify(decoded));
    const countries = listField({ list: decoded }, 'list', 'country phone codes', readCountry);
    this.countries = countries;
    this.isLoaded = true;
  }

  /** The first country whose code is `code` exactly; throws when none is. */
  findByPhoneCode(code: string): CountryPhone {
    const found = this.countries.find((c) => c.phoneCode === code);
    if (!found) throw new Error(`No element: no country has the phone code "${code}"`);
    return found;
  }
}
