/** The seeded reward games of the demo games site (camelCase keys, every value a text). */
export const seededGames = (mediaBase: string) => [
  {
    id: 'g-101',
    slug: 'busqueda-del-tesoro',
    name: 'Búsqueda del Tesoro',
    description: 'Encuentra los cofres escondidos por La Habana Vieja antes de que se acabe el tiempo.',
    photo: `${mediaBase}/media/games/tesoro.png`,
    userJoins: '1 284',
    amountGift: '$25.00',
    amountCoinGoldGift: '50',
    amountCoinGift: '120',
    amountCouponGift: '10%',
  },
  {
    id: 'g-102',
    slug: 'ruleta-de-la-suerte',
    name: 'Ruleta de la Suerte',
    description: 'Gira la ruleta una vez al día y gana monedas o cupones.',
    photo: `${mediaBase}/media/games/ruleta.png`,
    userJoins: '3 905',
    amountGift: '$10.00',
    amountCoinGoldGift: '20',
    amountCoinGift: '80',
    amountCouponGift: '5%',
  },
  {
    id: 'g-103',
    slug: 'memoria-cubana',
    name: 'Memoria Cubana',
    description: 'Empareja las cartas de frutas y sabores de la isla.',
    photo: `${mediaBase}/media/games/memoria.png`,
    userJoins: '742',
    amountGift: '$15.00',
    amountCoinGoldGift: '30',
    amountCoinGift: '100',
    amountCouponGift: '15%',
  },
];

/** The top-left colour of each page of the games site, so the app can tint its bars. */
export const GAME_PAGE_COLORS = {
  game: '#1E3A8A',
  exchange: '#0F766E',
  knowMore: '#FDE68A',
  forged: '#7F1D1D',
} as const;
