import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

/** A stop as the cargo back end sends it; null coordinates leave it off the map. */
export const stop = (address: string | null, lat: number | null, lon: number | null, contact = true) => ({
  type: 'stop',
  title: 'Parada',
  address,
  latitude: lat,
  longitude: lon,
  contact_name: contact ? 'Ana Rodríguez' : '',
  contact_phone: contact ? '+5355534567' : null,
});

export const havana = [
  stop('Calle 23 #105, Vedado', 23.1365, -82.3836),
  stop('Obispo #312, La Habana Vieja', 23.1384, -82.3535),
  stop('Avenida 5ta #4202, Miramar', 23.1181, -82.4275),
];

/** A shipment as the cargo back end sends it; `json` replaces any key. */
export function shipmentJson(json: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '8',
    tracking_code: 'ZV-000008',
    status: 'delivered',
    transport_type_requested: 'Camión ligero',
    payment_method: 'efectivo',
    description: '',
    shipment_content: 'Un sofá',
    weight_kg: '85.5',
    total_price: '350',
    fund_amount_cup: '1200.5',
    fund_amount_usd: 25,
    need_help: 'TRUE',
    accompany_shipment: false,
    created_at: '2024-03-05T09:07:00',
    updated_at: null,
    scheduled_date: null,
    distance_km: 12,
    stops: havana,
    client_info: { id: 'c-2001' },
    shipment_type: 'express',
    person_count: 0,
    ...json,
  };
}

export const shipment = (json: Record<string, unknown> = {}) => ShipmentModel.fromJson(shipmentJson(json));
