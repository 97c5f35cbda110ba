import { Failure } from '@/core/failure/failure';
import { Emitter } from '@/lib/bloc/bloc';
import { Either } from '@/lib/either/either';

/**
 * The triple of a request: emits `sent`, awaits the call, then emits the success state built from
 * its value or the error state built from the failure's message.
 */
export async function emitRequest<S, T>(
  emit: Emitter<S>,
  sent: S,
  call: () => Promise<Either<Failure, T>>,
  success: (value: T) => S,
  error: (message: string) => S,
): Promise<void> {
  emit(sent);
  const result = await call();
  emit(
    result.fold(
      (failure) => error(failure.message),
      (value) => success(value),
    ),
  );
}
