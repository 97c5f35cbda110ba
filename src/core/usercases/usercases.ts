import { Either } from '@/lib/either/either';
import { Equatable } from '@/lib/equatable/equatable';

import { Failure } from '../failure/failure';

/** A use case: one `call` with its own value-equal parameters, answering a failure or a value. */
export abstract class UserCase<Type, Params> {
  abstract call(params: Params): Promise<Either<Failure, Type>>;
}

/** The empty parameter of use cases that take nothing; any two are equal. */
export class NoParams extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
