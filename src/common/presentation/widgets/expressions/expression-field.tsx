// The text field of one rule: the expression, buttons that insert the device's template names,
// what the expression gives right now and which commands it names.
import { useEffect, useMemo, useRef, useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { ServiceStateExpression } from "../../../../database/model/service-state-expression.ts";
import { TextEditingController, ThemeTextField } from "../../../../kit/index.ts";
import { useExpressionStates } from "./cmd-listenable-builder.tsx";
import type { ExpressionDevice } from "./expression-device.ts";
import { humanizedReference } from "./humanized-command.ts";
import { evaluateExpression, renderTemplate, textOf } from "./language/index.ts";
import { stateContext } from "./state-context.ts";
import { getStatesIdInExpression } from "./state-references.ts";

export interface ExpressionFieldProps {
  readonly expression: string;
  readonly label: string;
  /**
   * Called with the complete new text, after typing, submitting or inserting a name.
   */
  readonly onChanged: (text: string) => void;
  /** A condition (true or false) or a label template. */
  readonly kind?: "condition" | "label";
  readonly device?: ExpressionDevice | null;
  /**
   * Names without their # signs, which are added on the buttons and on insertion.
   */
  readonly mustacheVariableNames?: readonly string[];
}

/**
 * Gives undefined for blank text, otherwise an object with either error or value; the field tells
 * them apart by which key is present.
 */
function useLivePreview(text: string, kind: "condition" | "label", device?: ExpressionDevice | null) {
  const rules = useMemo(() => [new ServiceStateExpression(text)], [text]);
  // Stands before the blank check because hooks must run in the same order on every render.
  useExpressionStates([], [rules], device?.mustacheListenableIds);
  if (text.trim() === "") return undefined;
  // Built on each render, not memoised, so the preview uses the device's values of that moment.
  const ctx = stateContext(device?.mustacheValues);
  const r = kind === "label" ? renderTemplate(text, ctx) : evaluateExpression(text, ctx);
  return r.isLeft ? { error: r.value.message } : { value: textOf(r.value) };
}

export function ExpressionField({
  expression,
  label,
  onChanged,
  kind = "condition",
  device,
  mustacheVariableNames = [],
}: ExpressionFieldProps) {
  // Created once with the first expression; later changes from the parent arrive through the
  // effect below.
  const [controller] = useState(() => new TextEditingController(expression));
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const [text, setText] = useState(expression);
  useEffect(() => {
    // When the parent merely hands back what was just typed, the texts are equal and the
    // controller is left alone. Only a change from elsewhere replaces the text.
    if (expression !== controller.text) {
      controller.setText(expression);
      setText(expression);
    }
  }, [expression, controller]);
  const change = (t: string) => {
    setText(t);
    onChanged(t);
  };
  const insert = (name: string) => {
    const el = input.current;
    // Inserts at the caret, or at the end when there is no field. Selected text is not replaced
    // but ends up behind the insertion.
    const at = el?.selectionStart ?? controller.text.length;
    const ref = `#${name}#`;
    const next = controller.text.slice(0, at) + ref + controller.text.slice(at);
    controller.setText(next);
    change(next);
    // Waits a frame so the field can take the new text before the caret is placed. Inserting
    // "temp" at 0 adds the six characters #temp#, so the caret goes to 6. Focus had moved to the
    // button.
    requestAnimationFrame(() => {
      el?.focus();
      el?.setSelectionRange(at + ref.length, at + ref.length);
    });
  };
  // Works on the local text, so the result follows typing even if the parent does not pass the
  // change back.
  const preview = useLivePreview(text, kind, device);
  // A command named twice is listed once, and references without a readable name are dropped.
  const named = [...new Set(getStatesIdInExpression(text))]
    .map((k) => humanizedReference(k))
    .filter((n) => n !== "");
  return (
    <div className="vt-expr-field">
      <ThemeTextField
        controller={controller}
        labelText={label}
        hintText={translatedCap("fillCondition")}
        maxLines={4}
        inputRef={input}
        onChanged={change}
        onSubmitted={change}
      />
      {mustacheVariableNames.length > 0 && (
        <div className="vt-expr-field__variables">
          {mustacheVariableNames.map((name) => (
            <button type="button" key={name} className="vt-expr-chip" onClick={() => insert(name)}>
              #{name}#
            </button>
          ))}
        </div>
      )}
      {named.length > 0 && <div className="vt-expr-field__named">{named.join(" ")}</div>}
      {preview && (
        <output
          className={`vt-expr-field__result${"error" in preview ? " vt-expr-field__result--error" : ""}`}
          data-testid="expression-result"
        >
          {"error" in preview ? preview.error : `= ${preview.value}`}
        </output>
      )}
    </div>
  );
}
