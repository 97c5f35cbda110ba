/*
 * Serves the customer's orders from memory, from creation to cancelling and defect reports. Each
 * bearer account gets its own books, seeded on first use and kept until a reset clears them.
 * Creation checks and prices the request before it changes the wallet and the books. The other
 * order routes work on the same order objects, so a cancelled order shows its new status in the
 * next list. Wallet balances live on the shared account records, outside the books, and have their
 * own reset step.
 */
import { Money } from '../../../src/lib/money/money';
import { FakeContext } from '../context';
import { accounts, FakeAccount } from '../data/accounts';
import { coupons } from '../data/catalogue';
import { invoicePdf } from '../data/invoice_pdf';
import {
  FINISHED_STATUS_IDS,
  orderCoupon,
  orderedItem,
  orderEvents,
  seedOrders,
  seedSnapshots,
  statusRecord,
} from '../data/orders';
import {
  comboLine,
  findCombo,
  findVariant,
  goodsOf,
  PricedLine,
  priceCode,
  quotedWeight,
  referralDiscount,
  shippingPrice,
} from '../data/pricing';
import { FakeRequest, FakeResponse, json, paged, Router } from '../router';

import { bearerAccount } from './auth';
import { profileBookOf } from './profile';

type Json = Record<string, unknown>;

/**
 * One shared object, returned by reference for each refusal, so a handler must not alter it.
 */
export const NO_CREDENTIALS = json(401, { detail: 'Las credenciales de autenticación no se proveyeron.' });
const NOT_FOUND = json(404, { message: 'No encontrado.' });

/** Set to one of these names, order creation is refused with the body under that name. */
export const ORDER_REFUSAL_SWITCH = 'order_refusal';
/**
 * The shapes differ: `referent_client` holds a plain text, `stock` is a bare array without a key,
 * and the others wrap a list of texts.
 */
export const ORDER_REFUSALS: Record<string, unknown> = {
  error: { error: ['No se pudo crear la orden.'] },
  payment_method: { payment_method: ['Insufficient balance'] },
  coupon: { coupon: ['Coupon already used'] },
  referent_client: { referent_client: 'El cliente referente no es válido.' },
  stock: ['Insufficient stock for variant prod-0003-v1'],
};
/** A wallet payment above the available balance: the shop's refusal, which the app words for the customer. */
export const INSUFFICIENT_BALANCE = { payment_method: ['Insufficient balance'] };
/** Set to "unsafe" or "missing", the created order's number is "ZV/../7 8" or absent. */
export const ORDER_NUMBER_SWITCH = 'order_number';

/**
 * Anything but a text becomes empty, so an order without a number can still be searched.
 */
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/** The texts an order search looks in: number, recipient, products and combos. */
function searchable(order: Json): string {
  const customer = (order.customer ?? {}) as Json;
  const items = (order.items as Json[]).map((i) => lower(((i.variant as Json).product as Json).name));
  const combos = (order.combo_items as Json[]).map((c) => lower((c.combo as Json).name));
  // Joined with spaces, so a search can span neighbouring fields: first name "Ana" and last name
  // "Gil" are found by "ana gil".
  return [
    lower(order.number),
    lower(customer.first_name),
    lower(customer.last_name),
    ...items,
    ...combos,
  ].join(' ');
}

/**
 * The customer's orders, per bearer account: lists by "finished", "status" and "search", one order,
 * its snapshots, cancelling a pending order and defect reports. A reset brings the seeded orders back.
 */
