/*
 * Checks the order sums and `OrderBloc` without a server. The sum tests build orders through the
 * models' own `fromJson` and compare amounts worked out by hand, first rounded and then as the
 * exact text. The bloc tests get a fresh bloc from `makeBloc`, whose use cases answer from a
 * script, while list requests stay open until the test resolves them. That control over timing
 * lets a test make answers arrive late, out of order or after a newer request, and then look at
 * the recorded states and the list holders.
 */
import { NotFoundLoginFailure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { left, right } from '@/lib/either/either';
import { Money } from '@/lib/money/money';

import { OrderEventResponseModel } from '../../../data/model/order_event_response_model';
import { OrderListResponseModel, OrderResponseModel } from '../../../data/model/order_response_model';
import { ReportDefectiveProductRequestEntity } from '../../../domain/entities/order_request_entities';

import { OrderBloc } from './order_bloc';
import * as E from './order_event';
import * as S from './order_state';
import {
  orderCouponDiscount,
  orderLineDiscounts,
  orderSubtotal,
  orderText,
  orderTotal,
  orderWeight,
} from './order_sums';

/**
 * One product line in the server's JSON shape. `price` and `weight` are strings and `discount` is
 * a percentage, so `item('10.00', 2, 5)` is two pieces at 10.00 with 5 % off.
 */
const item = (
  price: string,
  quantity: number | null,
  discount = 0,
  weight: string | null = null,
  name = 'Café',
) => ({
  variant: { product: { id: 'p' }, id: `v-${name}`, name, weight, features: [] },
  quantity,
  price,
  discount,
});
/**
 * A combo line whose inner items all carry quantity 7. The weight cases expect that 7 to have no
 * effect, so a sum that started to multiply by it would fail here.
 */
const comboLine = (weights: (string | null)[], quantity: number) => ({
  combo: {
    id: 'c',
    name: 'Combo',
    items: weights.map((w) => ({ quantity: 7, variant: { id: 'x', weight: w } })),
  },
  quantity,
});
/**
 * Defaults come first in the spread, so a case names just the fields it is about and can still
 * replace `number` or `items`.
 */
const order = (json: Record<string, unknown>) =>
  OrderResponseModel.fromJson({ id: 'o-1', number: 'A-1', items: [], combo_items: [], ...json });
/**
 * A list answer whose orders have nothing but an id, which is enough to tell which answer ended up
 * in a holder.
 */
const page = (ids: string[], next: string | null = null) =>
  OrderListResponseModel.fromJson({
    count: ids.length,
    current_page: 1,
    total_pages: 1,
    next,
    previous: null,
    results: ids.map((id) => ({ id })),
  });

describe('order sums', () => {
  // The first row by hand: 10.00 × 2 = 20.00, 5 % of it is 1.00, the coupon takes 10 % of the
  // remaining 19.00 = 1.90, and 17.10 is left. The coupon therefore applies after the line
  // discounts, not to the subtotal.
  it.each([
    [
      'the worked example',
      { items: [item('10.00', 2, 5)], coupon: { code: 'X', discount_percentage: '10' } },
      ['20.00', '1.00', '1.90', '17.10'],
    ],
    ['no coupon', { items: [item('10.00', 2, 5)] }, ['20.00', '1.00', '0.00', '19.00']],
    ['combos only', { combo_items: [comboLine(['0.5'], 2)] }, ['0.00', '0.00', '0.00', '0.00']],
    ['4.35 × 3', { items: [item('4.35', 3)] }, ['13.05', '0.00', '0.00', '13.05']],
    [
      'a price that is no number, a missing quantity',
      { items: [item('abc', 2), item('5', null)] },
      ['0.00', '0.00', '0.00', '0.00'],
    ],
    [
      'a coupon percentage sent as a number',
      { items: [item('3.33', 3)], coupon: { discount_percentage: 15 } },
      ['9.99', '0.00', '1.50', '8.49'],
    ],
  ])('%s', (_label, json, [subtotal, discounts, coupon, total]) => {
    // The sums are compared rounded to two decimals: 15 % of 9.99 is 1.4985 and shows as 1.50, and
    // the total 8.4915 shows as 8.49.
    const o = order(json);
    expect(
      [orderSubtotal(o), orderLineDiscounts(o), orderCouponDiscount(o), orderTotal(o)].map((m) =>
        m.toFixed(2),
      ),
    ).toEqual([subtotal, discounts, coupon, total]);
  });

  // Expected weights are piece weight × line quantity. A combo weighs the sum of its items: (0.5 +
  // 2.25) × 3 = 8.25. In the mixed row, 1.5 × 2 + (1.5 + 2.5) × 2 = 11.00. An unreadable or null
  // weight counts as zero.
  it.each([
    ['1.1 lb × 3', { items: [item('1', 3, 0, '1.1')] }, '3.30'],
    [
      'a combo of 0.5 and 2.25, three times, whatever its items say',
      { combo_items: [comboLine(['0.5', '2.25'], 3)] },
      '8.25',
    ],
    [
      'a weight that is no number, and none',
      { items: [item('1', 3, 0, 'n/a'), item('1', 2, 0, null)] },
      '0.00',
    ],
    [
      'products and combos together',
      { items: [item('1', 2, 0, '1.5')], combo_items: [comboLine(['1.5', '2.5'], 2)] },
      '11.00',
    ],
  ])('weight: %s', (_label, json, weight) => {
    expect(orderWeight(order(json)).toFixed(2)).toBe(weight);
  });

  // Pins the whole text, blank padding included. The line prices appear as the server sent them
  // (10.00), whereas the sums are written exactly, with at least one decimal (1.0, 3.205).
  it('writes the order as text', () => {
    const o = order({
      number: 'A-7',
      items: [item('10.00', 2, 5, null, 'Café Serrano'), item('4.35', 3, 0, null, 'Arroz')],
      coupon: { discount_percentage: '10' },
      shipping_price: '250.00',
    });
    // The separator mixes no-break and ordinary spaces, which look the same on screen; the length
    // check below guards against an editor replacing or dropping some of them.
    const sep = '.\u00a0\u00a0\u00a0 -----\u00a0\u00a0 ';
    expect(sep).toHaveLength(13);
    expect(orderText(o)).toBe(
      'ZORVANI FACTURA\n' +
        ' '.repeat(40) +
        '\nORDEN A-7\n\nPRODUCTOS\n' +
        `(2) Café Serrano${sep}10.00 USD\n(3) Arroz${sep}4.35 USD` +
        '\n\nSUBTOTAL: 33.05 USD\nDESCUENTO: 1.0 USD\nCUPON: 3.205 USD\nTOTAL: 28.845 USD' +
        '\n\nENVIO: 250.00 CUP\n' +
        ' '.repeat(32),
    );
  });

  // Each sum is written exactly, so SUBTOTAL − DESCUENTO − CUPON is TOTAL to the last digit.
  it.each([
    ['the worked example', [item('10.00', 2, 5)], '10', ['20.0', '1.0', '1.9', '17.1']],
    [
      'a coupon of a third of a cent',
      [item('10.00', 2, 5), item('4.35', 3)],
      '10',
      ['33.05', '1.0', '3.205', '28.845'],
    ],
    ['15 % of 9.99', [item('3.33', 3)], 15, ['9.99', '0.0', '1.4985', '8.4915']],
    ['no coupon', [item('2.50', 4, 12.5)], null, ['10.0', '1.25', '0.0', '8.75']],
    ['no product line', [], '10', ['0.0', '0.0', '0.0', '0.0']],
  ])('the copied sums add up: %s', (_label, items, percent, sums) => {
    // A null `percent` stands for an order without a coupon, which is different from a coupon of
    // zero percent.
    const o = order({ items, coupon: percent === null ? null : { discount_percentage: percent } });
    const text = orderText(o);
    // Takes the amount between a label and its currency. The leading line break keeps `TOTAL` from
    // matching inside `SUBTOTAL`.
    const read = (label: string) => new RegExp(`\\n${label}: (\\S+) USD`).exec(text)![1];
    const [subtotal, discounts, coupon, total] = ['SUBTOTAL', 'DESCUENTO', 'CUPON', 'TOTAL'].map(read);
    expect([subtotal, discounts, coupon, total]).toEqual(sums);
    // Does the subtraction with `Money` on the printed strings, for example 33.05 − 1.0 − 3.205 =
    // 28.845. Rounding any one of the printed sums could break this equality.
    expect(Money.of(subtotal).minus(discounts).minus(coupon).equals(total)).toBe(true);
  });
});

type Answer = ReturnType<typeof right> | ReturnType<typeof left>;

/** Use cases answering from scripts; list calls are kept so a test can answer them in any order. */
function makeBloc() {
  // Open list requests in the order they were sent. `listCalls[0].resolve(...)` answers the
  // oldest, and until then the bloc's handler stays suspended.
  const listCalls: {
    request: { page: number; finished: boolean; status: string | null; search: string };
    resolve: (a: Answer) => void;
  }[] = [];
  // Names of the scripted use cases in call order; list requests are not logged here.
  const calls: string[] = [];
  // Default answers by use case name. `order` and `snapshots` have no entry, so a test that sends
  // those events has to set one first.
  const script: Record<string, Answer> = {
    events: right(
      new OrderEventResponseModel({ orders: { pending: 'p', completed: 'c', canceled: 'x' } as never }),
    ),
    cancel: right(true),
    report: right(true),
  };
  // The script is read at call time, so a test can replace `script.cancel` after the bloc has been
  // built.
  const uc = (name: string) => ({
    call: jest.fn(async () => {
      calls.push(name);
      return script[name];
    }),
  });
  const lists = {
    call: jest.fn(
      (p: { request: (typeof listCalls)[number]['request'] }) =>
        new Promise<Answer>((resolve) => listCalls.push({ request: p.request, resolve })),
    ),
  };
  // The arguments are positional and cast to `never`, so the compiler does not notice a wrong
  // order; keep them in step with the constructor of `OrderBloc`.
  const bloc = new OrderBloc(
    uc('order') as never,
    uc('events') as never,
    uc('cancel') as never,
    uc('snapshots') as never,
    uc('report') as never,
    lists as never,
    null,
  );
  // Keeps class names only. A test that needs a state's message subscribes a second time and
  // collects the instances.
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { bloc, states, listCalls, script, calls };
}

/**
 * A timer runs after the pending promise callbacks, so once this resolves the handlers have
 * advanced to their next open request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('OrderBloc', () => {
  // The second answer has no `orders`, and the ids must become empty strings rather than keep the
  // values of the first answer.
  it('reads the status ids, and empty ones from an answer without "orders"', async () => {
    const { bloc, script } = makeBloc();
    await bloc.add(new E.GetOrderEvents());
    expect([bloc.pendingId, bloc.completedId, bloc.canceledId]).toEqual(['p', 'c', 'x']);
    script.events = right(new OrderEventResponseModel({}));
    await bloc.add(new E.GetOrderEvents());
    expect([bloc.pendingId, bloc.completedId, bloc.canceledId]).toEqual(['', '', '']);
  });

  it('gives the three list states only after all three answered, in order, with one failure', async () => {
    const { bloc, states, listCalls } = makeBloc();
    const r = (list: 'actives' | 'completed' | 'canceled') => bloc.requestFor(list, 1);
    const done = bloc.add(new E.GetAllOrdersEvent(r('actives'), r('completed'), r('canceled')));
    await flush();
    expect(states).toEqual([
      'GetOrderListActivesSentState',
      'GetOrderListCompletedSentState',
      'GetOrderListCanceledSentState',
    ]);
    // Answers arrive as canceled, completed, actives, the reverse of the request order, to show
    // that emission follows the list order and not the arrival order.
    listCalls[2].resolve(right(page(['x1'])));
    listCalls[1].resolve(left(new ServerFailure('caído')));
    await flush();
    // Two of three answers are in, yet still only the three sent states exist: nothing is applied
    // before the last answer.
    expect(states).toHaveLength(3);
    listCalls[0].resolve(right(page(['a1'])));
    await done;
    expect(states.slice(3)).toEqual([
      'GetOrderListActivesSuccessState',
      'GetOrderListCompletedErrorState',
      'GetOrderListCanceledSuccessState',
    ]);
    // The failed list keeps its failure, while its neighbours still receive their answers.
    expect(bloc.lists.completed.failure?.message).toBe('caído');
    expect(bloc.lists.canceled.answer?.results.map((o) => o.id)).toEqual(['x1']);
  });

  // Each list reports the lost session separately, so a listener must cope with the same state
  // three times in a row.
  it('gives UserInvalidState for each list when the session is gone', async () => {
    const { bloc, states, listCalls } = makeBloc();
    const done = bloc.add(
      new E.GetAllOrdersEvent(
        bloc.requestFor('actives', 1),
        bloc.requestFor('completed', 1),
        bloc.requestFor('canceled', 1),
      ),
    );
    await flush();
    listCalls.forEach((c) => c.resolve(left(new NotFoundLoginFailure())));
    await done;
    expect(states.slice(3)).toEqual(['UserInvalidState', 'UserInvalidState', 'UserInvalidState']);
  });

  // The ids have to load first, because the completed request takes its `status=c` from them. The
  // actives request carries neither a status nor, with an empty search box, a `search` parameter.
  it('asks the finished lists with their status ids and the search text', async () => {
    const { bloc } = makeBloc();
    await bloc.add(new E.GetOrderEvents());
    bloc.lists.completed.searchController.setText('café');
    expect(bloc.requestFor('completed', 1).query()).toBe(
      '?page=1&page_size=10&finished=true&search=caf%C3%A9&status=c',
    );
    expect(bloc.requestFor('actives', 2).query()).toBe('?page=2&page_size=10&finished=false');
  });

  it('drops a first page that a newer one overtook, and a further page superseded by a refresh', async () => {
    const { bloc, states, listCalls } = makeBloc();
    const first = bloc.add(new E.GetOrderListActiveEvent(bloc.requestFor('actives', 1)));
    const again = bloc.add(new E.GetOrderListActiveEvent(bloc.requestFor('actives', 1)));
    await flush();
    // The newer request answers first and the older one afterwards. Without the generation check
    // `old` would overwrite `new` and a second success state would appear.
    listCalls[1].resolve(right(page(['new'], 'n')));
    listCalls[0].resolve(right(page(['old'])));
    await Promise.all([first, again]);
    expect(bloc.lists.actives.answer?.results.map((o) => o.id)).toEqual(['new']);
    expect(states.filter((s) => s === 'GetOrderListActivesSuccessState')).toHaveLength(1);

    const more = bloc.add(new E.GetMoreOrderListActiveEvent(bloc.requestFor('actives', 2)));
    await flush();
    // The refresh starts while page 2 is still open. Page 2 then answers first, but belongs to the
    // older generation, so it must not be emitted.
    const refresh = bloc.add(new E.GetOrderListActiveEvent(bloc.requestFor('actives', 1)));
    await flush();
    listCalls[2].resolve(right(page(['p2'])));
    listCalls[3].resolve(right(page(['fresh'])));
    await Promise.all([more, refresh]);
    expect(states).not.toContain('GetMoreOrderListActivesSuccessState');
    expect(bloc.lists.actives.answer?.results.map((o) => o.id)).toEqual(['fresh']);
  });

  it('keeps the page counter after a failed further page and sends one further page at a time', async () => {
    const { bloc, listCalls, states } = makeBloc();
    const first = bloc.add(new E.GetOrderListActiveEvent(bloc.requestFor('actives', 1)));
    await flush();
    listCalls[0].resolve(right(page(['a'], 'n')));
    await first;
    const more = bloc.add(new E.GetMoreOrderListActiveEvent(bloc.requestFor('actives', 2)));
    // This await ends although the first further page is unanswered: the second request is refused
    // at once and `listCalls` stays at two.
    await bloc.add(new E.GetMoreOrderListActiveEvent(bloc.requestFor('actives', 2)));
    expect(listCalls).toHaveLength(2);
    listCalls[1].resolve(left(new OtherFailure()));
    await more;
    expect(states).toContain('GetMoreOrderListActivesErrorState');
    // The failed page 2 was not counted, so the next attempt asks for page 2 again instead of
    // skipping to 3.
    expect(bloc.lists.actives.pages.nextPage).toBe(2);
  });

  it.each([
    [
      'a server text',
      left(new ServerFailure('La orden ya no puede cancelarse.')),
      'La orden ya no puede cancelarse.',
    ],
    ['no connection', left(new OtherFailure()), 'Ha ocurrido un error al realizar la petición.'],
  ])('a cancel that fails with %s carries its text', async (_label, answer, text) => {
    const { bloc, script } = makeBloc();
    script.cancel = answer;
    const seen: S.OrderState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new E.CancelOrderEvent('o-1'));
    const error = seen.find((s) => s instanceof S.CancelOrderErrorState) as S.CancelOrderErrorState;
    expect(error.message).toBe(text);
  });

  // Duplicates are started together, so the second one meets the flag set by the first. The later
  // cancel shows that the flag is released once an answer has come.
  it('sends one cancel and one report however often asked, and none without an order id', async () => {
    const { bloc, calls } = makeBloc();
    await Promise.all([
      bloc.add(new E.CancelOrderEvent('o-1')),
      bloc.add(new E.CancelOrderEvent('o-1')),
      bloc.add(new E.CancelOrderEvent('')),
    ]);
    const report = (order: string) =>
      new E.SendReportEvent(new ReportDefectiveProductRequestEntity(order, 'v', 1, 'roto'));
    await Promise.all([bloc.add(report('o-1')), bloc.add(report('o-1')), bloc.add(report(''))]);
    expect(calls).toEqual(['cancel', 'report']);
    await bloc.add(new E.CancelOrderEvent('o-1'));
    expect(calls).toEqual(['cancel', 'report', 'cancel']);
  });

  it('reports a failed defect report with its text', async () => {
    const { bloc, script, states } = makeBloc();
    script.report = left(new ServerFailure('Describa el defecto del producto.'));
    const seen: S.OrderState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new E.SendReportEvent(new ReportDefectiveProductRequestEntity('o-1', 'v', 1, '')));
    expect(states).not.toContain('SendReportSuccessState');
    // The error state must be the last one emitted, so the form can show the server's text.
    expect((seen.at(-1) as S.SendReportErrorState).message).toBe('Describa el defecto del producto.');
  });
});
