// The agenda plugin's records as the server sends and takes them: agendas with their events,
// each event's parameters, start and end actions and recurrence. Immutable values; `copyWith`
// gives a changed copy.
import type { Argb } from "../../../utils/color-utils.ts";
import { htmlUnescape } from "../../../utils/html-character-entities.ts";
import { isJsonObject, type JsonObject } from "../../../utils/json-value.ts";
import { agendaHhmm, wallFields } from "./agenda-zone.ts";
import {
  AgendaJsonError,
  colorOf,
  flagText,
  isTrue,
  readDate,
  readInt,
  readList,
  readMember,
  readObject,
  readText,
  sameDate,
  sameList,
  writeDate,
} from "./calendar-json.ts";

/**
 * The words used inside the program. "advanced" has another text in JSON, so writing goes through
 * MODE_FORMS and not through the member itself.
 */
export type RecurrenceMode = "simple" | "advanced";
/**
 * In JSON each of these is written through RECURRENCE_FREQ_FORMS and read back through
 * recurrenceFreqFromString; "daily", for instance, travels as "days".
 */
export type RecurrenceFreq = "minutes" | "hours" | "daily" | "weekly" | "monthly" | "yearly";
export type FirstDays = "first" | "second" | "third" | "fourth" | "last";
export type DaysInWeek = "monday" | "tuesday" | "wednesday" | "thursday" | "friday" | "saturday" | "sunday";
/**
 * Each member is also the exact text put in JSON, because toJson writes nationalDay as it stands
 * and reading compares against the same list. Respelling a member such as "exeptNationalDay" would
 * change what is sent.
 */
export type Nationaldays = "all" | "exeptNationalDay" | "onlyNationalDay" | "onlyEven" | "onlyOdd";

/**
 * Used for writing only. Reading takes "simple" as simple and every other text as advanced, so the
 * "advance" written here comes back as "advanced".
 */
const MODE_FORMS: Record<RecurrenceMode, string> = { simple: "simple", advanced: "advance" };
export const RECURRENCE_FREQ_FORMS: Readonly<Record<RecurrenceFreq, string>> = {
  minutes: "minutes",
  hours: "hours",
  daily: "days",
  weekly: "weeks",
  monthly: "month",
  yearly: "years",
};
/**
 * Builds a table that maps each member to itself, so lists whose JSON text equals the member can
 * share readMember with RECURRENCE_FREQ_FORMS: ["first", "last"] becomes { first: "first", last:
 * "last" }. The cast is needed because Object.fromEntries loses the key type.
 */
const byName = <M extends string>(members: readonly M[]) =>
  Object.fromEntries(members.map((m) => [m, m])) as unknown as Record<M, string>;
export const FIRST_DAYS: readonly FirstDays[] = ["first", "second", "third", "fourth", "last"];
export const DAYS_IN_WEEK: readonly DaysInWeek[] = [
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "sunday",
];
export const NATIONAL_DAYS: readonly Nationaldays[] = [
  "all",
  "exeptNationalDay",
  "onlyNationalDay",
  "onlyEven",
  "onlyOdd",
];
/** The day codes of recurrence rules, Monday first. */
export const WEEK_DAYS_TWO_LETTERS = ["MO", "TU", "WE", "TH", "FR", "SA", "SU"] as const;

/**
 * The last argument is the member to fall back on, here "all", the same value the constructor of
 * CalendarEventRepeat uses as its default. The three readers below pair up with the constructor
 * defaults in the same way.
 */
export const nationaldaysFromString = (t: string) => readMember(byName(NATIONAL_DAYS), t, "all");
export const recurrenceFreqFromString = (t: string) => readMember(RECURRENCE_FREQ_FORMS, t, "daily");
export const weekDaysFromString = (t: string) => readMember(byName(DAYS_IN_WEEK), t, "monday");
export const firstDaysFromString = (t: string) => readMember(byName(FIRST_DAYS), t, "first");

