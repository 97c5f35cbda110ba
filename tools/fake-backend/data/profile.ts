/*
 * Builds the starting profile data of one customer from the constant tables below, anew on each
 * call. `seedProfile` walks the contact table, makes each contact's addresses through
 * `addressRecord`, and gathers those same address objects, after the customer's own, in one flat
 * list. The three `CONTACT_` constants are row indexes into `CONTACTS`, so inserting or reordering
 * rows there moves the special cases to other contacts. Nothing depends on the clock or on chance,
 * so the generated ids and dates repeat exactly.
 */
import { FakeAccount } from './accounts';

/** The seeded contacts, delivery addresses and wallet movements of the demo customer. */

type Json = Record<string, unknown>;

const created = '2024-03-02T14:05:00Z';

/** The demo customer's contacts: first name, last name, phone, e-mail, identity number. */
export const CONTACTS = [
  ['Osvaldo', 'Pérez Díaz', '+5356789012', 'osvaldo.perez@correo.cu', '61072298765'],
  ['Mercedes', 'Alonso Rivero', '+5353214567', 'mercedes.alonso@correo.cu', '58041123456'],
  ['Reinaldo', 'Castillo Fuentes', '+5354430912', 'reinaldo.cf@correo.cu', '72110534567'],
  ['Dayana', 'Hernández Sosa', '+5358120034', 'dayana.hs@correo.cu', '95020845678'],
  ['Alberto', 'Fernández Cruz', '+5352019988', 'alberto.fc@correo.cu', '66081512233'],
  ['Yusimí', 'Lorenzo Vega', '+5355667788', 'yusimi.lorenzo@correo.cu', '88120344556'],
  ['Ernesto', 'Valdés Montero', '+5351234098', 'ernesto.valdes@correo.cu', '79030267788'],
  ['Caridad', 'Suárez Ortiz', '+5358877001', 'caridad.suarez@correo.cu', '54091199887'],
  ['Leonel', 'Ramírez Pupo', '+5353300221', 'leonel.rp@correo.cu', '91062733445'],
  ['Niurka', 'Benítez Arias', '+5356543210', 'niurka.benitez@correo.cu', '83111522110'],
  ['Jorge Luis', 'Mena Quintana', '+5354001122', 'jl.mena@correo.cu', '70050466778'],
  ['Marisleidys', 'Torres Gil', '+5359090807', 'marisleidys.tg@correo.cu', '97122955443'],
  ['Rafael', 'Oliva Chávez', '+5357778899', 'rafael.oliva@correo.cu', '62040788990'],
] as const;

/**
 * Delivery places named as in the app's map data ("assets/maps/map_data.json"); an empty locality is
 * the app's "Otro". `LACKING_LOCALITY` names a district the map data does not list.
 */
const PLACES = [
  [
    'Casa',
    'La Habana',
    'Plaza de la Revolución',
    'Plaza de la Revolución',
    'Calle 23 #1054 e/ 12 y 14',
    '23.1367',
    '-82.383',
  ],
  [
    'Trabajo',
    'La Habana',
    'La Habana Vieja',
    'La Habana Vieja',
    'Obispo #305 e/ Habana y Aguiar',
    '23.1392',
    '-82.351',
  ],
  ['Casa de mamá', 'Matanzas', 'Cárdenas', 'Varadero', 'Avenida 1ra #4202 e/ 42 y 43', '23.1531', '-81.2514'],
  [
    'Apartamento',
    'Santiago de Cuba',
    'Santiago de Cuba',
    'El Cobre',
    'Avenida Manduley #112',
    '20.0247',
    '-75.8139',
  ],
  ['Finca', 'Pinar del Río', 'Viñales', '', 'Carretera a Puerto Esperanza km 2', '', ''],
] as const;

const LACKING_LOCALITY = [
  'Casa de la abuela',
  'La Habana',
  'Plaza de la Revolución',
  'Vedado',
  'Calle 10 #512 e/ 21 y 23',
  '23.1330',
  '-82.3900',
] as const;

/** Which seeded contact has no address, which has two, which names a district the map data lacks. */
export const CONTACT_WITHOUT_ADDRESS = 1;
export const CONTACT_WITH_TWO_ADDRESSES = 0;
export const CONTACT_WITH_LACKING_LOCALITY = 2;

