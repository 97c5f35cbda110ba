/** The seeded customers: log-in name, password and the session record the back end answers. */
export interface FakeAccount {
  /**
   * The phone number with its country prefix; in both accounts it equals the user record's
   * `username` and `phone`, so change the three together.
   */
  username: string;
  /**
   * Kept beside the records and not inside them, so neither `user` nor `client` carries it.
   */
  password: string;
  user: Record<string, unknown>;
  /**
   * Holds its own copy of the user, with `last_login` added: a change to `user` does not show up
   * in `client.user`.
   */
  client: Record<string, unknown>;
}

/**
 * Written with an offset and six decimals, while other dates here end in "Z": 15:20:07 at -05:00
 * is 20:20:07 UTC, so compare such dates as times and not as texts.
 */
const created = '2024-02-11T15:20:07.512000-05:00';

const yaimara = {
  id: 'u-1001',
  username: '+5352345678',
  first_name: 'Yaimara',
  last_name: 'Rodríguez Pérez',
  email: 'yaimara.rodriguez@correo.cu',
  phone: '+5352345678',
  dni_number: '89031512345',
  image: 'users/yaimara.png',
  role: 'client',
};

/**
 * Has no picture (`image` is null), the case the other customer does not cover.
 */
const yoandri = {
  id: 'u-1002',
  username: '+5358876543',
  first_name: 'Yoandri',
  last_name: 'Martínez Fonseca',
  email: 'yoandri.mf@correo.cu',
  phone: '+5358876543',
  dni_number: '90112254321',
  image: null,
  role: 'client',
};

/**
 * The two accounts point at each other: "c-2001" lists "c-2002" in `referrals`, and "c-2002" names
 * "c-2001" as `referent`. The id "c-2001" is also the key of the external coupons and the one
 * client id that gets seeded orders, so renaming it here alone would leave that customer without
 * either.
 */
export const accounts: FakeAccount[] = [
  {
    username: '+5352345678',
    password: 'Habana*2024',
    user: yaimara,
    client: {
      id: 'c-2001',
      user: { ...yaimara, last_login: '2024-06-02T09:41:33.118000Z' },
      range: {
        id: 'r-2',
        icon: 'ranges/oro.png',
        name: 'Oro',
        description: 'Clientes con más de 20 pedidos',
      },
      addresses: [
        {
          id: 'a-3001',
          client: 'c-2001',
          customer: null,
          alias: 'Casa',
          latitude: '23.1367',
          longitude: '-82.3830',
          province: 'La Habana',
          municipality: 'Plaza de la Revolución',
          apartment: 'Apto 4B',
          locality: 'Vedado',
          street: 'Calle 23 #1054 e/ 12 y 14',
          notes: 'Tocar el timbre dos veces',
          created_at: created,
          updated_at: created,
        },
      ],
      wallet: { id: 'w-4001', accounting_balance: '125.50', available_balance: '98.00' },
      referent: null,
      referral_code: 'YAIM2024',
      referrals: ['c-2002'],
      contacts: [
        {
          id: 'k-5001',
          email: 'osvaldo.perez@correo.cu',
          first_name: 'Osvaldo',
          last_name: 'Pérez Díaz',
          phone: '+5356789012',
          dni_number: '61072298765',
          addresses: [],
          created_at: created,
          updated_at: created,
        },
      ],
      verified: true,
      created_at: created,
      updated_at: '2024-05-30T18:02:44Z',
    },
  },
  // A customer who signed up but has not activated the account yet.
  {
    username: '+5358876543',
    password: 'Camaguey#77',
    user: yoandri,
    client: {
      id: 'c-2002',
      user: { ...yoandri, last_login: null },
      range: { id: 'r-1', icon: 'ranges/bronce.png', name: 'Bronce', description: 'Clientes nuevos' },
      addresses: [],
      wallet: { id: 'w-4002', accounting_balance: '0.00', available_balance: '0.00' },
      referent: 'c-2001',
      referral_code: 'YMF90CMG',
      referrals: [],
      contacts: [],
      verified: false,
      created_at: '2024-06-01T10:00:00Z',
      updated_at: '2024-06-01T10:00:00Z',
    },
  },
];