/** A weekday "1" (Monday) .. "7" (Sunday) to "1" when the event may fall on it. */
export type ExcludeDay = Readonly<Record<string, string>>;
/**
 * One object shared by all recurrences that were given no days. It must not be changed in place,
 * which is why toJson hands out a copy.
 */
const ALL_DAYS: ExcludeDay = { "1": "1", "2": "1", "3": "1", "4": "1", "5": "1", "6": "1", "7": "1" };

/**
 * Compares by content, whatever the order of the keys. Equal key counts plus a match for each key
 * of the first are enough: { "1": "1", "2": "1" } against { "1": "1", "3": "1" } passes the count,
 * then fails at "2", which is undefined in the second.
 */
function sameDays(a: ExcludeDay, b: ExcludeDay): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

/**
 * How an event repeats. The object is built by position in three places, byDefault aside: here
 * through the defaults, in fromJson and in copyWith, so a new field has to be added to those, to
 * toJson and to equals.
 */
export class CalendarEventRepeat {
  /**
   * The first six parameters are all texts, so two of them swapped in a call would still compile.
   * fromJson and copyWith have to follow this exact order.
   */
  constructor(
    readonly includeDate = "",
    readonly includeDateFromCalendar = "",
    readonly includeDateFromEvent = "all",
    readonly excludeDate = "",
    readonly excludeDateFromCalendar = "",
    readonly excludeDateFromEvent = "all",
    readonly enable = false,
    readonly mode: RecurrenceMode = "advanced",
    readonly positionAt: FirstDays = "first",
    readonly day: DaysInWeek = "monday",
    readonly freq = 1,
    readonly unite: RecurrenceFreq = "daily",
    readonly excludeDay: ExcludeDay = ALL_DAYS,
    readonly nationalDay: Nationaldays = "all",
    readonly until: Date | undefined = undefined,
  ) {}

  /** The recurrence of an event that has none: the defaults, in simple mode. */
  static byDefault(): CalendarEventRepeat {
    // The constructor's own default mode is "advanced", so simple mode has to be set on top. The
    // class is named instead of using `this` because CalendarEvent.fromJson passes this method on
    // as a bare function.
    return new CalendarEventRepeat().copyWith({ mode: "simple" });
  }

  /**
   * A recurrence object without a mode is read as "advanced", unlike an event with no recurrence
   * at all, which gets byDefault and thus "simple".
   */
  static fromJson(o: JsonObject): CalendarEventRepeat {
    // When days are given, only the keys present are kept, each read as text; missing weekdays are
    // not filled in from ALL_DAYS. The full week is used only when this is not a JSON object.
    const days = o.excludeDay;
    return new CalendarEventRepeat(
      readText(o, "includeDate"),
      readText(o, "includeDateFromCalendar"),
      readText(o, "includeDateFromEvent", "all"),
      readText(o, "excludeDate"),
      readText(o, "excludeDateFromCalendar"),
      readText(o, "excludeDateFromEvent", "all"),
      readText(o, "enable") === "1",
      readText(o, "mode") === "simple" ? "simple" : "advanced",
      firstDaysFromString(readText(o, "positionAt")),
      weekDaysFromString(readText(o, "day")),
      readInt(o, "freq", 1),
      recurrenceFreqFromString(readText(o, "unite")),
      isJsonObject(days)
        ? Object.fromEntries(Object.keys(days).map((k) => [k, readText(days, k)]))
        : ALL_DAYS,
      nationaldaysFromString(readText(o, "nationalDay")),
      readDate(o, "until"),
    );
  }

