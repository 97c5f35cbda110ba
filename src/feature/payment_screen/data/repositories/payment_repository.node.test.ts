/*
 * Checks the delivery prices, the checkout metric and the two lists by sending real HTTP requests
 * from the repository to a local test server. Each price request makes two calls, one express and
 * one ordinary, so the price tests script a pair of answers and expect either two prices or one
 * failure. The shared server's record is cleared before each test, because several tests compare
 * the full list of requests seen.
 */
import { NotFoundLoginFailure, OtherFailure, ServerFailure, type Failure } from '@/core/failure/failure';

import { Reply, TestServer } from '../../../../../test/http_test_server';
import { shopClient } from '../../../../../test/support/shop_client';
import {
  GetShippingPriceDataRequestEntity,
  GetShippingPriceRequestEntity,
} from '../../domain/entities/shipping_price_request_entities';
import { NO_RULES_TEXT, PaymentRemoteApiImpl } from '../datasources/payment_remote_api';

import { PaymentRepositoryImpl } from './payment_repository_impl';

const server = new TestServer();
let repo: PaymentRepositoryImpl;

beforeAll(() => server.start());
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  repo = new PaymentRepositoryImpl(new PaymentRemoteApiImpl(shopClient(server.url)));
});

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
/**
 * The weight is a text and goes out as written, so 3.50 keeps its trailing zero in the request
 * body.
 */
const place = new GetShippingPriceDataRequestEntity('La Habana', 'Plaza', 'Vedado', '3.50');

/** The express answer, then the ordinary one, picked by the "express" of each body. */
function answerPrices(express: Reply, ordinary: Reply) {
  // The answer is picked by the request's content and not by its turn, so the pair stays matched
  // even if the ordinary request arrives first. It parses the body, so it suits only requests that
  // carry JSON.
  server.reply = (req) => ((JSON.parse(req.body) as { express: boolean }).express ? express : ordinary);
}

/**
 * A list means success and holds the express price, then the ordinary one; an object describes the
 * expected failure.
 */
type Outcome = string[] | { failure: new (...a: never[]) => Failure; text?: string };

/**
 * Prices are written with two decimals before comparing, so the JSON integer 12, for example, is
 * expected as 12.00. Both price calls of the repository return the same kind of result, so this
 * helper serves the saved address test too.
 */
const outcome = (r: Awaited<ReturnType<PaymentRepositoryImpl['getShippingPriceData']>>): unknown =>
  r.fold<unknown>(
    (f) => ({ failure: f.constructor, text: f.message }),
    ([e, o]) => [e.toFixed(2), o.toFixed(2)],
  );

