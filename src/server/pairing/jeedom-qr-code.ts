// The pairing data the companion plugin shows as a QR code or as JSON text.
import { castString } from "../../utils/cast.ts";
import { ownValue, strictText } from "../../utils/json-parse.ts";

type JsonMap = Record<string, unknown>;

export class JeedomQrCode {
  constructor(
    readonly userEqLogicId: string,
    readonly serverName?: string,
    readonly internalUrl?: string,
    readonly externalUrl?: string,
    readonly jeedomApiKey?: string,
    readonly vantoroApikey?: string,
    readonly hash?: string,
    readonly jeedomDNS = false,
    readonly registerId?: string,
  ) {}

  /**
   * Reads decoded pairing JSON. Decode it with `decodeJson` so that numbers keep their written
   * form: "userEqLogicId": 12 gives "12", and only the integer 1 (or the text "1") sets `jeedomDNS`.
   */
  static fromJson(m: JsonMap): JeedomQrCode {
    return new JeedomQrCode(
      castString(ownValue(m, "userEqLogicId")),
      strictText(m, "serverName") ?? strictText(m, "servername"),
      strictText(m, "internalUrl"),
      strictText(m, "externalUrl"),
      strictText(m, "jeedomApiKey"),
      strictText(m, "vantoroApikey"),
      strictText(m, "hash"),
      castString(ownValue(m, "jeedomDNS")) === "1",
      strictText(m, "registerId"),
    );
  }

  toJson(): JsonMap {
    return {
      serverName: this.serverName ?? null,
      internalUrl: this.internalUrl ?? null,
      externalUrl: this.externalUrl ?? null,
      userEqLogicId: this.userEqLogicId,
      jeedomApiKey: this.jeedomApiKey ?? null,
      vantoroApikey: this.vantoroApikey ?? null,
      hash: this.hash ?? null,
      jeedomDNS: this.jeedomDNS,
      registerId: this.registerId ?? null,
    };
  }
}
