// What a stored NFC tag does when it is read: the first of its links that is set, in a fixed order.
import type { CommandAction } from "../../../database/model/command-action.ts";
import type { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import type { NfcTagData } from "../../../database/model/nfc-tag-data.ts";
import type { Room } from "../../../database/model/room.ts";
import type { JsonObject } from "../../../utils/json-value.ts";

export type NfcTagAction =
  | { readonly kind: "room"; readonly room: Room }
  | { readonly kind: "design" }
  | { readonly kind: "session" }
  | { readonly kind: "command"; readonly command: CommandAction; readonly value: string }
  | { readonly kind: "scenario"; readonly scenario: JeedomScenario; readonly state: string }
  | { readonly kind: "toggle"; readonly commandInfoId: string }
  | { readonly kind: "none" };

/** Room, design, session, command, scenario, then the info toggle on the tag's server. */
export function tagAction(tag: NfcTagData): NfcTagAction {
  const room = tag.roomToDisplay.target;
  if (room) return { kind: "room", room };
  if (tag.designJeedom.target) return { kind: "design" };
  if (tag.sessionToDisplay.target) return { kind: "session" };
  const command = tag.commandAction.target;
  if (command) return { kind: "command", command, value: tag.commandActionValue };
  const scenario = tag.jeedomScenario.target;
  if (scenario) return { kind: "scenario", scenario, state: tag.jeedomScenarioState };
  if (tag.jeeServer.target) return { kind: "toggle", commandInfoId: tag.commandInfoId };
  return { kind: "none" };
}

/** The options of a command sent with the tag's value, by the command's value kind. */
export function commandOptions(dataType: string, value: string): JsonObject {
  if (dataType === "slider" || dataType === "select" || dataType === "message") return { [dataType]: value };
  return {};
}

const two = (n: number) => String(n).padStart(2, "0");

/** The scan time as stored: local "2024-03-05 07:08:09.123" (no zone). */
export function lastScannedText(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, "0")
  );
}

/** A tag identifier of the app's own: 128 random bits in hexadecimal. */
export function randomTagIdentifier(
  fill: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => void crypto.getRandomValues(b),
): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The app's address that opens a tag's action page, as written on a tag's URL record. */
export function tagUrl(base: string, identifier: string): string {
  const root = base.split("#")[0];
  return `${root}#/nfcAction/${encodeURIComponent(identifier)}`;
}

/**
 * The stored tag a read names: its serial number, else the identifier in a URL record that points at
 * an action page; none when neither matches a stored tag.
 */
export function identifierOfRead(
  serialNumber: string,
  urls: readonly string[],
  isStored: (identifier: string) => boolean,
): string | null {
  if (serialNumber !== "" && isStored(serialNumber)) return serialNumber;
  for (const url of urls) {
    const m = /#\/nfcAction\/([^/?#]+)$/.exec(url);
    if (!m) continue;
    let id: string;
    try {
      id = decodeURIComponent(m[1]);
    } catch {
      continue;
    }
    if (isStored(id)) return id;
  }
  return null;
}
