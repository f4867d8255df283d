// Parsing of expression texts into trees. A hand-written lexer and recursive-descent parser: texts
// are only ever read as data, never run as code. Sizes are bounded so that no text, however
// written, costs more than a small fixed amount to parse or evaluate.
import { type FunctionDef, functionByName } from "./functions.ts";
import { ExpressionError, type Value } from "./values.ts";

export const MAX_EXPRESSION_LENGTH = 2_000;
/**
 * The outermost expression counts as one level, so 31 nested parentheses parse and the 32nd fails.
 */
export const MAX_DEPTH = 32;
/**
 * This also limits how deep a tree can get through chains: 1+1+1 is not nesting for MAX_DEPTH, yet
 * each + adds a level to the tree. 200 ones make 399 nodes and pass, 201 make 401 and fail.
 */
export const MAX_NODES = 400;

/** A piece of a quoted text: written characters, or a reference replaced by its text. */
export type TextPart = string | { readonly ref: string };

export type BinaryOp = "+" | "-" | "*" | "/" | "%" | "==" | "!=" | "<" | "<=" | ">" | ">=";

/**
 * Parentheses and a unary + leave no node of their own. The text kind is used only when a quoted
 * text holds a reference; otherwise the quoted text is a lit. In cond, c is the test, a the value
 * when it holds and b the other one.
 */
export type Node =
  | { readonly k: "lit"; readonly v: Value }
  | { readonly k: "ref"; readonly name: string }
  | { readonly k: "text"; readonly parts: readonly TextPart[] }
  | { readonly k: "neg"; readonly a: Node }
  | { readonly k: "not"; readonly a: Node }
  | { readonly k: "bin"; readonly op: BinaryOp; readonly a: Node; readonly b: Node }
  | { readonly k: "and"; readonly a: Node; readonly b: Node }
  | { readonly k: "or"; readonly a: Node; readonly b: Node }
  | { readonly k: "cond"; readonly c: Node; readonly a: Node; readonly b: Node }
  | { readonly k: "call"; readonly fn: FunctionDef; readonly args: readonly Node[] };

type Token =
  | { t: "num"; v: number; at: number }
  | { t: "str"; parts: TextPart[]; at: number }
  | { t: "ref"; name: string; at: number }
  | { t: "word"; v: string; at: number }
  | { t: "op"; v: string; at: number }
  | { t: "end"; at: number };

const WORD = /[A-Za-z_]/;
const WORD_REST = /[A-Za-z0-9_]/;
const NAME = /\w/;
const DIGIT = /[0-9]/;
/**
 * Order matters, as the first match wins: with < ahead of <=, the text 1 <= 2 would leave a stray
 * = and be refused.
 */
const OPERATORS = [
  "==",
  "!=",
  "<=",
  ">=",
  "&&",
  "||",
  "+",
  "-",
  "*",
  "/",
  "%",
  "<",
  ">",
  "!",
  "?",
  ":",
  "(",
  ")",
  ",",
];
const ESCAPES: Record<string, string> = { n: "\n", t: "\t", r: "\r" };

/**
 * Positions are reported from 1. The never return type lets the type checker treat a value as
 * present after a guard such as if (!ref) fail(...).
 */
function fail(message: string, at: number): never {
  throw new ExpressionError(`${message} (at ${at + 1})`);
}

/** A "#name#" reference starting at `i` ("#" at i): the name and the index after it, or undefined. */
export function readReference(src: string, i: number): { name: string; end: number } | undefined {
  let j = i + 1;
  while (j < src.length && NAME.test(src[j])) j++;
  // Rejects an empty name, as in ##, and a name not followed directly by #, as in #1_20 at the end
  // of the text.
  if (j === i + 1 || src[j] !== "#") return undefined;
  return { name: src.slice(i + 1, j), end: j + 1 };
}

/**
 * Splits a quoted text at its references: "#1_21# °C" gives a reference part followed by a text
 * part. An empty pair of quotes gives no parts, which primary() turns into an empty literal.
 */
function readString(src: string, start: number): { parts: TextPart[]; end: number } {
  const quote = src[start];
  const parts: TextPart[] = [];
  let chunk = "";
  let i = start + 1;
  while (i < src.length) {
    const c = src[i];
    if (c === quote) {
      if (chunk) parts.push(chunk);
      return { parts, end: i + 1 };
    }
    // Comes before the # test, so an escaped # never starts a reference. A character without an
    // entry in ESCAPES stands for itself, quotes and backslashes included.
    if (c === "\\" && i + 1 < src.length) {
      const e = src[i + 1];
      chunk += ESCAPES[e] ?? e;
      i += 2;
      continue;
    }
    if (c === "#") {
      const ref = readReference(src, i);
      if (ref) {
        if (chunk) parts.push(chunk);
        chunk = "";
        parts.push({ ref: ref.name });
        i = ref.end;
        continue;
      }
    }
    chunk += c;
    i++;
  }
  return fail("text without its closing quote", start);
}

