import { Money } from '../../../src/lib/money/money';
import { FakeContext } from '../context';
import { driver, driverLocation, externalCoupons, paymentMethods, vehicles } from '../data/cargo';
import { bookedTripRecord, HISTORY_CLIENT, PENDING_TRIP_ID, shipmentHistory } from '../data/shipments';
import { FakeRequest, FakeResponse, json, Router } from '../router';

import { bearerAccount } from './auth';

/**
 * The cargo back end of freight and taxi trips, on the same server as the shop. Every call needs a
 * live bearer token (401 otherwise, which the app answers with one token refresh).
 *
 * Switches (POST /__control/switch):
 * - "cargo.route.none": true answers every route request with [] (no route found);
 * - "cargo.status": "pending", "assigned", "in_transit" or "delivered": the status every shipment
 *   shows (a cancelled one stays cancelled); "assigned" and later carry the driver and its position;
 * - "cargo.assigned.noDriver": true sends "assigned" without "driver";
 * - "cargo.status.step": true moves each shipment one stage on at every status request (pending,
 *   assigned, in_transit, delivered), so a trip runs its course by polling alone (the demo sets it);
 * - "cargo.history.status": a status code (403, 503, ...) the shipment history answers instead;
 * - "cargo.history.noResults": true answers the history without "results";
 * - "cargo.history.noClientInfo": true drops "client_info" from the history's first record.
 */

interface FakeShipment {
  id: number;
  code: string;
  status: string;
  clientId: string;
  request: Record<string, unknown>;
  createdAt: string;
}

const FIRST_SHIPMENT_ID = 17;
const SPEED_M_PER_S = 25 / 3.6;
const STAGES = ['pending', 'assigned', 'in_transit', 'delivered'];