// One failed answer fails the whole pair: an express price of 5 with an ordinary status 500 gives
// ServerFailure, even though that second body also carries a price. When both answers are the same
// refusal, its text is reported once.
describe('shipping price by place', () => {
  it.each<[string, Reply, Reply, Outcome]>([
    ['a text and a number', json(200, { price: '12.50' }), json(200, { price: 8.0 }), ['12.50', '8.00']],
    ['a JSON integer', json(201, { price: 12 }), json(200, { price: '7' }), ['12.00', '7.00']],
    [
      'a failed ordinary answer',
      json(201, { price: '5' }),
      json(500, { price: '4', message: 'Error interno' }),
      { failure: ServerFailure, text: 'Error interno' },
    ],
    ['no price', json(200, { price: '5' }), json(200, {}), { failure: OtherFailure }],
    ['a text that is no number', json(200, { price: 'gratis' }), json(200, { price: 1 }), { failure: OtherFailure }],
    [
      'a list mentioning rules',
      json(400, ['No Rules found for this address']),
      json(400, ['No Rules found for this address']),
      { failure: ServerFailure, text: NO_RULES_TEXT },
    ],
    [
      'two texts',
      json(400, ['Provincia inválida', 'Municipio inválido']),
      json(200, { price: 1 }),
      { failure: ServerFailure, text: 'Provincia inválida, Municipio inválido' },
    ],
    [
      'an error key',
      json(400, { errors: ['Peso inválido'] }),
      json(200, { price: 1 }),
      { failure: ServerFailure, text: 'Peso inválido' },
    ],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, json(200, { price: 1 }), { failure: OtherFailure }],
    ['a lost session', json(401, { detail: 'x' }), json(401, { detail: 'x' }), { failure: NotFoundLoginFailure }],
  ])('%s', async (_name, express, ordinary, expected) => {
    answerPrices(express, ordinary);
    const got = outcome(await repo.getShippingPriceData(place));
    // Prices must match exactly. A failure without a text is compared by class alone, which leaves
    // its message free to change.
    if (Array.isArray(expected)) expect(got).toEqual(expected);
    else expect(got).toMatchObject(expected.text === undefined ? { failure: expected.failure } : expected);
  });

  it('sends two POSTs, express first, with the place and the weight', async () => {
    answerPrices(json(200, { price: 1 }), json(200, { price: 2 }));
    await repo.getShippingPriceData(place);
    expect(server.seen.map((s) => [s.method, s.path])).toEqual([
      ['POST', '/api/v1/addresses/shipping-price-data/'],
      ['POST', '/api/v1/addresses/shipping-price-data/'],
    ]);
    // The bodies are compared as raw text, so the order of the keys is fixed too. The two differ
    // only in the express flag.
    expect(server.seen.map((s) => s.body)).toEqual([
      '{"weight":"3.50","express":true,"province":"La Habana","municipality":"Plaza","locality":"Vedado"}',
      '{"weight":"3.50","express":false,"province":"La Habana","municipality":"Plaza","locality":"Vedado"}',
    ]);
  });

  it('prices a saved address with two PUTs on its encoded id', async () => {
    answerPrices(json(200, { price: '3' }), json(200, { price: '2' }));
    const r = await repo.getShippingPrice(new GetShippingPriceRequestEntity('a/1', '1.00'));
    expect(outcome(r)).toEqual(['3.00', '2.00']);
    // The slash in the id a/1 must arrive as %2F; unencoded it would split the id into two path
    // segments. The id travels only in the path, so the body holds just the weight and the express
    // flag.
    expect(server.seen.map((s) => [s.method, s.path, s.body])).toEqual([
      ['PUT', '/api/v1/addresses/a%2F1/shipping-price/', '{"weight":"1.00","express":true}'],
      ['PUT', '/api/v1/addresses/a%2F1/shipping-price/', '{"weight":"1.00","express":false}'],
    ]);
  });
});

// A success needs no body, as the 204 case shows. A 401 with an error key is expected here as a
// ServerFailure carrying that text, while the 401 price case, whose body has only a detail key,
// expects NotFoundLoginFailure.
describe('checkout metric', () => {
  it.each<[Reply, unknown]>([
    [{ status: 204 }, true],
    [json(201, {}), true],
    [json(401, { error: 'Sesión caducada' }), { failure: ServerFailure, text: 'Sesión caducada' }],
    [json(500, { detail: 'x' }), { failure: OtherFailure }],
    [{ status: 500, body: '<html></html>' }, { failure: OtherFailure }],
  ])('answered %o', async (reply, expected) => {
    server.reply = () => reply;
    const got = (await repo.metricsCheckout()).fold<unknown>(
      (f) => ({ failure: f.constructor, text: f.message }),
      (v) => v,
    );
    if (expected === true) expect(got).toBe(true);
    else expect(got).toMatchObject(expected as object);
  });
});

describe('lists', () => {
  it('reads shipping types and payment methods, absent keys as empty', async () => {
    // Only the shipping types path gets a list; the payment methods call receives an empty object,
    // which must read as an empty list and not as a failure.
    server.reply = (req) =>
      req.path.includes('shipping_types')
        ? json(200, { shipping_types: [{ value: 'delivery', label: 'A domicilio' }] })
        : json(200, {});
    const types = (await repo.getShippingTypes()).fold(() => null, (m) => m)!;
    expect(types.shippingTypes.map((t) => t.value)).toEqual(['delivery']);
    const methods = (await repo.getPaymentMethods()).fold(() => null, (m) => m)!;
    expect(methods.paymentMethods).toEqual([]);
  });

  it('reads a list refusal by its error key', async () => {
    server.reply = () => json(400, { error: ['No disponible'] });
    const r = await repo.getPaymentMethods();
    // The refusal holds a list under its error key, and the message is its single text. A success
    // would fold to an empty text and fail the comparison.
    expect(r.fold((f) => f.message, () => '')).toBe('No disponible');
  });
});
