// The server's summary definitions become its `Summary` records (one transaction); summaries the
// server dropped go with their pages and tiles.

import { type Either, left, right } from "../../base/either.ts";
import { type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { removeSummaries } from "../../database/dao/cleaning.ts";
import type { Dao } from "../../database/main-dao.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Summary } from "../../database/model/summary.ts";
import { resetDefaultImage, type SummaryIconTables } from "../../database/utils/summary-icons.ts";
import { loadIconTables } from "../../kit/icons/icon-tables.ts";
import { castString } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { WebIconData } from "./web-icon-data.ts";

type Json = Record<string, unknown>;

const BLUE_GREY = 0xff607d8b;
const TEAL = 0xff009688;

/**
 * Gives an empty name and `BLUE_GREY` when the field is missing, empty, not a string or cannot be
 * parsed. A parse error is logged and not thrown, so one bad icon does not undo the whole
 * transaction.
 */
function readIcon(definition: Json, field: string): { name: string; color: number } {
  const snippet = definition[field];
  if (typeof snippet !== "string" || snippet === "") return { name: "", color: BLUE_GREY };
  try {
    const icon = WebIconData.extractIconFromHTML(snippet);
    return { name: icon.iconClass, color: icon.color };
  } catch (e) {
    debugPrintFirebase(
      `Error in importResumeDefinitions. Failed to parse icon=${snippet} and error=${String(e)} `,
    );
    return { name: "", color: BLUE_GREY };
  }
}

/**
 * Turns numbers and strings alike into text, so flags sent as 1 or "1" both equal "1". The
 * fallback covers null and undefined; an empty string stays empty.
 */
const text = (d: Json, key: string, fallback = "") =>
  d[key] === undefined || d[key] === null ? fallback : castString(d[key]);

/** Writes the definitions in one transaction; false when that failed (nothing written then). */
export async function importResumeDefinitions(
  dao: Dao,
  server: JeedomServer,
  definitions: Json,
): Promise<boolean> {
  // Awaited before the write, whose callback is synchronous and could not wait for the tables.
  const loaded = await loadIconTables();
  const tables: SummaryIconTables = { jeedom: loaded.jeeJeedomIcons, fontAwesome: loaded.asIconDataFA };
  const serverId = server.objectID ?? 0;
  const written = await dao.store.write(() => {
    const box = dao.store.box(Summary);
    const stored = box.getAll();
    let position = 0;
    const keys = new Set<string>();
    for (const [definitionKey, raw] of Object.entries(definitions)) {
      // Noted before the checks below, so an entry that is listed but lacks a name keeps its
      // stored summary. The removal compares these property names with stored keys, which relies
      // on each entry's `key` being equal to its property name.
      keys.add(definitionKey);
      const d = isRecord(raw) ? raw : {};
      const key = text(d, "key");
      const name = text(d, "name");
      if (key === "" || name === "") continue;
      const values = {
        key,
        name,
        type: text(d, "calcul", "sum"),
        unit: text(d, "unit"),
        allowDisplayZero: text(d, "allowDisplayZero") === "1",
        ignoreIfCmdOlderThan: text(d, "ignoreIfCmdOlderThan"),
        dontShowValueIfNull: text(d, "hidenulnumber") === "1",
        neverShowValue: text(d, "hidenumber") === "1",
        position,
      };
      let summary = stored.find((s) => s.server.targetId === serverId && s.key === key);
      // Icons and colours are worked out for new summaries only. An existing one gets just
      // `values`, which keeps the icons a user has chosen.
      if (!summary) {
        const normal = readIcon(d, "icon");
        const none = readIcon(d, "iconnul");
        const color0 = none.color;
        // An icon with a yellow class gives 0xfff0d700 here; one without a colour gives `TEAL`.
        const color1 = normal.color === BLUE_GREY ? TEAL : normal.color;
        summary = new Summary(color0, color1, values.type, values);
        resetDefaultImage(summary, key, normal.name, none.name, tables);
      } else Object.assign(summary, values);
      summary.server.target = server;
      box.put(summary);
      // Counts stored summaries, not entries, so a skipped entry leaves no gap.
      position++;
    }
    // Limited to this server, since another one may use the same keys.
    const dropped = box.getAll().filter((s) => s.server.targetId === serverId && !keys.has(s.key));
    if (dropped.length > 0) removeSummaries(dao.store, dropped);
    removeSummaries(dao.store, []);
  });
  if (written.isLeft) debugPrintFirebase(`importResumeDefinitions: ${written.value.code}`);
  return written.isRight;
}

export interface SummaryDefinitionsSource {
  readonly server: unknown;
  getResumesDefinitions(): Promise<Either<Failure, Json>>;
}

/**
 * Null or missing `definitions` are fetched; an empty object counts as given and removes the
 * server's summaries. A failed fetch is returned unchanged before anything is written, while a
 * failed write comes back as a parsing error.
 */
export async function fetchResumeDefinitions(
  dao: Dao,
  repository: SummaryDefinitionsSource,
  server: JeedomServer,
  definitions?: Json | null,
): Promise<Either<Failure, true>> {
  let defs = definitions ?? null;
  if (defs === null) {
    const fetched = await repository.getResumesDefinitions();
    if (fetched.isLeft) return fetched;
    defs = fetched.value;
  }
  return (await importResumeDefinitions(dao, server, defs))
    ? right(true)
    : left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
}
