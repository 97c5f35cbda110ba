/*
 * Exercises Cubit and Bloc by letting a listener push what it receives into an array and comparing
 * that array with the states sent. Pt and Plain carry the same field and differ in that Pt extends
 * Equatable, which isolates the value comparison made by emit. TestBloc registers a slow, an
 * immediate and a throwing handler, so the order of the collected states shows how handlers
 * overlap.
 */
import { Equatable } from '../equatable/equatable';

import { Bloc } from './bloc';
import { Cubit } from './cubit';

class Pt extends Equatable {
  constructor(readonly x: number) {
    super();
  }
  get props() {
    return [this.x];
  }
}
class Plain {
  constructor(readonly x: number) {}
}

describe('Cubit', () => {
  // Each row gives the states emitted and those a listener should get. In the second row the cubit
  // starts at 0, yet the first 0 is delivered because emit compares only once something has been
  // emitted; the second 0 is then dropped.
  it.each([
    ['repeated primitive', [1, 1, 2, 2], [1, 2]],
    ['first emission equal to the initial value', [0, 0, 1], [0, 1]],
  ])('%s reaches listeners once', (_name, emits, seen) => {
    const c = new Cubit<number>(0);
    const got: number[] = [];
    c.subscribe((s) => got.push(s));
    emits.forEach((s) => c.emit(s));
    expect(got).toEqual(seen);
  });

  it('compares Equatable states by value and other objects by identity', () => {
    const eq = new Cubit<Pt>(new Pt(0));
    const plain = new Cubit<Plain>(new Plain(0));
    const seenEq: Pt[] = [];
    const seenPlain: Plain[] = [];
    eq.subscribe((s) => seenEq.push(s));
    plain.subscribe((s) => seenPlain.push(s));
    // The second Plain(1) is a new object, so `===` fails and it is delivered. The second Pt(1)
    // has the same props as the current state and is dropped, which leaves 1, 2.
    [1, 1, 2].forEach((x) => {
      eq.emit(new Pt(x));
      plain.emit(new Plain(x));
    });
    expect(seenEq.map((p) => p.x)).toEqual([1, 2]);
    expect(seenPlain.map((p) => p.x)).toEqual([1, 1, 2]);
  });

  it('ignores emits after close and drops its listeners', () => {
    const c = new Cubit(0);
    const got: number[] = [];
    c.subscribe((s) => got.push(s));
    c.emit(1);
    c.close();
    c.emit(2);
    expect(got).toEqual([1]);
    expect(c.state).toBe(1);
    expect(c.isClosed).toBe(true);
  });

  it('stops telling a listener after it unsubscribes', () => {
    const c = new Cubit(0);
    const got: number[] = [];
    const off = c.subscribe((s) => got.push(s));
    c.emit(1);
    off();
    c.emit(2);
    expect(got).toEqual([1]);
  });
});

abstract class Ev {}
class Slow extends Ev {
  constructor(readonly ms: number) {
    super();
  }
}
class Fast extends Ev {}
class Boom extends Ev {}

class TestBloc extends Bloc<Ev, string> {
  errors: unknown[] = [];
  constructor() {
    super('init');
    this.on(Slow, async (e, emit) => {
      // Runs synchronously inside add, before the first await, so 'slow-sent' is out before the
      // caller can add another event.
      emit('slow-sent');
      await new Promise((r) => setTimeout(r, e.ms));
      emit('slow-done');
    });
    this.on(Fast, (_e, emit) => emit('fast-done'));
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('runs handlers concurrently: a later event does not wait for an earlier one', async () => {
    const b = new TestBloc();
    const got: string[] = [];
    b.subscribe((s) => got.push(s));
    // Held rather than awaited, so that Fast is added while the 30 ms timer is still pending.
    const slow = b.add(new Slow(30));
    await b.add(new Fast());
    expect(got).toEqual(['slow-sent', 'fast-done']);
    await slow;
    expect(got).toEqual(['slow-sent', 'fast-done', 'slow-done']);
  });

  it('drops the states of a handler that finishes after close', async () => {
    const b = new TestBloc();
    const got: string[] = [];
    b.subscribe((s) => got.push(s));
    const pending = b.add(new Slow(10));
    // Closing falls between the two emits: 'slow-done' meets a closed cubit and is ignored, while
    // the handler's promise still resolves.
    b.close();
    await pending;
    expect(got).toEqual(['slow-sent']);
  });

  it('keeps working after a handler throws', async () => {
    const b = new TestBloc();
    // The handler throws synchronously; add catches that, passes it to onError and resolves, so
    // this await does not reject.
    await b.add(new Boom());
    await b.add(new Fast());
    expect(b.errors).toHaveLength(1);
    expect(b.state).toBe('fast-done');
  });

  it('rejects an event without a handler and a second handler for one type', async () => {
    class Stray extends Ev {}
    const b = new TestBloc();
    await expect(b.add(new Stray())).rejects.toThrow('No handler');
    expect(() => b.on(Fast, () => undefined)).toThrow('already has a handler');
  });
});
