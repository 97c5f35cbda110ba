/** The demo's places (the provider's forward search) and streets (the cargo back end's reverse lookup). */

/** The map token the demo and end-to-end builds carry; the fake provider accepts only it. */
export const FAKE_MAP_TOKEN = 'pk.demo-fake-token';

export interface FakePlace {
  place_name: string;
  text: string;
  center: [number, number];
  context?: { id: string; text: string }[];
}

export const places: FakePlace[] = [
  {
    place_name: 'Capitolio Nacional, Paseo de Martí, La Habana, Cuba',
    text: 'Capitolio Nacional',
    center: [-82.3597, 23.1352],
    context: [
      { id: 'neighborhood.7102', text: 'Prado' },
      { id: 'locality.2211', text: 'Habana Vieja' },
      { id: 'place.9001', text: 'La Habana' },
    ],
  },
  {
    place_name: 'Hotel Nacional de Cuba, Calle O, Vedado, La Habana, Cuba',
    text: 'Hotel Nacional de Cuba',
    center: [-82.3831, 23.1437],
    context: [
      { id: 'neighborhood.7140', text: 'Vedado' },
      { id: 'place.9001', text: 'La Habana' },
    ],
  },
  {
    place_name: 'Plaza de la Revolución, La Habana, Cuba',
    text: 'Plaza de la Revolución',
    center: [-82.3845, 23.1223],
    context: [
      { id: 'locality.2230', text: 'Plaza de la Revolución' },
      { id: 'place.9001', text: 'La Habana' },
    ],
  },
  // a place without context entries
  { place_name: 'Malecón, La Habana, Cuba', text: 'Malecón', center: [-82.3701, 23.1441] },
];

/** The streets the reverse lookup answers, one picked per point (always the same for a point). */
export const streets = [
  'Calle 23 e/ L y M, Vedado',
  'Calle Obispo e/ Habana y Compostela, Habana Vieja',
  'Avenida de los Presidentes e/ 17 y 19, Vedado',
  'Calle Línea e/ Paseo y A, Vedado',
  'Calle San Lázaro e/ Infanta y M, Centro Habana',
];

/** A few Havana streets drawn as lines by the browser map's local style (no tiles, no text). */
export const styleStreets: [number, number][][] = [
  [
    [-82.42, 23.1345],
    [-82.395, 23.1405],
    [-82.3701, 23.1441],
    [-82.355, 23.1455],
  ],
  [
    [-82.3883, 23.1159],
    [-82.3845, 23.1223],
    [-82.3808, 23.1316],
    [-82.3785, 23.1402],
  ],
  [
    [-82.41, 23.1205],
    [-82.3666, 23.1136],
    [-82.34, 23.1185],
  ],
  [
    [-82.3597, 23.1352],
    [-82.3666, 23.1136],
    [-82.372, 23.098],
  ],
];
