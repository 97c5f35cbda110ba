import { attempt } from '@/core/failure/attempt';
import { ServerException } from '@/core/failure/exception';
import { Failure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';

import { DeviceRequestEntity } from '../../domain/entity/device_request_entity';
import { LogInEntity } from '../../domain/entity/log_in_entity';
import { RecoverPasswordPhoneEntity } from '../../domain/entity/recover_password_phone_entity';
import { SignUpRequestEntity } from '../../domain/entity/sign_up_request_entity';
import { AccountManagementRepository } from '../../domain/repository/account_management_repository';
import { LoginResponseModel } from '../model/login_response_model';
import { SignUpResponseModel } from '../model/sign_up_response_model';
import { AccountManagementRemoteApi } from '../remote/account_management_remote_api';

/** Only the log-in tells a phone without an account (404) from wrong credentials (401). */
function accountFailure(error: unknown): Failure {
  return error instanceof ServerException ? new ServerFailure(error.message) : new OtherFailure();
}

export class AccountManagementRepositoryImpl extends AccountManagementRepository {
  /** `connectivity` is held for the registry's wiring; no call consults it. */
  constructor(
    private readonly remote: AccountManagementRemoteApi,
    readonly connectivity?: unknown,
  ) {
    super();
  }

  logIn(entity: LogInEntity): Promise<Either<Failure, LoginResponseModel>> {
    return attempt(() => this.remote.logIn(entity));
  }

  singUp(entity: SignUpRequestEntity): Promise<Either<Failure, SignUpResponseModel | null>> {
    return attempt(() => this.remote.signUp(entity), accountFailure);
  }

  requestCode(phone: string): Promise<Either<Failure, boolean>> {
    return attempt(async () => (await this.remote.requestCode(phone), true), accountFailure);
  }

  verifyCode(code: string, phone: string): Promise<Either<Failure, string>> {
    return attempt(() => this.remote.verifyCode(code, phone), accountFailure);
  }

  newPassword(hash: string, password: string): Promise<Either<Failure, boolean>> {
    return attempt(async () => (await this.remote.newPassword(hash, password), true), accountFailure);
  }

  recoverAccount(entity: RecoverPasswordPhoneEntity): Promise<Either<Failure, boolean>> {
    return attempt(async () => (await this.remote.recoverAccount(entity), true), accountFailure);
  }

  addDeviceData(entity: DeviceRequestEntity): Promise<Either<Failure, boolean>> {
    return attempt(async () => (await this.remote.addDeviceData(entity), true), accountFailure);
  }
}
