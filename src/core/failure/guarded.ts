import type { LateList, ListBudget } from '@/core/global/late_answers';
import { SPENT, withinBudget } from '@/lib/budget/within_budget';
import { Either, left, right } from '@/lib/either/either';

import { LoggerImpl } from '@/core/utils/logger';

import { failureFromException, Failure, isSocketError, NoConnectionFailure, OtherFailure } from './failure';

/** Development builds write every error turned into a failure to the debug log (masked). */
const logger = new LoggerImpl();

function logFailure(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  logger.log(`<- FAILURE: ${text}`);
}

/**
 * Asks `ask`; a lost connection answers from `cache` when given (a cache with nothing stored
 * answers null: the no-connection failure); every error becomes a failure, and is written to the debug
 * log in development builds so that a reader bug does not hide behind a generic failure text.
 */
export async function guarded<T>(
  ask: () => Promise<T>,
  cache?: () => Promise<T | null>,
): Promise<Either<Failure, T>> {
  try {
    return right(await ask());
  } catch (error) {
    if (!cache || !isSocketError(error)) {
      logFailure(error);
      return left(failureFromException(error));
    }
    try {
      const stored = await cache();
      return stored === null ? left(new NoConnectionFailure()) : right(stored);
    } catch (cacheError) {
      logFailure(cacheError);
      return left(new OtherFailure());
    }
  }
}

/**
 * As `guarded`, for a list with a stored copy. The copy is read (`copy`, null when none is stored)
 * while the request goes out; when there is one it answers at once. Otherwise the list waits for
 * `ask` no longer than `budgetMs`, then the stored answer (the cache's empty list) answers. Either way
 * the server's answer, when it comes after (and is stored by `ask`), goes to `onLate`, so what was
 * drawn from the copy is drawn again. When the cache has nothing at all (null) the list waits for
 * the server after all. A lost connection answers from the copy already read, not from a second read.
 */
export async function guardedWithin<T>(
  budgetMs: number,
  ask: () => Promise<T>,
  cache: () => Promise<T | null>,
  onLate: (answer: T) => void,
  copy: () => Promise<T | null> = async () => null,
): Promise<Either<Failure, T>> {
  const stored = copy().catch((error: unknown) => {
    logFailure(error);
    return null;
  });
  let fromServer = false;
  const answer = guarded(
    async () => {
      const value = await ask();
      fromServer = true;
      return value;
    },
    async () => (await stored) ?? cache(),
  );
  const handOnLate = () =>
    void answer.then((late) =>
      late.fold(
        () => undefined,
        (value) => {
          if (fromServer) onLate(value);
        },
      ),
    );
  const copied = await stored;
  if (copied !== null) {
    handOnLate();
    return right(copied);
  }
  const first = await withinBudget(answer, budgetMs);
  if (first !== SPENT) return first;
  let fallback: T | null = null;
  try {
    fallback = await cache();
  } catch (error) {
    logFailure(error);
  }
  if (fallback === null) return answer;
  handOnLate();
  return right(fallback);
}

/** `guarded` for the list `list` with a stored copy: copy first, or within `budget`, when one is given. */
export function guardedList<T>(
  budget: ListBudget | null,
  list: LateList,
  ask: () => Promise<T>,
  cache: () => Promise<T | null>,
  copy?: () => Promise<T | null>,
): Promise<Either<Failure, T>> {
  if (!budget) return guarded(ask, cache);
  const onLate = (answer: T) => budget.answers.publish(list, answer);
  return guardedWithin(budget.budgetMs(), ask, cache, onLate, copy);
}
