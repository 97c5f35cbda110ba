/**
 * Lists what the recovery pages can ask of their bloc: a reset or one of the three requests. The
 * events with a code or a password mask it in their text form.
 */
export abstract class RecoverPasswordEvent {}

export class RecoveryPasswordInitialEvent extends RecoverPasswordEvent {}

export class RecoverPasswordPhoneNumberSentEvent extends RecoverPasswordEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class VerifyCodeSentEvent extends RecoverPasswordEvent {
  constructor(
    readonly code: string,
    readonly phone: string,
  ) {
    super();
  }

  /**
   * The code is masked, while the phone stays readable.
   */
  override toString(): string {
    return `VerifyCodeSentEvent(***, ${this.phone})`;
  }
}

export class NewPasswordSentEvent extends RecoverPasswordEvent {
  constructor(
    readonly hash: string,
    readonly password: string,
  ) {
    super();
  }

  /**
   * The hash is masked as well as the password, since both go into the password change.
   */
  override toString(): string {
    return 'NewPasswordSentEvent(***, ***)';
  }
}