  /**
   * Undoes fromJson field by field. The number and the flag go out as text, so a freq of 2 is
   * written "2", and mode and unite pass through their tables since their JSON words differ from
   * the members.
   */
  toJson(): JsonObject {
    return {
      includeDate: this.includeDate,
      includeDateFromCalendar: this.includeDateFromCalendar,
      includeDateFromEvent: this.includeDateFromEvent,
      excludeDate: this.excludeDate,
      excludeDateFromCalendar: this.excludeDateFromCalendar,
      excludeDateFromEvent: this.excludeDateFromEvent,
      enable: flagText(this.enable),
      mode: MODE_FORMS[this.mode],
      positionAt: this.positionAt,
      day: this.day,
      freq: String(this.freq),
      unite: RECURRENCE_FREQ_FORMS[this.unite],
      excludeDay: { ...this.excludeDay },
      nationalDay: this.nationalDay,
      until: writeDate(this.until),
    };
  }

  /**
   * `until` cannot be changed here and is carried over from this object. A key given as undefined
   * still wins in the spread, and the constructor then puts its default there: { mode: undefined }
   * on a simple recurrence gives "advanced". Leave a key out to keep its value.
   */
  copyWith(c: Partial<Omit<CalendarEventRepeatFields, "until">>): CalendarEventRepeat {
    const f = { ...this.fields(), ...c };
    return new CalendarEventRepeat(
      f.includeDate,
      f.includeDateFromCalendar,
      f.includeDateFromEvent,
      f.excludeDate,
      f.excludeDateFromCalendar,
      f.excludeDateFromEvent,
      f.enable,
      f.mode,
      f.positionAt,
      f.day,
      f.freq,
      f.unite,
      f.excludeDay,
      f.nationalDay,
      this.until,
    );
  }

  private fields(): CalendarEventRepeatFields {
    // The spread copies own properties only, that is the values set by the constructor. The
    // methods live on the prototype and stay behind, which matches the type below.
    return { ...this };
  }

  /**
   * Compares by value. The weekday table and the date are objects, for which `===` would only tell
   * whether they are the same instance, so they go through helpers.
   */
  equals(o: CalendarEventRepeat): boolean {
    return (
      this.includeDate === o.includeDate &&
      this.includeDateFromCalendar === o.includeDateFromCalendar &&
      this.includeDateFromEvent === o.includeDateFromEvent &&
      this.excludeDate === o.excludeDate &&
      this.excludeDateFromCalendar === o.excludeDateFromCalendar &&
      this.excludeDateFromEvent === o.excludeDateFromEvent &&
      this.enable === o.enable &&
      this.mode === o.mode &&
      this.positionAt === o.positionAt &&
      this.day === o.day &&
      this.freq === o.freq &&
      this.unite === o.unite &&
      sameDays(this.excludeDay, o.excludeDay) &&
      this.nationalDay === o.nationalDay &&
      sameDate(this.until, o.until)
    );
  }
}

/**
 * The data properties of the class, derived from it: any key whose value is a function is mapped
 * to never and so dropped. A new constructor property joins this type by itself, but copyWith must
 * still pass it on.
 */
type CalendarEventRepeatFields = {
  [K in keyof CalendarEventRepeat as CalendarEventRepeat[K] extends (...a: never[]) => unknown
    ? never
    : K]: CalendarEventRepeat[K];
};

/**
 * Keeps absent apart from empty: a missing or null option gives undefined, while "" is returned as
 * "". Any other type is refused, so a slider sent as the number 50 throws where "50" is accepted.
 */
function optionalText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new AgendaJsonError(`action option "${key}" is not text`);
  return v;
}

/**
 * The options of one action. enable and background are kept as the texts received, not turned into
 * booleans, so they are written back unchanged.
 */
export class CalendarEventStartEndOptions {
  constructor(
    readonly enable: string,
    readonly background: string,
    readonly title?: string,
    readonly message?: string,
    readonly slider?: string,
  ) {}

  static fromJson(o: JsonObject): CalendarEventStartEndOptions {
    return new CalendarEventStartEndOptions(
      readText(o, "enable"),
      readText(o, "background"),
      optionalText(o, "title"),
      optionalText(o, "message"),
      optionalText(o, "slider"),
    );
  }

