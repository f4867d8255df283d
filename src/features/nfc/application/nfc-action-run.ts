// Runs a read tag's action once: opens its room or design, or sends its command, scenario state or
// info toggle through the one-shot senders, and records the scan. Gives the send's real outcome.

import type { Failure } from "../../../base/failure.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { serverOfCommand, serverOfRoom } from "../../../database/dao/server-resolution.ts";
import type { Dao } from "../../../database/main-dao.ts";
import type { NfcTagData } from "../../../database/model/nfc-tag-data.ts";
import type { QuickSendResult } from "../../quick-actions/application/quick-action-senders.ts";
import { commandOptions, lastScannedText, tagAction } from "./nfc-tag-action.ts";

/**
 * A missing tag gives "unknown", while a stored one bound to nothing or to a session gives
 * "nothing". Only "failed" carries a reason.
 */
export type NfcOutcome =
  | { readonly kind: "unknown" }
  | { readonly kind: "opened" }
  | { readonly kind: "nothing" }
  | { readonly kind: "sent" }
  | { readonly kind: "held" }
  | { readonly kind: "failed"; readonly failure: Failure };

/**
 * Everything that reaches outside comes in here, clock and timer included, so a test can record
 * the calls and fix the time.
 */
export interface NfcRunDeps {
  dao: () => Dao;
  sendCommand: (
    id: string,
    accessCode: string,
    server: ReturnType<typeof serverOfCommand>,
    options: Record<string, string>,
    confirm: boolean,
  ) => Promise<QuickSendResult>;
  sendScenario: (
    id: string,
    server: ReturnType<typeof serverOfRoom>,
    state: string,
  ) => Promise<QuickSendResult>;
  toggleInfo: (cmdId: string, server: NfcTagData["jeeServer"]["target"]) => Promise<QuickSendResult>;
  openRoom: (roomUid: string) => void;
  openDesign: (designUid: string) => void;
  later: (ms: number, fn: () => void) => void;
  now: () => Date;
}

/**
 * A left becomes "failed" with its failure, right(true) "sent" and right(false) "held".
 */
const outcomeOf = (r: QuickSendResult): NfcOutcome =>
  r.isLeft ? { kind: "failed", failure: r.value } : r.value ? { kind: "sent" } : { kind: "held" };

/** Looks the tag up and runs what it is bound to; an unknown tag sends and stores nothing. */
export async function runTagAction(identifier: string, deps: NfcRunDeps): Promise<NfcOutcome> {
  const dao = deps.dao();
  // An empty identifier skips the lookup and counts as unknown.
  const tag = identifier === "" ? null : dao.settingsDao.nfcTagById(identifier);
  if (!tag) return { kind: "unknown" };
  const action = tagAction(tag);
  // Holds the send already started, so that the scan is stored without waiting for its result.
  let running: Promise<NfcOutcome>;
  switch (action.kind) {
    case "room":
      // The room opens through the 500 ms timer, so "opened" can be returned before openRoom runs.
      // The id passed is the local objectID, as text.
      deps.later(500, () => deps.openRoom(String(action.room.objectID ?? "")));
      running = Promise.resolve({ kind: "opened" });
      break;
    case "design":
      deps.openDesign(String(tag.designJeedom.targetId));
      running = Promise.resolve({ kind: "opened" });
      break;
    case "session":
    case "none":
      running = Promise.resolve({ kind: "nothing" });
      break;
    case "command": {
      const c = action.command;
      // The options depend on the command's data type: a slider with value "40" sends { slider:
      // "40" }, while an unlisted type sends none.
      running = deps
        .sendCommand(
          c.id,
          c.actionCodeAccess,
          serverOfCommand(c),
          commandOptions(c.dataType, action.value) as Record<string, string>,
          c.actionConfirm,
        )
        .then(outcomeOf);
      break;
    }
    case "scenario":
      running = deps
        .sendScenario(action.scenario.id, serverOfRoom(action.scenario.room.target), action.state)
        .then(outcomeOf);
      break;
    case "toggle":
      running = deps.toggleInfo(action.commandInfoId, tag.jeeServer.target).then(outcomeOf);
      break;
  }
  // The scan counts even when the send fails.
  tag.lastScanned = lastScannedText(deps.now());
  // A left from this write is only logged; the caller still gets the action's outcome.
  const saved = await dao.settingsDao.upsertNfcTag(tag);
  if (saved.isLeft) logger.w(`NFC tag ${tag.objectID}: scan time not stored`, PrintTag.application);
  // Returning the promise from an async function makes the caller wait for the send itself.
  return running;
}
