/**
 * Keeps only the answer of the latest request of one kind. The bloc's handlers answer in the order the
 * answers arrive, and each `add` settles right after its handler's answer state, so answers and requests
 * are matched in arrival order; an answer whose request has been superseded by a newer one is dropped.
 */
export class LatestAnswer<S> {
  private arrived: S[] = [];
  private generation = 0;

  /** The listener hands over every answer state of this kind here. */
  arrive(state: S): void {
    this.arrived.push(state);
  }

  /** Starts a new request that supersedes the earlier ones. */
  next(): number {
    return ++this.generation;
  }

  get current(): number {
    return this.generation;
  }

  /**
   * Waits for the request `sent` of generation `generation` and hands its answer to `apply`, with
   * whether that request is still the latest.
   */
  async settle(sent: Promise<void>, generation: number, apply: (state: S, latest: boolean) => void) {
    await sent;
    const state = this.arrived.shift();
    if (state !== undefined) apply(state, generation === this.generation);
  }
}
