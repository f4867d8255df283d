// The steps behind the first-run wizard's pairing dialog: reading the pairing description, storing
// the paired server and connecting to it, asking for its backups, and the final import.

import { type Either, left, right } from "../../../base/either.ts";
import { FailureCode, type Result, SyncFailure } from "../../../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../../base/logging.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { JeedomQrCode } from "../../../server/pairing/jeedom-qr-code.ts";
import { pairingAddressRefusal } from "../../../server/pairing/pairing-address.ts";
import type { BackupDataRemote } from "../../../server/records/backup-data-remote.ts";
import { isRecord } from "../../../utils/json-value.ts";

/** The server fields a pairing description gives. */
export interface PairedServerFields {
  readonly name: string;
  readonly internalUrl: string;
  readonly externalUrl: string;
  /** The user hash the API calls carry (the description's "hash", else its "jeedomApiKey"). */
  readonly jeedomApiKey: string;
  readonly vantoroApiKey: string;
  readonly vantoroEqLogicId: string;
  readonly isDnsMode: boolean;
  /** The server's registration id: notifications find their server by it. */
  readonly jeedomId: string;
}

const parseFailure = () => left(new SyncFailure(FailureCode.PAIRING_FAILED_PARSE_ERROR));

/** The description of a pairing result: the object under "params" when there is one. */
export function pairingDescriptionOf(source: Record<string, unknown>): Record<string, unknown> {
  return isRecord(source.params) ? source.params : source;
}

/**
 * Why the server's addresses cannot be paired, or null: at least one is needed, and each must be an
 * http or https address without user info (`pairingAddressRefusal`).
 */
function addressFailure(internalUrl: string, externalUrl: string): Either<SyncFailure, never> | null {
  const given = [internalUrl, externalUrl].map((a) => a.trim()).filter((a) => a !== "");
  if (given.length === 0) return left(new SyncFailure(FailureCode.PAIRING_NO_SERVER_ADDRESS));
  const refusal = given.map(pairingAddressRefusal).find((r) => r !== null);
  if (refusal) {
    // The code only: the address may hold a password.
    debugPrintFirebase(`pairing: an address of the description is refused (${refusal})`);
    return left(new SyncFailure(refusal));
  }
  return null;
}

/** The largest equipment id read: beyond it a number no longer reads back as the same digits. */
export const MAX_EQUIPMENT_ID = Number.MAX_SAFE_INTEGER;

/**
 * This device's equipment id in the plugin, as its canonical digits: a positive integer, given as a
 * number or as a text of digits (blanks around it dropped). Null for anything else: no id, zero, a
 * sign, a fraction, an exponent, a list or an object.
 */
export function equipmentIdOf(text: string): string | null {
  const t = text.trim();
  if (!/^\d{1,16}$/.test(t)) return null;
  const id = Number(t);
  return id >= 1 && id <= MAX_EQUIPMENT_ID ? String(id) : null;
}

/**
 * Reads a pairing result (the pairing page's, or a QR code's content) into the server it pairs.
 * Absent keys, a value of the wrong type or malformed escapes give the parse failure; a device id
 * that is not a positive integer, no address, or an address that is not http or https or carries
 * user info, a failure of its own.
 */
export function continuePairing(source: unknown): Either<SyncFailure, PairedServerFields> {
  if (!isRecord(source)) return parseFailure();
  try {
    const qr = JeedomQrCode.fromJson(pairingDescriptionOf(source));
    const { internalUrl, externalUrl, jeedomApiKey, vantoroApikey, hash } = qr;
    if ([internalUrl, externalUrl, jeedomApiKey, vantoroApikey, hash].some((v) => v === undefined)) {
      return parseFailure();
    }
    // Without its device id no call of the plugin can succeed; the event stream reads it as an integer.
    const eqLogicId = equipmentIdOf(qr.userEqLogicId);
    if (eqLogicId === null) return left(new SyncFailure(FailureCode.PAIRING_BAD_DEVICE_ID));
    const internal = decodeURIComponent(internalUrl ?? "").trim();
    const external = decodeURIComponent(externalUrl ?? "").trim();
    const refused = addressFailure(internal, external);
    if (refused) return refused;
    return right({
      name: qr.serverName ?? "Jeedom",
      internalUrl: internal,
      externalUrl: external,
      jeedomApiKey: hash !== "" ? (hash ?? "") : (jeedomApiKey ?? ""),
      vantoroApiKey: vantoroApikey ?? "",
      vantoroEqLogicId: eqLogicId,
      isDnsMode: qr.jeedomDNS,
      jeedomId: qr.registerId ?? "",
    });
  } catch (error) {
    // The error names the key, never its value: the description holds the server's keys.
    debugPrintFirebase(`----------------------------------- 3a  ${String(error)}`);
    return parseFailure();
  }
}

