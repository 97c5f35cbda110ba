/*
 * Drives createOrder through the real repository and remote API against a local HTTP test server,
 * so that both the exact body sent and the reading of the answers are checked. A test sets
 * server.reply, makes one call, then looks at server.seen or folds the returned Either. The server
 * object is shared by all the tests here, while its request record and the repository are renewed
 * before each one.
 */
import { NotFoundLoginFailure, OtherFailure, ServerFailure, type Failure } from '@/core/failure/failure';
import type { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';

import { Reply, TestServer } from '../../../../../test/http_test_server';
import { shopClient } from '../../../../../test/support/shop_client';
import {
  ComboItem,
  CreateOrderRequestEntity,
  Item,
} from '../../domain/entities/create_order_request_entity';
import { PaymentRemoteApiImpl } from '../datasources/payment_remote_api';

import { PaymentRepositoryImpl } from './payment_repository_impl';

const server = new TestServer();
let repo: PaymentRepositoryImpl;

beforeAll(() => server.start());
afterAll(() => server.close());
// The record is emptied in place because the same server stays up; otherwise the body test, which
// expects exactly one POST, would also see earlier requests. The client is built here, after
// beforeAll has run, so server.url is read once the server has started.
beforeEach(() => {
  server.seen.length = 0;
  repo = new PaymentRepositoryImpl(new PaymentRemoteApiImpl(shopClient(server.url)));
});

/**
 * The body goes through JSON.stringify, so the text nada is sent with its quotes and null as the
 * word null, both valid JSON. The HTML case bypasses this helper to send a body that cannot be
 * parsed.
 */
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
const lines = { items: [new Item('v-1', 2, 3)], comboItems: [new ComboItem('c-1', 1)] };

describe('the order body', () => {
  it.each<[string, CreateOrderRequestEntity, string]>([
    [
      'nothing optional: no coupon, address, note or date; a null method',
      new CreateOrderRequestEntity({ noteFromUser: '', ...lines }),
      '{"customer":"","payment_method":null,"shipping_type":null,"referent_client":"","is_presale":false,' +
        '"extra_fields":{},"express_shipping":false,"items":[{"variant":"v-1","quantity":2,"category":3}],' +
        '"combo_items":[{"combo":"c-1","quantity":1}]}',
    ],
    [
      'everything given, keys in order',
      new CreateOrderRequestEntity({
        address: 'a-9',
        customer: 'cu-2',
        paymentMethod: 'wallet',
        shippingType: 'delivery',
        coupon: 'cp-1',
        referentClient: 'rc-4',
        noteFromUser: 'Tocar el timbre',
        isPresale: true,
        extraFields: { piso: 2 },
        expressShipping: true,
      }),
      '{"address":"a-9","customer":"cu-2","payment_method":"wallet","shipping_type":"delivery","coupon":"cp-1",' +
        '"referent_client":"rc-4","note_from_user":"Tocar el timbre","is_presale":true,"extra_fields":{"piso":2},' +
        '"express_shipping":true,"items":[],"combo_items":[]}',
    ],
  ])('%s', async (_name, request, body) => {
    server.reply = () => json(201, { id: 'o-1', number: 'ZV-1' });
    await repo.createOrder(request);
    // The body is compared as raw text, so key order counts as well as content. In the first case
    // the request's constructor turns the empty note into null and toBody drops its key, as it
    // does for the null coupon and address, while payment_method and shipping_type stay in the
    // body as null.
    expect(server.seen.map((s) => [s.method, s.path, s.body])).toEqual([['POST', '/api/v1/orders/', body]]);
  });
});

describe('the answer', () => {
  it('reads the created order without its product lines, keeping its combo lines', async () => {
    server.reply = () =>
      json(201, {
        id: 'o-7',
        number: 'ZV-000124',
        shipping_price: '2.00',
        items: [{ id: 'i-1', quantity: 2 }],
        combo_items: [{ id: 'ci-1', quantity: 1, combo: { id: 'c-1', name: 'Combo' } }],
      });
    // A failure folds to null, and reading order.id below then throws, so a refused order fails
    // the test.
    const order = (await repo.createOrder(new CreateOrderRequestEntity())).fold<OrderResponseModel | null>(
      () => null,
      (o) => o,
    )!;
    // The answer holds one product line and one combo line, yet the expected lengths are 0 and 1.
    // The shipping price stays the text 2.00 and is not turned into a number.
    expect([order.id, order.number, order.shipping_price, order.items.length, order.combo_items.length]).toEqual([
      'o-7',
      'ZV-000124',
      '2.00',
      0,
      1,
    ]);
  });

  // The never[] parameters let any failure class fit, whatever its constructor takes. A case
  // leaves text out when it fixes only the class.
  type Outcome = { failure: new (...a: never[]) => Failure; text?: string };
  it.each<[string, Reply, Outcome]>([
    ['an error key', json(400, { error: 'Orden inválida' }), { failure: ServerFailure, text: 'Orden inválida' }],
    [
      'a key that contains "error", holding a list',
      json(400, { non_field_errors: ['Primero', 'Segundo'] }),
      { failure: ServerFailure, text: 'Primero' },
    ],
    [
      'the payment method, whatever it says',
      json(400, { payment_method: ['Not enough balance'] }),
      { failure: ServerFailure, text: 'El cliente no tiene balance suficiente en su cuenta para pagar esta orden.' },
    ],
    [
      'the coupon',
      json(400, { Coupon: ['used'] }),
      { failure: ServerFailure, text: 'El cupón ya fue usado por esta cuenta.' },
    ],
    [
      'the referring client',
      json(400, { referent_client: 'El referente no existe.' }),
      { failure: ServerFailure, text: 'El referente no existe.' },
    ],
    ['a referring client that is no text', json(400, { referent_client: ['x'] }), { failure: OtherFailure }],
    ['another key, by its message', json(409, { detail: 'x', message: 'Conflicto' }), { failure: ServerFailure, text: 'Conflicto' }],
    [
      'insufficient stock of a variant',
      json(400, ['Insufficient stock for variant prod-0003-v1']),
      { failure: ServerFailure, text: 'Cantidad insuficiente en el almacén para la variante prod-0003-v1.' },
    ],
    [
      'insufficient stock without the word variant',
      json(400, ['INSUFFICIENT STOCK']),
      { failure: ServerFailure, text: 'Cantidad insuficiente en el almacén para la varianteINSUFFICIENT STOCK.' },
    ],
    ['another list text', json(400, ['Tienda cerrada']), { failure: ServerFailure, text: 'Tienda cerrada' }],
    ['a JSON text', json(400, 'nada'), { failure: ServerFailure, text: '' }],
    ['null', json(500, null), { failure: ServerFailure, text: '' }],
    ['an empty object', json(400, {}), { failure: OtherFailure }],
    ['an empty list', json(400, []), { failure: OtherFailure }],
    ['not JSON', { status: 502, body: '<html>Bad gateway</html>' }, { failure: OtherFailure }],
    ['a lost session', json(401, { detail: 'x' }), { failure: NotFoundLoginFailure }],
  ])('%s', async (_name, reply, expected) => {
    server.reply = () => reply;
    // The class is read from f.constructor, so a subclass of the expected failure would not match.
    // An unexpected success folds to a plain text, which matches none of the expected objects.
    const got = (await repo.createOrder(new CreateOrderRequestEntity())).fold<unknown>(
      (f) => ({ failure: f.constructor, text: f.message }),
      () => 'order',
    );
    expect(got).toMatchObject(expected.text === undefined ? { failure: expected.failure } : expected);
  });
});
