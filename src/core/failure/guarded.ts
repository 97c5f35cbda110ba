import { Either, left, right } from '@/lib/either/either';

import { failureFromException, Failure, isSocketError, NoConnectionFailure, OtherFailure } from './failure';

/**
 * Asks `ask`; a lost connection answers from `cache` when given (a cache with nothing stored
 * answers null: the no-connection failure); every error becomes a failure.
 */
export async function guarded<T>(
  ask: () => Promise<T>,
  cache?: () => Promise<T | null>,
): Promise<Either<Failure, T>> {
  try {
    return right(await ask());
  } catch (error) {
    if (!cache || !isSocketError(error)) return left(failureFromException(error));
    try {
      const stored = await cache();
      return stored === null ? left(new NoConnectionFailure()) : right(stored);
    } catch {
      return left(new OtherFailure());
    }
  }
}
