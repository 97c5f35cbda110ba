/*
 * Plays the server, the start-up budget and the stored copy against each other in `guardedList`.
 * Each test decides by hand when the server answers or fails and moves a fake clock past the
 * budget of 3000 ms. Two outputs are watched: the promise, which settles once, and the
 * `LateAnswers` subscription, which receives a server answer that came after the copy was given.
 */
import { SocketException } from '@/core/failure/exception';
import { LateAnswers, type LateList } from '@/core/global/late_answers';

import { guardedList } from './guarded';

/** A server answer the test lets come when it wants. */
function later<T>() {
  // The promise runs its executor at once, so both functions are set before `later` returns.
  let answer!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

describe('a list with a stored copy, within start-up budget', () => {
  let answers: LateAnswers;
  let late: [LateList, unknown][];
  // A function, not a constant, so it picks up the `answers` created for the current test.
  const budget = () => ({ budgetMs: () => 3000, answers });

  beforeEach(() => {
    jest.useFakeTimers();
    answers = new LateAnswers();
    late = [];
    answers.subscribe((list, answer) => late.push([list, answer]));
  });
  afterEach(() => jest.useRealTimers());

  /** The outcome of the list, or 'waiting' while it has none. */
  async function outcomeAfter(ms: number, result: Promise<unknown>) {
    // Watches the result without awaiting it, since awaiting a pending promise would hang the
    // test. Advancing the clock also lets promise callbacks run, so 0 ms is enough to see a result
    // that is already settled.
    let outcome: unknown = 'waiting';
    void result.then((r) => (outcome = r));
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  it('answers the server within the budget, and nothing comes late', async () => {
    const server = later<string>();
    const result = guardedList(
      budget(),
      'banners',
      () => server.promise,
      async () => 'copia',
    );
    server.answer('servidor');
    expect(await outcomeAfter(0, result)).toEqual(expect.objectContaining({ value: 'servidor' }));
    // Runs past the 3000 ms mark to show that the budget running out after a timely answer has no
    // further effect.
    await jest.advanceTimersByTimeAsync(5000);
    expect(late).toEqual([]);
  });

  it('answers the copy once the budget is spent, and hands on the late answer of the server', async () => {
    const server = later<string>();
    const result = guardedList(
      budget(),
      'categories',
      () => server.promise,
      async () => 'copia',
    );
    // One millisecond short of the budget, still waiting; the next step brings the total to 3000
    // and the copy is answered.
    expect(await outcomeAfter(2999, result)).toBe('waiting');
    expect(await outcomeAfter(1, result)).toEqual(expect.objectContaining({ value: 'copia' }));
    server.answer('servidor');
    await jest.advanceTimersByTimeAsync(0);
    expect(late).toEqual([['categories', 'servidor']]);
  });

  it.each([
    ['fails late', (s: ReturnType<typeof later<string>>) => s.fail(new SocketException('reset'))],
    ['never answers', () => undefined],
  ])('hands on nothing when the server %s', async (_name, end) => {
    // The result must be the copy in both rows. A late failure is dropped without reaching the
    // subscriber or changing the outcome.
    const server = later<string>();
    const result = guardedList(
      budget(),
      'ranges',
      () => server.promise,
      async () => 'copia',
    );
    await jest.advanceTimersByTimeAsync(3000);
    end(server);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await result).toEqual(expect.objectContaining({ value: 'copia' }));
    expect(late).toEqual([]);
  });

  // The optional fifth argument is a separate reader of the copy that is used right away. Its text
  // differs from the fourth argument's, so the value shows which reader answered.
  it('reads the stored copy before sending the request, answers it at once, and hands on the server answer', async () => {
    const server = later<string>();
    const order: string[] = [];
    const result = guardedList(
      budget(),
      'presale',
      () => {
        order.push('request');
        return server.promise;
      },
      async () => 'otra lectura',
      async () => {
        order.push('copy');
        return 'copia';
      },
    );
    // Checked with no await in between, so both calls happen while `guardedList` itself is
    // running, the copy first.
    expect(order).toEqual(['copy', 'request']);
    expect(await outcomeAfter(0, result)).toEqual(expect.objectContaining({ value: 'copia' }));
    server.answer('servidor');
    await jest.advanceTimersByTimeAsync(0);
    expect(late).toEqual([['presale', 'servidor']]);
  });

  it.each([
    ['before the copy is read', true],
    ['after the copy answered', false],
  ])('reads the store once when the connection is lost %s', async (_name, failFirst) => {
    const server = later<string>();
    const cache = jest.fn(async () => 'otra lectura');
    // The store is also answered by hand, so the connection can be lost while the copy is still
    // being read.
    const stored = later<string | null>();
    const copy = jest.fn(() => stored.promise);
    const result = guardedList(budget(), 'banners', () => server.promise, cache, copy);
    if (failFirst) server.fail(new SocketException('refused'));
    await jest.advanceTimersByTimeAsync(0);
    stored.answer('copia');
    if (!failFirst) server.fail(new SocketException('refused'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(await result).toEqual(expect.objectContaining({ value: 'copia' }));
    expect(copy).toHaveBeenCalledTimes(1);
    // The copy already being read has to serve the lost connection too; falling back to `cache`
    // would read the store a second time.
    expect(cache).not.toHaveBeenCalled();
    expect(late).toEqual([]);
  });

  it('waits within the budget when the copy cannot be read', async () => {
    const server = later<string>();
    const result = guardedList(
      budget(),
      'categories',
      () => server.promise,
      async () => 'vacía',
      async () => {
        throw new Error('copia ilegible');
      },
    );
    // The error from the copy reader stays inside: the result neither rejects nor settles, and the
    // server still has its budget.
    expect(await outcomeAfter(0, result)).toBe('waiting');
    server.answer('servidor');
    expect(await outcomeAfter(0, result)).toEqual(expect.objectContaining({ value: 'servidor' }));
  });

  it('waits for the server after all when nothing is stored', async () => {
    const server = later<string>();
    const result = guardedList(
      budget(),
      'collections',
      () => server.promise,
      async () => null,
    );
    // 5000 ms is well past the budget, but null means there is no copy to give. The server's
    // answer then becomes the result itself and is not handed on as late, so it is delivered once.
    expect(await outcomeAfter(5000, result)).toBe('waiting');
    server.answer('servidor');
    expect(await outcomeAfter(0, result)).toEqual(expect.objectContaining({ value: 'servidor' }));
    expect(late).toEqual([]);
  });
});
