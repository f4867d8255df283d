import { describe, expect, it } from "vitest";
import { DeviceUserInfos } from "./device-user-infos.ts";

describe("DeviceUserInfos", () => {
  it("writes its fourteen keys in order, with the connected flag", () => {
    const info = new DeviceUserInfos().with({ model: "Pixel", connected: true, token: "t" });
    expect(Object.keys(info.toJson())).toEqual([
      "kernelArchitecture",
      "kernelName",
      "userNameDevice",
      "totalMemory",
      "model",
      "manufacturer",
      "os",
      "macAddress",
      "udid",
      "osVersion",
      "connected",
      "appVersion",
      "forFirstLogin",
      "token",
    ]);
    expect(info.toJson()).toMatchObject({
      model: "Pixel",
      connected: true,
      token: "t",
      forFirstLogin: false,
    });
  });
});
