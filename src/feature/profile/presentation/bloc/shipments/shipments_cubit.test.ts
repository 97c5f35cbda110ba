/*
 * Drives the shipment holder with scripted HTTP clients and checks how each answer or thrown error
 * becomes a state, when a request is repeated, and which of several loads may publish. The records
 * pass through the real model parser, so the sort is tested on parsed dates. Tests that wait for a
 * retry use fake timers, so the pauses take no real time.
 */
import { FormatException, SocketException, SocketTimeoutException } from '@/core/failure/exception';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

import {
  compareShipments,
  RETRY_PAUSE_MS,
  ShipmentsCubit,
  ShipmentsError,
  ShipmentsInitial,
  ShipmentsLoaded,
  ShipmentsLoading,
  ShipmentsState,
  ShipmentsUnauthorized,
} from './shipments_cubit';

/**
 * An Error in the script is thrown by the client; anything else is returned as the HTTP answer.
 */
type Answer = { statusCode: number; body: string } | Error;

/** A record as the cargo back end sends it, with only what the sort and the tests look at. */
const record = (id: string, status: string, dates: { created?: string; scheduled?: string } = {}) => ({
  id,
  tracking_code: `ZV-${id}`,
  status,
  transport_type_requested: 'Moto',
  payment_method: 'efectivo',
  description: '',
  shipment_content: '',
  stops: [],
  client_info: { id: 'c-1' },
  created_at: dates.created ?? null,
  scheduled_date: dates.scheduled ?? null,
});

const ok = (body: unknown) => ({ statusCode: 200, body: JSON.stringify(body) });

