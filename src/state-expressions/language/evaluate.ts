// Evaluation of expression trees and label templates against a context that resolves references.
import type { FunctionEnv } from "./functions.ts";
import type { Node, TextPart } from "./syntax.ts";
import {
  boundedText,
  compareValues,
  ExpressionError,
  finiteNumber,
  looseValue,
  MAX_VALUE_LENGTH,
  needNumber,
  textOf,
  truthOf,
  type Value,
} from "./values.ts";

/** What an evaluation reads: the text of each "#name#" reference, and the clock. */
export interface EvalContext extends FunctionEnv {
  /** The text a reference stands for; the empty text when it has none. */
  reference(name: string): string;
}

/**
 * The text of a reference, refused past the bound of built texts: whatever a state holds, a rule
 * then costs a bounded amount (its functions never walk more than that).
 */
export function referenceText(ctx: EvalContext, name: string): string {
  const t = ctx.reference(name);
  if (t.length > MAX_VALUE_LENGTH)
    throw new ExpressionError(`#${name}#: text longer than ${MAX_VALUE_LENGTH} characters`);
  return t;
}

function textOfParts(parts: readonly TextPart[], ctx: EvalContext): string {
  let out = "";
  for (const p of parts) out = boundedText(out + (typeof p === "string" ? p : referenceText(ctx, p.ref)));
  return out;
}

function arithmetic(op: "-" | "*" | "/" | "%", x: number, y: number): number {
  switch (op) {
    case "-":
      return x - y;
    case "*":
      return x * y;
    case "/":
      if (y === 0) throw new ExpressionError("division by zero");
      return x / y;
    case "%":
      if (y === 0) throw new ExpressionError("division by zero");
      return x % y;
  }
}

/** The value of a tree; an `ExpressionError` when an operator or function refuses its operands. */
export function evaluateNode(n: Node, ctx: EvalContext): Value {
  switch (n.k) {
    case "lit":
      return n.v;
    case "ref":
      return looseValue(referenceText(ctx, n.name));
    case "text":
      return textOfParts(n.parts, ctx);
    case "neg":
      return -needNumber(evaluateNode(n.a, ctx), "-");
    case "not":
      return !truthOf(evaluateNode(n.a, ctx));
    case "and":
      return truthOf(evaluateNode(n.a, ctx)) && truthOf(evaluateNode(n.b, ctx));
    case "or":
      return truthOf(evaluateNode(n.a, ctx)) || truthOf(evaluateNode(n.b, ctx));
    case "cond":
      return truthOf(evaluateNode(n.c, ctx)) ? evaluateNode(n.a, ctx) : evaluateNode(n.b, ctx);
    case "call": {
      if (n.fn.conditional)
        return truthOf(evaluateNode(n.args[0], ctx))
          ? evaluateNode(n.args[1], ctx)
          : evaluateNode(n.args[2], ctx);
      const args: Value[] = new Array(n.args.length);
      for (let i = 0; i < args.length; i++) args[i] = evaluateNode(n.args[i], ctx);
      const v = n.fn.call(args, ctx);
      return typeof v === "number" ? finiteNumber(v, n.fn.name) : v;
    }
    case "bin": {
      const a = evaluateNode(n.a, ctx);
      const b = evaluateNode(n.b, ctx);
      switch (n.op) {
        case "==":
          return typeof a === "boolean" && typeof b === "boolean" ? a === b : compareValues(a, b) === 0;
        case "!=":
          return typeof a === "boolean" && typeof b === "boolean" ? a !== b : compareValues(a, b) !== 0;
        case "<":
          return compareValues(a, b) < 0;
        case "<=":
          return compareValues(a, b) <= 0;
        case ">":
          return compareValues(a, b) > 0;
        case ">=":
          return compareValues(a, b) >= 0;
        case "+": {
          if (typeof a === "number" && typeof b === "number") return finiteNumber(a + b, "+");
          return boundedText(textOf(a) + textOf(b));
        }
        default:
          return finiteNumber(arithmetic(n.op, needNumber(a, n.op), needNumber(b, n.op)), n.op);
      }
    }
  }
}
