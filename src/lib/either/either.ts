/** A two-sided result: a `Left` (as a rule a failure) or a `Right` (the value). */
export type Either<L, R> = Left<L, R> | Right<L, R>;

/**
 * Carries its value through any chain of map calls unchanged; fold is where that value is handled.
 */
export class Left<L, R> {
  readonly tag = 'left' as const;
  constructor(readonly value: L) {}
  isLeft(): this is Left<L, R> {
    return true;
  }
  isRight(): this is Right<L, R> {
    return false;
  }
  fold<T>(onLeft: (l: L) => T, _onRight: (r: R) => T): T {
    return onLeft(this.value);
  }
  map<R2>(_f: (r: R) => R2): Either<L, R2> {
    // The same instance is returned: a Left stores no R, so only the type parameter differs and a
    // cast is enough.
    return this as unknown as Left<L, R2>;
  }
}

export class Right<L, R> {
  readonly tag = 'right' as const;
  constructor(readonly value: R) {}
  isLeft(): this is Left<L, R> {
    return false;
  }
  isRight(): this is Right<L, R> {
    return true;
  }
  fold<T>(_onLeft: (l: L) => T, onRight: (r: R) => T): T {
    return onRight(this.value);
  }
  map<R2>(f: (r: R) => R2): Either<L, R2> {
    // The result of `f` is wrapped as it is: an Either returned by `f` ends up nested, and an
    // exception it throws reaches the caller.
    return new Right<L, R2>(f(this.value));
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}

export function isLeft<L, R>(e: Either<L, R>): e is Left<L, R> {
  return e.tag === 'left';
}
