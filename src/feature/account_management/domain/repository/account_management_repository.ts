/*
 * States what the account use cases may ask of the data side, so they depend on this class and not
 * on the remote API. Expected failures come back as the left side of the `Either`, which a caller
 * has to unfold before it can reach the value.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';

import { LoginResponseModel } from '../../data/model/login_response_model';
import { SignUpResponseModel } from '../../data/model/sign_up_response_model';
import { DeviceRequestEntity } from '../entity/device_request_entity';
import { LogInEntity } from '../entity/log_in_entity';
import { RecoverPasswordPhoneEntity } from '../entity/recover_password_phone_entity';
import { SignUpRequestEntity } from '../entity/sign_up_request_entity';

export abstract class AccountManagementRepository {
  abstract logIn(entity: LogInEntity): Promise<Either<Failure, LoginResponseModel>>;
  /**
   * Null on the right side is a success without an answer model, so test the side and not the
   * value.
   */
  abstract singUp(entity: SignUpRequestEntity): Promise<Either<Failure, SignUpResponseModel | null>>;
  abstract requestCode(phone: string): Promise<Either<Failure, boolean>>;
  /**
   * The right side is the hash that the later steps take.
   */
  abstract verifyCode(code: string, phone: string): Promise<Either<Failure, string>>;
  abstract newPassword(hash: string, password: string): Promise<Either<Failure, boolean>>;
  abstract recoverAccount(entity: RecoverPasswordPhoneEntity): Promise<Either<Failure, boolean>>;
  abstract addDeviceData(entity: DeviceRequestEntity): Promise<Either<Failure, boolean>>;
}
