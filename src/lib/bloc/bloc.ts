import { Cubit } from './cubit';

export type Emitter<S> = (state: S) => void;
type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state holder. Each event class has one handler; handlers run concurrently (an event
 * does not wait for the previous one), so the states of requests sent together interleave in the
 * order their answers arrive.
 */
export class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  private readonly boundEmit: Emitter<S> = (s) => this.emit(s);

  on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Dispatches the event; the returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      return Promise.reject(new Error(`No handler for ${(event as object)?.constructor?.name}`));
    }
    try {
      // The handler starts at once, so its first (sent or loading) state is out before add returns.
      return Promise.resolve(entry.handler(event, this.boundEmit)).catch((error: unknown) =>
        this.onError(error),
      );
    } catch (error) {
      this.onError(error);
      return Promise.resolve();
    }
  }

  /** Called with an error a handler threw; the bloc stays usable. */
  protected onError(error: unknown): void {
    console.error(error);
  }
}
