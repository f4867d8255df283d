import { debugPrintFirebase } from "../../base/logging.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { strictText } from "../../utils/json-parse.ts";
import { isRecord } from "../../utils/json-value.ts";

/** The secure-storage entry that mirrors every paired server's connection data. */
export const SECURED_CONNECTIONS_KEY = "connections";

/** The connection data of one paired server. */
export class SecuredConnectionData {
  constructor(
    readonly internalUrl = "",
    readonly externalUrl = "",
    readonly pluginApiKey = "",
    readonly userHash = "",
    readonly userEqlogicId = "",
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SecuredConnectionData &&
      other.internalUrl === this.internalUrl &&
      other.externalUrl === this.externalUrl &&
      other.pluginApiKey === this.pluginApiKey &&
      other.userHash === this.userHash &&
      other.userEqlogicId === this.userEqlogicId
    );
  }

  get hashCode(): number {
    let h = 17;
    for (const field of [
      this.internalUrl,
      this.externalUrl,
      this.pluginApiKey,
      this.userHash,
      this.userEqlogicId,
    ]) {
      for (let i = 0; i < field.length; i++) h = (Math.imul(h, 31) + field.charCodeAt(i)) | 0;
      h = Math.imul(h, 37) | 0;
    }
    return h;
  }

  toJson(): Record<string, string> {
    return {
      internalUrl: this.internalUrl,
      externalUrl: this.externalUrl,
      pluginApiKey: this.pluginApiKey,
      userHash: this.userHash,
      userEqlogicId: this.userEqlogicId,
    };
  }

  /** Each key may be absent or null (empty text) but must otherwise be a text. */
  static fromJson(json: unknown): SecuredConnectionData {
    if (!isRecord(json)) throw new TypeError("connection entry is not an object");
    const text = (key: string): string => strictText(json, key) ?? "";
    return new SecuredConnectionData(
      text("internalUrl"),
      text("externalUrl"),
      text("pluginApiKey"),
      text("userHash"),
      text("userEqlogicId"),
    );
  }
}

/** The list of every paired server's connection data, in the order of the stored servers. */
export class SecuredConnectionDatas {
  constructor(readonly values: readonly SecuredConnectionData[] = []) {}

  toJson(): { values: Record<string, string>[] } {
    return { values: this.values.map((v) => v.toJson()) };
  }

  static fromJson(json: unknown): SecuredConnectionDatas {
    if (!isRecord(json)) throw new TypeError("connection list is not an object");
    const values = json.values;
    if (values === undefined || values === null) return new SecuredConnectionDatas();
    if (!Array.isArray(values)) throw new TypeError("connection list values is not a list");
    return new SecuredConnectionDatas(values.map((v) => SecuredConnectionData.fromJson(v)));
  }

  /** The first entry of the server whose user hash is `auth` (the notification reply path). */
  byUserHash(auth: string): SecuredConnectionData | undefined {
    return this.values.find((v) => v.userHash === auth);
  }
}

/** The fields of a server record that the list mirrors. */
export interface ServerConnectionFields {
  readonly internalUrl: string;
  readonly externalUrl: string;
  readonly vantoroApiKey: string;
  readonly jeedomApiKey: string;
  readonly vantoroEqLogicId: string;
}

/** A new list with one entry per server, in the given order. */
export function securedConnectionsOf(servers: readonly ServerConnectionFields[]): SecuredConnectionDatas {
  return new SecuredConnectionDatas(
    servers.map(
      (s) =>
        new SecuredConnectionData(
          s.internalUrl,
          s.externalUrl,
          s.vantoroApiKey,
          s.jeedomApiKey,
          s.vantoroEqLogicId,
        ),
    ),
  );
}

/** The stored list; an absent, empty or unreadable entry gives an empty list. Never fails. */
export async function readSecuredDataConnections(): Promise<SecuredConnectionDatas> {
  try {
    const stored = await secureStorage.get().read(SECURED_CONNECTIONS_KEY);
    if (stored.isLeft) throw new Error("secure storage unavailable");
    return SecuredConnectionDatas.fromJson(JSON.parse(stored.value ?? ""));
  } catch (e) {
    // The kind of error only: the stored text holds keys.
    debugPrintFirebase(`readSecuredDataConnections empty or error=${e instanceof Error ? e.name : typeof e}`);
    return new SecuredConnectionDatas();
  }
}

/** Replaces the stored list; true when it was written. Never fails. */
export async function writeSecuredDataConnections(list: SecuredConnectionDatas): Promise<boolean> {
  try {
    const written = await secureStorage.get().write(SECURED_CONNECTIONS_KEY, JSON.stringify(list.toJson()));
    return written.isRight;
  } catch {
    return false;
  }
}
