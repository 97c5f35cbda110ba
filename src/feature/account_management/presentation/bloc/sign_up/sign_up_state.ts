/**
 * Answers of the sign-up bloc, grouped by request: a sent state, then success or error. The pages
 * tell them apart with instanceof, so classes without fields must stay distinct too.
 */
export abstract class SignUpState {}

export class SignUpInitial extends SignUpState {}

export class RequestCodeSentState extends SignUpState {}
export class RequestCodeSuccessState extends SignUpState {}
export class RequestCodeErrorState extends SignUpState {
  constructor(readonly message: string) {
    super();
  }
}

export class CheckCodeSentState extends SignUpState {}
export class CheckCodeSuccessState extends SignUpState {
  constructor(readonly hash: string) {
    super();
  }

  /**
   * The hash opens the registration page, so text made from the state leaves it out.
   */
  override toString(): string {
    return 'CheckCodeSuccessState(***)';
  }
}
export class CheckCodeErrorState extends SignUpState {
  constructor(readonly message: string) {
    super();
  }
}

export class SingUpSentState extends SignUpState {}
export class SingUpSuccessState extends SignUpState {}
export class SingUpErrorState extends SignUpState {
  constructor(readonly message: string) {
    super();
  }
}