/** The distance in metres between two points on the Earth, by the haversine formula. */
function haversine(a: [number, number], b: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const [lon1, lat1] = a;
  const [lon2, lat2] = b;
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

const isText = (v: unknown) => typeof v === 'string';
const isFlag = (v: unknown) => typeof v === 'boolean';
const isWhole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isAmountText = (v: unknown) => typeof v === 'string' && /^-?\d+\.\d{2}$/.test(v);
const isCoordinateText = (v: unknown) => v === null || (typeof v === 'string' && Money.tryParse(v) !== null);
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The keys of a booking body with the check of each value. */
const BOOKING_KEYS: [string, (v: unknown) => boolean][] = [
  [
    'stops',
    (v) =>
      Array.isArray(v) &&
      v.every(
        (s) =>
          isObject(s) &&
          (s.address === null || isText(s.address)) &&
          isCoordinateText(s.latitude) &&
          isCoordinateText(s.longitude) &&
          isText(s.contact_name) &&
          isText(s.contact_phone),
      ),
  ],
  ['fund_amount_cup', isAmountText],
  ['fund_amount_usd', isAmountText],
  ['payment_method', (v) => paymentMethods.some((p) => p.key === v)],
  ['description', isText],
  ['shipment_content', isText],
  ['transport_type', (v) => vehicles.some((t) => t.name === v && t.service !== undefined)],
  ['shipment_type', (v) => v === 'express' || v === 'taxi'],
  ['person_count', isWhole],
  ['have_pets', isFlag],
  ['equipment', isFlag],
  ['need_help', isFlag],
  ['accompany_shipment', isFlag],
  ['waiting_time', (v) => typeof v === 'string' && /^\d+$/.test(v)],
  ['scheduled_date', isText],
  ['distance_km', isAmountText],
  ['status', isText],
  ['coupon_code', isText],
  ['route_data', isObject],
  ['name', isText],
  ['last_name', isText],
  ['phone', isText],
  ['email', isText],
  ['weight_kg', isText],
];

/** The first key of a booking body that is missing or of a wrong kind, or null. */
function wrongBookingKey(body: unknown): string | null {
  if (!isObject(body)) return '(cuerpo)';
  for (const [key, ok] of BOOKING_KEYS) if (!(key in body) || !ok(body[key])) return key;
  return null;
}

/** The trip's price: the vehicle's base and rate per kilometre, less the client's coupon. */
function priceOf(body: Record<string, unknown>, clientId: string): Money {
  const vehicle = vehicles.find((v) => v.name === body.transport_type)!;
  let total = Money.of(vehicle.base).plus(Money.of(vehicle.perKm).times(Money.of(String(body.distance_km))));
  if (body.need_help === true) total = total.plus(150);
  const coupon = (externalCoupons[clientId] ?? []).find((c) => c.id === body.coupon_code);
  const rule = (coupon?.discount_rules as { default?: { type?: string; value?: number } } | undefined)
    ?.default;
  if (rule?.type === 'percent') total = total.discounted(rule.value);
  if (rule?.type === 'fixed') total = total.minus(rule.value ?? 0);
  return total.isNegative() ? Money.ZERO : total;
}

export function registerCargo(r: Router, ctx: FakeContext): void {
  const shipments = new Map<number, FakeShipment>();
  let nextId = FIRST_SHIPMENT_ID;
  /** The history's pending trip, which the booking's status page can follow. */
  const seedPendingTrip = () =>
    shipments.set(PENDING_TRIP_ID, {
      id: PENDING_TRIP_ID,
      code: `ZV-${String(PENDING_TRIP_ID).padStart(6, '0')}`,
      status: 'pending',
      clientId: HISTORY_CLIENT,
      request: { transport_type: 'Auto clásico', shipment_type: 'taxi', distance_km: '12.5' },
      createdAt: new Date().toISOString(),
    });
  seedPendingTrip();
  ctx.onReset(() => {
    shipments.clear();
    nextId = FIRST_SHIPMENT_ID;
    seedPendingTrip();
  });

  /** The handler, for a request with a live bearer token; 401 otherwise. */
  const authed =
    (handler: (req: FakeRequest, clientId: string) => FakeResponse) =>
    (req: FakeRequest): FakeResponse => {
      const account = bearerAccount(ctx, req.headers);
      if (!account) return json(401, { detail: 'Las credenciales de autenticación no se proveyeron.' });
      return handler(req, String(account.client.id));
    };

  /** The status a shipment shows now: a cancelled one stays so, others follow the switch. */
  const statusOf = (s: FakeShipment) =>
    s.status === 'cancelled' ? s.status : ctx.switch<string>('cargo.status', s.status);

  const shipmentOf = (req: FakeRequest, clientId: string): FakeShipment | null => {
    const s = shipments.get(Number(req.params.id));
    return s && s.clientId === clientId ? s : null;
  };

  r.get(
    '/api/v1/config/app-data/',
    authed(() =>
      json(200, {
        vehicle_types: vehicles.map((v) => ({
          id: v.id,
          name: v.name,
          load_capacity: v.load_capacity,
          associated_volume: v.associated_volume,
          prototype_image: `${ctx.baseUrl}/media/vehicles/${v.picture}`,
          ...(v.service === undefined ? {} : { service: v.service }),
          ...(v.person_count === undefined ? {} : { person_count: v.person_count }),
        })),
        payment_methods: paymentMethods,
      }),
    ),
  );

  r.get(
    '/api/v1/promotions/external-coupons/:client/',
    authed((req) => json(200, { results: externalCoupons[req.params.client] ?? [] })),
  );

  r.post(
    '/api/v1/logistics/routes/',
    authed((req) => {
      const body = req.body as { coordinates?: unknown } | null;
      const points = body?.coordinates;
      if (
        !Array.isArray(points) ||
        points.length < 2 ||
        !points.every((p) => isObject(p) && typeof p.longitude === 'number' && typeof p.latitude === 'number')
      ) {
        return json(400, { message: 'Se necesitan al menos dos coordenadas' });
      }
      if (ctx.switch('cargo.route.none', false)) return json(200, []);
      const line = (points as { longitude: number; latitude: number }[]).map(
        (p) => [p.longitude, p.latitude] as [number, number],
      );
      const legs = line.slice(1).map((to, i) => {
        const from = line[i];
        const distance = haversine(from, to);
        return {
          distance,
          duration: distance / SPEED_M_PER_S,
          steps: [{ distance, geometry: { type: 'LineString', coordinates: [from, to] } }],
        };
      });
      const distance = legs.reduce((sum, l) => sum + l.distance, 0);
      return json(200, [
        {
          distance,
          duration: distance / SPEED_M_PER_S,
          geometry: { type: 'LineString', coordinates: line },
          legs,
        },
      ]);
    }),
  );

  r.post(
    '/api/v1/pricing/calculate/',
    authed((req, clientId) => {
      const wrong = wrongBookingKey(req.body);
      if (wrong) return json(400, { message: `Dato no válido: ${wrong}` });
      return json(200, {
        total_cost: priceOf(req.body as Record<string, unknown>, clientId).toFixed(2),
        currency: 'CUP',
      });
    }),
  );

  r.post(
    '/api/v1/shipments/create/',
    authed((req, clientId) => {
      const wrong = wrongBookingKey(req.body);
      if (wrong) return json(400, { message: `Dato no válido: ${wrong}` });
      const id = nextId++;
      const code = `ZV-${String(id).padStart(6, '0')}`;
      shipments.set(id, {
        id,
        code,
        status: 'pending',
        clientId,
        request: req.body as Record<string, unknown>,
        createdAt: new Date().toISOString(),
      });
      return json(201, { shipment_id: id, shipment_code: code, status: 'pending' });
    }),
  );

  // Ahead of "/api/v1/shipments/:id/", which would take "client-history" for an id.
  r.get(
    '/api/v1/shipments/client-history/',
    authed((req) => {
      const status = ctx.switch<number | null>('cargo.history.status', null);
      if (status !== null) return json(status, { message: 'Historial no disponible' });
      if (ctx.switch('cargo.history.noResults', false)) return json(200, { count: 0 });
      const client = req.query.get('client_id') ?? '';
      // the client's booked trips, newest first, then the seeded history
      const booked = [...shipments.values()]
        .filter((s) => s.id >= FIRST_SHIPMENT_ID && s.clientId === client)
        .reverse()
        .map((s) => {
          const status = statusOf(s);
          return bookedTripRecord(s, {
            status,
            totalPrice: priceOf(s.request, s.clientId).toFixed(2),
            driver: STAGES.indexOf(status) >= 1 ? driver : null,
          });
        });
      const results = [...booked, ...shipmentHistory(client, new Date())];
      if (ctx.switch('cargo.history.noClientInfo', false) && results.length > 0) {
        delete results[0].client_info;
      }
      return json(200, { results });
    }),
  );

  r.get(
    '/api/v1/shipments/:id/',
    authed((req, clientId) => {
      const s = shipmentOf(req, clientId);
      if (!s) return json(404, { message: 'Envío no encontrado' });
      const stage = STAGES.indexOf(s.status);
      if (ctx.switch('cargo.status.step', false) && stage >= 0 && stage < STAGES.length - 1) {
        s.status = STAGES[stage + 1];
      }
      const status = statusOf(s);
      const withDriver = STAGES.indexOf(status) >= 1;
      const dropDriver = status === 'assigned' && ctx.switch('cargo.assigned.noDriver', false);
      return json(200, {
        id: String(s.id),
        tracking_code: s.code,
        status,
        transport_type_requested: s.request.transport_type,
        shipment_type: s.request.shipment_type,
        total_price: priceOf(s.request, clientId).toFixed(2),
        distance_km: s.request.distance_km,
        created_at: s.createdAt,
        ...(dropDriver
          ? {}
          : { driver: withDriver ? { ...driver, current_location: driverLocation } : null }),
      });
    }),
  );

  r.post(
    '/api/v1/shipments/:id/cancel-by-client/',
    authed((req, clientId) => {
      const s = shipmentOf(req, clientId);
      if (!s) return json(404, { message: 'Envío no encontrado' });
      if (statusOf(s) !== 'pending') return json(400, { message: 'El envío ya no puede cancelarse' });
      s.status = 'cancelled';
      return json(200, { message: 'Envío cancelado', status: 'cancelled' });
    }),
  );

  r.post(
    '/api/v1/ratings/',
    authed((req) => {
      const body = isObject(req.body) ? req.body : {};
      const score = body.rating_score;
      if (!isText(body.shipment) || !isText(body.opinion)) {
        return json(400, { message: 'Faltan datos de la calificación' });
      }
      if (!isWhole(score) || (score as number) < 1 || (score as number) > 5) {
        return json(400, { message: 'La calificación debe estar entre 1 y 5' });
      }
      return json(201, { shipment: body.shipment, rating_score: score, opinion: body.opinion });
    }),
  );
}
