// The options of a device model, read from its service's `jsonProps` (one JSON object decoded once
// per model). A missing key or JSON null gives the option's default; a value of the wrong kind, or
// options that are not a JSON object, also give the defaults and are logged once per text, so a
// damaged record never throws into a tile.
import { logger, PrintTag } from "../../base/logging.ts";
import { AppIcomage, type AppIcomageFields } from "../../database/model/app-icomage.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { isJsonReal, JsonReal } from "../../utils/json-decode.ts";
import { isRecord } from "../../utils/json-value.ts";

/** The colour of most default icons: blue grey. */
export const DEFAULT_OPTION_ICON_COLOR = 0xff607d8b;
/** The colour of the "on" icon of switchable devices: amber. */
export const ON_ICON_COLOR = 0xffffc107;

/**
 * The default value of an icon option: a glyph of `fontFamily` ("MyIcons" unless said) in `iconColor`,
 * every other field at the icon-or-image defaults (no picture, visible, no server).
 */
export function defaultIcon(
  codePoint: number,
  iconColor = DEFAULT_OPTION_ICON_COLOR,
  fields: Omit<AppIcomageFields, "codePoint" | "iconColor"> = {},
): AppIcomage {
  return new AppIcomage({
    fontFamily: "MyIcons",
    matchTextDirection: false,
    ...fields,
    codePoint,
    iconColor,
  });
}

const loggedTexts = new Set<string>();
const LOGGED_TEXTS_MAX = 256;

/** Logs a damaged options text once, however often models are rebuilt over it. */
function logOnce(kind: string, text: string, problem: string): void {
  const key = `${kind}\u0000${text}`;
  if (loggedTexts.has(key)) return;
  if (loggedTexts.size >= LOGGED_TEXTS_MAX) loggedTexts.clear();
  loggedTexts.add(key);
  logger.w(`Device options of "${kind}" read with defaults: ${problem}`, PrintTag.application);
}

// Models are rebuilt at every draw over the same few texts: the decoded options of a text, and the
// icons and rules read from them, are kept (all are immutable; lists are handed out as copies).
const decodedTexts = new Map<string, Record<string, unknown> | string>();
const DECODED_TEXTS_MAX = 2000;
const readIcons = new WeakMap<object, AppIcomage>();
const readRules = new WeakMap<object, { rules: ServiceStateExpression[]; bad: boolean }>();

/** The options object of a text, or the reason it is none. */
function decodeOptions(text: string): Record<string, unknown> | string {
  const kept = decodedTexts.get(text);
  if (kept !== undefined) return kept;
  let decoded: Record<string, unknown> | string;
  try {
    // Plain JSON: option numbers are read as numbers, and this is the cost of every model build.
    const v: unknown = JSON.parse(text);
    decoded = isRecord(v) ? v : "not a JSON object";
  } catch (error) {
    decoded = errorMessage(error);
  }
  if (decodedTexts.size >= DECODED_TEXTS_MAX) decodedTexts.clear();
  decodedTexts.set(text, decoded);
  return decoded;
}

/** A number as the options hold it: a real (40.0), or an integer written by hand. */
function numberOf(v: unknown): number | undefined {
  if (isJsonReal(v)) return v.value;
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** The option reader of one model build. */
export class ModelOptions {
  private readonly props: Record<string, unknown>;
  private readonly problems: string[] = [];

  constructor(
    private readonly kind: string,
    private readonly source: string,
  ) {
    this.props = this.decode();
  }

  private decode(): Record<string, unknown> {
    if (this.source.trim() === "") return {};
    const decoded = decodeOptions(this.source);
    if (typeof decoded !== "string") return decoded;
    this.problems.push(decoded);
    return {};
  }

  /** Notes a value that is not of its option's kind (logged once by `done`). */
  wrong(key: string, expected: string): void {
    this.problems.push(`"${key}" is not ${expected}`);
  }

  /** The raw value of a key; undefined for a missing key or null. */
  value(key: string): unknown {
    const v = this.props[key];
    return v === null ? undefined : v;
  }

  icon(key: string, fallback: AppIcomage): AppIcomage {
    const v = this.value(key);
    if (v === undefined) return fallback;
    const kept = isRecord(v) ? readIcons.get(v) : undefined;
    if (kept) return kept;
    try {
      const icon = AppIcomage.fromJson(v);
      readIcons.set(v as object, icon);
      return icon;
    } catch {
      this.wrong(key, "an icon");
      return fallback;
    }
  }

  real(key: string, fallback: number): number {
    const v = this.value(key);
    if (v === undefined) return fallback;
    const n = numberOf(v);
    if (n === undefined) this.wrong(key, "a number");
    return n ?? fallback;
  }

  /** A number that may be left empty: a stored null stays empty, a missing key is the default. */
  realOrNull(key: string, fallback: number | null): number | null {
    if (this.props[key] === null) return null;
    return this.value(key) === undefined ? fallback : this.real(key, fallback ?? 0);
  }

  bool(key: string, fallback: boolean): boolean {
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (typeof v === "boolean") return v;
    this.wrong(key, "a truth value");
    return fallback;
  }

  /** An integer option (a real with a fraction is not one). */
  int(key: string, fallback: number): number {
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (typeof v === "number" && Number.isSafeInteger(v)) return v;
    this.wrong(key, "an integer");
    return fallback;
  }

  text(key: string, fallback: string): string {
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (typeof v === "string") return v;
    this.wrong(key, "a text");
    return fallback;
  }

  /** A JSON object option (such as a chart configuration), the model's own copy; {} when absent. */
  object(key: string): Record<string, unknown> {
    const v = this.value(key);
    if (v === undefined) return {};
    if (isRecord(v)) return structuredClone(v);
    this.wrong(key, "an object");
    return {};
  }

  /**
   * The conditional icon rules: a JSON list of rules (or the stored-list form {"expressions": [...]}),
   * in order; a rule that does not read is left out.
   */
  expressions(key = "expressionsStates"): ServiceStateExpression[] {
    const v = this.value(key);
    if (v === undefined) return [];
    const list = Array.isArray(v) ? v : isRecord(v) && Array.isArray(v.expressions) ? v.expressions : null;
    if (list === null) {
      this.wrong(key, "a list of rules");
      return [];
    }
    let read = readRules.get(list);
    if (!read) {
      read = { rules: [], bad: false };
      for (const item of list) {
        try {
          read.rules.push(ServiceStateExpression.fromJson(item));
        } catch {
          read.bad = true;
        }
      }
      readRules.set(list, read);
    }
    if (read.bad) this.wrong(key, "a list of readable rules");
    return [...read.rules];
  }

  /** Logs what could not be read, once per options text; call at the end of the model's build. */
  done(): void {
    if (this.problems.length > 0) logOnce(this.kind, this.source, this.problems.join("; "));
  }
}

/** A number option as stored: always as a real, so 40 is written 40.0. */
export const realOption = (n: number): JsonReal => new JsonReal(n);

/** A number option that may be empty. */
export const realOrNullOption = (n: number | null): JsonReal | null => (n === null ? null : new JsonReal(n));

/** The options value of a rule list: a JSON list of rules. */
export const expressionsOption = (list: readonly ServiceStateExpression[]) => list.map((e) => e.toJson());
