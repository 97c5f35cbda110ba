import { FakeContext } from '../context';
import { FAKE_MAP_TOKEN, places, streets, styleStreets } from '../data/geocoding';
import { json, Router } from '../router';

import { bearerAccount } from './auth';

/**
 * The map side of the booking:
 * - GET /api/v1/logistics/geocoding/address/?latitude=&longitude= (the cargo back end's street of a
 *   point, with a live bearer token); the switch "geocoding.street.none": true answers without
 *   "street_cuba";
 * - GET /geocoding/v5/mapbox.places/<query>.json (the map provider's forward search): it checks the token,
 *   "language=es", "country=cu" and a "proximity" of two numbers, and answers the seeded places whose
 *   name holds the query;
 * - GET /map/style.json: the browser map's local style (a background and a few streets, no tiles).
 */
export function registerGeocoding(r: Router, ctx: FakeContext): void {
  r.get('/api/v1/logistics/geocoding/address/', (req) => {
    if (!bearerAccount(ctx, req.headers)) {
      return json(401, { detail: 'Las credenciales de autenticación no se proveyeron.' });
    }
    const lat = Number(req.query.get('latitude'));
    const lon = Number(req.query.get('longitude'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || req.query.get('latitude') === '') {
      return json(400, { message: 'Coordenadas no válidas' });
    }
    if (ctx.switch('geocoding.street.none', false)) return json(200, { detail: 'Sin dirección' });
    return json(200, { street_cuba: streetOf(lat, lon) });
  });

  r.get('/geocoding/v5/mapbox.places/:file', (req) => {
    const file = req.params.file;
    if (!file.endsWith('.json')) return json(404, { message: 'Not Found' });
    if (req.query.get('access_token') !== FAKE_MAP_TOKEN) {
      return json(401, { message: 'Not Authorized - Invalid Token' });
    }
    const proximity = (req.query.get('proximity') ?? '').split(',').map(Number);
    if (
      req.query.get('language') !== 'es' ||
      req.query.get('country') !== 'cu' ||
      proximity.length !== 2 ||
      !proximity.every(Number.isFinite)
    ) {
      return json(422, { message: 'Invalid query' });
    }
    const query = fold(file.slice(0, -'.json'.length));
    const words = query.split(/\s+/).filter(Boolean);
    const found = places.filter((p) => words.every((w) => fold(p.place_name).includes(w)));
    return json(200, {
      type: 'FeatureCollection',
      query: words,
      features: found.map((p, i) => ({
        id: `poi.${i + 1}`,
        type: 'Feature',
        place_type: ['poi'],
        text: p.text,
        place_name: p.place_name,
        center: p.center,
        geometry: { type: 'Point', coordinates: p.center },
        ...(p.context ? { context: p.context } : {}),
      })),
    });
  });

  r.get('/map/style.json', () =>
    json(200, {
      version: 8,
      name: 'Demo local',
      sources: {
        streets: {
          type: 'geojson',
          data: {
            type: 'FeatureCollection',
            features: styleStreets.map((line) => ({
              type: 'Feature',
              properties: {},
              geometry: { type: 'LineString', coordinates: line },
            })),
          },
        },
      },
      layers: [
        { id: 'background', type: 'background', paint: { 'background-color': '#EEEAE2' } },
        {
          id: 'streets',
          type: 'line',
          source: 'streets',
          layout: { 'line-cap': 'round', 'line-join': 'round' },
          paint: { 'line-color': '#FFFFFF', 'line-width': 6 },
        },
      ],
    }),
  );
}

/** Lower case without accents. */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The same street for the same point (to five decimals). */
export function streetOf(lat: number, lon: number): string {
  const key = `${lat.toFixed(5)},${lon.toFixed(5)}`;
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return streets[h % streets.length];
}
