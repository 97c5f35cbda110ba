/**
 * What the product and combo pages need beyond the generated catalogue: comments, and a few products
 * and combos shaped for the page's rules (stock and presale limits, warranties, sellers' contacts,
 * combo maxima). The generated records are adjusted in place, so the home page shows these very items.
 */
import { combos, companies, presaleProducts, products, SeedProduct } from './catalogue';

type Json = Record<string, unknown>;

const AUTHORS = [
  ['Yaimara', 'Rodríguez', 'users/yaimara.png'],
  ['Yoandri', 'Martínez', null],
  ['Dayana', 'Cabrera', 'users/dayana.png'],
  ['Osmany', 'Leyva', null],
  ['Lisandra', 'Ferrer', 'users/lisandra.png'],
] as const;

const TEXTS = [
  'Muy buena calidad, llegó a tiempo y bien empacado.',
  'El producto es tal como se describe. Lo recomiendo.',
  'Buen precio, aunque la entrega demoró un poco.',
  'Excelente, ya es la tercera vez que lo compro.',
  'Cumple con lo esperado para el precio.',
];

function author(i: number): Json {
  const [first, last, image] = AUTHORS[i % AUTHORS.length];
  return {
    id: `c-com-${i % AUTHORS.length}`,
    user: { id: `u-com-${i % AUTHORS.length}`, first_name: first, last_name: last, image, role: 'client' },
    range: { icon: null, name: 'Bronce', description: 'Cliente nuevo' },
    addresses: [],
    wallet: null,
    referent: null,
    referral_code: null,
    referrals: [],
    created_at: '2025-03-01T12:00:00Z',
    updated_at: '2026-12-01T09:30:00Z',
  };
}

/** The product with many comments, the one without comments, the one without a seller. */
export const commentedProduct = products[0];
export const uncommentedProduct = products[1];
export const productWithoutCompany = products[2];
/** The presale item with a limit of 5 and no stock. */
export const limitedPresale = presaleProducts[0];

function seedComments(): Json[] {
  return Array.from({ length: 25 }, (_, i) => {
    const comment: Json = {
      id: `com-${i + 1}`,
      content: TEXTS[i % TEXTS.length],
      rating: 5 - (i % 5),
      client: author(i),
      product: commentedProduct.id,
    };
    // the last one comes without a date
    if (i < 24) comment.created_at = new Date(Date.UTC(2026, 11, 20) - i * 3 * 86_400_000).toISOString();
    return comment;
  });
}

/** The comments of each product, newest first; written ones are undone by `resetComments`. */
export const comments = new Map<string, Json[]>();

export function resetComments(): void {
  comments.clear();
  comments.set(commentedProduct.id, seedComments());
}
resetComments();

const variantsOf = (p: SeedProduct) => p.variants as unknown as Json[];

function shapeProducts(): void {
  // two variants with different stock, the second sold out
  const [first] = variantsOf(commentedProduct);
  commentedProduct.variants = [
    { ...first, id: `${commentedProduct.id}-v1`, available_stock: 3 },
    {
      ...first,
      id: `${commentedProduct.id}-v2`,
      name: `${String(first.name)} (agotado)`,
      price: Math.round(Number(first.price) * 180) / 100,
      available_stock: 0,
    },
  ] as unknown as SeedProduct['variants'];
  commentedProduct.comment_count = 25;
  uncommentedProduct.comment_count = 0;
  const warranties: [SeedProduct, number][] = [
    [commentedProduct, 45],
    [uncommentedProduct, 30],
    [productWithoutCompany, 31],
    [products[3], 60],
  ];
  for (const [p, days] of warranties) p.warranty = days;
  productWithoutCompany.company = null;
  for (const v of variantsOf(limitedPresale)) Object.assign(v, { presale: 5, available_stock: 0 });

  // a seller with all seven ways of contact, and one with a phone only
  Object.assign(companies[0], {
    instagram: 'mercadohabana',
    twitter: 'mercadohabana',
    linkedin: 'mercado-habana',
    facebook: 'mercadohabana',
  });
  commentedProduct.company = companies[0];
  products[3].company = {
    id: 'comp-phone',
    name: 'Taller Martí',
    short_name: 'TM',
    long_name: 'Taller de Reparaciones Martí',
    phone: '+53 7832 4455',
    email: null,
    whatsapp: '',
    description: '<p>Reparación y venta de equipos en Cienfuegos.</p>',
    logo: 'companies/taller-marti.png',
  };
}

function shapeCombos(): void {
  // 10 in stock, 4 reserved, at most 5 per sale; 100.00 at 15 %
  Object.assign(combos[0], { stock: 10, reserved: 4, max_sale: 5, price: 100.0, discount: 15.0 });
  combos[2].items = combos[2].items.slice(0, 1);
  delete (combos[3] as Json).max_sale;
  Object.assign(combos[5], { stock: 2, reserved: 5, max_sale: 3 });
}

shapeProducts();
shapeCombos();
