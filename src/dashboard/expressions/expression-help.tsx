// The help the rule editors show: how references, values, operators, conditions and labels are
// written, and every function with its arguments.
import { useState } from "react";
import { translated, translatedCap } from "../../base/localisation.ts";
import { KitIcon } from "../../kit/common/kit-icons.tsx";
import { FUNCTIONS } from "../../state-expressions/language/index.ts";

/** The arguments of each function, as the help writes them ([ ] around optional ones). */
export const FUNCTION_SIGNATURES: Readonly<Record<string, string>> = {
  abs: "x",
  round: "x[, digits]",
  floor: "x",
  ceil: "x",
  min: "x, y, …",
  max: "x, y, …",
  avg: "x, y, …",
  sum: "x, y, …",
  sqrt: "x",
  pow: "x, y",
  clamp: "x, low, high",
  between: "x, low, high",
  contains: "text, part",
  startsWith: "text, part",
  endsWith: "text, part",
  lower: "text",
  upper: "text",
  trim: "text",
  length: "text",
  substr: "text, start[, count]",
  replace: "text, what, with",
  capitalize: "text",
  number: "x",
  text: "x",
  bool: "x",
  format: "x[, digits]",
  if: "condition, a, b",
  now: "",
  hour: "[date]",
  minute: "[date]",
  weekday: "[date]",
  day: "[date]",
  month: "[date]",
  year: "[date]",
  elapsed: "date",
};

/**
 * Translation keys, one paragraph each, shown in this order. They also serve as React keys, so
 * each must be unique.
 */
const SECTIONS = [
  "expressionHelpReferences",
  "expressionHelpValues",
  "expressionHelpOperators",
  "expressionHelpConditions",
  "expressionHelpRounding",
  "expressionHelpLabels",
  "expressionHelpTime",
  "expressionHelpErrors",
];

/**
 * Shown as written, neither translated nor evaluated. The second puts its reference in quotes to
 * compare it as text; the third is a label mixing template names with plain words, and the fourth
 * computes inside braces and leaves the unit outside. The texts double as React keys and must
 * differ.
 */
const EXAMPLES = [
  "#1_1201# > 20",
  '"#1_12#" == "on"',
  "#state# depuis #stateLastDuration#",
  "{{ round(#1_1201#, 1) }} °C",
];

/** The help text, behind a button that opens and closes it. */
export function ExpressionHelp() {
  // Starts closed, and the body is built only while open, so the texts and the function list cost
  // nothing until asked for.
  const [open, setOpen] = useState(false);
  // The function list follows FUNCTIONS, and FUNCTION_SIGNATURES only fills the parentheses:
  // `round` reads `round(x[, digits])` and `now` reads `now()`. A function without a signature
  // would also show empty parentheses, as if it took no arguments.
  return (
    <div className="vt-expr-help">
      <button
        type="button"
        className="vt-expr-help__toggle"
        aria-expanded={open}
        data-testid="expression-help-toggle"
        onClick={() => setOpen(!open)}
      >
        <KitIcon name="infoOutline" size={18} />
        <span>{translatedCap("expressionHelpTitle")}</span>
      </button>
      {open && (
        <div className="vt-expr-help__body" data-testid="expression-help">
          {SECTIONS.map((key) => (
            <p key={key}>{translated(key)}</p>
          ))}
          <p className="vt-expr-help__heading">{translatedCap("expressionHelpExamples")}</p>
          <ul>
            {EXAMPLES.map((e) => (
              <li key={e}>
                <code>{e}</code>
              </li>
            ))}
          </ul>
          <p className="vt-expr-help__heading">{translatedCap("expressionHelpFunctions")}</p>
          <ul className="vt-expr-help__functions">
            {FUNCTIONS.map((f) => (
              <li key={f.name}>
                <code>
                  {f.name}({FUNCTION_SIGNATURES[f.name] ?? ""})
                </code>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
