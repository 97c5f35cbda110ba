import { Equatable } from '@/lib/equatable/equatable';

import { NotFoundException, ServerException, SocketException, UnauthorizedException } from './exception';

/** A value that a repository returns instead of throwing; `message` is what the page shows. */
export abstract class Failure extends Equatable {
  abstract readonly message: string;
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ServerFailure extends Failure {
  constructor(readonly message: string) {
    super();
  }
}

export class NotFoundLoginFailure extends Failure {
  readonly message = 'That user is not registered';
}

export class UnauthorizedLoginFailure extends Failure {
  readonly message = 'No se ha encontrado ninguna cuenta activa con las credenciales proporcionadas.';
}

export class OtherFailure extends Failure {
  readonly message = 'Ha ocurrido un error al realizar la petición.';
}

/** A read without network and without a stored copy to answer from. */
export class NoConnectionFailure extends Failure {
  readonly message = 'No hay conexión a internet. Verifica tu red.';
}

/** The common mapping of a caught exception to its failure. */
export function failureFromException(error: unknown): Failure {
  if (error instanceof ServerException) return new ServerFailure(error.message);
  if (error instanceof NotFoundException) return new NotFoundLoginFailure();
  if (error instanceof UnauthorizedException) return new UnauthorizedLoginFailure();
  return new OtherFailure();
}

/** True for a lost connection, the only error that a repository with a cache answers from it. */
export function isSocketError(error: unknown): boolean {
  return error instanceof SocketException;
}
