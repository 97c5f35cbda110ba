import { FakeContext } from '../context';
import { shippingPrice } from '../data/pricing';
import { FakeRequest, json, Router } from '../router';

import { bearerAccount } from './auth';
import { NO_CREDENTIALS } from './orders';

type Json = Record<string, unknown>;

const SHIPPING_TYPES = [
  { value: 'delivery', label: 'A domicilio' },
  { value: 'in_warehouse', label: 'Recogida en almacén' },
];

const PAYMENT_METHODS = [
  { value: 'wallet', label: 'Billetera' },
  { value: 'payment_on_delivery', label: 'Pago contra entrega' },
  { value: 'qvapay', label: 'QvaPay' },
];

/** The places whose deliveries have no price rules. */
const WITHOUT_RULES = ['isla de la juventud'];

/** With this switch set, the ordinary price is refused while the express one is answered. */
export const FAIL_ORDINARY_SWITCH = 'shipping_price_fail_ordinary';

/**
 * The checkout: shipping types, payment methods, delivery prices by place or saved address (express as a
 * text like "12.50", ordinary as a JSON number), and the checkout metric.
 */
export function registerCheckout(r: Router, ctx: FakeContext): void {
  const authed = (handle: (req: FakeRequest) => ReturnType<typeof json>) => (req: FakeRequest) =>
    bearerAccount(ctx, req.headers) ? handle(req) : NO_CREDENTIALS;

  r.get(
    '/api/v1/orders/shipping_types/',
    authed(() => json(200, { shipping_types: SHIPPING_TYPES })),
  );
  r.get(
    '/api/v1/orders/payment-methods/',
    authed(() => json(200, { payment_methods: PAYMENT_METHODS })),
  );

  const price = (body: Json) => {
    const express = body.express === true;
    if (!express && ctx.switch(FAIL_ORDINARY_SWITCH, false)) {
      return json(500, { error: 'No se pudo calcular el envío ordinario' });
    }
    const price = shippingPrice(body.weight, express);
    return json(200, { price: express ? price.toFixed(2) : price.toNumber() });
  };

  r.post(
    '/api/v1/addresses/shipping-price-data/',
    authed((req) => {
      const body = (req.body ?? {}) as Json;
      const places = [body.province, body.municipality, body.locality].map((v) =>
        typeof v === 'string' ? v.toLowerCase() : '',
      );
      if (places.some((p) => WITHOUT_RULES.includes(p))) {
        return json(400, ['No rules found for this address']);
      }
      return price(body);
    }),
  );
  r.add(
    'PUT',
    '/api/v1/addresses/:id/shipping-price/',
    authed((req) => price((req.body ?? {}) as Json)),
  );
  r.post(
    '/api/v1/metrics/order/checkout/',
    authed(() => json(201, { detail: 'Checkout registrado' })),
  );
}