  /**
   * Options that are undefined get no key at all, so an action read without a title is also sent
   * without one. An empty title is still written, because the test is for undefined and not for
   * falsiness.
   */
  toJson(): JsonObject {
    const j: JsonObject = { enable: this.enable, background: this.background };
    if (this.title !== undefined) j.title = this.title;
    if (this.message !== undefined) j.message = this.message;
    if (this.slider !== undefined) j.slider = this.slider;
    return j;
  }

  equals(o: CalendarEventStartEndOptions): boolean {
    return (
      this.enable === o.enable &&
      this.background === o.background &&
      this.title === o.title &&
      this.message === o.message &&
      this.slider === o.slider
    );
  }
}

/** One action run when an event begins or ends: a command reference and its options. */
export class CalendarEventStartEnd {
  /**
   * The default options, "1" for enable and "0" for background, are repeated in fromJson for an
   * action without an options object. The two places have to stay the same.
   */
  constructor(
    readonly options: CalendarEventStartEndOptions = new CalendarEventStartEndOptions("1", "0"),
    readonly cmd = "",
  ) {}

  /**
   * Names the class and never `this`, as the other fromJson methods do, because readList and
   * readObject receive them as bare functions.
   */
  static fromJson(o: JsonObject): CalendarEventStartEnd {
    return new CalendarEventStartEnd(
      readObject(
        o,
        "options",
        CalendarEventStartEndOptions.fromJson,
        () => new CalendarEventStartEndOptions("1", "0"),
      ),
      readText(o, "cmd"),
    );
  }

  toJson(): JsonObject {
    return { options: this.options.toJson(), cmd: this.cmd };
  }

  /**
   * The command text is compared first, so the options are only looked at for two actions with the
   * same command.
   */
  equals(o: CalendarEventStartEnd): boolean {
    return this.cmd === o.cmd && this.options.equals(o.options);
  }
}

/**
 * The fields of an event's parameters that copyWith can change. The full name, the location, the
 * progress value and the two display texts are left out and are always carried over.
 */
export interface CalendarEventCmdParamChanges {
  color?: string;
  end?: readonly CalendarEventStartEnd[];
  eventName?: string;
  icon?: string;
  note?: string;
  start?: readonly CalendarEventStartEnd[];
  textColor?: string;
}

/**
 * What an event shows and runs: its names, icon, colours, note, place and the actions at its start
 * and end. Texts stay in the form received, and the displayed getters decode them on demand.
 */
export class CalendarEventCmdParam {
  constructor(
    readonly eventName = "",
    readonly eventFullName = "",
    readonly noDisplayOnDashboard = "",
    readonly icon = "",
    readonly color = "#2196F3",
    readonly transparent = "",
    readonly textColor = "#FFFFFF",
    readonly start: readonly CalendarEventStartEnd[] = [],
    readonly end: readonly CalendarEventStartEnd[] = [],
    readonly inProgress = 0,
    readonly note = "",
    readonly location = "",
  ) {}

  /**
   * The JSON keys text_color and in_progress differ from the property names and must match those
   * in toJson. The two colour defaults repeat the constructor's, because readText is given its
   * fallback here and the constructor's own would not come into play.
   */
  static fromJson(o: JsonObject): CalendarEventCmdParam {
    return new CalendarEventCmdParam(
      readText(o, "eventName"),
      readText(o, "eventFullName"),
      readText(o, "noDisplayOnDashboard"),
      readText(o, "icon"),
      readText(o, "color", "#2196F3"),
      readText(o, "transparent"),
      readText(o, "text_color", "#FFFFFF"),
      readList(o, "start", CalendarEventStartEnd.fromJson),
      readList(o, "end", CalendarEventStartEnd.fromJson),
      readInt(o, "in_progress"),
      readText(o, "note"),
      readText(o, "location"),
    );
  }

