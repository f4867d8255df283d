// The 35 functions of the expression language. Each checks its arguments and gives a value or an
// `ExpressionError` (the evaluator refuses a number result that is not finite); none reaches
// outside the language except through the clock it is given.
import { capitalized } from "../../utils/string-utils.ts";
import { readDynamicDate } from "./dates.ts";
import {
  boundedText,
  ExpressionError,
  finiteNumber,
  needNumber,
  numberOfText,
  shortText,
  textOf,
  truthOf,
  type Value,
} from "./values.ts";

/** What a function may read besides its arguments. */
export interface FunctionEnv {
  /**
   * Time functions read the clock here rather than from the system, so a context with a fixed
   * clock gives repeatable results.
   */
  now(): Date;
}

export interface FunctionDef {
  readonly name: string;
  /**
   * The bounds on the argument count; call does not check the count itself, and an omitted
   * optional argument reaches it as undefined.
   */
  readonly min: number;
  readonly max: number;
  /** The evaluator evaluates only the chosen branch (if). */
  readonly conditional?: true;
  /**
   * May return an infinite number, which the evaluator then refuses. For a conditional function
   * the evaluator picks the branch itself and does not use this.
   */
  readonly call: (args: readonly Value[], env: FunctionEnv) => Value;
}

/**
 * Rounds the number as it is written (1.005 is "1.005", not 1.00499…), halves away from zero; on
 * its decimal digits, so no step overflows.
 */
function roundTo(x: number, digits: number): number {
  // For 1.005 and 2 digits: the digits are "1005", keep is 1 + 0 + 2 = 3, kept is 100, and the
  // next digit "5" lifts it to 101, read back as 1.01.
  const [mantissa, exponent = "0"] = String(Math.abs(x)).split("e");
  const [whole, fraction = ""] = mantissa.split(".");
  const all = whole + fraction;
  const keep = whole.length + Number(exponent) + digits;
  if (keep >= all.length) return x;
  // 1e-7 to 2 digits gives keep = 1 - 7 + 2 = -4: the number is far below half a unit. A negative
  // keep would also make slice count from the end.
  if (keep < 0) return 0;
  let kept = BigInt(all.slice(0, keep) || "0");
  if (all[keep] >= "5") kept += 1n;
  const r = Number(`${kept}e-${digits}`);
  // The sign was dropped for the rounding and returns here, so -2.5 gives -3; the zero check keeps
  // -0.4 from becoming -0.
  return x < 0 && r !== 0 ? -r : r;
}

function digitsOf(v: Value | undefined, fn: string): number {
  if (v === undefined) return 0;
  const d = needNumber(v, fn);
  if (!Number.isInteger(d) || d < 0 || d > 10) throw new ExpressionError(`${fn}: digits must be 0 to 10`);
  return d;
}

function numbers(args: readonly Value[], fn: string): number[] {
  return args.map((a) => needNumber(a, fn));
}

function dateOf(args: readonly Value[], env: FunctionEnv, fn: string): Date {
  // Without an argument the date is the present one, so hour() means the current hour.
  if (args.length === 0) return env.now();
  const d = readDynamicDate(textOf(args[0]));
  if (!d) throw new ExpressionError(`${fn}: "${shortText(args[0])}" is not a date`);
  return d;
}

function indexOf(v: Value, fn: string): number {
  const n = needNumber(v, fn);
  if (!Number.isInteger(n)) throw new ExpressionError(`${fn}: ${n} is not a whole number`);
  return n;
}

const def = (
  name: string,
  min: number,
  max: number,
  call: FunctionDef["call"],
  conditional?: true,
): FunctionDef => ({ name, min, max, call, conditional });

/**
 * All parts are in local time. getDay counts from Sunday as 0, so weekday shifts it: Monday gives
 * 1 and Sunday (0 + 6) % 7 + 1 = 7.
 */
const dateParts: [string, (d: Date) => number][] = [
  ["hour", (d) => d.getHours()],
  ["minute", (d) => d.getMinutes()],
  ["weekday", (d) => ((d.getDay() + 6) % 7) + 1],
  ["day", (d) => d.getDate()],
  ["month", (d) => d.getMonth() + 1],
  ["year", (d) => d.getFullYear()],
];

