/*
 * Runs the two steps of account activation: asking for a code, then checking the typed one. Each
 * event is wrapped in its use case's params and run through `emitRequest`, which gets the
 * in-progress state, the call and the builders for the success and error states. Updating the
 * stored session is a separate step: no handler here calls `markSessionVerified`, so the user of
 * the bloc must.
 */
import { emitRequest } from '@/feature/account_management/presentation/bloc/request_states';
import { Bloc, Emitter } from '@/lib/bloc/bloc';

import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';

import {
  GetVerificationCodeUsercase,
  Params as RequestParams,
} from '../../../domain/usercases/get_verification_code_usercase';
import {
  Params as VerifyParams,
  VerifyCodeActivationUsercase,
} from '../../../domain/usercases/verify_code_activation_usercase';

import {
  ActiveAccountEvent,
  VerificationAccountSentEvent,
  VerifyCodeSentEvent,
} from './active_account_event';
import {
  ActivationCodeToPhoneErrorState,
  ActivationCodeToPhoneSentState,
  ActivationCodeToPhoneSuccessState,
  ActiveAccountInitialState,
  ActiveAccountState,
  VerifyActivationAccountErrorState,
  VerifyActivationAccountSentState,
  VerifyActivationAccountSuccessState,
} from './active_account_state';

/** What the activation needs of the session holder. */
export interface ActivationSession {
  /**
   * Null and undefined both count as no session.
   */
  readonly session: LoginResponseModel | null | undefined;
  saveSession(record: LoginResponseModel): Promise<void>;
}

/** Shared by the activation page and the code page above it. */
export class ActiveAccountBloc extends Bloc<ActiveAccountEvent, ActiveAccountState> {
  constructor(
    private readonly getVerificationCodeUsercase: GetVerificationCodeUsercase,
    private readonly verifyCodeActivationUsercase: VerifyCodeActivationUsercase,
    readonly sessionHandler: ActivationSession,
  ) {
    super(new ActiveAccountInitialState());
    // Returning the handler's promise lets the bloc see when the request has ended; the arrow
    // keeps `this` bound.
    this.on(VerificationAccountSentEvent, (e, emit) => this._onGetVerificationAccountCode(e, emit));
    this.on(VerifyCodeSentEvent, (e, emit) => this._onVerifyActivationCode(e, emit));
  }

  private _onGetVerificationAccountCode(
    event: VerificationAccountSentEvent,
    emit: Emitter<ActiveAccountState>,
  ): Promise<void> {
    // The use case call is wrapped in a function, so the request does not start while the
    // arguments are being evaluated.
    return emitRequest(
      emit,
      new ActivationCodeToPhoneSentState(),
      () => this.getVerificationCodeUsercase.call(new RequestParams(event.entity)),
      () => new ActivationCodeToPhoneSuccessState(),
      (message) => new ActivationCodeToPhoneErrorState(message),
    );
  }

  private _onVerifyActivationCode(
    event: VerifyCodeSentEvent,
    emit: Emitter<ActiveAccountState>,
  ): Promise<void> {
    return emitRequest(
      emit,
      new VerifyActivationAccountSentState(),
      () => this.verifyCodeActivationUsercase.call(new VerifyParams(event.entity)),
      () => new VerifyActivationAccountSuccessState(),
      (message) => new VerifyActivationAccountErrorState(message),
    );
  }

  /** Marks the held session's client as verified and stores the record again; no session, no change. */
  async markSessionVerified(): Promise<void> {
    const record = this.sessionHandler.session;
    if (!record) return;
    // Changes the object the holder returned, not a copy, before it is saved: if saving rejects,
    // that object keeps the flag. A record without a client is saved unchanged.
    if (record.client) record.client.verified = true;
    await this.sessionHandler.saveSession(record);
  }
}
