/*
 * Runs the three requests of a password recovery: send the phone, exchange the code for a hash,
 * then set the password with that hash. Each event leads to its own sent, success and error states
 * through `emitRequest`. The bloc keeps no hash between steps, so whoever receives it in
 * `VerifyPhoneSuccessState` must put it into the later `NewPasswordSentEvent`.
 */
import { Bloc, Emitter } from '@/lib/bloc/bloc';
import { TextController } from '@/lib/text/text_controller';

import { RecoverPasswordPhoneEntity } from '../../../domain/entity/recover_password_phone_entity';
import {
  NewPasswordUsecase,
  Params as NewPasswordParams,
} from '../../../domain/usercases/new_password_usecase';
import {
  Params as RecoverParams,
  RecoverPasswordPhoneUseCase,
} from '../../../domain/usercases/recover_password_phone_usecase';
import { Params as VerifyCodeParams, VerifyCodeUseCase } from '../../../domain/usercases/verify_code_usecase';
import { emitRequest } from '../request_states';

import {
  NewPasswordSentEvent,
  RecoverPasswordEvent,
  RecoverPasswordPhoneNumberSentEvent,
  RecoveryPasswordInitialEvent,
  VerifyCodeSentEvent,
} from './recover_password_event';
import {
  NewPasswordErrorState,
  NewPasswordSentState,
  NewPasswordSuccessState,
  RecoverPasswordInitialState,
  RecoverPasswordPhoneErrorState,
  RecoverPasswordPhoneSentState,
  RecoverPasswordPhoneSuccessState,
  RecoverPasswordState,
  VerifyPhoneErrorState,
  VerifyPhoneSentState,
  VerifyPhoneSuccessState,
} from './recover_password_state';

/** The recovery phone page, code page and new-password page each hold one. */
export class RecoverPasswordBloc extends Bloc<RecoverPasswordEvent, RecoverPasswordState> {
  /**
   * The two password texts are not compared in this class, and the request uses the event's
   * password, not the controller's text.
   */
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();

  constructor(
    private readonly verifyCodeUseCase: VerifyCodeUseCase,
    private readonly newPasswordUsecase: NewPasswordUsecase,
    private readonly recoverPasswordPhoneUseCase: RecoverPasswordPhoneUseCase,
  ) {
    super(new RecoverPasswordInitialState());
    // Returns to the start without a request, using a new state object each time.
    this.on(RecoveryPasswordInitialEvent, (_e, emit) => emit(new RecoverPasswordInitialState()));
    // The arrow functions keep `this` bound to the bloc when the handler runs later.
    this.on(VerifyCodeSentEvent, (e, emit) => this._onVerifyCodeSentEvent(e, emit));
    this.on(NewPasswordSentEvent, (e, emit) => this._onNewPasswordSentEvent(e, emit));
    this.on(RecoverPasswordPhoneNumberSentEvent, (e, emit) => this._onPhoneNumberSend(e, emit));
  }

  /**
   * The bare phone of the event is wrapped twice, in the entity and then in `Params`. The `true`
   * of a successful answer carries no information, so the success state has no field.
   */
  private _onPhoneNumberSend(
    event: RecoverPasswordPhoneNumberSentEvent,
    emit: Emitter<RecoverPasswordState>,
  ): Promise<void> {
    return emitRequest(
      emit,
      new RecoverPasswordPhoneSentState(),
      () =>
        this.recoverPasswordPhoneUseCase.call(new RecoverParams(new RecoverPasswordPhoneEntity(event.phone))),
      () => new RecoverPasswordPhoneSuccessState(),
      (message) => new RecoverPasswordPhoneErrorState(message),
    );
  }

  private _onVerifyCodeSentEvent(
    event: VerifyCodeSentEvent,
    emit: Emitter<RecoverPasswordState>,
  ): Promise<void> {
    // The hash is the one answer of this flow that a state carries on. Should the call reject
    // instead of giving a left, no second state would follow and `VerifyPhoneSentState` would
    // remain the last one.
    return emitRequest(
      emit,
      new VerifyPhoneSentState(),
      () => this.verifyCodeUseCase.call(new VerifyCodeParams(event.code, event.phone)),
      (hash) => new VerifyPhoneSuccessState(hash),
      (message) => new VerifyPhoneErrorState(message),
    );
  }

  /**
   * Expects the hash from the code check in the event and does not test whether a check took
   * place.
   */
  private _onNewPasswordSentEvent(
    event: NewPasswordSentEvent,
    emit: Emitter<RecoverPasswordState>,
  ): Promise<void> {
    return emitRequest(
      emit,
      new NewPasswordSentState(),
      () => this.newPasswordUsecase.call(new NewPasswordParams(event.hash, event.password)),
      () => new NewPasswordSuccessState(),
      (message) => new NewPasswordErrorState(message),
    );
  }
}
