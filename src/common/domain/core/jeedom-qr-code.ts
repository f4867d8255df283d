// The pairing data the companion plugin shows as a QR code or as JSON text.
import { castString } from "../../../utils/cast.ts";

type JsonMap = Record<string, unknown>;

function own(m: JsonMap, key: string): unknown {
  return Object.hasOwn(m, key) ? m[key] : undefined;
}

/** A present value that is not a text is a TypeError (the caller reports a pairing failure). */
function text(m: JsonMap, key: string): string | undefined {
  const v = own(m, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`"${key}" is not a text`);
  return v;
}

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
      castString(own(m, "userEqLogicId")),
      text(m, "serverName") ?? text(m, "servername"),
      text(m, "internalUrl"),
      text(m, "externalUrl"),
      text(m, "jeedomApiKey"),
      text(m, "vantoroApikey"),
      text(m, "hash"),
      castString(own(m, "jeedomDNS")) === "1",
      text(m, "registerId"),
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
