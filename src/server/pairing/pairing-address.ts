// The addresses a server is paired with, whether from its pairing description (a QR code, the
// pairing exchange), typed by the user or found by the server finder: http or https only (another
// scheme could reach a file, a script or another app), and without a user name or password (they
// would be kept with the server and sent with every call).
import { FailureCode } from "../../base/failure.ts";

export type PairingAddressRefusal =
  FailureCode.PAIRING_ADDRESS_NOT_WEB | FailureCode.PAIRING_ADDRESS_HAS_USER_INFO;

// User info in the written address, even an empty one the address parser drops ("http://@host").
const WRITTEN_USER_INFO = /^[a-z][a-z0-9+.-]*:\/*[^/?#\\]*@/i;

/** Why an absolute server address is not paired with, or null when it may be. */
export function pairingAddressRefusal(address: string): PairingAddressRefusal | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return FailureCode.PAIRING_ADDRESS_NOT_WEB;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return FailureCode.PAIRING_ADDRESS_NOT_WEB;
  if (url.username !== "" || url.password !== "" || WRITTEN_USER_INFO.test(address.trim()))
    return FailureCode.PAIRING_ADDRESS_HAS_USER_INFO;
  return null;
}
