/**
 * Gives each recovery request its own sent, success and error classes, so a page can tell by class
 * alone which step a state belongs to. Error states carry the message to show, and only the code
 * check's success carries data.
 */
export abstract class RecoverPasswordState {}

export class RecoverPasswordInitialState extends RecoverPasswordState {}

export class RecoverPasswordPhoneSentState extends RecoverPasswordState {}
export class RecoverPasswordPhoneSuccessState extends RecoverPasswordState {}
export class RecoverPasswordPhoneErrorState extends RecoverPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class VerifyPhoneSentState extends RecoverPasswordState {}
export class VerifyPhoneSuccessState extends RecoverPasswordState {
  constructor(readonly hash: string) {
    super();
  }

  /**
   * Masks only the text form; `hash` itself stays readable for the next step.
   */
  override toString(): string {
    return 'VerifyPhoneSuccessState(***)';
  }
}
export class VerifyPhoneErrorState extends RecoverPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class NewPasswordSentState extends RecoverPasswordState {}
export class NewPasswordSuccessState extends RecoverPasswordState {}
export class NewPasswordErrorState extends RecoverPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
