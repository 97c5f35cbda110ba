/*
 * Carries the activation pages' requests to the bloc, which picks the handler by event class; the
 * entity inside goes on to the use case untouched.
 */
import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '../../../domain/entities/account_activation_entities';

export abstract class ActiveAccountEvent {}

export class VerificationAccountSentEvent extends ActiveAccountEvent {
  constructor(readonly entity: SendVerificationAccountRequestEntity) {
    super();
  }
}

export class VerifyCodeSentEvent extends ActiveAccountEvent {
  constructor(readonly entity: VerifyAccountCodeRequestEntity) {
    super();
  }
}
