import { settings } from '@/core/global/settings';

/** The map access token (settings); outside the Android build there is no map SDK to ask. */
export async function mapSdkAccessToken(): Promise<string> {
  return settings().mapboxToken;
}
