import { type JsonObject, textOf } from "../services/jeedom-client/json.ts";

/** One backup kept by the companion plugin on the server. */
export class BackupDataRemote {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly timestamp: number,
  ) {}

  /** Throws when "name" is present and not a text. */
  static fromMap(m: JsonObject): BackupDataRemote {
    const name = m.name ?? "";
    if (typeof name !== "string") throw new TypeError(`backup name is not a text: ${JSON.stringify(name)}`);
    const ts = textOf(m.timestamp).trim();
    return new BackupDataRemote(textOf(m.id), name, /^[+-]?\d+$/.test(ts) ? Number.parseInt(ts, 10) : 0);
  }
}