  /**
   * The progress value is written as a number, unlike the freq of a recurrence, which goes out as
   * text. Both action lists are written even when empty.
   */
  toJson(): JsonObject {
    return {
      eventName: this.eventName,
      eventFullName: this.eventFullName,
      noDisplayOnDashboard: this.noDisplayOnDashboard,
      icon: this.icon,
      color: this.color,
      transparent: this.transparent,
      text_color: this.textColor,
      start: this.start.map((a) => a.toJson()),
      end: this.end.map((a) => a.toJson()),
      in_progress: this.inProgress,
      note: this.note,
      location: this.location,
    };
  }

  /**
   * Undefined keeps the old value, and an empty value replaces it: { note: "" } clears the note
   * and { start: [] } removes the start actions, while {} changes nothing.
   */
  copyWith(c: CalendarEventCmdParamChanges): CalendarEventCmdParam {
    return new CalendarEventCmdParam(
      c.eventName ?? this.eventName,
      this.eventFullName,
      this.noDisplayOnDashboard,
      c.icon ?? this.icon,
      c.color ?? this.color,
      this.transparent,
      c.textColor ?? this.textColor,
      c.start ?? this.start,
      c.end ?? this.end,
      this.inProgress,
      c.note ?? this.note,
      this.location,
    );
  }

  /** The full name as plain text (the server sends it HTML-escaped). */
  get displayedName(): string {
    return htmlUnescape(this.eventFullName);
  }
  /**
   * Only the returned text is decoded; `note` itself keeps the form it was given, and that is what
   * toJson writes.
   */
  get displayedNote(): string {
    return htmlUnescape(this.note);
  }
  get displayedLocation(): string {
    return htmlUnescape(this.location);
  }

  /**
   * The action lists go through sameList because two separately read events hold different array
   * instances even when their actions are the same.
   */
  equals(o: CalendarEventCmdParam): boolean {
    return (
      this.eventName === o.eventName &&
      this.noDisplayOnDashboard === o.noDisplayOnDashboard &&
      this.icon === o.icon &&
      this.color === o.color &&
      this.transparent === o.transparent &&
      this.textColor === o.textColor &&
      sameList(this.start, o.start) &&
      sameList(this.end, o.end) &&
      this.inProgress === o.inProgress &&
      this.note === o.note &&
      this.location === o.location
    );
  }
}

/**
 * Indexed by the month number of wallFields, counted from 0, so "janvier" must stay first.
 */
const FR_MONTHS = [
  "janvier",
  "février",
  "mars",
  "avril",
  "mai",
  "juin",
  "juillet",
  "août",
  "septembre",
  "octobre",
  "novembre",
  "décembre",
];

/** "d MMMM yyyy à HH:mm" in French; empty without a date. */
export function humanDate(d: Date | undefined): string {
  // A Date built from bad input is still an object, so the first test alone would let it through;
  // its time is then NaN.
  if (!d || Number.isNaN(d.getTime())) return "";
  // The parts come from the agenda-zone helpers, since Date's own getters would use the zone of
  // the machine. A wall time of 2 January 2030 at 10:00 gives "2 janvier 2030 à 10:00".
  const f = wallFields(d);
  return `${f.day} ${FR_MONTHS[f.month]} ${f.year} à ${agendaHhmm(d)}`;
}

/**
 * What copyWith of an event accepts. `until` here is the event's own date, held apart from the
 * `until` inside its recurrence.
 */
export interface CalendarEventChanges {
  cmdParam?: CalendarEventCmdParam;
  endDate?: Date;
  id?: string;
  repeat?: CalendarEventRepeat;
  startDate?: Date;
  until?: Date;
}

/**
 * An event as stored on the server, with one start and one end even when it repeats. The separate
 * occurrences are AgendaPluginEvent objects that point back to it.
 */
