/** The description of this device sent to the server plugin. */
export class DeviceUserInfos {
  constructor(
    readonly kernelArchitecture = "",
    readonly kernelName = "",
    readonly userNameDevice = "",
    /** Mebibytes. */
    readonly totalMemory = 0,
    readonly model = "",
    readonly manufacturer = "",
    readonly os = "",
    readonly macAddress = "",
    readonly udid = "",
    readonly osVersion = "",
    /** Given by the caller that builds the description. */
    readonly connected = false,
    readonly appVersion = "",
    readonly forFirstLogin = false,
    readonly token = "",
  ) {}

  /** The fourteen keys, in this order. */
  toJson() {
    return {
      kernelArchitecture: this.kernelArchitecture,
      kernelName: this.kernelName,
      userNameDevice: this.userNameDevice,
      totalMemory: this.totalMemory,
      model: this.model,
      manufacturer: this.manufacturer,
      os: this.os,
      macAddress: this.macAddress,
      udid: this.udid,
      osVersion: this.osVersion,
      connected: this.connected,
      appVersion: this.appVersion,
      forFirstLogin: this.forFirstLogin,
      token: this.token,
    };
  }

  with(changes: Partial<Omit<DeviceUserInfos, "toJson" | "with">>): DeviceUserInfos {
    const v = { ...this, ...changes };
    return new DeviceUserInfos(
      v.kernelArchitecture,
      v.kernelName,
      v.userNameDevice,
      v.totalMemory,
      v.model,
      v.manufacturer,
      v.os,
      v.macAddress,
      v.udid,
      v.osVersion,
      v.connected,
      v.appVersion,
      v.forFirstLogin,
      v.token,
    );
  }
}
