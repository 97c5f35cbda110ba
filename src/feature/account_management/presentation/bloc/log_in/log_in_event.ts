/*
 * Gives the log-in bloc its two inputs, each carrying a ready entity that the handler forwards
 * without changing it.
 */
import { DeviceRequestEntity } from '../../../domain/entity/device_request_entity';
import { LogInEntity } from '../../../domain/entity/log_in_entity';

export abstract class LogInEvent {}

export class LogInSendEvent extends LogInEvent {
  constructor(readonly entity: LogInEntity) {
    super();
  }
}

export class AddDeviceSendEvent extends LogInEvent {
  constructor(readonly entity: DeviceRequestEntity) {
    super();
  }
}
