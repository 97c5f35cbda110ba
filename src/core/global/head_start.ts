import type { Failure } from '@/core/failure/failure';
import { Either, right } from '@/lib/either/either';

import type { LateAnswers, LateList } from './late_answers';

type Answer = Promise<Either<Failure, unknown>>;

/**
 * The home's lists sent by start-up as soon as what they need is ready (the store open, the base
 * addresses set, the session read), ahead of the main shell's first load, which takes each answer
 * once instead of asking again. A list's late answer (the server's, after its stored copy answered)
 * that comes before the first load takes the list is what the first load takes. `close` drops what
 * was not taken and sends nothing more: from then on every load asks for itself. So does a first load
 * that comes after the time given to `expireAfter` (a first screen that was not the home).
 */
export class HeadStart {
  private readonly answers = new Map<LateList, Answer>();
  private closed = false;
  private deadline: number | null = null;

  constructor(late: LateAnswers) {
    late.subscribe((list, answer) => {
      if (this.answers.has(list)) this.answers.set(list, Promise.resolve(right(answer)));
    });
  }

  /** Sends `list` ahead with `ask`, unless it is already on its way or the head start is closed. */
  send(list: LateList, ask: () => Answer): void {
    if (this.closed || this.answers.has(list)) return;
    this.answers.set(list, ask());
  }

  /** What was sent ahead is dropped when it is still untaken `ms` from now. */
  expireAfter(ms: number): void {
    this.deadline = Date.now() + ms;
  }

  /** The answer of `list` sent ahead, handed out once; null when none is held. */
  take<T>(list: LateList): Promise<Either<Failure, T>> | null {
    if (this.deadline !== null && Date.now() > this.deadline) this.close();
    const answer = this.answers.get(list);
    this.answers.delete(list);
    return (answer as Promise<Either<Failure, T>> | undefined) ?? null;
  }

  close(): void {
    this.closed = true;
    this.answers.clear();
  }
}
