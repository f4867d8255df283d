// Calendar arithmetic on dates (local time).

/** The date-time text form, local time: "2024-03-03 09:05:07.250" ("Invalid Date" for an invalid one). */
export function dateTimeText(d: Date): string {
  if (Number.isNaN(d.getTime())) return "Invalid Date";
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** Day of the year, 1 to 366. */
export function ordinalDate(d: Date): number {
  const m = d.getMonth();
  return d.getDate() + DAYS_BEFORE_MONTH[m] + (isLeapYear(d.getFullYear()) && m > 1 ? 1 : 0);
}

/** ISO weekday: 1 for Monday to 7 for Sunday. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** Number of ISO weeks of the year: 52 or 53. */
export function numOfWeeks(year: number): number {
  const dec28 = new Date(year, 11, 28);
  return Math.floor((ordinalDate(dec28) - isoWeekday(dec28) + 10) / 7);
}

/** ISO 8601 week number. */
export function weekNumber(d: Date): number {
  const w = Math.floor((ordinalDate(d) - isoWeekday(d) + 10) / 7);
  if (w < 1) return numOfWeeks(d.getFullYear() - 1);
  if (w > numOfWeeks(d.getFullYear())) return 1;
  return w;
}

/** ISO 8601 week number, computed the other way (both must agree). */
export function weekOfYear(d: Date): number {
  const w = Math.floor((ordinalDate(d) - isoWeekday(d) + 10) / 7);
  if (w === 0) return weekOfYear(new Date(d.getFullYear() - 1, 11, 28));
  if (w === 53) {
    if (new Date(d.getFullYear(), 0, 1).getDay() === 4) return 53;
    return new Date(d.getFullYear(), 11, 31).getDay() !== 4 ? 1 : 53;
  }
  return w;
}

/** The quarter of the year, 1 to 4. */
export function quarter(d: Date): number {
  return Math.floor(d.getMonth() / 3) + 1;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Formats a date with the numeric pattern letters yyyy, yy, MM, M, dd, d, HH, H, mm, m, ss, s. */
export function formatDatePattern(d: Date | null | undefined, pattern: string): string {
  if (!d) return "";
  const fields: Record<string, string> = {
    yyyy: String(d.getFullYear()).padStart(4, "0"),
    yy: two(d.getFullYear() % 100),
    MM: two(d.getMonth() + 1),
    M: String(d.getMonth() + 1),
    dd: two(d.getDate()),
    d: String(d.getDate()),
    HH: two(d.getHours()),
    H: String(d.getHours()),
    mm: two(d.getMinutes()),
    m: String(d.getMinutes()),
    ss: two(d.getSeconds()),
    s: String(d.getSeconds()),
  };
  return pattern.replace(/yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s|'[^']*'/g, (t) =>
    t.startsWith("'") ? t.slice(1, -1) : fields[t],
  );
}

const FR_DAYS = ["dim.", "lun.", "mar.", "mer.", "jeu.", "ven.", "sam."];
const FR_MONTHS = [
  "janv.",
  "févr.",
  "mars",
  "avr.",
  "mai",
  "juin",
  "juil.",
  "août",
  "sept.",
  "oct.",
  "nov.",
  "déc.",
];

/** "EEE d MMM HH:mm:ss" in French ("dim. 14 janv. 10:05:30"), `gap` between the date and the time. */
export function frenchDayTimeText(d: Date, gap = " "): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${FR_DAYS[d.getDay()]} ${d.getDate()} ${FR_MONTHS[d.getMonth()]}${gap}${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// Making a format costs more than using it: one per language (null where the platform has none).
const dayFormats = new Map<string, Intl.DateTimeFormat | null>();

/**
 * "EEE d MMM HH:mm:ss" in `language` ("Sun 14 Jan 10:05:30" in English), `gap` between the date and
 * the time; French when the platform knows no such language.
 */
export function dayTimeText(d: Date, language: string, gap = " "): string {
  let day = dayFormats.get(language);
  if (day === undefined) {
    try {
      day = new Intl.DateTimeFormat(language, { weekday: "short", day: "numeric", month: "short" });
    } catch {
      day = null;
    }
    dayFormats.set(language, day);
  }
  if (day === null) return frenchDayTimeText(d, gap);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${day.format(d)}${gap}${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const numericFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The date and time in figures, as `language` writes them ("22/12/2026 08:00:00" in French,
 * "22.12.2026, 08:00:00" in German); French when the platform knows no such language.
 */
export function numericDateTimeText(d: Date, language: string): string {
  let format = numericFormats.get(language);
  if (!format) {
    const options: Intl.DateTimeFormatOptions = {
      day: "2-digit",
      month: "2-digit",
      year: "numeric",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    };
    try {
      format = new Intl.DateTimeFormat(language, options);
    } catch {
      format = new Intl.DateTimeFormat("fr", options);
    }
    numericFormats.set(language, format);
  }
  return format.format(d);
}

const dayMinuteFormats = new Map<string, [Intl.DateTimeFormat, Intl.DateTimeFormat]>();

/**
 * The date in figures and the time to the minute, as `language` writes them, a blank between
 * ("29/12/2026 06:00" in French); French when the platform knows no such language.
 */
export function numericDateMinuteText(d: Date, language: string): string {
  let formats = dayMinuteFormats.get(language);
  if (!formats) {
    const make = (lang: string): [Intl.DateTimeFormat, Intl.DateTimeFormat] => {
      // A 24-hour language writes its hours in two figures ("08:05"), a 12-hour one does not ("8:05 AM").
      const cycle = new Intl.DateTimeFormat(lang, { hour: "numeric" }).resolvedOptions().hourCycle;
      const hour = cycle === "h23" || cycle === "h24" ? "2-digit" : "numeric";
      return [
        new Intl.DateTimeFormat(lang, { year: "numeric", month: "numeric", day: "numeric" }),
        new Intl.DateTimeFormat(lang, { hour, minute: "2-digit" }),
      ];
    };
    try {
      formats = make(language);
    } catch {
      formats = make("fr");
    }
    dayMinuteFormats.set(language, formats);
  }
  return `${formats[0].format(d)} ${formats[1].format(d)}`;
}
