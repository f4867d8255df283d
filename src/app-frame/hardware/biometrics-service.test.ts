/*
 * Runs the biometric checks on in-memory devices, one set up for each situation. The prompts a
 * device records show whether the user was asked at all, and with which words.
 */
import { describe, expect, it } from "vitest";
import { MemoryBiometrics } from "../../platform/biometrics/biometrics.ts";
import {
  authorizeNow,
  checkBiometric,
  getListOfBiometricTypes,
  listOfBiometricTypes,
} from "./biometrics-service.ts";

describe("biometrics", () => {
  it("refuses on a device that cannot check biometrics, without a prompt", async () => {
    const none = new MemoryBiometrics(false);
    expect(await authorizeNow((k) => k, none)).toBe(false);
    expect(none.prompts).toHaveLength(0);
  });

  it("follows the check of a device that can", async () => {
    const refused = new MemoryBiometrics(true, false);
    expect(await authorizeNow((k) => k.toUpperCase(), refused)).toBe(false);
    expect(refused.prompts[0].reason).toBe("BIOMETRIC REQUIRED");
    const failing = new MemoryBiometrics();
    failing.canCheckBiometrics = async () => {
      throw new Error("platform");
    };
    expect(await checkBiometric(failing)).toBe(false);
    // The call returns nothing: the kinds it finds stay in the service module's own state, where
    // the next line reads them.
    await getListOfBiometricTypes(new MemoryBiometrics(true, true, ["face"]));
    expect(listOfBiometricTypes()).toEqual(["face"]);
  });
});
