/*
 * Hands a device registration to the repository and returns its `Either` untouched. The entity
 * travels inside `Params`, whose name is shared by the other use cases, so an importer of several
 * has to alias it.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';
import { Equatable } from '@/lib/equatable/equatable';

import { DeviceRequestEntity } from '../entity/device_request_entity';
import { AccountManagementRepository } from '../repository/account_management_repository';

export class Params extends Equatable {
  constructor(readonly entity: DeviceRequestEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entity];
  }
}

export class AddDeviceUserCase {
  constructor(private readonly repository: AccountManagementRepository) {}

  call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.addDeviceData(params.entity);
  }
}
