/*
 * Answers product lookups from the imported catalogue arrays and keeps ratings in the shared
 * comments map, so a posted rating shows up in the next comments request for that product. Reads
 * need no token, and a reset handler registered with the context hands the map back to its seeding
 * function.
 */
import { FakeContext } from '../context';
import { presaleProducts, products } from '../data/catalogue';
import { comments, resetComments } from '../data/product_details';
import { json, paged, Router } from '../router';

import { bearerAccount } from './auth';

const NOT_FOUND = { message: 'Producto no encontrado.' };

/** One product (ordinary or presale), its comments, new ratings and the product metrics. */
export function registerProductDetails(r: Router, ctx: FakeContext): void {
  ctx.onReset(resetComments);

  r.get('/api/v1/e-store/:id/', (req) => {
    const p = products.find((x) => x.id === req.params.id);
    return p ? json(200, p) : json(404, NOT_FOUND);
  });
  r.get('/api/v1/e-store-presale/:id/', (req) => {
    const p = presaleProducts.find((x) => x.id === req.params.id);
    return p ? json(200, p) : json(404, NOT_FOUND);
  });

  r.get('/api/v1/products/:id/comments/', (req) => paged(req, comments.get(req.params.id) ?? []));

  r.post('/api/v1/products/:id/rating/', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const rating = body.rating;
    if (typeof body.content !== 'string' || body.content.trim() === '') {
      return json(400, { error: 'El comentario no puede estar vacío.' });
    }
    // A numeric string such as "5" is refused, as is 4.5; whole numbers 1 to 5 pass.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return json(400, { error: 'La valoración debe estar entre 1 y 5.' });
    }
    const account = bearerAccount(ctx, req.headers);
    // With two comments stored, the new id is com-new-3. A product without a list gets a fresh
    // array here, which is why the map is set again after the push. Without a recognised bearer
    // the comment is still stored, with a null client.
    const list = comments.get(req.params.id) ?? [];
    list.push({
      id: `com-new-${list.length + 1}`,
      content: body.content,
      rating,
      client: account
        ? { id: account.client.id, user: { ...account.user, last_login: null }, addresses: [], referrals: [] }
        : null,
      product: req.params.id,
      created_at: new Date().toISOString(),
    });
    comments.set(req.params.id, list);
    return { status: 201, raw: '' };
  });

  r.post('/api/v1/metrics/products/:id/views/', () => ({ status: 201, raw: '' }));
  r.post('/api/v1/metrics/products/:id/add-to-cart/', () => ({ status: 201, raw: '' }));
}
