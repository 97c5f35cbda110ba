/*
 * Inputs of the sign-up bloc, told apart by class and carrying read-only values for their step.
 */
import { SignUpRequestEntity } from '../../../domain/entity/sign_up_request_entity';

export abstract class SignUpEvent {}

export class InitialSignUpEvent extends SignUpEvent {}

export class RequestedCodeEvent extends SignUpEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class CheckedCodeEvent extends SignUpEvent {
  constructor(
    readonly code: string,
    readonly phone: string,
  ) {
    super();
  }

  /**
   * Masks the code, so text made from the event shows the phone alone.
   */
  override toString(): string {
    return `CheckedCodeEvent(***, ${this.phone})`;
  }
}

export class SignUpSentEvent extends SignUpEvent {
  constructor(readonly entity: SignUpRequestEntity) {
    super();
  }
}
