// Expression texts and label templates parsed once: each text's tree (or its parse error) is kept,
// so a state change costs one evaluation per rule, never a parse.
import { type Either, left, right } from "../../base/either.ts";
import { type EvalContext, evaluateNode, referenceText } from "./evaluate.ts";
import { MAX_EXPRESSION_LENGTH, type Node, parseExpression, readReference } from "./syntax.ts";
import { boundedText, ExpressionError, textOf, type Value } from "./values.ts";

export type Compiled<T> =
  { readonly ok: true; readonly tree: T } | { readonly ok: false; readonly error: ExpressionError };

/** A label template: written text, references replaced by their texts, and "{{ … }}" expressions. */
export type TemplatePart = string | { readonly ref: string } | { readonly expr: Node };

/** Longest label template; each of its "{{ … }}" parts is bounded like an expression. */
export const MAX_TEMPLATE_LENGTH = 4_000;
const CACHE_SIZE = 4_000;

class TextCache<T> {
  private readonly map = new Map<string, Compiled<T>>();

  constructor(private readonly build: (text: string) => T) {}

  get(text: string): Compiled<T> {
    let c = this.map.get(text);
    if (c) return c;
    try {
      c = { ok: true, tree: this.build(text) };
    } catch (e) {
      c = { ok: false, error: e instanceof ExpressionError ? e : new ExpressionError(String(e)) };
    }
    if (this.map.size >= CACHE_SIZE) this.map.delete(this.map.keys().next().value as string);
    this.map.set(text, c);
    return c;
  }

  clear(): void {
    this.map.clear();
  }
}

/** The index of the "}}" that closes a "{{" opened before `from`, skipping quoted texts; -1 when none. */
function closingBraces(text: string, from: number): number {
  let quote = "";
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = "";
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === "}" && text[i + 1] === "}") {
      return i;
    }
  }
  return -1;
}

function parseTemplate(text: string): TemplatePart[] {
  if (text.length > MAX_TEMPLATE_LENGTH)
    throw new ExpressionError(`label longer than ${MAX_TEMPLATE_LENGTH} characters`);
  const parts: TemplatePart[] = [];
  let chunk = "";
  let i = 0;
  while (i < text.length) {
    if (text.startsWith("{{", i)) {
      const end = closingBraces(text, i + 2);
      if (end < 0) throw new ExpressionError(`"{{" without its "}}" (at ${i + 1})`);
      const inner = text.slice(i + 2, end);
      if (inner.length > MAX_EXPRESSION_LENGTH)
        throw new ExpressionError(`expression longer than ${MAX_EXPRESSION_LENGTH} characters`);
      if (chunk) parts.push(chunk);
      chunk = "";
      parts.push({ expr: parseExpression(inner) });
      i = end + 2;
      continue;
    }
    if (text[i] === "#") {
      const ref = readReference(text, i);
      if (ref) {
        if (chunk) parts.push(chunk);
        chunk = "";
        parts.push({ ref: ref.name });
        i = ref.end;
        continue;
      }
    }
    chunk += text[i];
    i++;
  }
  if (chunk) parts.push(chunk);
  return parts;
}

const expressions = new TextCache<Node>(parseExpression);
const templates = new TextCache<TemplatePart[]>(parseTemplate);

export const compileExpression = (text: string): Compiled<Node> => expressions.get(text);
export const compileTemplate = (text: string): Compiled<TemplatePart[]> => templates.get(text);

/** Forgets every parsed text (tests and benchmarks measure cold parses with it). */
export function clearCompiledCache(): void {
  expressions.clear();
  templates.clear();
}

function run<T>(compute: () => T): Either<ExpressionError, T> {
  try {
    return right(compute());
  } catch (e) {
    if (e instanceof ExpressionError) return left(e);
    // A stack overflow or any other fault of an evaluation is that rule's error, never the tile's.
    return left(new ExpressionError(e instanceof Error ? e.message : String(e)));
  }
}

/** The value of an expression text. */
export function evaluateExpression(text: string, ctx: EvalContext): Either<ExpressionError, Value> {
  const c = compileExpression(text);
  if (!c.ok) return left(c.error);
  return run(() => evaluateNode(c.tree, ctx));
}

/** The text of a label template: references by their texts, each "{{ … }}" by its value's text. */
export function renderTemplate(text: string, ctx: EvalContext): Either<ExpressionError, string> {
  const c = compileTemplate(text);
  if (!c.ok) return left(c.error);
  const parts = c.tree;
  return run(() => {
    let out = "";
    for (const p of parts) {
      out +=
        typeof p === "string"
          ? p
          : "ref" in p
            ? referenceText(ctx, p.ref)
            : textOf(evaluateNode(p.expr, ctx));
      boundedText(out);
    }
    return out;
  });
}
