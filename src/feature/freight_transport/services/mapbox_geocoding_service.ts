/** The one geocoding service of the app; start-up hands it the map SDK's access token. */
export class MapboxGeocodingService {
  private static current: MapboxGeocodingService | null = null;

  accessToken: string | null = null;

  static get instance(): MapboxGeocodingService {
    MapboxGeocodingService.current ??= new MapboxGeocodingService();
    return MapboxGeocodingService.current;
  }
}
