/*
 * Runs the account calls of the remote API and hands each outcome back as an `Either`, so the use
 * cases branch on a value. The log-in goes straight through `guarded`, while the other six calls
 * pass through `accountCall`, which narrows the failures they can report. Four of those six have
 * no answer worth passing on and report a plain `true` instead.
 */
import { Failure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { guarded } from '@/core/failure/guarded';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Either, left } from '@/lib/either/either';

import { DeviceRequestEntity } from '../../domain/entity/device_request_entity';
import { LogInEntity } from '../../domain/entity/log_in_entity';
import { RecoverPasswordPhoneEntity } from '../../domain/entity/recover_password_phone_entity';
import { SignUpRequestEntity } from '../../domain/entity/sign_up_request_entity';
import { AccountManagementRepository } from '../../domain/repository/account_management_repository';
import { LoginResponseModel } from '../model/login_response_model';
import { SignUpResponseModel } from '../model/sign_up_response_model';
import { AccountManagementRemoteApi } from '../remote/account_management_remote_api';

/**
 * The account calls but the log-in: the server's text, or `OtherFailure` for anything else, so only
 * the log-in tells a phone without an account (404) from wrong credentials (401).
 */
async function accountCall<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  const result = await guarded(call);
  // A right value and a `ServerFailure` pass through as they are, the latter with its message
  // intact. `instanceof` also accepts subclasses, so a new failure derived from `ServerFailure`
  // would reach the caller too, while one derived only from `Failure` is swapped for
  // `OtherFailure`.
  return result.isLeft() && !(result.value instanceof ServerFailure) ? left(new OtherFailure()) : result;
}

export class AccountManagementRepositoryImpl extends AccountManagementRepository {
  /** `connectivity` is held, as for the other repositories; no call consults it. */
  constructor(
    private readonly remote: AccountManagementRemoteApi,
    readonly connectivity?: ConnectivityService,
  ) {
    super();
  }

  logIn(entity: LogInEntity): Promise<Either<Failure, LoginResponseModel>> {
    return guarded(() => this.remote.logIn(entity));
  }

  singUp(entity: SignUpRequestEntity): Promise<Either<Failure, SignUpResponseModel | null>> {
    // The right side may hold null, which still counts as a successful registration.
    return accountCall(() => this.remote.signUp(entity));
  }

  requestCode(phone: string): Promise<Either<Failure, boolean>> {
    // The comma expression waits for the request, drops its answer and yields `true`, so the right
    // side is never `false`. Without the inner `await`, `true` would be returned before the
    // request had ended and its rejection would bypass `guarded`.
    return accountCall(async () => (await this.remote.requestCode(phone), true));
  }

  verifyCode(code: string, phone: string): Promise<Either<Failure, string>> {
    return accountCall(() => this.remote.verifyCode(code, phone));
  }

  newPassword(hash: string, password: string): Promise<Either<Failure, boolean>> {
    return accountCall(async () => (await this.remote.newPassword(hash, password), true));
  }

  recoverAccount(entity: RecoverPasswordPhoneEntity): Promise<Either<Failure, boolean>> {
    return accountCall(async () => (await this.remote.recoverAccount(entity), true));
  }

  addDeviceData(entity: DeviceRequestEntity): Promise<Either<Failure, boolean>> {
    return accountCall(async () => (await this.remote.addDeviceData(entity), true));
  }
}