/**
 * The index `n` picks the place in rotation and also varies the optional fields: an even `n` gets
 * an apartment, a multiple of three gets notes. With n = 4 the place is "Finca", with empty
 * locality and coordinates, "Apto 5" and no notes. It must not be negative: -1 finds no place, and
 * the destructuring below would throw.
 */
export function addressRecord(
  id: string,
  client: string,
  n: number,
  place: readonly string[] = PLACES[n % PLACES.length],
): Json {
  const [alias, province, municipality, locality, street, latitude, longitude] = place;
  return {
    id,
    client,
    alias,
    latitude,
    longitude,
    province,
    municipality,
    apartment: n % 2 === 0 ? `Apto ${n + 1}` : '',
    locality,
    street,
    notes: n % 3 === 0 ? 'Llamar antes de llegar' : '',
    created_at: created,
    updated_at: created,
  };
}

export interface ProfileBook {
  contacts: Json[];
  addresses: Json[];
  transactions: Json[];
}

const ACTIONS: [string, string, string][] = [
  ['deposit', '50.00', 'Recarga por transferencia'],
  ['payment', '23.58', 'Pago de la orden ZV-10480'],
  ['commission', '1.25', 'Comisión por referido'],
  ['refund', '12.40', 'Devolución de la orden ZV-10462'],
  ['game', '5.00', 'Premio de la ruleta'],
  ['change_gold_coin', '3.00', 'Canje de monedas de oro'],
  ['withdrawal', '20.00', 'Extracción a tarjeta'],
  ['deposit', '30.00', 'Recarga en efectivo'],
  ['bonus_unknown', '2.00', 'Bonificación especial'],
  ['payment', '8.75', 'Pago de la orden ZV-10471'],
  ['game', '10.00', 'Premio del juego de memoria'],
  ['deposit', '25.00', 'Recarga por transferencia'],
  ['refund', '4.35', 'Devolución parcial'],
  ['payment', '15.20', 'Pago de la orden ZV-10466'],
];

/** A fresh copy of the seeded contacts, addresses and movements of `account`. */
export function seedProfile(account: FakeAccount): ProfileBook {
  const client = String(account.client.id);
  // Only this client is seeded; any other account starts with empty lists, new ones on each call.
  if (client !== 'c-2001') return { contacts: [], addresses: [], transactions: [] };
  // Each address is copied without its `customer` field, so replacing a field in the book leaves
  // the account's own record as it was.
  const own = ((account.client.addresses as Json[]) ?? []).map((a) => {
    const { customer: _customer, ...rest } = a;
    return { ...rest };
  });
  const addresses: Json[] = [...own];
  const contacts = CONTACTS.map(([first_name, last_name, phone, email, dni_number], i) => {
    const n = String(i).padStart(2, '0');
    const mine =
      i === CONTACT_WITHOUT_ADDRESS
        ? []
        : i === CONTACT_WITH_LACKING_LOCALITY
          ? [addressRecord(`a-31${n}`, client, i, LACKING_LOCALITY)]
          : [addressRecord(`a-31${n}`, client, i)];
    // This push has to come before the spread below, or the second address would be in the contact
    // but not in the flat list. Contact 0 gets a-3100 at "Casa" and, through `i + 1`, a-3200 at
    // "Trabajo".
    if (i === CONTACT_WITH_TWO_ADDRESSES) mine.push(addressRecord(`a-32${n}`, client, i + 1));
    // The records are shared, not copied: one changed in place shows the change both under its
    // contact and in the flat list.
    addresses.push(...mine);
    return {
      id: `k-${5001 + i}`,
      email,
      first_name,
      last_name,
      phone,
      dni_number,
      addresses: mine,
      created_at: created,
      updated_at: created,
    };
  });
  const transactions = ACTIONS.map(([action, amount, description], i) => {
    // Dates run newest first, two days apart, back from 28 June 2025 at noon UTC (month 5 is
    // June), so t-7002 falls on 26 June. Row 8, "bonus_unknown", gets null dates, so moving rows
    // in `ACTIONS` changes which movement is undated.
    const when = i === 8 ? null : new Date(Date.UTC(2025, 5, 28, 12) - i * 2 * 86_400_000).toISOString();
    return { id: `t-${7001 + i}`, action, amount, description, created_at: when, updated_at: when };
  });
  return { contacts, addresses, transactions };
}
