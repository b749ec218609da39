// Stand-in for the device-information service.
import type { DeviceInformation, SystemKind } from '../device_info';

export class FakeDeviceInformation implements DeviceInformation {
  constructor(
    public kind: SystemKind,
    /** What the system gives; undefined for none. */
    public id: string | undefined,
  ) {}

  systemKind(): Promise<SystemKind> {
    return Promise.resolve(this.kind);
  }

  uniqueId(): Promise<string | undefined> {
    return Promise.resolve(this.id);
  }
}
