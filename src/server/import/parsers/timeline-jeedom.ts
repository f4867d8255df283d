// The Jeedom timeline: entries whose "name" is a small HTML piece naming the room, the icon, the
// equipment and its new state. Read newest first; a malformed entry fails the whole list.

import { type Either, left, right } from "../../../base/either.ts";
import { FailureCode, ServerFailure } from "../../../base/failure.ts";
import { logger } from "../../../base/logging.ts";
import { parseIsoDateTime } from "../../../utils/date-parsing.ts";
import { formatDatePattern } from "../../../utils/date-utils.ts";
import { strictText } from "../../../utils/json-parse.ts";
import { isRecord } from "../../../utils/json-value.ts";
import { firstElement } from "../html-elements.ts";

type Json = Record<string, unknown>;

/**
 * One event ready for display. A text that the entry lacks is "" rather than undefined, the colour
 * is written without "#", and "options" is an empty object when the entry has none.
 */
export interface JeedomTimeLineData {
  readonly id: string;
  readonly nameIcon: string;
  readonly nameIconColor: string;
  readonly roomName: string;
  readonly eqName: string;
  readonly eqState: string;
  readonly cmdType: string;
  readonly subType: string;
  readonly folder: string;
  readonly linkId: string;
  readonly date: string;
  readonly options: Json;
}

export interface JeedomTimeLineDatas {
  readonly datas: JeedomTimeLineData[];
}

/**
 * Same form as the values colorOf extracts: hexadecimal digits without "#".
 */
const DEFAULT_COLOR = "78909c";

/**
 * An absent key reads as "", but a value of another type, such as the number 5 for "id", makes the
 * whole timeline fail.
 */
const optionalText = (entry: Json, key: string): string => strictText(entry, key) ?? "";

/** "dd-MM-yyyy HH:mm:ss" of a date and time text; empty when it does not parse (such events list last). */
export function timelineDate(text: string): string {
  const d = parseIsoDateTime(text.trim());
  return d ? formatDatePattern(d, "dd-MM-yyyy HH:mm:ss") : "";
}

function colorOf(style: string | undefined): string {
  if (style === undefined) return DEFAULT_COLOR;
  // "background-color:#2c3e50;color:white" keeps its first declaration, loses "#" and brackets to
  // become "background-color:2c3e50", and the part after the colon, "2c3e50", is returned. When no
  // declaration matches, the cleaned text is empty, has a single piece and is returned as "".
  const kept = style.split(";").filter((p) => p.includes("background-color"));
  const cleaned = `(${kept.join(", ")})`.replace(/[()#]/g, "");
  const pieces = cleaned.split(":");
  return pieces.length >= 2 ? pieces[1] : cleaned;
}

function parseEntry(entry: unknown): JeedomTimeLineData {
  // The errors thrown here and below are the way to reject an entry: parseJeedomTimeline catches
  // them and turns them into one failure.
  if (!isRecord(entry)) throw new TypeError("a timeline entry is not an object");
  const name = entry.name;
  if (typeof name !== "string") throw new TypeError('"name" is not a text');
  const type = entry.type;
  if (typeof type !== "string") throw new TypeError('"type" is missing or not a text');
  const span = firstElement(name, "span");
  const iconClass = firstElement(name, "i")?.attributes.get("class") ?? "";
  const strong = firstElement(name, "strong");
  const roomName = span?.textContent ?? "";
  let eqName = strong?.textContent ?? "";
  // The state has no tag of its own: it is the text that follows the first closing strong tag,
  // whose length is 9.
  const cut = name.indexOf("</strong>");
  let eqState = cut >= 0 ? name.slice(cut + 9).trim() : "";
  // With no room, icon or equipment found, the name is taken as plain text and shown whole as the
  // equipment's name.
  if (roomName === "" && iconClass === "" && eqName === "") {
    eqName = name;
    eqState = "";
  }
  const datetime = optionalText(entry, "datetime");
  // In the icon, "icon jeedom-lumiere" becomes "jeedom-lumiere", while "fas fa-bolt" does not
  // contain "icon" and is kept whole, since both of its classes are needed.
  return {
    id: optionalText(entry, "id"),
    nameIcon: iconClass.includes("icon") ? iconClass.replace("icon", "").trim() : iconClass,
    nameIconColor: span ? colorOf(span.attributes.get("style")) : DEFAULT_COLOR,
    roomName,
    eqName,
    eqState,
    cmdType: type,
    subType: optionalText(entry, "subtype"),
    folder: optionalText(entry, "folder"),
    linkId: optionalText(entry, "link_id"),
    date: entry.datetime === undefined || entry.datetime === null ? "" : timelineDate(datetime),
    options: isRecord(entry.options) ? entry.options : {},
  };
}

export function parseJeedomTimeline(entries: readonly unknown[]): Either<ServerFailure, JeedomTimeLineDatas> {
  try {
    const datas: JeedomTimeLineData[] = [];
    // Walks from the last entry to the first, so the output is the reverse of the input.
    for (let i = entries.length - 1; i >= 0; i--) datas.push(parseEntry(entries[i]));
    return right({ datas });
  } catch (e) {
    // The entries parsed before the error are dropped with the local list; the caller gets only
    // the failure code, and the detail goes to the log.
    logger.e(`Error parsing a data in timeline! ${String(e)} ${e instanceof Error ? (e.stack ?? "") : ""}`);
    return left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
  }
}