/** Copies the paired fields into the session's server record; its other fields are kept. */
export function applyPairedFields(server: JeedomServer, fields: PairedServerFields): void {
  server.name = fields.name;
  server.internalUrl = fields.internalUrl;
  server.externalUrl = fields.externalUrl;
  server.jeedomApiKey = fields.jeedomApiKey;
  server.vantoroApiKey = fields.vantoroApiKey;
  server.vantoroEqLogicId = fields.vantoroEqLogicId;
  server.isDnsMode = fields.isDnsMode;
  server.jeedomId = fields.jeedomId;
}

/** What the pairing steps use of the application. */
export interface PairingHost {
  /** The first server record of the current session (the one the wizard pairs). */
  firstServer(): JeedomServer | undefined;
  /** Stores the server (its addresses are then open to the app host's relay). */
  saveServer(server: JeedomServer): Promise<Result<number>>;
  /**
   * Rebuilds the session's connections over its server records, not started: the last step starts
   * them with the session, and a start here would be undone there.
   */
  rebuildConnections(): Promise<void>;
  backupList(): Promise<Result<BackupDataRemote[]>>;
  /** Opens the current session again and starts its connections. */
  restartSession(): Promise<void>;
  /** The full import of the first server; true when it ran to its end. */
  importFirstServer(): Promise<boolean>;
  /** Marks the wizard as done: the redirect no longer sends every location to it. */
  markIntroSeen(): Promise<void>;
  wait(ms: number): Promise<void>;
}

/** The status line's texts of the pairing's steps; a step still running ends in "..". */
export function pairingStatusTexts(t: (key: string) => string) {
  return {
    syncing: `${t("pleaseWait")}\n${t("synchronizationInProgress")}`,
    fetchingBackups: `${t("fetching existing backups")}..`,
    restoring: `${t("backup restore in progress")}..`,
    dataSyncing: `${t("data syncing")}..`,
  };
}

/** Stores and connects the paired server; gives its backups (none when they cannot be listed). */
export async function finishPairing(
  fields: PairedServerFields,
  host: PairingHost,
  status: (text: string) => void,
  texts: { syncing: string; fetchingBackups: string },
): Promise<Result<BackupDataRemote[]>> {
  status(texts.syncing);
  const server = host.firstServer();
  if (!server) return left(new SyncFailure(FailureCode.JEEDOM_CLIENT_MISSING));
  applyPairedFields(server, fields);
  const saved = await host.saveServer(server);
  if (saved.isLeft) return saved;
  status(texts.fetchingBackups);
  await host.rebuildConnections();
  const backups = await host.backupList();
  if (backups.isLeft) logger.w(`pairing: no backup list (${backups.value.code})`, PrintTag.application);
  return right(backups.isRight ? backups.value : []);
}

/** Newest first. */
export function sortedBackups(list: readonly BackupDataRemote[]): BackupDataRemote[] {
  return [...list].sort((a, b) => b.timestamp - a.timestamp);
}

/**
 * The final step: the session opened again, its connections started, the full import; the wizard
 * is marked done only when the import succeeded (false: the user can try again).
 */
export async function lastStep(host: PairingHost): Promise<boolean> {
  await host.restartSession();
  await host.wait(200);
  const imported = await host.importFirstServer();
  if (!imported) return false;
  await host.markIntroSeen();
  return true;
}
