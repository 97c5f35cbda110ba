/*
 * Runs the three requests of a registration: ask for a code, check it for a hash, then send the
 * form with that hash inside the entity. Each goes from event to use case to a pair of states
 * through `emitRequest`. The bloc does not enforce this order or remember the hash, so the pages
 * have to carry it from `CheckCodeSuccessState` into the sign-up entity.
 */
import { Bloc, Emitter } from '@/lib/bloc/bloc';
import { TextController } from '@/lib/text/text_controller';

import {
  Params as RequestCodeParams,
  RequestCodeUseCase,
} from '../../../domain/usercases/request_code_usecase';
import { Params as SignUpParams, SignUpUserCase } from '../../../domain/usercases/sign_up_usercase';
import { Params as VerifyCodeParams, VerifyCodeUseCase } from '../../../domain/usercases/verify_code_usecase';
import { emitRequest } from '../request_states';

import {
  CheckedCodeEvent,
  InitialSignUpEvent,
  RequestedCodeEvent,
  SignUpEvent,
  SignUpSentEvent,
} from './sign_up_event';
import {
  CheckCodeErrorState,
  CheckCodeSentState,
  CheckCodeSuccessState,
  RequestCodeErrorState,
  RequestCodeSentState,
  RequestCodeSuccessState,
  SignUpInitial,
  SignUpState,
  SingUpErrorState,
  SingUpSentState,
  SingUpSuccessState,
} from './sign_up_state';

/** The phone page, the code page and the registration form each hold one. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  /**
   * The controllers hold the form's text apart from the states. No handler reads them, so the
   * values must be copied into the entity before `SignUpSentEvent` is added.
   */
  readonly emailController = new TextController();
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly referalCodeController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();

  constructor(
    private readonly signUpUserCase: SignUpUserCase,
    private readonly requestCodeUseCase: RequestCodeUseCase,
    private readonly verifyCodeUseCase: VerifyCodeUseCase,
  ) {
    super(new SignUpInitial());
    // Goes back to the start without a request; the controllers keep their text.
    this.on(InitialSignUpEvent, (_e, emit) => emit(new SignUpInitial()));
    this.on(SignUpSentEvent, (e, emit) => this._onSignUpSentEvent(e, emit));
    this.on(RequestedCodeEvent, (e, emit) => this._onRequestCodeEvent(e, emit));
    this.on(CheckedCodeEvent, (e, emit) => this._onVerifyCodeSentEvent(e, emit));
  }

  /** The answer model is dropped: a registration stores no tokens and no session. */
  private _onSignUpSentEvent(event: SignUpSentEvent, emit: Emitter<SignUpState>): Promise<void> {
    // Since the success builder takes no argument, a null answer and a model both lead to
    // `SingUpSuccessState`.
    return emitRequest(
      emit,
      new SingUpSentState(),
      () => this.signUpUserCase.call(new SignUpParams(event.entity)),
      () => new SingUpSuccessState(),
      (message) => new SingUpErrorState(message),
    );
  }

  /**
   * Can be run again for a new code, as it depends on nothing but the event's phone.
   */
  private _onRequestCodeEvent(event: RequestedCodeEvent, emit: Emitter<SignUpState>): Promise<void> {
    return emitRequest(
      emit,
      new RequestCodeSentState(),
      () => this.requestCodeUseCase.call(new RequestCodeParams(event.phone)),
      () => new RequestCodeSuccessState(),
      (message) => new RequestCodeErrorState(message),
    );
  }

  /**
   * The phone is sent along with the code and should be the one the code was requested for, since
   * the bloc has not kept it.
   */
  private _onVerifyCodeSentEvent(event: CheckedCodeEvent, emit: Emitter<SignUpState>): Promise<void> {
    // With the answer `h4sh`, the states are `CheckCodeSentState` and then `CheckCodeSuccessState`
    // holding `h4sh`; a failure ends in `CheckCodeErrorState` with its message.
    return emitRequest(
      emit,
      new CheckCodeSentState(),
      () => this.verifyCodeUseCase.call(new VerifyCodeParams(event.code, event.phone)),
      (hash) => new CheckCodeSuccessState(hash),
      (message) => new CheckCodeErrorState(message),
    );
  }
}
