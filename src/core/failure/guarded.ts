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
