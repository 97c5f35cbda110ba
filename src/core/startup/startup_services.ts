import type { PublicInfoListResponseModel } from '@/feature/home_screen/data/models/public_info_list_response_model';

/**
 * What start-up uses of the session, the object database, the HTTP client, the configuration
 * collection, the home repository, the platform and the debug log, as one registry type (tests hand
 * in a recording one).
 */
export abstract class StartupServices {
  /** Loads the stored session record into the session handler. */
  abstract loadSession(): Promise<void>;
  /** The access token of the session record held now, or null without one. */
  abstract sessionAccessToken(): string | null;
  abstract openDatabase(): Promise<void>;
  /** GET "/api/v1/configuration/application/" through the HTTP client: status and body text. */
  abstract fetchConfiguration(): Promise<{ statusCode: number; body: string }>;
  abstract clearConfigurations(): Promise<void>;
  /** Adds one configuration row (new automatic id) holding `text`. */
  abstract addConfiguration(text: string): Promise<void>;
  /** The `data` of every stored configuration row, in store order. */
  abstract storedConfigurations(): Promise<(string | null)[]>;
  /** Page 1, 10 per page, of the public info through the home repository (its offline copy included). */
  abstract publicInfo(): Promise<PublicInfoListResponseModel>;
  /** The stored copy of the public info (the empty list when none is stored). */
  abstract storedPublicInfo(): Promise<PublicInfoListResponseModel>;
  /** The installed application's version text, or null when the platform gives none. */
  abstract installedVersion(): Promise<string | null>;
  /** Reads the map SDK's access token into the geocoding service. */
  abstract handMapTokenToGeocoding(): Promise<void>;
  /** Subscribes to incoming app links; throws when the subscription cannot be made. */
  abstract subscribeToAppLinks(handler: (url: string) => void): void;
  abstract log(text: string): void;
}
