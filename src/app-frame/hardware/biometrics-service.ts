import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { type BiometricsPlatform, biometrics } from "../../platform/biometrics/biometrics.ts";

let biometricTypes: string[] = [];

/** The biometric kinds found by the last `getListOfBiometricTypes`. */
export const listOfBiometricTypes = (): readonly string[] => biometricTypes;

/** Whether the device can check biometrics; a platform error counts as no. */
export async function checkBiometric(platform: BiometricsPlatform = biometrics.get()): Promise<boolean> {
  try {
    return await platform.canCheckBiometrics();
  } catch (error) {
    debugPrintFirebase(String(error));
    return false;
  }
}

/**
 * Asks for the user's biometrics. True only for a check that succeeded: a device that cannot check
 * them, a refused check and a platform error all give false, and the caller then asks the pass code.
 */
export async function authorizeNow(
  translate: (key: string) => string = translatedCap,
  platform: BiometricsPlatform = biometrics.get(),
): Promise<boolean> {
  if (!(await checkBiometric(platform))) return false;
  try {
    return await platform.authenticate({
      reason: translate("Biometric required"),
      title: translate("Authentication required"),
      hint: translate("Verify identity"),
      cancel: translate("cancel"),
    });
  } catch (error) {
    debugPrintFirebase(String(error));
    return false;
  }
}

export async function getListOfBiometricTypes(
  platform: BiometricsPlatform = biometrics.get(),
): Promise<void> {
  try {
    biometricTypes = await platform.availableBiometrics();
  } catch (error) {
    debugPrintFirebase(String(error));
  }
  debugPrintFirebase(`List Of Biometric : ${JSON.stringify(biometricTypes)}`);
}
