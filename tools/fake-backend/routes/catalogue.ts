import { FakeContext } from '../context';
import { accounts } from '../data/accounts';
import {
  banners,
  categories,
  collections,
  combos,
  coupons,
  notificationSeed,
  presaleProducts,
  products,
  ranges,
  referralCodes,
  SeedProduct,
} from '../data/catalogue';
import { FakeRequest, json, paged, Router } from '../router';

const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const num = (v: string | null) => (v === null || v === '' ? null : Number(v));

/** The catalogue filters of "/api/v1/e-store/"; an empty value filters nothing. */
function catalogueFilter(req: FakeRequest): (p: SeedProduct) => boolean {
  const q = req.query;
  const category = q.get('category') || null;
  const type = q.get('type') || null;
  const search = q.get('search') ? fold(q.get('search')!) : null;
  const [minP, maxP] = [num(q.get('min_price')), num(q.get('max_price'))];
  const [minR, maxR] = [num(q.get('min_rating')), num(q.get('max_rating'))];
  return (p) => {
    const price = p.variants[0]?.price ?? 0;
    return (
      (!category || p.category === category) &&
      (!type || p.type === type) &&
      (!search || fold(p.name).includes(search)) &&
      (minP === null || price >= minP) &&
      (maxP === null || price <= maxP) &&
      (minR === null || p.rating_avg >= minR) &&
      (maxR === null || p.rating_avg <= maxR)
    );
  };
}

function searched<T extends { name: string }>(req: FakeRequest, items: T[]): T[] {
  const s = req.query.get('search');
  return s ? items.filter((i) => fold(i.name).includes(fold(s))) : items;
}

/** The client record as the shop sends it: a seeded account's client, or a made-up Bronce one. */
function client(id: string): Record<string, unknown> {
  const seeded = accounts.find((a) => a.client.id === id);
  if (seeded) return seeded.client;
  return {
    id,
    user: null,
    range: ranges[0],
    addresses: [],
    wallet: { id: `w-${id}`, accounting_balance: '0.00', available_balance: '0.00' },
    referent: null,
    referral_code: null,
    referrals: [],
    contacts: [],
    verified: false,
    created_at: '2025-03-01T12:00:00Z',
    updated_at: '2026-12-01T09:30:00Z',
  };
}

/** Prices a code against the given lines: coupons by their rule, referral codes at 5%. */
function priceCode(body: Record<string, unknown>) {
  const code = typeof body.code === 'string' ? body.code : '';
  const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
  const comboItems = Array.isArray(body.combo_items) ? (body.combo_items as Record<string, unknown>[]) : [];
  const line = (i: Record<string, unknown>) =>
    Number(i.price) * (1 - Number(i.discount) / 100) * Number(i.quantity);
  const comboLine = (i: Record<string, unknown>) => {
    const c = combos.find((k) => k.id === i.combo);
    return c ? c.price * (1 - c.discount / 100) * Number(i.quantity) : 0;
  };
  const subtotal =
    Math.round(
      (items.reduce((s, i) => s + line(i), 0) + comboItems.reduce((s, i) => s + comboLine(i), 0)) * 100,
    ) / 100;
  if (referralCodes[code]) {
    const discount = Math.round(subtotal * 5) / 100;
    return json(200, {
      code,
      subtotal,
      discount,
      total_price: subtotal - discount,
      type: 'referral',
      coupon_id: null,
      referrent_client_id: referralCodes[code],
    });
  }
  const c = coupons.find((k) => k.code === code);
  if (!c) return json(400, { code: ['El cupón no existe o no es válido.'] });
  if (c.expiration_date && Date.parse(c.expiration_date) < Date.now()) {
    return json(400, { code: ['El cupón ha expirado.'] });
  }
  if (subtotal < Number(c.discount_min_amount)) {
    return json(400, { code: [`El cupón aplica a compras mayores a $${c.discount_min_amount}.`] });
  }
  const rule = c.discount_rules?.default;
  const raw = !rule ? 0 : rule.type.toLowerCase() === 'fixed' ? rule.value : (subtotal * rule.value) / 100;
  const discount = Math.round(Math.min(raw, subtotal) * 100) / 100;
  return json(200, {
    code,
    subtotal,
    discount,
    total_price: Math.round((subtotal - discount) * 100) / 100,
    type: 'coupon',
    coupon_id: c.id,
    referrent_client_id: null,
  });
}

/**
 * The catalogue: products, presale, banners, categories, collections, ranges, notifications, the
 * client reload, combos and coupons. Notifications keep their read state per back end.
 */
export function registerCatalogue(r: Router, _ctx: FakeContext): void {
  const notifications = notificationSeed.map((n) => ({ ...n }));

  r.get('/api/v1/e-store/', (req) => paged(req, products.filter(catalogueFilter(req))));
  r.get('/api/v1/e-store-presale/', (req) => paged(req, searched(req, presaleProducts)));
  r.get('/api/v1/customization/banners/', (req) => paged(req, banners));
  r.get('/api/v1/categories/', (req) => paged(req, categories));
  r.get('/api/v1/collections/e-store/', (req) => paged(req, collections, 100));
  r.get('/api/v1/ranges/', (req) => paged(req, ranges));

  r.get('/api/v1/user-notifications/', (req) => {
    const read = req.query.get('read');
    const list = read === null ? notifications : notifications.filter((n) => String(n.read) === read);
    const { body } = paged(req, list);
    const { total_pages: _t, current_page: _c, ...envelope } = body as Record<string, unknown>;
    return json(200, envelope);
  });
  r.post('/api/v1/user-notifications/mark-as-read/', () => {
    for (const n of notifications) n.read = true;
    return json(200, { detail: 'ok' });
  });

  r.get('/api/v1/clients/:id/', (req) => json(200, client(req.params.id)));

  r.get('/api/v1/combos/', (req) => paged(req, searched(req, combos), 4));

  r.get('/api/v1/coupons/', (req) => {
    const isPublic = req.query.get('is_public');
    if (isPublic !== null)
      return paged(
        req,
        coupons.filter((c) => String(c.is_public) === isPublic),
      );
    const id = req.query.get('client');
    if (!id) return json(400, { error: ['Debe indicar el cliente.'] });
    return paged(
      req,
      coupons.filter((c) => !c.is_public).map((c) => ({ ...c, client: client(id) })),
    );
  });
  r.post('/api/v1/coupon-discount/', (req) => priceCode((req.body ?? {}) as Record<string, unknown>));
}
