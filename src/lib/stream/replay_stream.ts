export type StreamListener<T> = (value: T) => void;

/** A stream of values that hands its latest value, if any, to each new listener at once. */
export class ReplayStream<T> {
  private latest: { value: T } | null = null;
  private readonly listeners = new Set<StreamListener<T>>();

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the function that removes the listener. */
  listen(listener: StreamListener<T>): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
