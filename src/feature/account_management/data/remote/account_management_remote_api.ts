/*
 * Turns each account operation into one HTTP request and its answer into a model, a hash or
 * `true`. Each method sends its body, checks the status and only then reads the answer, so a
 * refusal surfaces as an exception and not as a return value. The log-in and the device call share
 * one refusal rule, which singles out 401 and 404; the other calls pass `ensure` a function that
 * picks the text from the error body. A refusal whose body cannot be read throws a FormatException
 * in place of the ServerException.
 */
import { NotFoundException, ServerException, UnauthorizedException } from '@/core/failure/exception';
import { HttpAnswer, RemoteClient } from '@/core/platform/remote_client';
import { decodeJsonMap } from '@/lib/json/json_reader';

import { DeviceRequestEntity } from '../../domain/entity/device_request_entity';
import { LogInEntity } from '../../domain/entity/log_in_entity';
import { RecoverPasswordPhoneEntity } from '../../domain/entity/recover_password_phone_entity';
import { SignUpRequestEntity } from '../../domain/entity/sign_up_request_entity';
import { LoginResponseModel } from '../model/login_response_model';
import { SignUpResponseModel } from '../model/sign_up_response_model';

import { textUnder, recoveryErrorText, requestCodeErrorText, signUpErrorText } from './account_error_texts';

/** What the account calls use of the HTTP client: posts with the common headers, and the log-in. */
export interface AccountHttpClient extends Pick<RemoteClient, 'post'> {
  login(body: string): Promise<HttpAnswer>;
}

export abstract class AccountManagementRemoteApi {
  abstract logIn(entity: LogInEntity): Promise<LoginResponseModel>;
  /** Null for a registration accepted without a body (204). */
  abstract signUp(entity: SignUpRequestEntity): Promise<SignUpResponseModel | null>;
  abstract requestCode(phone: string): Promise<boolean>;
  /**
   * Resolves to the hash that proves the code was checked; `newPassword` and the sign-up request
   * take it.
   */
  abstract verifyCode(code: string, phone: string): Promise<string>;
  abstract newPassword(hash: string, password: string): Promise<boolean>;
  abstract recoverAccount(entity: RecoverPasswordPhoneEntity): Promise<boolean>;
  abstract addDeviceData(entity: DeviceRequestEntity): Promise<boolean>;
}

/**
 * 201 is left out, so a call that may answer "created" has to pass its own list, as `signUp` does.
 */
const OK = [200, 204];

/** 401 and 404 of the log-in and device calls; any other refusal carries the body's "message". */
function throwLoginError(answer: HttpAnswer): never {
  if (answer.statusCode === 401) throw new UnauthorizedException();
  if (answer.statusCode === 404) throw new NotFoundException();
  throw new ServerException(textUnder(answer.body, 'message'));
}

/** Throws a ServerException with `text(body)` unless the status is one of `ok`. */
function ensure(answer: HttpAnswer, text: (body: string) => string, ok: readonly number[] = OK): void {
  // `text` runs only on a refusal, so an accepted answer may have an empty body. If `text` itself
  // throws, that error leaves in place of the ServerException.
  if (!ok.includes(answer.statusCode)) throw new ServerException(text(answer.body));
}

const errorText = (body: string) => textUnder(body, 'error');

export class AccountManagementRemoteApiImpl extends AccountManagementRemoteApi {
  constructor(private readonly networkHandler: AccountHttpClient) {
    super();
  }

  private post(path: string, body: unknown): Promise<HttpAnswer> {
    return this.networkHandler.post(path, { body: JSON.stringify(body) });
  }

  async logIn(entity: LogInEntity): Promise<LoginResponseModel> {
    // Goes through the client's own `login` and not `post`, which is the call with the common
    // headers.
    const answer = await this.networkHandler.login(
      JSON.stringify({ username: entity.username, password: entity.password }),
    );
    if (!OK.includes(answer.statusCode)) throwLoginError(answer);
    return LoginResponseModel.fromJson(decodeJsonMap(answer.body, 'log-in answer'));
  }

  async signUp(entity: SignUpRequestEntity): Promise<SignUpResponseModel | null> {
    const answer = await this.post('/api/v1/auth/register/hash/', entity.toJson());
    ensure(answer, signUpErrorText, [200, 201, 204]);
    // A registration accepted with "no content" has nothing to read and is still a success.
    if (answer.statusCode === 204 && answer.body.trim() === '') return null;
    return SignUpResponseModel.fromJson(decodeJsonMap(answer.body, 'sign-up answer'));
  }

  async requestCode(phone: string): Promise<boolean> {
    ensure(await this.post('/api/v1/auth/sendcode/', { phone }), requestCodeErrorText);
    return true;
  }

  async verifyCode(code: string, phone: string): Promise<string> {
    const answer = await this.post('/api/v1/auth/password/codecheck/', { code, phone });
    // Must come before the hash is read: a refused answer would otherwise fail as one without
    // "hash", and the server's text would be lost.
    ensure(answer, errorText);
    return textUnder(answer.body, 'hash');
  }

  async newPassword(hash: string, password: string): Promise<boolean> {
    ensure(await this.post('/api/v1/auth/password/new/', { password, hash }), errorText);
    return true;
  }

  async recoverAccount(entity: RecoverPasswordPhoneEntity): Promise<boolean> {
    ensure(await this.post('/api/v1/auth/password/reset/', { phone: entity.phone }), recoveryErrorText);
    return true;
  }

  async addDeviceData(entity: DeviceRequestEntity): Promise<boolean> {
    const answer = await this.post('/api/v1/devices', entity.toJson());
    // Uses the log-in rule, so a 401 here is an UnauthorizedException and not a server text.
    if (!OK.includes(answer.statusCode)) throwLoginError(answer);
    return true;
  }
}
