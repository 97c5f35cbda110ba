/*
 * Start-up's outside calls, gathered in one object: HTTP reads against the injector's base
 * address, the installed version, the map token and incoming links. Both HTTP reads go through one
 * helper that returns status and body text. They differ in who judges the status: the
 * configuration read passes it on to its caller, the public-info read checks it before parsing.
 */
import * as Linking from 'expo-linking';

import { installedAppVersion } from '@/core/platform/app_version';
import { mapSdkAccessToken } from '@/core/platform/map_token';
import { Injector } from '@/di/inyector';
import { MapboxGeocodingService } from '@/feature/freight_transport/services/mapbox_geocoding_service';

import { PublicInfoListJson, StartupServices } from './startup_services';

async function getText(path: string): Promise<{ statusCode: number; body: string }> {
  // fetch resolves for error statuses too, so a 404 comes back as a value here, while a failed
  // connection rejects.
  const res = await fetch(`${Injector.apiBaseUrl}${path}`, { headers: { Accept: 'application/json' } });
  return { statusCode: res.status, body: await res.text() };
}

/** Start-up's services on the platform. */
export class StartupServicesImpl extends StartupServices {
  async loadSession(): Promise<void> {}

  sessionAccessToken(): string | null {
    return null;
  }

  async openDatabase(): Promise<void> {}

  fetchConfiguration(): Promise<{ statusCode: number; body: string }> {
    return getText('/api/v1/configuration/application/');
  }

  async clearConfigurations(): Promise<void> {}

  async addConfiguration(_text: string): Promise<void> {}

  async storedConfigurations(): Promise<(string | null)[]> {
    return [];
  }

  async publicInfo(): Promise<PublicInfoListJson> {
    const answer = await getText('/api/v1/customization/public-infos/?page=1&page_size=10');
    // Checked before JSON.parse, so a 500 with an HTML page fails as "public info: 500" and not as
    // a syntax error.
    if (answer.statusCode !== 200) throw new Error(`public info: ${answer.statusCode}`);
    return JSON.parse(answer.body) as PublicInfoListJson;
  }

  installedVersion(): Promise<string | null> {
    return installedAppVersion();
  }

  async handMapTokenToGeocoding(): Promise<void> {
    MapboxGeocodingService.instance.accessToken = await mapSdkAccessToken();
  }

  subscribeToAppLinks(handler: (url: string) => void): void {
    Linking.addEventListener('url', (event) => handler(event.url));
  }

  log(text: string): void {
    // eslint-disable-next-line no-console
    if (__DEV__) console.log(text);
  }
}
