/*
 * Checks how PaymentBloc turns the outcome of placing an order into states, with no network
 * involved. A helper builds a bloc whose order use case gives a fixed answer, recording both the
 * requests it receives and the states it emits. Each case then expects the sent state first and
 * the closing state that fits the answer second.
 */
import { NotFoundLoginFailure, ServerFailure } from '@/core/failure/failure';
import { checkoutStubs } from '@/feature/shopping_cart_screen/presentation/testing/checkout_stubs';
import type { CreateOrderUsercase } from '@/feature/payment_screen/domain/usercases/payment_usercases';
import { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';
import { left, right, type Either } from '@/lib/either/either';
import type { Failure } from '@/core/failure/failure';

import { CreateOrderRequestEntity } from '../../domain/entities/create_order_request_entity';

import { PaymentBloc } from './payment_bloc';
import { CreateOrderEvent } from './payment_event';
import * as S from './payment_state';

function blocAnswering(answer: Either<Failure, OrderResponseModel>) {
  const base = checkoutStubs(null).paymentBloc;
  const sent: CreateOrderRequestEntity[] = [];
  // Only call is ever used by the bloc, so a bare object with that method is enough; the cast
  // through unknown covers the rest of the class.
  const usecase = {
    call: async (p: { request: CreateOrderRequestEntity }) => {
      sent.push(p.request);
      return answer;
    },
  } as unknown as CreateOrderUsercase;
  const bloc = new PaymentBloc(
    base.getShippingPriceUsercase,
    base.getListPaymentMethodsUsercase,
    usecase,
    base.addressBloc,
    base.getShippingPriceDataUsercase,
    base.getListAddressUsercase,
    null,
    null,
    async () => ({}) as never,
  );
  const states: S.PaymentState[] = [];
  // Subscribing before any event is added means the sent state lands at index 0; the tests rely on
  // the initial state not being recorded.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, sent };
}

describe('placing an order', () => {
  const order = new OrderResponseModel({ id: 'o-1', number: 'ZV-000124' });
  it.each<[string, Either<Failure, OrderResponseModel>, (s: S.PaymentState) => unknown]>([
    ['a created order', right(order), (s) => (s as S.CreateOrderSuccessState).order],
    ['a refusal', left(new ServerFailure('Sin saldo')), (s) => (s as S.CreateOrderErrorState).message],
    ['a lost session', left(new NotFoundLoginFailure()), (s) => s.constructor.name],
  ])('%s', async (name, answer, read) => {
    const { bloc, states, sent } = blocAnswering(answer);
    const request = new CreateOrderRequestEntity({ customer: 'k-1' });
    // The wait lets the handler finish, so the closing state is already in the list when it is
    // read.
    await bloc.add(new CreateOrderEvent(request));
    expect(sent).toEqual([request]);
    expect(states[0]).toBeInstanceOf(S.CreateOrderSentState);
    // The keys must repeat the case names above exactly, since the expected value is looked up by
    // name. For a created order, toBe demands the very same object that the use case returned.
    const expected = { 'a created order': order, 'a refusal': 'Sin saldo', 'a lost session': 'UserInvalidPaymentState' };
    expect(read(states[1])).toBe(expected[name as keyof typeof expected]);
    bloc.close();
  });
});