export class CalendarEvent {
  constructor(
    readonly id = "",
    readonly eqLogicId = "",
    readonly cmdParam: CalendarEventCmdParam = new CalendarEventCmdParam(),
    readonly startDate: Date | undefined = undefined,
    readonly endDate: Date | undefined = undefined,
    readonly repeat: CalendarEventRepeat = CalendarEventRepeat.byDefault(),
    readonly until: Date | undefined = undefined,
  ) {}

  /**
   * Missing parameters or recurrence are replaced by defaults, so cmdParam and repeat are always
   * objects and callers need no test. The dates may be undefined.
   */
  static fromJson(o: JsonObject): CalendarEvent {
    return new CalendarEvent(
      readText(o, "id"),
      readText(o, "eqLogic_id"),
      readObject(o, "cmd_param", CalendarEventCmdParam.fromJson, () => new CalendarEventCmdParam()),
      readDate(o, "startDate"),
      readDate(o, "endDate"),
      readObject(o, "repeat", CalendarEventRepeat.fromJson, CalendarEventRepeat.byDefault),
      readDate(o, "until"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      eqLogic_id: this.eqLogicId,
      cmd_param: this.cmdParam.toJson(),
      startDate: writeDate(this.startDate),
      endDate: writeDate(this.endDate),
      repeat: this.repeat.toJson(),
      until: writeDate(this.until),
    };
  }

  /** A changed copy; the agenda it belongs to never changes. */
  copyWith(c: CalendarEventChanges): CalendarEvent {
    // As undefined means "keep", a date can be replaced but not removed this way. An event with an
    // open end has to be built anew if its end is to be cleared.
    return new CalendarEvent(
      c.id ?? this.id,
      this.eqLogicId,
      c.cmdParam ?? this.cmdParam,
      c.startDate ?? this.startDate,
      c.endDate ?? this.endDate,
      c.repeat ?? this.repeat,
      c.until ?? this.until,
    );
  }

  /**
   * The colour is stored as text and parsed at each access, so the text written back by toJson is
   * the one that was received.
   */
  get textColor(): Argb {
    return colorOf(this.cmdParam.textColor);
  }
  get backgroundColor(): Argb {
    return colorOf(this.cmdParam.color);
  }
  get startDateHuman(): string {
    return humanDate(this.startDate);
  }
  get endDateHuman(): string {
    return humanDate(this.endDate);
  }

  /** No start, or a start after the end (an open end is valid). */
  get isStartEndDateNotValid(): boolean {
    if (!this.startDate) return true;
    if (!this.endDate) return false;
    // Equal instants are accepted: a start and an end both at 10:00 give a false comparison, so
    // the event counts as valid.
    return this.startDate.getTime() > this.endDate.getTime();
  }

  /**
   * A comparison of the whole tree, through the equals of the parameters and of the recurrence, so
   * two copies read from the same JSON are equal although no object is shared.
   */
  equals(o: CalendarEvent): boolean {
    return (
      this.id === o.id &&
      this.eqLogicId === o.eqLogicId &&
      this.cmdParam.equals(o.cmdParam) &&
      sameDate(this.startDate, o.startDate) &&
      sameDate(this.endDate, o.endDate) &&
      this.repeat.equals(o.repeat) &&
      sameDate(this.until, o.until)
    );
  }
}

/**
 * The device state sent along with an agenda. Its three counters are numbers in JSON too, whereas
 * the configuration below writes its numbers as text.
 */
export class CalendarStatus {
  constructor(
    readonly lastCommunication: Date | undefined = undefined,
    readonly timeout = 0,
    readonly warning = 0,
    readonly danger = 0,
  ) {}

  static fromJson(o: JsonObject): CalendarStatus {
    return new CalendarStatus(
      readDate(o, "lastCommunication"),
      readInt(o, "timeout"),
      readInt(o, "warning"),
      readInt(o, "danger"),
    );
  }

