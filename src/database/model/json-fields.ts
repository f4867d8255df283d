// Decoding of the JSON texts that entities keep in their "o…" properties. An empty text stands for
// "no value" and gives the accessor's default; damaged text gives that default too (logged), so a
// broken record never breaks the page that shows it.
import { logger } from "../../base/logging.ts";
import { isRecord } from "../../utils/json-value.ts";
import { AppIcomage } from "./app-icomage.ts";
import { type ServiceStateExpression, stateExpressionsFromJson } from "./service-state-expression.ts";

// Accessors are read at every draw: a damaged text is logged the first time it is read, not at each draw.
const reported = new Set<string>();
const REPORTED_MAX = 1000;

function warn(owner: string, text: string, error: unknown): void {
  const key = `${owner}\u0000${text}`;
  if (reported.has(key)) return;
  if (reported.size >= REPORTED_MAX) reported.clear();
  reported.add(key);
  logger.w(`${owner} decode error=${error instanceof Error ? error.message : String(error)}`);
}

/** The icon-or-image value of a JSON text; `fallback` for an empty or undecodable text. */
export function icomageOf(text: string, fallback: () => AppIcomage, owner: string): AppIcomage {
  if (text === "") return fallback();
  try {
    const json: unknown = JSON.parse(text);
    if (!isRecord(json)) return fallback();
    return AppIcomage.fromJson(json);
  } catch (error) {
    warn(owner, text, error);
    return fallback();
  }
}

/** The state-expression list of a JSON text; an empty list for an empty or undecodable text. */
export function expressionsOf(text: string, owner: string): ServiceStateExpression[] {
  try {
    return stateExpressionsFromJson(text);
  } catch (error) {
    warn(owner, text, error);
    return [];
  }
}

/** A JSON list of numbers; `fallback` for an empty text or a text that is not such a list. */
export function numbersOf(text: string, fallback: readonly number[], owner: string): number[] {
  if (text === "") return [...fallback];
  try {
    const json: unknown = JSON.parse(text);
    if (Array.isArray(json) && json.every((v) => typeof v === "number")) return json as number[];
    warn(owner, text, new Error("not a list of numbers"));
  } catch (error) {
    warn(owner, text, error);
  }
  return [...fallback];
}

/** A JSON object; an empty object for an empty text or one that is not an object. */
export function objectOf(text: string, owner: string): Record<string, unknown> {
  if (text === "") return {};
  try {
    const json: unknown = JSON.parse(text);
    if (isRecord(json)) return json;
    warn(owner, text, new Error("not an object"));
  } catch (error) {
    warn(owner, text, error);
  }
  return {};
}

/** The JSON text of an icon-or-image value; `previous` when encoding fails (logged under `message`). */
export function encodeIcomage(value: AppIcomage, previous: string, message: string): string {
  try {
    return JSON.stringify(value.toJson());
  } catch (error) {
    logger.d(`${message}${error instanceof Error ? error.message : String(error)}`);
    return previous;
  }
}
