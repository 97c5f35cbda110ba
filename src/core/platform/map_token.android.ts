import Mapbox from '@rnmapbox/maps';

import { settings } from '@/core/global/settings';

/** The access token of the Mapbox Maps SDK, which is given the built-in token first. */
export async function mapSdkAccessToken(): Promise<string> {
  await Mapbox.setAccessToken(settings().mapboxToken || null);
  return Mapbox.getAccessToken();
}