  toJson(): JsonObject {
    return {
      lastCommunication: writeDate(this.lastCommunication),
      timeout: this.timeout,
      warning: this.warning,
      danger: this.danger,
    };
  }

  equals(o: CalendarStatus): boolean {
    return (
      sameDate(this.lastCommunication, o.lastCommunication) &&
      this.timeout === o.timeout &&
      this.warning === o.warning &&
      this.danger === o.danger
    );
  }
}

/**
 * The single list of categories. The key type, the constructor, reading, writing and comparing all
 * run over it, so adding a category here is enough.
 */
const CATEGORY_KEYS = [
  "heating",
  "security",
  "energy",
  "light",
  "opening",
  "automatism",
  "multimedia",
  "default",
] as const;
type CategoryKey = (typeof CATEGORY_KEYS)[number];

export class CalendarCategory {
  readonly flags: Readonly<Record<CategoryKey, boolean>>;

  constructor(flags: Partial<Record<CategoryKey, boolean>> = {}) {
    // Fills every known key, with false where none was given: { light: true } yields eight flags,
    // seven of them false. This is what lets toJson and equals read each flag without a test for
    // undefined.
    this.flags = Object.fromEntries(CATEGORY_KEYS.map((k) => [k, flags[k] ?? false])) as Record<
      CategoryKey,
      boolean
    >;
  }

  static fromJson(o: JsonObject): CalendarCategory {
    // Only the listed keys are looked up, so any other category in the JSON is dropped and will
    // not be written back.
    return new CalendarCategory(Object.fromEntries(CATEGORY_KEYS.map((k) => [k, isTrue(o[k])])));
  }

  toJson(): JsonObject {
    return Object.fromEntries(CATEGORY_KEYS.map((k) => [k, flagText(this.flags[k])]));
  }

  equals(o: CalendarCategory): boolean {
    return CATEGORY_KEYS.every((k) => this.flags[k] === o.flags[k]);
  }
}

export class CalendarConfiguration {
  constructor(
    readonly createtime: Date | undefined = undefined,
    readonly nbWidgetDay = 0,
    readonly nbWidgetMaxEvent = 0,
    readonly updatetime: Date | undefined = undefined,
    readonly sendToVantoro = false,
  ) {}

  static fromJson(o: JsonObject): CalendarConfiguration {
    return new CalendarConfiguration(
      readDate(o, "createtime"),
      readInt(o, "nbWidgetDay"),
      readInt(o, "nbWidgetMaxEvent"),
      readDate(o, "updatetime"),
      isTrue(o.sendToVantoro),
    );
  }

  /**
   * Both widget numbers leave as text, for instance 7 as "7", and fromJson turns them into
   * integers again.
   */
  toJson(): JsonObject {
    return {
      createtime: writeDate(this.createtime),
      nbWidgetDay: String(this.nbWidgetDay),
      nbWidgetMaxEvent: String(this.nbWidgetMaxEvent),
      updatetime: writeDate(this.updatetime),
      sendToVantoro: flagText(this.sendToVantoro),
    };
  }

  equals(o: CalendarConfiguration): boolean {
    return (
      sameDate(this.createtime, o.createtime) &&
      this.nbWidgetDay === o.nbWidgetDay &&
      this.nbWidgetMaxEvent === o.nbWidgetMaxEvent &&
      sameDate(this.updatetime, o.updatetime) &&
      this.sendToVantoro === o.sendToVantoro
    );
  }
}

/** The logical id of agendas filled by the calendar import plugin: their events are read-only. */
export const ICAL_IMPORT_LOGICAL_ID = "import2calendar";

/** One agenda of the server, with all its events. */
export class CalendarData {
  /**
   * Default values are evaluated at each call, so two agendas built without arguments do not share
   * a configuration, category or status object.
   */
  constructor(
    readonly id = "",
    readonly name = "",
    readonly logicalId = "",
    readonly genericType = "",
    readonly objectId = "",
    readonly eqTypeName = "",
    readonly isVisible = false,
    readonly isEnable = false,
    readonly configuration = new CalendarConfiguration(),
    readonly category = new CalendarCategory(),
    readonly order = "",
    readonly status = new CalendarStatus(),
    readonly events: readonly CalendarEvent[] = [],
  ) {}

