/** The seeded data of the cargo back end: vehicles, payment methods, promotions and a driver. */

export interface FakeVehicle {
  id: number;
  name: string;
  load_capacity: string;
  associated_volume: string;
  picture: string;
  service?: string;
  person_count?: number;
  /** Price of the trip: a base and a rate per kilometre, as decimal texts. */
  base: string;
  perKm: string;
}

export const vehicles: FakeVehicle[] = [
  {
    id: 1,
    name: 'Camión ligero',
    load_capacity: '1500.0',
    associated_volume: '12 m³',
    picture: 'camion-ligero.png',
    service: 'express',
    base: '350.00',
    perKm: '95.50',
  },
  {
    id: 2,
    name: 'Moto',
    load_capacity: '25.5',
    associated_volume: '0.3 m³',
    picture: 'moto.png',
    service: 'express',
    base: '120.00',
    perKm: '40.25',
  },
  {
    id: 3,
    name: 'Bicicleta',
    load_capacity: '8',
    associated_volume: '0.1 m³',
    picture: 'bicicleta.png',
    service: 'express',
    base: '60.00',
    perKm: '22.75',
  },
  {
    id: 4,
    name: 'Auto clásico',
    load_capacity: '300',
    associated_volume: '1.2 m³',
    picture: 'auto-clasico.png',
    service: 'taxi',
    person_count: 4,
    base: '200.00',
    perKm: '70.00',
  },
  {
    id: 5,
    name: 'Van familiar',
    load_capacity: '800.0',
    associated_volume: '6 m³',
    picture: 'van-familiar.png',
    service: 'all',
    person_count: 7,
    base: '400.00',
    perKm: '110.00',
  },
  {
    // Not offered yet: no "service", so no booking shows it.
    id: 6,
    name: 'Triciclo de carga',
    load_capacity: 'sin dato',
    associated_volume: '1 m³',
    picture: 'triciclo.png',
    base: '90.00',
    perKm: '30.00',
  },
];

export const paymentMethods = [
  { key: 'cash', label: 'Efectivo' },
  { key: 'transfer', label: 'Transferencia' },
];

/** The external coupons of a client, by client id. */
export const externalCoupons: Record<string, Record<string, unknown>[]> = {
  'c-2001': [
    {
      id: 'ec-701',
      code: 'BIENVENIDA10',
      description: 'Descuento de bienvenida',
      discount_rules: { default: { type: 'percent', value: 10 } },
      expiration_date: '2030-12-31T23:59:59Z',
      client: { id: 'c-2001', name: 'Yaimara' },
      range: 'r-2',
      commission: '0.00',
      created_at: '2024-05-01T10:00:00Z',
      updated_at: '2024-05-01T10:00:00Z',
    },
    {
      id: 'ec-702',
      code: 'FINDE5',
      description: 'Bono fin de semana',
      discount_rules: { default: { type: 'fixed', value: 5 } },
      expiration_date: '2030-06-30T23:59:59Z',
      client: 'c-2001',
      range: null,
      commission: '0.00',
      created_at: '2024-05-10T10:00:00Z',
      updated_at: '2024-05-10T10:00:00Z',
    },
    {
      id: 'ec-703',
      code: 'SORPRESA',
      description: 'Cupón sorpresa (sin reglas todavía)',
      expiration_date: null,
      client: 'c-2001',
      range: null,
      commission: null,
      created_at: '2024-06-01T10:00:00Z',
      updated_at: '2024-06-01T10:00:00Z',
    },
  ],
};

export const driver = {
  id: 'd-801',
  name: "Ramón O'Farrill",
  phone: '+5354443322',
  profile_image: null,
  rating: 4.8,
};

/** Where the driver is while the trip is assigned or under way. */
export const driverLocation = { latitude: 23.1352, longitude: -82.3598 };
