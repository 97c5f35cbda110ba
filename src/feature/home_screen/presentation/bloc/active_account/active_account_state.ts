/**
 * Describes both activation requests as separate sent, success and error states, so a page can
 * tell which step answered. Several classes are empty and structurally alike: distinguish them
 * with `instanceof`, not by type alone.
 */
export abstract class ActiveAccountState {}

export class ActiveAccountInitialState extends ActiveAccountState {}

export class ActivationCodeToPhoneSentState extends ActiveAccountState {}
export class ActivationCodeToPhoneSuccessState extends ActiveAccountState {}
export class ActivationCodeToPhoneErrorState extends ActiveAccountState {
  constructor(readonly message: string) {
    super();
  }
}

export class VerifyActivationAccountSentState extends ActiveAccountState {}
export class VerifyActivationAccountSuccessState extends ActiveAccountState {}
export class VerifyActivationAccountErrorState extends ActiveAccountState {
  constructor(readonly message: string) {
    super();
  }
}
