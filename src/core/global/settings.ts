import Constants from 'expo-constants';

/**
 * Built-in settings, fixed when the app is built (app.config.ts `extra`, each overridable by its
 * EXPO_PUBLIC_* variable). The preferences "ip" and "ipFront" override the first two at run time.
 */
export interface AppSettings {
  apiBaseUrl: string;
  frontBaseUrl: string;
  cargoBaseUrl: string;
  gamesBaseUrl: string;
  installerUrl: string;
  mapboxToken: string;
  /** The map provider's geocoding service (its public host unless a build points it elsewhere). */
  geocodingBaseUrl: string;
  /** The browser build's map style (a JSON style without tiles); empty: a plain built-in one. */
  webMapStyleUrl: string;
  /** The fixed link prefixes of the sellers' contacts; each takes the seller's handle at its end. */
  contactLinks: ContactLinks;
  /** The shop's own contacts, shown on the profile tab, the help centre and its answers. */
  shopContacts: ShopContacts;
  /**
   * Time-out of every exchange with the back ends, in milliseconds: to the answer's headers, and again
   * without a byte of the body (15 s, as Android's own HTTP client). The installer download has its own.
   */
  httpTimeoutMs: number;
  /**
   * How long start-up waits for the configuration and, again, for the public info, in milliseconds
   * (3 s). When it is spent start-up goes on with the stored copies; the answer is still taken when it
   * comes. The home's first lists answer from their copies once it is spent, too.
   */
  startupBudgetMs: number;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
}

export interface ContactLinks {
  /** A WhatsApp chat with a number (its digits). */
  whatsapp: string;
  /** An Instagram profile page; a "/" follows the handle. */
  instagram: string;
  /** The X (Twitter) application's page of a screen name. */
  twitter: string;
  /** The Facebook application's page of a profile id. */
  facebook: string;
  /** A LinkedIn personal profile page. */
  linkedin: string;
}

export interface ShopContacts {
  /** Links: the WhatsApp chat, the web site, the Instagram profile, the Telegram channel. */
  whatsappUrl: string;
  websiteUrl: string;
  instagramUrl: string;
  telegramUrl: string;
  /** The shop's contact telephone number and the after-sales one. */
  phone: string;
  afterSalesPhone: string;
  instagramHandle: string;
  telegramChannel: string;
  /** The shop's street address and the after-sales workshop's. */
  address: string;
  afterSalesAddress: string;
}

const NO_SHOP_CONTACTS: ShopContacts = {
  whatsappUrl: '',
  websiteUrl: '',
  instagramUrl: '',
  telegramUrl: '',
  phone: '',
  afterSalesPhone: '',
  instagramHandle: '',
  telegramChannel: '',
  address: '',
  afterSalesAddress: '',
};

const CONTACT_LINKS: ContactLinks = {
  whatsapp: 'https://wa.me/',
  instagram: 'https://www.instagram.com/',
  twitter: 'twitter://user?screen_name=',
  facebook: 'fb://profile/',
  linkedin: 'https://www.linkedin.com/in/',
};

type Extra = Partial<
  Omit<AppSettings, 'firebase' | 'httpTimeoutMs' | 'startupBudgetMs' | 'contactLinks' | 'shopContacts'>
> & {
  shopContacts?: Partial<ShopContacts>;
  firebase?: Partial<AppSettings['firebase']>;
  httpTimeoutMs?: unknown;
  startupBudgetMs?: unknown;
  contactLinks?: Partial<ContactLinks>;
};

export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;
export const DEFAULT_STARTUP_BUDGET_MS = 3_000;
export const DEFAULT_GEOCODING_BASE_URL = 'https://api.mapbox.com';

/** A positive whole number of milliseconds from a setting's text or number, else `fallback`. */
function millisecondsSetting(value: unknown, fallback: number): number {
  const ms = typeof value === 'string' ? Number(value) : value;
  return typeof ms === 'number' && Number.isSafeInteger(ms) && ms > 0 ? ms : fallback;
}

function readExtra(): Extra {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return extra;
}

let cached: AppSettings | null = null;

export function settings(): AppSettings {
  if (cached) return cached;
  const e = readExtra();
  cached = {
    apiBaseUrl: e.apiBaseUrl ?? '',
    frontBaseUrl: e.frontBaseUrl ?? '',
    cargoBaseUrl: e.cargoBaseUrl ?? '',
    gamesBaseUrl: e.gamesBaseUrl ?? '',
    installerUrl: e.installerUrl ?? '',
    mapboxToken: e.mapboxToken ?? '',
    geocodingBaseUrl: e.geocodingBaseUrl || DEFAULT_GEOCODING_BASE_URL,
    webMapStyleUrl: e.webMapStyleUrl ?? '',
    contactLinks: { ...CONTACT_LINKS, ...e.contactLinks },
    shopContacts: { ...NO_SHOP_CONTACTS, ...e.shopContacts },
    httpTimeoutMs: millisecondsSetting(e.httpTimeoutMs, DEFAULT_HTTP_TIMEOUT_MS),
    startupBudgetMs: millisecondsSetting(e.startupBudgetMs, DEFAULT_STARTUP_BUDGET_MS),
    firebase: {
      apiKey: e.firebase?.apiKey ?? '',
      appId: e.firebase?.appId ?? '',
      messagingSenderId: e.firebase?.messagingSenderId ?? '',
      projectId: e.firebase?.projectId ?? '',
      storageBucket: e.firebase?.storageBucket ?? '',
    },
  };
  return cached;
}

/** Tests set the settings they need. */
export function overrideSettings(values: Partial<AppSettings>): void {
  cached = { ...settings(), ...values };
}
