import { cast, castIntStrict } from "../../utils/cast.ts";
import { formatDatePattern } from "../../utils/date-utils.ts";
import { strictText } from "../../utils/json-parse.ts";
import type { JsonObject } from "../../utils/json-value.ts";

/** One backup kept by the companion plugin on the server. */
export class BackupDataRemote {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly timestamp: number,
  ) {}

  /** Throws when "name" is present and not a text. */
  static fromMap(m: JsonObject): BackupDataRemote {
    const name = strictText(m, "name") ?? "";
    return new BackupDataRemote(cast(m.id, "string", ""), name, castIntStrict(m.timestamp, 0));
  }
}

/** When a backup was made, local time, as "dd/MM/yyyy HH:mm:ss". */
export const backupTimeText = (b: BackupDataRemote) =>
  formatDatePattern(new Date(b.timestamp * 1000), "dd/MM/yyyy HH:mm:ss");