function tokenize(src: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    if (c === " " || c === "\t" || c === "\n" || c === "\r") {
      i++;
    } else if (DIGIT.test(c) || (c === "." && DIGIT.test(src[i + 1] ?? ""))) {
      // The sign is left to the parser, so 1-2 gives three tokens. The regex sees at most 64
      // characters; a longer number breaks into separate tokens, which the parser refuses.
      const m = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(src.slice(i, i + 64));
      const text = m ? m[0] : c;
      const v = Number(text);
      if (!Number.isFinite(v)) fail(`number out of range "${text}"`, i);
      out.push({ t: "num", v, at: i });
      i += text.length;
    } else if (c === '"' || c === "'") {
      const s = readString(src, i);
      out.push({ t: "str", parts: s.parts, at: i });
      i = s.end;
    } else if (c === "#") {
      const ref = readReference(src, i);
      if (!ref) fail('a reference is written "#" + server + "_" + command + "#" or "#name#"', i);
      out.push({ t: "ref", name: ref.name, at: i });
      i = ref.end;
    } else if (WORD.test(c)) {
      let j = i + 1;
      while (j < src.length && WORD_REST.test(src[j])) j++;
      out.push({ t: "word", v: src.slice(i, j), at: i });
      i = j;
    } else {
      const op = OPERATORS.find((o) => src.startsWith(o, i));
      if (!op) {
        // Reached only for a single =, as == has already matched in OPERATORS; the same goes for &
        // and | below.
        if (c === "=") fail('compare with "==", not "="', i);
        if (c === "&" || c === "|") fail(`use "${c}${c}"`, i);
        fail(`unexpected "${c}"`, i);
      }
      out.push({ t: "op", v: op, at: i });
      i += op.length;
    }
  }
  // Lets the parser look at the next token without a bounds check: no method steps past this one.
  out.push({ t: "end", at: src.length });
  return out;
}

const KEYWORD_OPS: Record<string, string> = { and: "&&", or: "||", not: "not" };

class Parser {
  private pos = 0;
  private depth = 0;
  private nodes = 0;

  constructor(private readonly tokens: Token[]) {}

  private peek(): Token {
    return this.tokens[this.pos];
  }

  /** The operator the next token stands for ("and" reads as "&&"), or undefined. */
  private opAhead(): string | undefined {
    const t = this.peek();
    if (t.t === "op") return t.v;
    if (t.t === "word") return KEYWORD_OPS[t.v.toLowerCase()];
    return undefined;
  }

  private take(op: string): boolean {
    if (this.opAhead() !== op) return false;
    this.pos++;
    return true;
  }

  private expect(op: string, what: string): void {
    if (!this.take(op)) fail(`"${op}" expected ${what}`, this.peek().at);
  }

  private node<N extends Node>(n: N): N {
    if (++this.nodes > MAX_NODES) fail(`expression longer than ${MAX_NODES} parts`, this.peek().at);
    return n;
  }

  /**
   * The finally lowers the depth again, so siblings do not add up: (1) + (2) reaches level 2
   * twice, not level 3.
   */
  private nested<T>(read: () => T): T {
    if (++this.depth > MAX_DEPTH) fail(`expression nested deeper than ${MAX_DEPTH}`, this.peek().at);
    try {
      return read();
    } finally {
      this.depth--;
    }
  }

  parse(): Node {
    const n = this.expression();
    const t = this.peek();
    if (t.t !== "end") fail("unexpected text after the expression", t.at);
    return n;
  }

  /**
   * Both branches are whole expressions, so conditionals chain to the right: a ? b : c ? d : e
   * reads as a ? b : (c ? d : e).
   */
  private expression(): Node {
    return this.nested(() => {
      const c = this.or();
      if (!this.take("?")) return c;
      const a = this.expression();
      this.expect(":", "in a ? b : c");
      const b = this.expression();
      return this.node({ k: "cond", c, a, b });
    });
  }

  /**
   * From here each level calls the next tighter one for its operands, down to primary(), and that
   * call order is the precedence. 1 + 2 * 3 gives 7 because additive() gets 2 * 3 from
   * multiplicative() as one operand.
   */
  private or(): Node {
    let a = this.and();
    while (this.take("||")) a = this.node({ k: "or", a, b: this.and() });
    return a;
  }

  private and(): Node {
    let a = this.notWord();
    while (this.take("&&")) a = this.node({ k: "and", a, b: this.notWord() });
    return a;
  }

  /** The word "not" binds looser than comparisons: not #1_2# == 1 is not (#1_2# == 1). */
  private notWord(): Node {
    if (this.take("not")) return this.nested(() => this.node({ k: "not", a: this.notWord() }));
    return this.equality();
  }

