/** The seeded shipment history of the cargo back end: the demo customer's trips and shipments. */
import { driver } from './cargo';

/** The client whose history is seeded; every other client has none. */
export const HISTORY_CLIENT = 'c-2001';

/** The pending trip's id: the one whose status the booking's status sequence follows. */
export const PENDING_TRIP_ID = 12;

const stops = [
  {
    type: 'pickup',
    title: 'Recogida',
    address: 'Calle 23 #105, Vedado, La Habana',
    latitude: 23.1365,
    longitude: -82.3836,
    contact_name: 'María Pérez',
    contact_phone: '+5355512345',
  },
  {
    type: 'stop',
    title: 'Parada 1',
    address: 'Obispo #312, La Habana Vieja',
    latitude: 23.1384,
    longitude: -82.3535,
    contact_name: 'Luis Gómez',
    contact_phone: '+5355523456',
  },
  {
    type: 'delivery',
    title: 'Entrega',
    address: 'Avenida 5ta #4202, Miramar, La Habana',
    latitude: 23.1181,
    longitude: -82.4275,
    contact_name: 'Ana Rodríguez',
    contact_phone: '+5355534567',
  },
];

const points = stops.map((s) => [s.longitude, s.latitude] as [number, number]);

/** Each leg between two stops: one step with a bend in the middle. */
const legLines = points.slice(1).map((to, i) => {
  const from = points[i];
  return [from, [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2 + 0.002], to];
});

/**
 * The road between the stops as the routing service gives it: the whole line under "geometry" (the
 * route page draws it) and the same road leg by leg under "legs" (the history's map draws that).
 */
const routeData = {
  distance: 12500,
  duration: 1800,
  geometry: { type: 'LineString', coordinates: legLines.flatMap((l, i) => (i === 0 ? l : l.slice(1))) },
  legs: legLines.map((coordinates) => ({ steps: [{ geometry: { type: 'LineString', coordinates } }] })),
};

const clientInfo = {
  id: HISTORY_CLIENT,
  name: 'Carlos',
  last_name: 'Hernández',
  phone: '+5355501234',
  email: 'carlos@example.com',
  image: null,
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The history of a client as the server answers it, dated against the server's clock. */
export function shipmentHistory(clientId: string, now: Date): Record<string, unknown>[] {
  if (clientId !== HISTORY_CLIENT) return [];
  const at = (days: number, hour = 10) => {
    const d = new Date(now.getTime() + days * DAY_MS);
    d.setUTCHours(hour, 30, 0, 0);
    return d.toISOString();
  };
  const record = (
    id: number,
    status: string,
    shipmentType: 'taxi' | 'express',
    createdDaysAgo: number,
    more: Record<string, unknown> = {},
  ) => ({
    id: String(id),
    tracking_code: `ZV-${String(id).padStart(6, '0')}`,
    status,
    transport_type_requested: shipmentType === 'taxi' ? 'Auto clásico' : 'Camión ligero',
    payment_method: 'efectivo',
    description: shipmentType === 'taxi' ? 'Viaje al trabajo' : 'Muebles de la sala',
    shipment_content: shipmentType === 'taxi' ? '' : 'Un sofá y dos butacas',
    weight_kg: shipmentType === 'taxi' ? '0.0' : '85.5',
    total_price: '350.00',
    fund_amount_cup: shipmentType === 'express' ? '1200.00' : '0.00',
    fund_amount_usd: shipmentType === 'express' ? '25.00' : '0.00',
    driver_profit: '280.00',
    accompany_shipment: shipmentType === 'express',
    waiting_time: '10',
    coupon_code: null,
    need_help: shipmentType === 'express' ? 'TRUE' : 'FALSE',
    scheduled_date: null,
    created_at: at(-createdDaysAgo),
    updated_at: at(-createdDaysAgo, 11),
    current_manifest: null,
    driver: null,
    distance_km: '12.5',
    stops,
    client_info: clientInfo,
    route_data: routeData,
    shipment_type: shipmentType,
    person_count: shipmentType === 'taxi' ? 2 : 0,
    have_pets: false,
    equipment: shipmentType === 'express',
    ...more,
  });
  return [
    record(8, 'delivered', 'express', 6),
    record(10, 'in_transit', 'express', 1, { driver }),
    record(9, 'cancelled', 'taxi', 4),
    record(14, 'draft', 'taxi', 2, { scheduled_date: at(1, 15) }),
    record(PENDING_TRIP_ID, 'pending', 'taxi', 0),
    record(11, 'assigned', 'taxi', 2, { driver }),
    record(15, 'draft', 'express', 3, { scheduled_date: at(0, 23) }),
  ];
}

const STOP_TITLES = { pickup: 'Recogida', delivery: 'Entrega' } as const;

/** A coordinate as the history writes it: a number, or null for one that was not given. */
const coordinate = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v));

/**
 * A trip booked through the cargo routes, as the client's history lists it: what the booking sent,
 * with its code, status, price, driver and dates.
 */
export function bookedTripRecord(
  trip: { id: number; code: string; clientId: string; request: Record<string, unknown>; createdAt: string },
  now: { status: string; totalPrice: string; driver: Record<string, unknown> | null },
): Record<string, unknown> {
  const b = trip.request;
  const sent = Array.isArray(b.stops) ? (b.stops as Record<string, unknown>[]) : [];
  return {
    id: String(trip.id),
    tracking_code: trip.code,
    status: now.status,
    transport_type_requested: b.transport_type,
    payment_method: b.payment_method,
    description: b.description,
    shipment_content: b.shipment_content,
    weight_kg: b.weight_kg,
    total_price: now.totalPrice,
    fund_amount_cup: b.fund_amount_cup,
    fund_amount_usd: b.fund_amount_usd,
    driver_profit: '0.00',
    accompany_shipment: b.accompany_shipment,
    waiting_time: b.waiting_time,
    coupon_code: b.coupon_code === '' ? null : b.coupon_code,
    need_help: b.need_help === true ? 'TRUE' : 'FALSE',
    scheduled_date: b.scheduled_date === '' ? null : b.scheduled_date,
    created_at: trip.createdAt,
    updated_at: trip.createdAt,
    current_manifest: null,
    driver: now.driver,
    distance_km: b.distance_km,
    stops: sent.map((s, i) => {
      const type = i === 0 ? 'pickup' : i === sent.length - 1 ? 'delivery' : 'stop';
      return {
        type,
        title: type === 'stop' ? `Parada ${i}` : STOP_TITLES[type],
        address: s.address,
        latitude: coordinate(s.latitude),
        longitude: coordinate(s.longitude),
        contact_name: s.contact_name,
        contact_phone: s.contact_phone,
      };
    }),
    client_info: {
      id: trip.clientId,
      name: b.name,
      last_name: b.last_name,
      phone: b.phone,
      email: b.email,
      image: null,
    },
    route_data: b.route_data,
    shipment_type: b.shipment_type,
    person_count: b.person_count,
    have_pets: b.have_pets,
    equipment: b.equipment,
  };
}
