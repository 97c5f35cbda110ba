/*
 * Describes the log-in from idle through sent to an outcome, which carries either the session or
 * the message to show.
 */
import { LoginResponseModel } from '../../../data/model/login_response_model';

export abstract class LogInState {}

export class LogInInitial extends LogInState {}

export class LogInSentState extends LogInState {}

export class LogInSuccessState extends LogInState {
  constructor(readonly session: LoginResponseModel) {
    super();
  }
}

export class LogInFailState extends LogInState {
  constructor(readonly message: string) {
    super();
  }
}