/** A client that answers each ask with the next scripted answer. */
function scriptedClient(answers: Answer[]) {
  const urls: string[] = [];
  const client = {
    get: jest.fn(async (url: string) => {
      urls.push(url);
      // Past the end of the script a plain Error is thrown; as it is no socket failure, the holder
      // shows it at once instead of retrying.
      const answer = answers.shift() ?? new Error('no more answers');
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  return { client, urls };
}

/**
 * The listener joins after construction, so the recorded states begin with ShipmentsLoading, not
 * with the initial state.
 */
function cubitWith(answers: Answer[]) {
  const { client, urls } = scriptedClient(answers);
  const cubit = new ShipmentsCubit(client, () => 'https://cargo.example');
  const states: ShipmentsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, client, urls, states };
}

/**
 * The cast is unchecked: in any state without a list this throws, which fails the test.
 */
const ids = (s: ShipmentsState) => (s as ShipmentsLoaded).shipments.map((m) => m.id);

describe('ShipmentsCubit', () => {
  // Restored here rather than in the tests, so a failing test does not leave fake timers to the
  // next one.
  afterEach(() => jest.useRealTimers());

  // The drafts come first by scheduled date, 26 before 27 December, and "DRAFT" counts because the
  // status is compared in lower case. The others follow, newest first: 26, then 25 December. In
  // the address the space of "c 1/2" becomes %20 and the slash %2F, so the id stays a single query
  // value.
  it('asks the cargo history of the encoded client id and publishes the sorted list', async () => {
    const { cubit, urls, states } = cubitWith([
      ok({
        results: [
          record('delivered', 'delivered', { created: '2026-12-25T10:00:00Z' }),
          record('tomorrow', 'draft', { scheduled: '2026-12-27T09:00:00Z' }),
          record('pending', 'pending', { created: '2026-12-26T10:00:00Z' }),
          record('today', 'DRAFT', { scheduled: '2026-12-26T18:00:00Z' }),
        ],
      }),
    ]);
    await cubit.loadShipments('c 1/2');
    expect(urls).toEqual(['https://cargo.example/api/v1/shipments/client-history/?client_id=c%201%2F2']);
    expect(states[0]).toBeInstanceOf(ShipmentsLoading);
    expect(ids(cubit.state)).toEqual(['today', 'tomorrow', 'pending', 'delivered']);
  });

  // A body that cannot be read and a format failure thrown by the client give different texts: the
  // first is caught while the answer is turned into a state, the second around the request.
  // JSON.stringify drops an undefined "client_info", so that record arrives without the key.
  it.each<[string, Answer, ShipmentsState]>([
    ['"results" missing', ok({ count: 0 }), new ShipmentsLoaded([])],
    ['"results" null', ok({ results: null }), new ShipmentsLoaded([])],
    [
      'a record without "client_info"',
      ok({ results: [{ ...record('1', 'pending'), client_info: undefined }] }),
      new ShipmentsError('Error al procesar los datos recibidos'),
    ],
    [
      '"results" not a list',
      ok({ results: {} }),
      new ShipmentsError('Error al procesar los datos recibidos'),
    ],
    [
      'a body that is not JSON',
      { statusCode: 200, body: '<html>' },
      new ShipmentsError('Error al procesar los datos recibidos'),
    ],
    ['a list for a body', ok([]), new ShipmentsError('Error al procesar los datos recibidos')],
    ['401', { statusCode: 401, body: '' }, new ShipmentsUnauthorized()],
    ['404', { statusCode: 404, body: '' }, new ShipmentsError('El servidor no encontró los envíos')],
    ['403', { statusCode: 403, body: '' }, new ShipmentsError('Error al cargar los envíos (403)')],
    ['500', { statusCode: 500, body: '' }, new ShipmentsError('El servidor está experimentando problemas')],
    ['503', { statusCode: 503, body: '' }, new ShipmentsError('El servidor está experimentando problemas')],
    [
      'a format failure',
      new FormatException('bad'),
      new ShipmentsError('Error al procesar los datos del servidor.'),
    ],
    ['another failure', new Error('boom'), new ShipmentsError('Error de conexión: Error: boom')],
  ])('%s', async (_label, answer, expected) => {
    const { cubit, client } = cubitWith([answer]);
    await cubit.loadShipments('c-1');
    // Equality looks at the kind and at an error's message, not at a loaded list.
    expect(cubit.state.equals(expected)).toBe(true);
    expect(cubit.state.constructor).toBe(expected.constructor);
    // No row is asked again, not even 500 or 503: only a thrown socket failure leads to a retry.
    expect(client.get).toHaveBeenCalledTimes(1);
  });

  it('tells error states apart by message and other states by kind', () => {
    expect(new ShipmentsError('a').equals(new ShipmentsError('b'))).toBe(false);
    const one = ShipmentModel.fromJson(record('1', 'pending'));
    expect(new ShipmentsLoaded([one]).equals(new ShipmentsLoaded([]))).toBe(true);
    expect(new ShipmentsLoading().equals(new ShipmentsInitial())).toBe(false);
  });

  // Time-outs are retried like other socket failures but have their own text. The default of 2
  // retries makes 3 requests in all.
  it.each<[string, Error, string]>([
    ['socket failures', new SocketException('refused'), 'No hay conexión a internet. Verifica tu red.'],
    ['time-outs', new SocketTimeoutException('slow'), 'La solicitud tardó demasiado. Intenta nuevamente.'],
  ])('asks three times, 2 s apart, after %s, then shows the error', async (_label, failure, text) => {
    // Must come before the load, so that the pause is set on the fake clock.
    jest.useFakeTimers();
    const { cubit, client, states } = cubitWith([failure, failure, failure]);
    // Not awaited yet: the promise settles only after both pauses, which the test itself has to
    // advance.
    const done = cubit.loadShipments('c-1');
    // Moves no time, but lets the first failure be caught and the pause begin.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.get).toHaveBeenCalledTimes(1);
    // At 1999 ms there is still one request; the next millisecond brings the second.
    await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS - 1);
    expect(client.get).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.get).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
    await done;
    expect(client.get).toHaveBeenCalledTimes(3);
    // Every attempt emits ShipmentsLoading, yet it is recorded once: a state equal to the current
    // one does not reach the listeners.
    expect(states).toEqual([new ShipmentsLoading(), new ShipmentsError(text)]);
  });

  it('publishes the list of a retry that succeeds', async () => {
    jest.useFakeTimers();
    const { cubit } = cubitWith([new SocketException('down'), ok({ results: [record('1', 'pending')] })]);
    const done = cubit.loadShipments('c-1');
    await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
    await done;
    expect(ids(cubit.state)).toEqual(['1']);
  });

  // The older load takes the socket failure and pauses; the newer one takes the second answer and
  // publishes it. When the pause ends, the older load finds its generation outdated and returns
  // before asking, so the third answer is never used.
  it('drops a superseded load and its retries', async () => {
    jest.useFakeTimers();
    const { cubit, client } = cubitWith([
      new SocketException('down'),
      ok({ results: [record('new', 'pending')] }),
      ok({ results: [record('old', 'pending')] }),
    ]);
    const older = cubit.loadShipments('c-1');
    await jest.advanceTimersByTimeAsync(0);
    await cubit.loadShipments('c-1');
    // Three pauses are longer than the two that a full set of retries would need, so a late
    // request would show up in the count.
    await jest.advanceTimersByTimeAsync(RETRY_PAUSE_MS * 3);
    await older;
    expect(client.get).toHaveBeenCalledTimes(2);
    expect(ids(cubit.state)).toEqual(['new']);
  });

  it('keeps the newer list when an older answer arrives last', async () => {
    // Set when the client is called, since a promise runs its executor at once; the test then
    // decides when the older answer arrives.
    let release!: (a: { statusCode: number; body: string }) => void;
    const client = {
      get: jest
        .fn()
        .mockImplementationOnce(() => new Promise((r) => (release = r)))
        .mockResolvedValueOnce(ok({ results: [record('new', 'pending')] })),
    };
    const cubit = new ShipmentsCubit(client, () => '');
    const older = cubit.loadShipments('c-1');
    await cubit.loadShipments('c-1');
    // The older request succeeds, but its generation is checked again after the answer, so its
    // list is not published.
    release(ok({ results: [record('old', 'pending')] }));
    await older;
    expect(ids(cubit.state)).toEqual(['new']);
  });

  it('goes back to the first state at log-out and drops the answer on its way', async () => {
    let release!: (a: { statusCode: number; body: string }) => void;
    const client = {
      get: jest.fn(() => new Promise<{ statusCode: number; body: string }>((r) => (release = r))),
    };
    const cubit = new ShipmentsCubit(client, () => '');
    const load = cubit.loadShipments('c-1');
    // Raises the generation while the request is open, so the answer released next is dropped.
    cubit.reset();
    release(ok({ results: [record('previous customer', 'pending')] }));
    await load;
    expect(cubit.state).toBeInstanceOf(ShipmentsInitial);
  });
});

