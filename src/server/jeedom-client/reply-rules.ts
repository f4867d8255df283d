import { type Either, left, right } from "../../base/either.ts";
import { FailureCode, ServerFailure } from "../../base/failure.ts";
import { isJsonObject, type JsonObject, type JsonValue } from "../../utils/json-value.ts";

// How each remote call judges a reply the envelope accepted; a broken rule is a parsing error. A real
// (`JsonReal`) is never an object.

export type Rule<T> = (reply: JsonValue) => T | undefined;
export type RuleResult<T> = Either<ServerFailure, T>;

const resultOf = (reply: JsonValue): JsonValue | undefined =>
  isJsonObject(reply) ? reply.result : undefined;

export const rules = {
  any: (() => true) as Rule<true>,
  flag: ((r) => {
    const v = resultOf(r);
    return typeof v === "boolean" ? v : undefined;
  }) as Rule<boolean>,
  /** A result the server gave and did not set to false: it took the request. */
  accepted: ((r) => {
    const v = resultOf(r);
    return v === undefined || v === false ? undefined : true;
  }) as Rule<true>,
  flagTrue: ((r) => (typeof resultOf(r) === "boolean" ? true : undefined)) as Rule<true>,
  object: ((r) => {
    const v = resultOf(r);
    return isJsonObject(v) ? v : undefined;
  }) as Rule<JsonObject>,
  nonEmptyObject: ((r) => {
    const v = resultOf(r);
    return isJsonObject(v) && Object.keys(v).length > 0 ? v : undefined;
  }) as Rule<JsonObject>,
  objectTrue: ((r) => (isJsonObject(resultOf(r)) ? true : undefined)) as Rule<true>,
  statusOk: ((r) => {
    const v = resultOf(r);
    return isJsonObject(v) && v.status === "ok" ? true : undefined;
  }) as Rule<true>,
  list: ((r) => {
    const v = resultOf(r);
    return Array.isArray(v) ? v : undefined;
  }) as Rule<JsonValue[]>,
  plans: ((r) => {
    const v = resultOf(r);
    return isJsonObject(v) && Array.isArray(v.plans) ? v.plans : undefined;
  }) as Rule<JsonValue[]>,
  asIs: ((r) => r) as Rule<JsonValue>,
  present: ((r) => {
    const v = resultOf(r);
    return v !== undefined && v !== null ? true : undefined;
  }) as Rule<true>,
  presentOrFalse: ((r) => {
    const v = resultOf(r);
    return v !== undefined && v !== null;
  }) as Rule<boolean>,
};

/** Applies `rule` to an envelope result; failures pass through unchanged. */
export function judge<T>(reply: Either<ServerFailure, JsonValue>, rule: Rule<T>): RuleResult<T> {
  if (reply.isLeft) return reply;
  const v = rule(reply.value);
  return v === undefined ? left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR)) : right(v);
}

/** A conversion of an accepted value that may throw; a throw is a parsing error. */
export function convert<T, U>(
  judged: RuleResult<T>,
  fn: (value: T) => U,
  onError?: (error: unknown) => void,
): RuleResult<U> {
  if (judged.isLeft) return judged;
  try {
    return right(fn(judged.value));
  } catch (error) {
    onError?.(error);
    return left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
  }
}
