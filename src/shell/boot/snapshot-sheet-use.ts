// Which style sheets a landing snapshot needs: a sheet none of whose rules can match the snapshot's
// elements (the code of a panel, a page or a tile kind the landing does not show, loaded earlier in
// the session) is not fetched again before the reopen's first paint. A rule "can match" when every
// class its selector names is among the snapshot's classes; what cannot be told apart that way (a
// selector without classes, with escapes, a font face or an import) keeps its sheet.

/** The classes of some selector part that must all be present for it to match; empty: any element may. */
type Needs = readonly (readonly string[])[];

/** What a sheet's rules need: `true` when some rule may apply whatever the classes. */
type SheetNeeds = true | Needs;

/** Just what is read of a rule: its kind (the browser's class name) and its selector or children. */
export interface RuleLike {
  readonly selectorText?: string;
  readonly cssRules?: ArrayLike<RuleLike>;
}

const kindOf = (rule: RuleLike) => Object.prototype.toString.call(rule).slice(8, -1);

/** Splits a selector list at its commas, not those inside brackets or parentheses. */
function selectorParts(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === "(" || c === "[") depth++;
    else if ((c === ")" || c === "]") && depth > 0) depth--;
    else if (c === "," && depth === 0) {
      parts.push(list.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(list.slice(from));
  return parts;
}

const ATTRIBUTE = /\[(?:[^\]"']|"[^"]*"|'[^']*')*\]/g;
const INNERMOST_GROUP = /\([^()]*\)/g;
const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;

/**
 * The classes a selector part needs on the page. Those inside a pseudo-class's parentheses
 * (`:not(.x)`, `:is(.a, .b)`) or an attribute's brackets are not needed, and a part with escapes
 * needs none that can be read: both count as needing fewer, so a sheet is kept rather than dropped.
 */
export function classesNeeded(part: string): string[] {
  if (part.includes("\\")) return [];
  let bare = part.replace(ATTRIBUTE, "");
  for (let before = ""; before !== bare; ) {
    before = bare;
    bare = bare.replace(INNERMOST_GROUP, "");
  }
  return [...bare.matchAll(CLASS)].map((m) => m[1]);
}

/** What the rules need, or `true` as soon as one may apply whatever the classes. */
function rulesNeeds(rules: ArrayLike<RuleLike>, into: (readonly string[])[]): boolean {
  for (let i = 0; i < rules.length; i++) {
    const rule = rules[i];
    const kind = kindOf(rule);
    if (kind === "CSSStyleRule" && typeof rule.selectorText === "string") {
      for (const part of selectorParts(rule.selectorText)) {
        const needed = classesNeeded(part);
        if (needed.length === 0) return true;
        into.push(needed);
      }
    } else if (kind === "CSSKeyframesRule") {
      // Drawn only through an animation a style rule names; a snapshot does not move anyway.
    } else if (rule.cssRules !== undefined) {
      // @media, @supports, @layer, @container and their kind: what their rules need.
      if (rulesNeeds(rule.cssRules, into)) return true;
    } else return true;
  }
  return false;
}

const known = new WeakMap<object, SheetNeeds>();

/**
 * Whether a sheet whose rules are `rules` may style an element of a snapshot whose elements carry
 * `classes`. `key` (the sheet) keeps what its rules need for the next capture.
 */
export function sheetUsed(rules: ArrayLike<RuleLike>, classes: ReadonlySet<string>, key?: object): boolean {
  let needs = key ? known.get(key) : undefined;
  if (needs === undefined) {
    const list: (readonly string[])[] = [];
    needs = rulesNeeds(rules, list) ? true : list;
    if (key) known.set(key, needs);
  }
  return needs === true || needs.some((part) => part.every((c) => classes.has(c)));
}
