import { valueEquals } from '../equatable/equatable';

export type Listener<S> = (state: S) => void;

/**
 * A state holder with one current value. A new state reaches the listeners unless it is the current
 * one (`===`, or equal by value for Equatable states); the very first emission always does.
 * After `close()` emits are ignored.
 */
export class Cubit<S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    if (this.hasEmitted && valueEquals(state, this.current)) return;
    this.hasEmitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Registers a listener for later states; returns the function that removes it. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
