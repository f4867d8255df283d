// The radio lists of the cast players' picker, built from the select entries of the radio actions
// and the radios the server knows. Each list gets its own copies of the server's radio records,
// so an entry of one list never changes what another list (or the server's reply) holds.
import { TtsCastRadio, type TtsCastRadios } from "../../server/records/tts-cast-radio.ts";

/**
 * The radios of a list of entries ("value|radio_Title|…", at least four parts): the server radio
 * whose trimmed title is the entry's name (its first "radio_" removed, trimmed), with the entry's
 * value to send; entries without such a radio are left out.
 */
export function getRadios(known: readonly TtsCastRadio[], entries: readonly string[]): TtsCastRadio[] {
  const out: TtsCastRadio[] = [];
  for (const entry of entries) {
    const parts = entry.split("|");
    if (parts.length < 4) continue;
    const name = (parts[1] ?? "").replace("radio_", "").trim();
    const radio = known.find((r) => r.title.trim() === name);
    if (radio) out.push(new TtsCastRadio(radio.location, radio.title, radio.image, parts[0] ?? ""));
  }
  return out;
}

/** The main and custom lists of the picker; custom entries name the server's own custom radios first. */
export function radioLists(
  answer: TtsCastRadios | null,
  selectValues: string,
  customSelectValues: string | null,
): { main: TtsCastRadio[]; custom: TtsCastRadio[] } {
  if (!answer) return { main: [], custom: [] };
  const main = getRadios(answer.radios, selectValues.split(";"));
  const custom =
    customSelectValues === null
      ? []
      : getRadios([...answer.radiosCustom, ...answer.radios], customSelectValues.split(";"));
  return { main, custom };
}

/** The title of a radio or playlist sheet: "Radios" for the action named "Radio". */
export const radioSheetTitle = (actionName: string) => (actionName === "Radio" ? "Radios" : actionName);
