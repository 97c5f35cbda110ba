/*
 * Answers the shop's browsing requests from seed data held in memory: the list routes narrow a
 * seed array by the query string and pass it to paged for the page envelope. Name searches and the
 * catalogue filter share one folding that ignores case and accents. Code pricing takes another
 * path: the posted lines become Money lines, goodsOf sums them, and priceCode either refuses the
 * code or gives its discount. The handlers write to one thing, the copies of the notifications
 * made at registration.
 */
import { Money } from '../../../src/lib/money/money';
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
  SeedProduct,
} from '../data/catalogue';
import { comboLine, findCombo, goodsOf, priceCode, PricedLine } from '../data/pricing';
import { FakeRequest, json, paged, Router } from '../router';

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the mark. "Café" and "CAFE" both fold to "cafe", and "ñ" folds to "n". Both sides of a
 * comparison have to be folded.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Number('') is 0, so without the test for empty text a blank max_price would become a limit of 0
 * and hide every product that costs more.
 */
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
    // The first variant's price stands for the whole product, before its discount. A product
    // without variants counts as 0, so a positive min_price drops it.
    const price = p.variants[0]?.price ?? 0;
    // Limits are inclusive and tested against null, not for truth, so a limit of 0 still filters:
    // max_price=0 drops a product at 0.01.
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
  // An unknown id is no error here: the caller gets a complete record with an empty wallet, whose
  // id is built from the client's ("c-9" gives "w-c-9").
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

/** Prices a code against the given lines, exactly: coupons by their rule, referral codes at 5%. */
function priceCodeAnswer(body: Record<string, unknown>) {
  // Fields of the wrong type count as blank or empty, so a malformed body still reaches priceCode,
  // which decides on the refusal.
  const code = typeof body.code === 'string' ? body.code : '';
  const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
  const comboItems = Array.isArray(body.combo_items) ? (body.combo_items as Record<string, unknown>[]) : [];
  const lines: PricedLine[] = [
    ...items.map((i) => ({
      price: Money.orZero(i.price),
      discount: Money.orZero(i.discount),
      quantity: Number(i.quantity) || 0,
    })),
    ...comboItems.flatMap((i) => {
      // An unknown combo gives an empty list, which flatMap drops, so it adds nothing to the
      // subtotal and the other lines are still priced.
      const c = findCombo(i.combo);
      return c ? [comboLine(c, Number(i.quantity) || 0)] : [];
    }),
  ];
  const subtotal = goodsOf(lines);
  const priced = priceCode(code, subtotal);
  if ('refusal' in priced) return json(400, { code: [priced.refusal] });
  // The subtraction happens in Money and only its result becomes a number. Subtracting plain
  // floats would let binary error in: 0.3 less 0.1 gives 0.19999999999999998.
  return json(200, {
    code,
    subtotal: subtotal.toNumber(),
    discount: priced.discount.toNumber(),
    total_price: subtotal.minus(priced.discount).toNumber(),
    type: priced.type,
    coupon_id: priced.coupon?.id ?? null,
    referrent_client_id: priced.referentClient,
  });
}

/**
 * The catalogue: products, presale, banners, categories, collections, ranges, notifications, the
 * client reload, combos and coupons. Notifications keep their read state per back end.
 */
export function registerCatalogue(r: Router, _ctx: FakeContext): void {
  // The spread copies each record, so setting read later changes the copy and leaves the imported
  // seed as it was.
  const notifications = notificationSeed.map((n) => ({ ...n }));

  r.get('/api/v1/e-store/', (req) => paged(req, products.filter(catalogueFilter(req))));
  r.get('/api/v1/e-store-presale/', (req) => paged(req, searched(req, presaleProducts)));
  r.get('/api/v1/customization/banners/', (req) => paged(req, banners));
  r.get('/api/v1/categories/', (req) => paged(req, categories));
  r.get('/api/v1/collections/e-store/', (req) => paged(req, collections, 100));
  r.get('/api/v1/ranges/', (req) => paged(req, ranges));

  r.get('/api/v1/user-notifications/', (req) => {
    const read = req.query.get('read');
    // The query value is text, so the flag is compared in its text form: read=false keeps the
    // unread ones, while read=False matches none.
    const list = read === null ? notifications : notifications.filter((n) => String(n.read) === read);
    const { body } = paged(req, list);
    const { total_pages: _t, current_page: _c, ...envelope } = body as Record<string, unknown>;
    return json(200, envelope);
  });
  r.post('/api/v1/user-notifications/mark-as-read/', () => {
    // The request body is not looked at: every notification becomes read, and a later list with
    // read=false comes back empty.
    for (const n of notifications) n.read = true;
    return json(200, { detail: 'ok' });
  });

  r.get('/api/v1/clients/:id/', (req) => json(200, client(req.params.id)));

  r.get('/api/v1/combos/', (req) => paged(req, searched(req, combos), 4));

  r.get('/api/v1/coupons/', (req) => {
    const isPublic = req.query.get('is_public');
    // is_public takes precedence over client. Without it the client is required, and a blank one
    // is refused as well.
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
  r.post('/api/v1/coupon-discount/', (req) => priceCodeAnswer((req.body ?? {}) as Record<string, unknown>));
}
