import { logger, PrintTag } from "../../base/logging.ts";
import { type DeviceSensorsPlatform, deviceSensors } from "../../platform/device-sensors/device-sensors.ts";
import { packageInfo, versionWithBuild } from "../../platform/package-info/package-info.ts";
import { sha512Hex } from "../../utils/hashing.ts";
import { DeviceUserInfos } from "../records/device-user-infos.ts";

/** The lower-case hexadecimal SHA-512 digest (128 characters) of the text's UTF-8 bytes. */
export function generateSha512(text: string): Promise<string> {
  return sha512Hex(text);
}

/** The device as the platform describes it; what it cannot tell stays empty. */
export async function getDeviceUserInfo(
  platform: DeviceSensorsPlatform = deviceSensors.get(),
): Promise<DeviceUserInfos> {
  try {
    const f = await platform.deviceInfo();
    return new DeviceUserInfos(
      f.kernelArchitecture,
      f.kernelName,
      f.userNameDevice,
      f.totalMemoryMiB,
      f.model,
      f.manufacturer,
      f.os,
      f.macAddress,
      f.udid,
    );
  } catch (error) {
    logger.w(`getDeviceUserInfo: no data from the device information ${String(error)}`, PrintTag.none);
    return new DeviceUserInfos();
  }
}

/** The description sent at registration: the device, its system version and this application's version. */
export async function getDeviceInfo(
  platform: DeviceSensorsPlatform = deviceSensors.get(),
): Promise<DeviceUserInfos> {
  const user = await getDeviceUserInfo(platform);
  let osVersion = "";
  try {
    osVersion = (await platform.deviceInfo()).osVersion;
  } catch {
    logger.w("getDeviceInfos ERROR : Failed to get device infos.", PrintTag.none);
  }
  const appVersion = await packageInfo
    .get()
    .read()
    .then(versionWithBuild, () => "");
  return user.with({ osVersion, appVersion });
}
