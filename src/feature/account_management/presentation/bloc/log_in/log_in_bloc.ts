/*
 * Handles two events: a log-in, which emits a sent state and then success or failure, and a device
 * registration, which emits nothing. Each handler wraps the event's entity in the `Params` of its
 * use case, and `emitRequest` turns the log-in's result into states.
 */
import { Bloc, Emitter } from '@/lib/bloc/bloc';
import { TextController } from '@/lib/text/text_controller';

import { LoginResponseModel } from '../../../data/model/login_response_model';
import { AddDeviceUserCase, Params as AddDeviceParams } from '../../../domain/usercases/add_device_usercase';
import { LogInUserCase, Params as LogInParams } from '../../../domain/usercases/log_in_usercase';
import { emitRequest } from '../request_states';

import { AddDeviceSendEvent, LogInEvent, LogInSendEvent } from './log_in_event';
import { LogInFailState, LogInInitial, LogInSentState, LogInState, LogInSuccessState } from './log_in_state';

/** What the log-in needs of the session holder. */
export interface SessionSaver {
  saveSession(record: LoginResponseModel): Promise<void>;
}

export class LogInBloc extends Bloc<LogInEvent, LogInState> {
  /**
   * Holds the typed password outside the states; the handlers read only what the event carries.
   */
  readonly passwordController = new TextController();

  constructor(
    private readonly logInUserCase: LogInUserCase,
    readonly sessionHandler: SessionSaver,
    private readonly addDeviceUserCase: AddDeviceUserCase,
  ) {
    // The base constructor has to run before `this.on` can register handlers.
    super(new LogInInitial());
    this.on(LogInSendEvent, (e, emit) => this._onLogInSendEvent(e, emit));
    this.on(AddDeviceSendEvent, (e) => this._onAddDeviceEvent(e));
  }

  /**
   * The session leaves in the success state; this handler does not save it.
   */
  private _onLogInSendEvent(event: LogInSendEvent, emit: Emitter<LogInState>): Promise<void> {
    return emitRequest(
      emit,
      new LogInSentState(),
      () => this.logInUserCase.call(new LogInParams(event.entity)),
      (session) => new LogInSuccessState(session),
      (message) => new LogInFailState(message),
    );
  }

  /** The outcome of the device registration is never shown. */
  private async _onAddDeviceEvent(event: AddDeviceSendEvent): Promise<void> {
    // A left result is dropped here, but the handler still ends only once the call has.
    await this.addDeviceUserCase.call(new AddDeviceParams(event.entity));
  }
}