export const FUNCTIONS: readonly FunctionDef[] = [
  // Maths
  def("abs", 1, 1, ([x]) => Math.abs(needNumber(x, "abs"))),
  def("round", 1, 2, ([x, d]) => roundTo(needNumber(x, "round"), digitsOf(d, "round"))),
  def("floor", 1, 1, ([x]) => Math.floor(needNumber(x, "floor"))),
  def("ceil", 1, 1, ([x]) => Math.ceil(needNumber(x, "ceil"))),
  def("min", 1, Infinity, (a) => Math.min(...numbers(a, "min"))),
  def("max", 1, Infinity, (a) => Math.max(...numbers(a, "max"))),
  def("avg", 1, Infinity, (a) => numbers(a, "avg").reduce((s, n) => s + n, 0) / a.length),
  def("sum", 1, Infinity, (a) => numbers(a, "sum").reduce((s, n) => s + n, 0)),
  def("sqrt", 1, 1, ([x]) => {
    const n = needNumber(x, "sqrt");
    if (n < 0) throw new ExpressionError(`sqrt: ${n} is negative`);
    return Math.sqrt(n);
  }),
  def("pow", 2, 2, ([x, y]) => {
    const r = needNumber(x, "pow") ** needNumber(y, "pow");
    // A negative base with a fractional exponent, such as pow(-8, 0.5), has no real result.
    if (Number.isNaN(r)) throw new ExpressionError("pow: no real result");
    return r;
  }),
  def("clamp", 3, 3, (a) => {
    const [x, lo, hi] = numbers(a, "clamp");
    // With crossed bounds the formula below would give hi for every x, so they are refused.
    if (lo > hi) throw new ExpressionError(`clamp: low ${lo} is above high ${hi}`);
    return Math.min(Math.max(x, lo), hi);
  }),
  def("between", 3, 3, (a) => {
    const [x, lo, hi] = numbers(a, "between");
    // Both ends count as inside; crossed bounds simply give false, unlike in clamp.
    return x >= lo && x <= hi;
  }),
  // Texts
  def("contains", 2, 2, ([s, p]) => textOf(s).includes(textOf(p))),
  def("startsWith", 2, 2, ([s, p]) => textOf(s).startsWith(textOf(p))),
  def("endsWith", 2, 2, ([s, p]) => textOf(s).endsWith(textOf(p))),
  def("lower", 1, 1, ([s]) => textOf(s).toLowerCase()),
  def("upper", 1, 1, ([s]) => textOf(s).toUpperCase()),
  def("trim", 1, 1, ([s]) => textOf(s).trim()),
  def("length", 1, 1, ([s]) => [...textOf(s)].length),
  def("substr", 2, 3, ([s, start, count]) => {
    // Splits by code point, as length does, so an emoji stored as two units is not cut in half.
    const chars = [...textOf(s)];
    const at = indexOf(start, "substr");
    // A negative start counts from the end.
    const from = Math.max(0, Math.min(at < 0 ? chars.length + at : at, chars.length));
    // Without a count the rest is taken; a negative count gives an empty text. For "abcdef", a
    // start of -2 gives from = 4 and so "ef".
    const n = count === undefined ? chars.length : Math.max(0, indexOf(count, "substr"));
    return chars.slice(from, from + n).join("");
  }),
  def("replace", 3, 3, ([s, what, by]) => {
    const w = textOf(what);
    // Splitting on an empty text would cut between all characters and insert the replacement
    // there.
    if (w === "") return textOf(s);
    const parts = textOf(s).split(w);
    const with_ = textOf(by);
    // Checked before the join, so a huge result is refused without being built; boundedText then
    // applies the usual limit.
    if (parts.length * with_.length > 10_000_000) throw new ExpressionError("replace: result too long");
    return boundedText(parts.join(with_));
  }),
  def("capitalize", 1, 1, ([s]) => capitalized(textOf(s))),
  // Conversions
  def("number", 1, 1, ([x]) => {
    if (typeof x === "number") return x;
    if (typeof x === "boolean") return x ? 1 : 0;
    // A decimal comma is accepted here: "21,5" reads as 21.5.
    const n = numberOfText(x.replace(",", "."));
    if (n === undefined) throw new ExpressionError(`number: "${shortText(x)}" is not a number`);
    return n;
  }),
  def("text", 1, 1, ([x]) => textOf(x)),
  def("bool", 1, 1, ([x]) => truthOf(x)),
  def("format", 1, 2, ([x, d]) => {
    const digits = digitsOf(d, "format");
    // Rounded on the written digits first, because toFixed alone turns 1.005 into "1.00" where
    // this gives "1.01"; toFixed then pads, so 2 becomes "2.00" with 2 digits.
    return finiteNumber(roundTo(needNumber(x, "format"), digits), "format").toFixed(digits);
  }),
  def("if", 3, 3, ([c, a, b]) => (truthOf(c) ? a : b), true),
  // Time
  def("now", 0, 0, (_, env) => Math.floor(env.now().getTime() / 1000)),
  ...dateParts.map(([name, part]) => def(name, 0, 1, (a, env) => part(dateOf(a, env, name)))),
  def("elapsed", 1, 1, (a, env) =>
    Math.floor((env.now().getTime() - dateOf(a, env, "elapsed").getTime()) / 1000),
  ),
];

/**
 * Names must stay distinct when lower-cased, or a later entry would replace an earlier one.
 */
const BY_NAME = new Map(FUNCTIONS.map((f) => [f.name.toLowerCase(), f]));

/** The function of that name, whatever its case ("startsWith" is "startswith"). */
export function functionByName(name: string): FunctionDef | undefined {
  return BY_NAME.get(name.toLowerCase());
}