describe('compareShipments', () => {
  const sorted = (...records: ReturnType<typeof record>[]) =>
    records
      .map((r) => ShipmentModel.fromJson(r))
      .sort(compareShipments)
      .map((s) => s.id);

  // An empty date and "mañana" both count as no date and compare equal; the sort is stable, so
  // they keep their input order. Among non-drafts the status plays no part: the cancelled record
  // of June precedes the delivered one of January. A draft leads even without any date, because
  // the draft check comes before the dates.
  it.each<[string, ReturnType<typeof record>[], string[]]>([
    [
      'drafts without a readable date after the dated drafts',
      [
        record('empty', 'draft', { scheduled: '' }),
        record('bad', 'draft', { scheduled: 'mañana' }),
        record('dated', 'draft', { scheduled: '2026-12-27T09:00:00Z' }),
      ],
      ['dated', 'empty', 'bad'],
    ],
    [
      'non-drafts without a creation date after the dated ones',
      [
        record('undated', 'pending'),
        record('old', 'delivered', { created: '2026-01-01T00:00:00Z' }),
        record('new', 'cancelled', { created: '2026-06-01T00:00:00Z' }),
      ],
      ['new', 'old', 'undated'],
    ],
    [
      'a draft before any other, whatever its dates',
      [record('pending', 'pending', { created: '2026-12-26T10:00:00Z' }), record('draft', 'draft')],
      ['draft', 'pending'],
    ],
  ])('%s', (_label, records, expected) => {
    expect(sorted(...records)).toEqual(expected);
  });
});