export function registerOrders(r: Router, ctx: FakeContext): void {
  // Keyed by client id; inside each entry, the snapshots are keyed by order id.
  const byClient = new Map<string, { orders: Json[]; snapshots: Map<string, Json[]>; reports: Json[] }>();
  ctx.onReset(() => byClient.clear());

  // Returns the stored object itself, not a copy: what a handler changes in it is there for the
  // caller's next request.
  const booksOf = (account: FakeAccount) => {
    const id = String(account.client.id);
    let books = byClient.get(id);
    if (!books) {
      const orders = seedOrders(account);
      books = {
        orders,
        snapshots: new Map(orders.map((o) => [o.id as string, seedSnapshots(o)])),
        reports: [],
      };
      // Without this the caller would get fresh seeds on each request, and new orders or
      // cancellations would be lost.
      byClient.set(id, books);
    }
    return books;
  };

  /** Runs `handle` with the caller's orders, or answers 401 without a live access token. */
  const withOrders =
    (handle: (books: ReturnType<typeof booksOf>, req: FakeRequest) => FakeResponse) => (req: FakeRequest) => {
      const account = bearerAccount(ctx, req.headers);
      return account ? handle(booksOf(account), req) : NO_CREDENTIALS;
    };
  // Looks only in the given books, so the id of another customer's order ends in a 404.
  const orderOf = (books: ReturnType<typeof booksOf>, id: string) => books.orders.find((o) => o.id === id);

  // One counter for all accounts, used in both the id and the number. The first order after a
  // start or reset is ZV-000124 (123 + 1, padded to six digits).
  let created = 0;
  ctx.onReset(() => (created = 0));

  // Wallets pay for orders; a reset gives every seeded customer the balance of the seed again.
  const seededWallets = accounts.map((a) => ({ wallet: a.client.wallet as Json, seed: { ...(a.client.wallet as Json) } }));
  // The seed copies date from the registration of the routes. Assigning into the existing wallet,
  // instead of replacing it, keeps the account records pointing at the same object.
  ctx.onReset(() => {
    for (const w of seededWallets) Object.assign(w.wallet, w.seed);
  });

  // A new order of the caller, priced as the shop does: its lines at their catalogue prices and
  // discounts, the coupon (by id) or the referral (by the referent client) on the goods, and the
  // delivery at the price quoted for the weight the checkout asked about. Its recipient and address
  // come from the caller's contacts and addresses; it is kept first among the caller's orders. A
  // wallet payment takes the total off the available balance, or is refused when it exceeds it.
  r.post('/api/v1/orders/', (req) => {
    const account = bearerAccount(ctx, req.headers);
    if (!account) return NO_CREDENTIALS;
    const refusal = ctx.switch<string | null>(ORDER_REFUSAL_SWITCH, null);
    // Decided before the body is read, so the forced refusal comes whatever was sent. A name that
    // is not in the table lets the order go on as usual.
    if (refusal !== null && refusal in ORDER_REFUSALS) return json(400, ORDER_REFUSALS[refusal]);
    const body = (req.body ?? {}) as Json;
    const lines = (key: string) => (Array.isArray(body[key]) ? (body[key] as Json[]) : []);
    // A numeric text such as "2" counts as 2; a missing or unreadable quantity would be NaN and
    // becomes 0, which keeps NaN out of the prices.
    const quantity = (l: Json) => Number(l.quantity) || 0;
    const productLines = lines('items').map((l) => ({ found: findVariant(l.variant), quantity: quantity(l) }));
    const comboLines = lines('combo_items').map((l) => ({ combo: findCombo(l.combo), quantity: quantity(l) }));
    // Every line must be found before going on; the `!` assertions on `found` and `combo` below
    // rely on this check.
    if (productLines.some((l) => !l.found) || comboLines.some((l) => !l.combo)) {
      return json(400, { error: ['Producto no encontrado.'] });
    }
    if (productLines.length + comboLines.length === 0) return json(400, { error: ['La orden no tiene productos.'] });
    const book = profileBookOf(ctx, account);
    // Without a profile book the contact is undefined too, and the same 400 answers both cases.
    const contact = book?.contacts.find((c) => c.id === body.customer);
    if (!contact) return json(400, { error: ['El destinatario no existe.'] });
    const pickup = body.shipping_type === 'in_warehouse';
    // Null means pickup, undefined means no such address; only the second is refused, on the next
    // line.
    const address = pickup ? null : book?.addresses.find((a) => a.id === body.address);
    if (!pickup && !address) return json(400, { error: ['La dirección no existe.'] });

    const products = productLines.map((l) => ({ ...l.found!, quantity: l.quantity }));
    const comboItems = comboLines.map((l) => ({ combo: l.combo!, quantity: l.quantity }));
    // Products and combos are brought to the same line shape here, so the goods are summed in one
    // pass.
    const priced: PricedLine[] = [
      ...products.map((p) => ({
        price: Money.of(p.variant.price as number),
        discount: Money.orZero(p.variant.discount),
        quantity: p.quantity,
      })),
      ...comboItems.map((c) => comboLine(c.combo, c.quantity)),
    ];
    const goods = goodsOf(priced);
    let codeDiscount = Money.ZERO;
    let coupon: Json | null = null;
    // A coupon takes precedence: when one is sent, the referral is not looked at, and the two
    // discounts never add up.
    if (typeof body.coupon === 'string' && body.coupon !== '') {
      const seeded = coupons.find((c) => c.id === body.coupon);
      // An unknown coupon gets the same `refusal` shape that `priceCode` can return, so one check
      // covers both. Past that check `seeded` is certainly set.
      const code = seeded ? priceCode(seeded.code, goods) : { refusal: 'El cupón no existe.' };
      if ('refusal' in code) return json(400, { coupon: [code.refusal] });
      codeDiscount = code.discount;
      coupon = orderCoupon(seeded!);
    } else if (typeof body.referent_client === 'string' && body.referent_client !== '') {
      codeDiscount = referralDiscount(goods);
    }
    const weight = quotedWeight(products, comboItems);
    const shipping = pickup ? Money.ZERO : shippingPrice(weight, body.express_shipping === true);
    // The discount comes off the goods before delivery is added: goods 20.00, discount 2.00 and
    // delivery 5.50 give 23.50, or 18.00 for a pickup.
    const total = goods.minus(codeDiscount).plus(shipping).round(2);
    const byWallet = body.payment_method === 'wallet';
    const wallet = account.client.wallet as Json | null;
    const balance = Money.orZero(wallet?.available_balance);
    // Only a total above the balance is refused; an equal one passes and leaves 0.00.
    if (byWallet && total.greaterThan(balance)) return json(400, INSUFFICIENT_BALANCE);

    // Every refusal has returned by now, so a refused order uses up no number and leaves wallet
    // and books as they were.
    created += 1;
    const now = new Date().toISOString();
    const numberMode = ctx.switch<string | null>(ORDER_NUMBER_SWITCH, null);
    const number = numberMode === 'unsafe' ? 'ZV/../7 8' : `ZV-${String(123 + created).padStart(6, '0')}`;
    // The recipient's fields are copied one by one from the contact, while `address` is the found
    // record itself. Prices are kept as texts with two decimals, and `extra_fields` as JSON text.
    const order: Json = {
      id: `ord-new-${account.client.id}-${created}`,
      number,
      client: { id: account.client.id, user: account.client.user },
      address: address ?? null,
      status: statusRecord('pending', now),
      printed: false,
      is_paid: byWallet,
      payment_method: body.payment_method ?? null,
      shipping_type: body.shipping_type ?? null,
      in_warehouse: pickup,
      coupon,
      shipping_date: null,
      messenger: null,
      customer: {
        email: contact.email,
        phone: contact.phone,
        first_name: contact.first_name,
        last_name: contact.last_name,
        dni_number: contact.dni_number ?? null,
      },
      messenger_profit: '0.00',
      note_from_user: typeof body.note_from_user === 'string' ? body.note_from_user : '',
      note_to_messenger: '',
      items: products.map((p) => orderedItem(p, p.quantity)),
      combo_items: comboItems,
      shipping_price: shipping.toFixed(2),
      total_price: total.toFixed(2),
      created_by: account.user.id ?? null,
      created_at: now,
      updated_at: now,
      extra_fields: JSON.stringify(body.extra_fields ?? {}),
    };
    // Only the record loses its number; the local `number` still goes into the wallet movement
    // below.
    if (numberMode === 'missing') delete order.number;
    if (byWallet && wallet) {
      // Both balances drop by the same total: 50.00 available minus 23.50 leaves 26.50. The change
      // is made on the account's own wallet, so the next order is checked against it.
      wallet.available_balance = balance.minus(total).toFixed(2);
      wallet.accounting_balance = Money.orZero(wallet.accounting_balance).minus(total).toFixed(2);
      book?.transactions.unshift({
        id: `t-${order.id as string}`,
        action: 'payment',
        amount: total.toFixed(2),
        description: `Pago de la orden ${number}`,
        created_at: now,
        updated_at: now,
      });
    }
    // If this is the caller's first use of the books, the seeded orders are created now and the
    // new one goes in front of them.
    const books = booksOf(account);
    books.orders.unshift(order);
    // Without this entry the snapshots route would answer 404 for the new order.
    books.snapshots.set(order.id as string, seedSnapshots(order));
    return json(201, order);
  });

  // Needs no token and is the same for every caller; cancelling compares against the pending id
  // from this same record.
  r.get('/api/v1/configuration/events/', () => json(200, orderEvents));

  // The front service's invoice of one order, as a PDF file.
  r.get(
    '/api/generate-pdf/:id',
    withOrders((books, req) => {
      const order = orderOf(books, req.params.id);
      if (!order) return NOT_FOUND;
      // With no number the PDF is still made and the file is named "factura.pdf". In the name,
      // slashes and spaces are dropped: "ZV/../7 8" gives "ZV..78.pdf".
      const number = typeof order.number === 'string' ? order.number : '';
      return {
        status: 200,
        raw: invoicePdf(number, String(order.total_price ?? '0.00')),
        headers: {
          'content-type': 'application/pdf',
          'content-disposition': `attachment; filename="${number.replace(/[^A-Za-z0-9._-]/g, '') || 'factura'}.pdf"`,
        },
      };
    }),
  );

  r.get(
    '/api/v2/orders/',
    withOrders((books, req) => {
      // Anything but "true", a missing parameter included, asks for the unfinished orders.
      const finished = req.query.get('finished') === 'true';
      const status = req.query.get('status');
      // Case and outer spaces are ignored, but accents count.
      const search = lower(req.query.get('search') ?? '').trim();
      // The filters add up: a status from the other group than `finished` asks for gives an empty
      // list.
      const list = books.orders.filter((o) => {
        const id = (o.status as Json).id as string;
        if (FINISHED_STATUS_IDS.includes(id) !== finished) return false;
        if (status && id !== status) return false;
        return search === '' || searchable(o).includes(search);
      });
      return paged(req, list);
    }),
  );

  r.get(
    '/api/v2/orders/:id/',
    withOrders((books, req) => {
      const order = orderOf(books, req.params.id);
      return order ? json(200, order) : NOT_FOUND;
    }),
  );

  r.get(
    '/api/v1/orders/:id/snapshots/',
    withOrders((books, req) => {
      const list = books.snapshots.get(req.params.id);
      return list ? json(200, list) : NOT_FOUND;
    }),
  );

  r.delete(
    '/api/v1/orders/:id/canceled/',
    withOrders((books, req) => {
      const order = orderOf(books, req.params.id);
      if (!order) return NOT_FOUND;
      // Once the status has changed, a second cancel ends here with a 400.
      if ((order.status as Json).id !== orderEvents.orders.pending) {
        return json(400, { error: ['La orden ya no puede cancelarse.'] });
      }
      const now = new Date().toISOString();
      order.status = statusRecord('canceled', now);
      order.updated_at = now;
      // The fixed "-s9" ending is enough because an order leaves the pending status only once.
      books.snapshots.get(req.params.id)?.push({
        id: `${req.params.id}-s9`,
        reason: 'Order status updated',
        data: { number: order.number, status: { name: 'cancelada', description: 'La orden fue cancelada' } },
        created_at: now,
      });
      return { status: 204 };
    }),
  );

  r.post(
    '/api/v1/orders/:id/defect-report/',
    withOrders((books, req) => {
      const order = orderOf(books, req.params.id);
      if (!order) return NOT_FOUND;
      const body = (req.body ?? {}) as Json;
      // Only the product lines are searched, so a variant that was bought just as part of a combo
      // is refused.
      const line = (order.items as Json[]).find((i) => (i.variant as Json).id === body.variant);
      if (!line) return json(400, { error: ['El producto no pertenece a esta orden.'] });
      const quantity = body.quantity;
      // For a line of 3, the values 1, 2 and 3 pass; 0, 4, 1.5 and the text "2" do not. The
      // integer test comes first, which makes the casts after it hold.
      if (
        !Number.isInteger(quantity) ||
        (quantity as number) < 1 ||
        (quantity as number) > (line.quantity as number)
      ) {
        return json(400, { error: ['La cantidad no es válida.'] });
      }
      if (typeof body.description !== 'string' || body.description.trim() === '') {
        return json(400, { error: ['Describa el defecto del producto.'] });
      }
      // The id comes from the count of the caller's own reports, so two customers can both have a
      // "rep-1".
      const report = {
        id: `rep-${books.reports.length + 1}`,
        order: order.id,
        variant: body.variant,
        quantity,
        description: body.description,
        created_at: new Date().toISOString(),
      };
      books.reports.push(report);
      return json(201, report);
    }),
  );
}
