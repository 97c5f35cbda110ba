/** The phone registered as a push device after a log-in. */
export class DeviceRequestEntity {
  constructor(
    readonly name: string,
    readonly registration_id: string,
    readonly device_id: string,
    readonly active: boolean,
    readonly type: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      registration_id: this.registration_id,
      device_id: this.device_id,
      active: this.active,
      type: this.type,
    };
  }
}