  private equality(): Node {
    let a = this.comparison();
    for (let op = this.opAhead(); op === "==" || op === "!="; op = this.opAhead()) {
      this.pos++;
      a = this.node({ k: "bin", op, a, b: this.comparison() });
    }
    return a;
  }

  /**
   * Comparisons chain to the left, so 1 < 2 < 3 is (1 < 2) < 3, a truth value against 3 and not a
   * range test.
   */
  private comparison(): Node {
    let a = this.additive();
    for (
      let op = this.opAhead();
      op === "<" || op === "<=" || op === ">" || op === ">=";
      op = this.opAhead()
    ) {
      this.pos++;
      a = this.node({ k: "bin", op, a, b: this.additive() });
    }
    return a;
  }

  /**
   * The loop groups to the left: 10 - 4 - 3 is (10 - 4) - 3 = 3, where recursion on the right
   * would give 9.
   */
  private additive(): Node {
    let a = this.multiplicative();
    for (let op = this.opAhead(); op === "+" || op === "-"; op = this.opAhead()) {
      this.pos++;
      a = this.node({ k: "bin", op, a, b: this.multiplicative() });
    }
    return a;
  }

  private multiplicative(): Node {
    let a = this.unary();
    for (let op = this.opAhead(); op === "*" || op === "/" || op === "%"; op = this.opAhead()) {
      this.pos++;
      a = this.node({ k: "bin", op, a, b: this.unary() });
    }
    return a;
  }

  /**
   * Binds tighter than the binary operators, so !a == b is (!a) == b, unlike the word not. Each
   * prefix recurses through nested(), or a long run of signs would escape the depth limit.
   */
  private unary(): Node {
    if (this.take("!")) return this.nested(() => this.node({ k: "not", a: this.unary() }));
    if (this.take("-")) return this.nested(() => this.node({ k: "neg", a: this.unary() }));
    if (this.take("+")) return this.nested(() => this.unary());
    return this.primary();
  }

  private primary(): Node {
    const t = this.peek();
    switch (t.t) {
      case "num":
        this.pos++;
        return this.node({ k: "lit", v: t.v });
      case "str":
        this.pos++;
        if (t.parts.every((p) => typeof p === "string")) return this.node({ k: "lit", v: t.parts.join("") });
        return this.node({ k: "text", parts: t.parts });
      case "ref":
        this.pos++;
        return this.node({ k: "ref", name: t.name });
      case "word":
        return this.word(t);
      case "op":
        if (t.v === "(") {
          this.pos++;
          const inner = this.expression();
          this.expect(")", "to close (");
          return inner;
        }
        return fail(`unexpected "${t.v}"`, t.at);
      case "end":
        return fail("expression ends too early", t.at);
    }
  }

  private word(t: Token & { t: "word" }): Node {
    this.pos++;
    const lower = t.v.toLowerCase();
    if (lower === "true" || lower === "false") return this.node({ k: "lit", v: lower === "true" });
    const fn = functionByName(lower);
    // A word without parentheses is no value, so a state text such as on must be quoted; a known
    // function name gets its own message.
    if (this.opAhead() !== "(") {
      if (fn) fail(`${fn.name} needs its arguments in parentheses`, t.at);
      return fail(`unknown name "${t.v}" (write texts in quotes)`, t.at);
    }
    if (!fn) fail(`unknown function "${t.v}"`, t.at);
    this.pos++;
    const args: Node[] = [];
    if (!this.take(")")) {
      // After a comma another expression is required, so a trailing comma fails on the closing
      // parenthesis.
      do args.push(this.expression());
      while (this.take(","));
      this.expect(")", `to close ${fn.name}(`);
    }
    // Checked while parsing, so a wrong count is an error even in a branch that would not be
    // evaluated. max is Infinity for a function without an upper limit.
    if (args.length < fn.min || args.length > fn.max) {
      const count =
        fn.min === fn.max
          ? `${fn.min}`
          : fn.max === Infinity
            ? `at least ${fn.min}`
            : `${fn.min} to ${fn.max}`;
      fail(`${fn.name} takes ${count} argument${fn.max === 1 ? "" : "s"}`, t.at);
    }
    return this.node({ k: "call", fn, args });
  }
}

/** The tree of an expression text; an `ExpressionError` for a text that does not read. */
export function parseExpression(src: string): Node {
  if (src.length > MAX_EXPRESSION_LENGTH)
    throw new ExpressionError(`expression longer than ${MAX_EXPRESSION_LENGTH} characters`);
  if (src.trim() === "") throw new ExpressionError("empty expression");
  // The whole text is cut into tokens first, so an unclosed quote is reported ahead of an earlier
  // grammar error, as in 1 2 'open.
  return new Parser(tokenize(src)).parse();
}
