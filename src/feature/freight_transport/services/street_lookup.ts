import type { NetworkHandler } from '@/core/platform/network_handler';
import type { MapPosition } from '@/core/platform/map/map_port';

/** The street of a point, asked of the cargo back end; null on any failure or an answer without one. */
export async function streetAt(
  network: NetworkHandler,
  cargoBaseUrl: string,
  [longitude, latitude]: MapPosition,
): Promise<string | null> {
  try {
    const res = await network.get(
      `${cargoBaseUrl}/api/v1/logistics/geocoding/address/?latitude=${latitude}&longitude=${longitude}`,
      { baseUrl: false },
    );
    if (res.statusCode !== 200) return null;
    const body: unknown = JSON.parse(res.body);
    const street = (body as { street_cuba?: unknown } | null)?.street_cuba;
    return typeof street === 'string' ? street : null;
  } catch {
    return null;
  }
}
