import { dequal } from 'dequal';

/**
 * Value equality by a list of properties: two objects are equal when they are of the same class and
 * their `props` lists are deeply equal (nested Equatables compare by their own `props`).
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x instanceof Equatable) {
      if (!x.equals(y)) return false;
    } else if (!dequal(x, y)) {
      return false;
    }
  }
  return true;
}

/** True when `a` and `b` are the same value, or Equatables with equal props. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof Equatable && a.equals(b);
}
