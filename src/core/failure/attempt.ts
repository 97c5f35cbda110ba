import { Either, left, right } from '@/lib/either/either';

import { Failure, failureFromException } from './failure';

/** Runs a remote call and answers its value, or the failure `toFailure` gives for what it threw. */
export async function attempt<T>(
  call: () => Promise<T>,
  toFailure: (error: unknown) => Failure = failureFromException,
): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    return left(toFailure(error));
  }
}
