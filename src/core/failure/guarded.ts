import { Either, left, right } from '@/lib/either/either';

import { failureFromException, Failure, isSocketError, OtherFailure } from './failure';

/** Asks `ask`; a lost connection answers from `cache` when given; every error becomes a failure. */
export async function guarded<T>(
  ask: () => Promise<T>,
  cache?: () => Promise<T>,
): Promise<Either<Failure, T>> {
  try {
    return right(await ask());
  } catch (error) {
    if (!cache || !isSocketError(error)) return left(failureFromException(error));
    try {
      return right(await cache());
    } catch {
      return left(new OtherFailure());
    }
  }
}
