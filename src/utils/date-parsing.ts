// Date texts as servers write them. Each parser gives undefined for a text it does not read.
import { MAX_NUMBER_TEXT } from "./number-utils.ts";

/** Milliseconds kept by a date: ±100,000,000 days around the epoch. */
const MAX_MS = 8_640_000_000_000_000;

function valid(d: Date): Date | undefined {
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * An integer text (decimal with optional sign, or hexadecimal after "0x") read as milliseconds
 * since the epoch; when that falls before 2000 (local time), read as seconds instead. A text past
 * `MAX_NUMBER_TEXT` characters is none.
 */
export function parseNumericDateTime(text: string): Date | undefined {
  const t = text.trim();
  // Past the bound the text is far beyond 64 bits (or padded with zeros): no date, and no big
  // integer built of thousands of digits.
  if (t.length > MAX_NUMBER_TEXT) return undefined;
  const m = /^([+-]?)(0x[0-9a-fA-F]+|\d+)$/.exec(t);
  if (!m) return undefined;
  let n = BigInt(m[2]);
  if (m[1] === "-") n = -n;
  if (n > 2n ** 63n - 1n || n < -(2n ** 63n)) return undefined;
  if (n <= BigInt(MAX_MS) && n >= BigInt(-MAX_MS)) {
    const asMs = new Date(Number(n));
    if (asMs.getFullYear() > 1999) return asMs;
  }
  const ms = n * 1000n;
  if (ms > BigInt(MAX_MS) || ms < BigInt(-MAX_MS)) return undefined;
  return new Date(Number(ms));
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** ISO 8601: a date, or a date and a time after a blank or "T"; local time unless "Z" or an offset. */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  if (m[8] === undefined) {
    const d = new Date(2000, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year, month - 1, day);
    return valid(d);
  }
  let utc = Date.UTC(2000, month - 1, day, hour, minute, second, ms);
  const d = new Date(utc);
  d.setUTCFullYear(year, month - 1, day);
  utc = d.getTime();
  if (m[9]) {
    const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
    utc += m[9] === "-" ? offset : -offset;
  }
  return Math.abs(utc) <= MAX_MS ? new Date(utc) : undefined;
}

const FR_DAYS = ["dim", "lun", "mar", "mer", "jeu", "ven", "sam"];
const FR_MONTHS = ["janv", "févr", "mars", "avr", "mai", "juin", "juil", "août", "sept", "oct", "nov", "déc"];

function frenchIndex(names: string[], word: string): number {
  return names.indexOf(word.toLowerCase().replace(/\.$/, ""));
}

/** The French "EEE d MMM HH:mm:ss" form ("lun. 3 mars 09:05:07"); it has no year, so 1970. */
export function parseFrenchDayMonthTime(text: string): Date | undefined {
  const t = text.trim();
  // Its abbreviations and two-digit fields make at most 22 characters: a long text is refused unread.
  if (t.length > MAX_NUMBER_TEXT) return undefined;
  const m = /^(\S+) (\d{1,2}) (\S+) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(t);
  if (!m || frenchIndex(FR_DAYS, m[1]) < 0) return undefined;
  const month = frenchIndex(FR_MONTHS, m[3]);
  const [day, h, mi, s] = [m[2], m[4], m[5], m[6]].map(Number);
  if (month < 0 || day < 1 || day > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  return new Date(1970, month, day, h, mi, s);
}

/** The "dd-MM-yyyy HH:mm:ss" form, local time. */
export function parseDashedDateTime(text: string): Date | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [d, mo, y, h, mi, s] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  return new Date(y, mo - 1, d, h, mi, s);
}

const MONTHS = "Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec";
const MONTH_LIST = MONTHS.split("|");
const WKDAY = "Mon|Tue|Wed|Thu|Fri|Sat|Sun";
const WEEKDAY = "Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday";
const RFC1123 = new RegExp(`^(?:${WKDAY}), (\\d\\d) (${MONTHS}) (\\d{4}) (\\d\\d):(\\d\\d):(\\d\\d) GMT$`);
const RFC850 = new RegExp(`^(?:${WEEKDAY}), (\\d\\d)-(${MONTHS})-(\\d\\d) (\\d\\d):(\\d\\d):(\\d\\d) GMT$`);
const ASCTIME = new RegExp(`^(?:${WKDAY}) (${MONTHS}) ( \\d|\\d\\d) (\\d\\d):(\\d\\d):(\\d\\d) (\\d{4})$`);

function utcDate(y: number, month: string, d: number, h: number, mi: number, s: number): Date | undefined {
  if (d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  return valid(new Date(Date.UTC(y, MONTH_LIST.indexOf(month), d, h, mi, s)));
}

/** An HTTP date (RFC 1123, RFC 850 or asctime), in UTC. */
export function parseHttpDate(text: string): Date | undefined {
  let m = RFC1123.exec(text);
  if (m) return utcDate(Number(m[3]), m[2], Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6]));
  m = RFC850.exec(text);
  if (m) {
    const yy = Number(m[3]);
    return utcDate(
      yy < 70 ? 2000 + yy : 1900 + yy,
      m[2],
      Number(m[1]),
      Number(m[4]),
      Number(m[5]),
      Number(m[6]),
    );
  }
  m = ASCTIME.exec(text);
  if (m) return utcDate(Number(m[6]), m[1], Number(m[2].trim()), Number(m[3]), Number(m[4]), Number(m[5]));
  return undefined;
}
