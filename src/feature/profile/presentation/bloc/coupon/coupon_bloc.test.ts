import { Failure, NotFoundLoginFailure, ServerFailure } from '@/core/failure/failure';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { CouponsListResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { GetListCouponsRequestEntity } from '@/feature/shopping_cart_screen/domain/entities/coupon_request_entities';
import type { GetListCouponsUsercase } from '@/feature/shopping_cart_screen/domain/usercases/coupon_usercases';
import { Either, left, right } from '@/lib/either/either';

import {
  CouponBloc,
  CouponState,
  GetCouponEvents,
  GetCouponsErrorState,
  GetCouponsPublicEvent,
  GetCouponsPublicFailState,
  GetCouponsPublicSentState,
  GetCouponsPublicSuccessState,
  GetCouponsSentState,
  GetCouponsSuccessState,
  UserInvalidState,
} from './coupon_bloc';

/**
 * Handed to the bloc as its clock, so the expiry rows below can be exact to the millisecond.
 */
const NOW = new Date('2026-03-10T15:00:00.000Z');
type Answer = Either<Failure, CouponsListResponseModel>;

/** A use case whose answers the test hands out one by one. */
class Scripted {
  /**
   * `calls[i]` and `waiting[i]` belong to the same call, since `call` adds to both at once.
   */
  readonly calls: GetListCouponsRequestEntity[] = [];
  private readonly waiting: ((a: Answer) => void)[] = [];
  call(p: { request: GetListCouponsRequestEntity }) {
    this.calls.push(p.request);
    return new Promise<Answer>((r) => this.waiting.push(r));
  }
  /**
   * The call must already have been made, or there is no resolver at `i`; hence the `settle`
   * between sending an event and answering it.
   */
  answer(i: number, a: Answer) {
    this.waiting[i](a);
  }
}

const list = (results: Record<string, unknown>[]) =>
  right<CouponsListResponseModel, Failure>(
    CouponsListResponseModel.fromJson({ count: results.length, next: 'más', previous: null, results }),
  );
/**
 * A null range means no session at all, not a client without a range.
 */
const sessionOfRange = (range: string | null) => ({
  session:
    range === null
      ? null
      : LoginResponseModel.fromJson({ user: { id: 'u-1' }, client: { id: 'c-1', range: { id: range } } }),
  clearSession: async () => {},
});
const personal = new GetListCouponsRequestEntity({ client: 'c-1', page: 1, page_size: 100000000 });
const publicOnes = new GetListCouponsRequestEntity({ is_public: true, page: 1, page_size: 100000000 });
/**
 * A timer fires after the promise callbacks already queued, so by then each handler has moved on
 * to its next wait or its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function blocFor(range: string | null) {
  const useCase = new Scripted();
  const bloc = new CouponBloc(useCase as unknown as GetListCouponsUsercase, sessionOfRange(range), () => NOW);
  const states: CouponState[] = [];
  bloc.subscribe((s) => void states.push(s));
  return { bloc, useCase, states };
}

describe('CouponBloc', () => {
  const rules = (valid_ranges: string[]) => ({
    discount_rules: { default: { type: 'fixed', value: 1 }, valid_ranges },
  });
  // The columns are name, whether the coupon is kept, the client's range and the coupon's fields.
  // A coupon expires only once its date lies before `NOW`: 15:00:00.000Z is kept and 14:59:59.999Z
  // is dropped, while 10:00 at -05:00 is 15:00Z again and is kept.
  it.each([
    ['range 2, valid for 1 and 2', true, '2', rules(['1', '2'])],
    ['range 2, valid for 1 only, no expiry', false, '2', rules(['1'])],
    ['no rules, no expiry', true, '2', {}],
    ['no rules, expired yesterday', false, '2', { expiration_date: '2026-03-09T15:00:00.000Z' }],
    ['no rules, expires tomorrow', true, '2', { expiration_date: '2026-03-11T15:00:00.000Z' }],
    ['no rules, expires this very instant', true, '2', { expiration_date: '2026-03-10T15:00:00.000Z' }],
    ['expires a millisecond ago', false, '2', { expiration_date: '2026-03-10T14:59:59.999Z' }],
    [
      'the same instant in another time zone',
      true,
      '2',
      { expiration_date: '2026-03-10T10:00:00.000-05:00' },
    ],
    ['no session, rules for range 2', false, null, rules(['2'])],
    ['no session, rules listing the empty range', true, null, rules([''])],
    ['no session, no rules', true, null, {}],
  ])('%s: kept %p, in both lists', async (_name, kept, range, json) => {
    const { bloc, useCase } = blocFor(range);
    // Not awaited: the handler stays suspended until `answer` is called further down, so awaiting
    // it here would hang the test.
    void bloc.add(new GetCouponEvents(personal));
    void bloc.add(new GetCouponsPublicEvent(publicOnes));
    await settle();
    useCase.answer(0, list([{ id: 'a', ...json }]));
    useCase.answer(1, list([{ id: 'b', ...json }]));
    await settle();
    expect(bloc.coupons!.results.map((c) => c.id)).toEqual(kept ? ['a'] : []);
    expect(bloc.publicCoupons!.results.map((c) => c.id)).toEqual(kept ? ['b'] : []);
  });

  it('sends each request as given and keeps the envelope when every coupon is dropped', async () => {
    const { bloc, useCase, states } = blocFor('2');
    void bloc.add(new GetCouponEvents(personal));
    void bloc.add(new GetCouponsPublicEvent(publicOnes));
    await settle();
    expect(useCase.calls).toEqual([personal, publicOnes]);
    // Answered in reverse, the public list first, to show that the success states follow the
    // answers and that each answer lands in its own list.
    useCase.answer(1, list([{ id: 'x', discount_rules: { valid_ranges: ['9'] } }]));
    useCase.answer(0, list([{ id: 'y' }]));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      GetCouponsSentState,
      GetCouponsPublicSentState,
      GetCouponsPublicSuccessState,
      GetCouponsSuccessState,
    ]);
    // Filtering touches only the rows: `count` stays 1 as the server sent it, although `results`
    // is now empty.
    expect(bloc.publicCoupons).toMatchObject({ count: 1, next: 'más', results: [] });
    expect(bloc.coupons!.results.map((c) => c.id)).toEqual(['y']);
  });

  it.each([
    ['personal', (b: CouponBloc) => b.add(new GetCouponEvents(personal)), GetCouponsErrorState],
    ['public', (b: CouponBloc) => b.add(new GetCouponsPublicEvent(publicOnes)), GetCouponsPublicFailState],
  ])(
    '%s list: a refused session gives UserInvalidState, another failure keeps the earlier answer',
    async (_n, send, failState) => {
      const { bloc, useCase, states } = blocFor('2');
      // Each case loads just one of the two lists and the other stays null, so this finds the
      // loaded one.
      const kept = () => bloc.coupons ?? bloc.publicCoupons;
      void send(bloc);
      await settle();
      useCase.answer(0, list([{ id: 'old' }]));
      await settle();
      void send(bloc);
      await settle();
      useCase.answer(1, left(new ServerFailure('caído')));
      await settle();
      expect(states.at(-1)).toBeInstanceOf(failState);
      expect(kept()!.results.map((c) => c.id)).toEqual(['old']);
      void send(bloc);
      await settle();
      useCase.answer(2, left(new NotFoundLoginFailure()));
      await settle();
      expect(states.at(-1)).toBeInstanceOf(UserInvalidState);
      // Still the one fail state from the `ServerFailure`: the refused session emitted
      // `UserInvalidState` instead of it, not in addition.
      expect(states.filter((s) => s instanceof failState)).toHaveLength(1);
      expect(kept()!.results.map((c) => c.id)).toEqual(['old']);
    },
  );
});