  /**
   * The imported function under the name of the class, for callers that have only CalendarData at
   * hand.
   */
  static readonly isTrue = isTrue;

  /** Reads one agenda; throws `AgendaJsonError` when the JSON cannot be read at all. */
  static fromJson(o: JsonObject): CalendarData {
    // Nested objects that are missing become default instances, so toJson and equals can call
    // their methods directly. The keys generic_type, object_id and eqType_name differ from the
    // property names and recur in toJson.
    return new CalendarData(
      readText(o, "id"),
      readText(o, "name"),
      readText(o, "logicalId"),
      readText(o, "generic_type"),
      readText(o, "object_id"),
      readText(o, "eqType_name"),
      isTrue(o.isVisible),
      isTrue(o.isEnable),
      readObject(o, "configuration", CalendarConfiguration.fromJson, () => new CalendarConfiguration()),
      readObject(o, "category", CalendarCategory.fromJson, () => new CalendarCategory()),
      readText(o, "order"),
      readObject(o, "status", CalendarStatus.fromJson, () => new CalendarStatus()),
      readList(o, "events", CalendarEvent.fromJson),
    );
  }

  /**
   * Writes the complete agenda, down to each event with its actions and recurrence, by calling the
   * toJson of every level.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      logicalId: this.logicalId,
      generic_type: this.genericType,
      object_id: this.objectId,
      eqType_name: this.eqTypeName,
      isVisible: flagText(this.isVisible),
      isEnable: flagText(this.isEnable),
      configuration: this.configuration.toJson(),
      category: this.category.toJson(),
      order: this.order,
      status: this.status.toJson(),
      events: this.events.map((e) => e.toJson()),
    };
  }

  /**
   * Decided by an exact match on the logical id alone; an agenda with an empty logical id is
   * therefore writable.
   */
  get isReadOnly(): boolean {
    return this.logicalId === ICAL_IMPORT_LOGICAL_ID;
  }

  /**
   * The chain stops at the first difference, so the events, the costliest part, are compared last
   * and only when everything else agrees.
   */
  equals(o: CalendarData): boolean {
    return (
      this.id === o.id &&
      this.name === o.name &&
      this.logicalId === o.logicalId &&
      this.genericType === o.genericType &&
      this.objectId === o.objectId &&
      this.eqTypeName === o.eqTypeName &&
      this.isVisible === o.isVisible &&
      this.isEnable === o.isEnable &&
      this.configuration.equals(o.configuration) &&
      this.category.equals(o.category) &&
      this.order === o.order &&
      this.status.equals(o.status) &&
      sameList(this.events, o.events)
    );
  }
}

/** One occurrence as the calendar shows it; built by the controller, never stored. */
export class AgendaPluginEvent {
  /**
   * Both times are required here, unlike the dates of a CalendarEvent, so an event without an end
   * must be given one before it becomes an occurrence.
   */
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
    readonly calendarEvent: CalendarEvent = new CalendarEvent(),
    readonly jeedomId = "",
    readonly resourceId = "",
    readonly isAllDay = false,
    readonly isReadOnly = false,
    /** Days of another agenda's events, "yyyy-MM-dd:yyyy-MM-dd" joined by ","; empty when none. */
    readonly excludedRanges = "",
  ) {}

  /**
   * Formats the time of this occurrence, not calendarEvent.startDate, which for a repeating event
   * is one fixed date shared by all its occurrences.
   */
  get startDateHuman(): string {
    return humanDate(this.startTime);
  }
  get endDateHuman(): string {
    return humanDate(this.endTime);
  }
}
