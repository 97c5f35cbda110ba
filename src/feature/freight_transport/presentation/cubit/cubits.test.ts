/*
 * Drives both cubits through a scripted client whose requests stay open until the test answers
 * them. That lets a test look at the loading state, choose the order of the answers and check the
 * requested address before any reply. Failures are checked through the published error state, as
 * the load promises themselves resolve.
 */
import { Logger } from '@/core/utils/logger';

import { ScriptedCargoClient, settle } from '../../testing/scripted_cargo_client';

import { CouponsCubit, CouponsError, CouponsLoaded, CouponsLoading } from './coupons_cubit';
import {
  TransportConfigCubit,
  TransportConfigError,
  TransportConfigLoaded,
  TransportConfigLoading,
  TransportConfigState,
} from './transport_config_cubit';

/**
 * Keeps the logged lines so a test can count them.
 */
class RecordingLogger extends Logger {
  readonly lines: string[] = [];
  log(text: string): void {
    this.lines.push(text);
  }
}

const CARGO = 'https://cargo.test';
let client: ScriptedCargoClient;
// A fresh client for each test keeps `sent[0]` the first request of that test.
beforeEach(() => (client = new ScriptedCargoClient()));

describe('TransportConfigCubit', () => {
  const load = async (status: number, body: unknown) => {
    const cubit = new TransportConfigCubit(client, () => CARGO);
    const states: TransportConfigState[] = [];
    cubit.subscribe((s) => states.push(s));
    // Not awaited yet: the request must be answered first, or the load would never finish. The
    // cubit runs up to its request synchronously, so `sent[0]` is there on the next line.
    const done = cubit.loadAppData();
    expect(client.sent[0].url).toBe(`${CARGO}/api/v1/config/app-data/`);
    client.sent[0].answer(status, body);
    await done;
    expect(states[0]).toBeInstanceOf(TransportConfigLoading);
    return cubit.state;
  };

  it('reads an empty answer as two empty lists', async () => {
    expect(await load(200, {})).toEqual(new TransportConfigLoaded([], []));
  });

  // A string expectation matches as a substring, a pattern as written. The last two cases answer
  // 200, so their errors come from reading the body, not from the status.
  it.each([
    ['500', 500, {}, 'Error: 500'],
    [
      'a numeric capacity',
      200,
      { vehicle_types: [{ id: 1, name: 'Moto', load_capacity: 25 }] },
      /^FormatException/,
    ],
    ['a list as body', 200, [], /^FormatException/],
  ])('publishes the error of %s', async (_, status, body, text) => {
    const state = await load(status, body);
    expect(state).toBeInstanceOf(TransportConfigError);
    expect((state as TransportConfigError).message).toMatch(text);
  });

  it('shows only the newest load', async () => {
    const cubit = new TransportConfigCubit(client, () => CARGO);
    void cubit.loadAppData();
    void cubit.loadAppData();
    client.sent[1].answer(200, { payment_methods: [{ key: 'cash', label: 'Efectivo' }] });
    // The older request fails after the newer one has succeeded; its error must not replace the
    // loaded list.
    client.sent[0].answer(500, {});
    await settle();
    expect((cubit.state as TransportConfigLoaded).paymentMethods.map((p) => p.key)).toEqual(['cash']);
  });
});

describe('CouponsCubit', () => {
  it('has no coupons before, while and after a failed load; encodes the client id', async () => {
    const logger = new RecordingLogger();
    const cubit = new CouponsCubit(client, () => CARGO, logger);
    expect(cubit.coupons).toEqual([]);
    const first = cubit.loadExternalCoupons('c 2001');
    expect(client.sent[0].url).toBe(`${CARGO}/api/v1/promotions/external-coupons/c%202001/`);
    expect(cubit.state).toBeInstanceOf(CouponsLoading);
    expect(cubit.coupons).toEqual([]);
    client.sent[0].answer(200, { results: [] });
    await first;
    expect(cubit.state).toEqual(new CouponsLoaded([]));

    // A 200 answer without `results` is an error, not an empty list, and it leaves the one log
    // line counted below.
    const second = cubit.loadExternalCoupons('c-2001');
    client.sent[1].answer(200, { count: 0 });
    await second;
    expect((cubit.state as CouponsError).message).toMatch(/^Error: FormatException/);
    expect(cubit.coupons).toEqual([]);
    expect(logger.lines).toHaveLength(1);

    const third = cubit.loadExternalCoupons('c-2001');
    // The empty body would not parse as JSON; the plain status text shows that it is never read.
    client.sent[2].answer(503, '');
    await third;
    expect(cubit.state).toEqual(new CouponsError('Error al cargar cupones: 503'));
  });
});
