/*
 * Checks how the repository turns exceptions of the remote API into failures on the left side, and
 * that a plain answer arrives on the right. The remote API is replaced by a stub with one
 * behaviour for all its methods, so a table can run any repository method against any error. The
 * log-in is tested apart from the other calls because only it has failures of its own for 401 and
 * 404.
 */
import {
  FormatException,
  NotFoundException,
  ServerException,
  SocketException,
  UnauthorizedException,
} from '@/core/failure/exception';
import {
  NotFoundLoginFailure,
  OtherFailure,
  ServerFailure,
  UnauthorizedLoginFailure,
} from '@/core/failure/failure';

import { DeviceRequestEntity } from '../../domain/entity/device_request_entity';
import { LogInEntity } from '../../domain/entity/log_in_entity';
import { RecoverPasswordPhoneEntity } from '../../domain/entity/recover_password_phone_entity';
import { SignUpRequestEntity, UserRequestEntity } from '../../domain/entity/sign_up_request_entity';
import { Params as VerifyParams, VerifyCodeUseCase } from '../../domain/usercases/verify_code_usecase';
import { AccountManagementRemoteApi } from '../remote/account_management_remote_api';

import { AccountManagementRepositoryImpl } from './account_management_repository_impl';

/** A remote API whose every call throws `error`, or answers `value` when no error is given. */
function remoteThat(error: unknown, value: unknown = true): AccountManagementRemoteApi {
  const answer = async () => {
    if (error) throw error;
    return value;
  };
  // Whatever method is asked for, the proxy returns the same function, so the stub needs no list
  // of the API's methods.
  return new Proxy({} as AccountManagementRemoteApi, { get: () => answer });
}

const user = new UserRequestEntity('u', '', 'a', 'b', '+53', 'p', 'p', '');
/**
 * Each entry supplies valid arguments, leaving the repository as the only thing a table has to
 * pass in.
 */
const calls = {
  logIn: (r: AccountManagementRepositoryImpl) => r.logIn(new LogInEntity('+5355512345', 'x')),
  singUp: (r: AccountManagementRepositoryImpl) => r.singUp(new SignUpRequestEntity(user, '', 'h')),
  requestCode: (r: AccountManagementRepositoryImpl) => r.requestCode('+5355512345'),
  verifyCode: (r: AccountManagementRepositoryImpl) => r.verifyCode('1234', '+5355512345'),
  newPassword: (r: AccountManagementRepositoryImpl) => r.newPassword('h', 'p'),
  recoverAccount: (r: AccountManagementRepositoryImpl) =>
    r.recoverAccount(new RecoverPasswordPhoneEntity('+53')),
  addDeviceData: (r: AccountManagementRepositoryImpl) =>
    r.addDeviceData(new DeviceRequestEntity('', '', '', false, 'android')),
};
const others = Object.keys(calls).filter((k) => k !== 'logIn') as (keyof typeof calls)[];

describe('AccountManagementRepositoryImpl failure mapping', () => {
  // An empty server text stays a ServerFailure with "" and is not swapped for the general failure.
  it.each([
    [new ServerException('Servicio no disponible'), new ServerFailure('Servicio no disponible')],
    [new ServerException(''), new ServerFailure('')],
    [new NotFoundException(), new NotFoundLoginFailure()],
    [new UnauthorizedException(), new UnauthorizedLoginFailure()],
    [new SocketException('offline'), new OtherFailure()],
    [new FormatException('bad'), new OtherFailure()],
  ])('log-in: %p gives %p', async (error, failure) => {
    const result = await calls.logIn(new AccountManagementRepositoryImpl(remoteThat(error)));
    expect(result.isLeft() && result.value.equals(failure)).toBe(true);
  });

  // Six calls times five errors make 30 cases. A 401 or 404 gives the general failure here, and so
  // does a TypeError: even a programming error comes back as a left side and does not reject.
  it.each(
    others.flatMap((name) => [
      [name, new ServerException('Código inválido'), new ServerFailure('Código inválido')],
      [name, new NotFoundException(), new OtherFailure()],
      [name, new UnauthorizedException(), new OtherFailure()],
      [name, new SocketException('offline'), new OtherFailure()],
      [name, new TypeError('bug'), new OtherFailure()],
    ]),
  )('%s: %p gives %p', async (name, error, failure) => {
    const result = await calls[name](new AccountManagementRepositoryImpl(remoteThat(error)));
    expect(result.isLeft() && result.value.equals(failure)).toBe(true);
  });

  it('answers the remote value on the right side', async () => {
    // A null error makes the stub answer its value, which has to pass through both the repository
    // and the use case unchanged.
    const result = await new VerifyCodeUseCase(
      new AccountManagementRepositoryImpl(remoteThat(null, 'the-hash')),
    ).call(new VerifyParams('1234', '+5355512345'));
    expect(result.isRight() && result.value).toBe('the-hash');
    expect(new VerifyParams('1', '2').equals(new VerifyParams('1', '2'))).toBe(true);
    // The same two texts in swapped places are not equal, so each field is compared with its own
    // counterpart.
    expect(new VerifyParams('1', '2').equals(new VerifyParams('2', '1'))).toBe(false);
  });
});
