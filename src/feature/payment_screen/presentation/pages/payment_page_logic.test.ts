/*
 * Tests the continue step without rendering: the page logic runs against a real bloc whose
 * requests the fixture records and answers on demand. A tap sends two requests, for payment
 * methods and for the delivery price, and the tests choose the order and outcome of the answers.
 * What the logic does next is read from the pushed locations, the toasts and the checkout data.
 */
import { ServerFailure } from '@/core/failure/failure';
import { Money } from '@/lib/money/money';
import type { Navigator } from '@/lib/router';
import { address, fail, ok } from '@/feature/profile/presentation/testing/contact_fixtures';

import { PaymentMethod, PaymentMethodsListResponseModel } from '../../data/models/payment_methods_list_response_model';
import { PaymentFixture } from '../testing/payment_fixtures';

import { PaymentPageLogic } from './payment_page_logic';

/**
 * A zero timeout fires after the promise callbacks already queued, so an answer has passed through
 * the bloc to the logic by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const METHODS = new PaymentMethodsListResponseModel([new PaymentMethod('wallet', 'Billetera')]);
const PRICES: [Money, Money] = [Money.parse('12.50'), Money.parse('8')];

/**
 * Wires bloc and logic as the page does, but leaves out start, so no map load is requested. With
 * summaryRegistered false the navigator refuses every location.
 */
function setUp(summaryRegistered = true) {
  const fx = new PaymentFixture();
  const bloc = fx.paymentBloc();
  const pushed: string[] = [];
  const toasts: string[] = [];
  const nav = {
    canOpen: (l: string) => summaryRegistered && l === '/payment_summary_page',
    pushLocation: async (l: string) => void pushed.push(l),
    go: jest.fn(),
    pop: jest.fn(),
    push: jest.fn(),
  } as unknown as Navigator & { go: jest.Mock };
  const logic = new PaymentPageLogic(bloc, nav, (m) => toasts.push(m), () => undefined);
  bloc.subscribe((s) => logic.onState(s));
  return { fx, bloc, logic, pushed, toasts, nav };
}

describe('the delivery-address page continuing to the summary', () => {
  it('asks once for the methods and the price of the address however often it is tapped, and drops the earlier address', () => {
    const { fx, logic } = setUp();
    fx.paymentData.weight = Money.parse('3.456');
    fx.paymentData.address = address('a-1');
    // Both taps run with no wait between them, so the second is stopped by the loading flags the
    // first one sets directly, before any answer.
    logic.continueToPayment();
    logic.continueToPayment();
    expect(fx.methods.requests).toHaveLength(1);
    // The weight goes out as text with two decimals: 3.456 becomes "3.46".
    expect(fx.price.requests.map((r) => [r.id, r.weight])).toEqual([['', '3.46']]);
    // Nothing has been answered yet, so the tap itself cleared the address, not the success state,
    // which clears it too.
    expect(fx.paymentData.address).toBeNull();
    expect(logic.isBusy).toBe(true);
  });

  it('sends a weight of 0.00 when the checkout has none', () => {
    const { fx, logic } = setUp();
    logic.continueToPayment();
    expect(fx.price.requests[0].weight).toBe('0.00');
  });

  it.each([
    ['price first', ['price', 'methods']],
    ['methods first', ['methods', 'price']],
  ])('opens the summary once, after both answers (%s)', async (_name, order) => {
    const { fx, logic, pushed } = setUp();
    logic.continueToPayment();
    for (const which of order) {
      // On the second pass one answer is already in, so this shows that a single answer does not
      // open the summary.
      expect(pushed).toEqual([]);
      if (which === 'price') fx.price.answer(ok(PRICES));
      else fx.methods.answer(ok(METHODS));
      await settle();
    }
    expect(pushed).toEqual(['/payment_summary_page']);
    expect(fx.paymentData.expressShippingPrice?.toFixed(2)).toBe('12.50');
    expect(fx.paymentData.paymentMethods).toBe(METHODS);
    expect(logic.isBusy).toBe(false);
  });

  it.each([
    ['the price', 'No se han encontrado reglas para esta dirección'],
    ['the methods', 'Error del servidor'],
  ])('a failure of %s is shown, the summary stays closed and a new tap asks again', async (which, message) => {
    const { fx, logic, pushed, toasts } = setUp();
    logic.continueToPayment();
    if (which === 'the price') {
      fx.price.answer(fail(new ServerFailure(message)));
      // The other request is answered as well, because isBusy stays true while either one is open
      // and the new tap would then be ignored.
      fx.methods.answer(ok(METHODS));
    } else {
      fx.price.answer(ok(PRICES));
      fx.methods.answer(fail(new ServerFailure(message)));
    }
    await settle();
    expect(toasts).toEqual([message]);
    expect(pushed).toEqual([]);
    logic.continueToPayment();
    // Both are asked again, including the one that had succeeded.
    expect(fx.price.requests).toHaveLength(2);
    expect(fx.methods.requests).toHaveLength(2);
  });

  it('stays on the page while the summary page is not in the route table', async () => {
    const { fx, logic, pushed } = setUp(false);
    logic.continueToPayment();
    fx.price.answer(ok(PRICES));
    fx.methods.answer(ok(METHODS));
    await settle();
    // Both answers are in, so canOpen is the one thing left that holds the push back.
    expect(pushed).toEqual([]);
  });
});
