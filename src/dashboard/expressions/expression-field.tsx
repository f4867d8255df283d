// The text field of one rule: the expression, buttons that insert the device's template names, a
// picker button and a drop target that insert a command's reference, what the expression gives right
// now and which commands it names.
import { useEffect, useMemo, useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { TextEditingController, ThemeTextField } from "../../kit/index.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { useExpressionStates } from "../../state-expressions/cmd-listenable-builder.tsx";
import { evaluateExpression, renderTemplate, textOf } from "../../state-expressions/language/index.ts";
import { stateContext } from "../../state-expressions/state-context.ts";
import { getStatesIdInExpression } from "../../state-expressions/state-references.ts";
import { useCommandDropTarget } from "../custom-tile/editor/command-drop.ts";
import { openCommandPicker } from "../pickers/command-picker/command-picker-page.tsx";
import type { ExpressionDevice } from "./expression-device.ts";
import { humanizedReference } from "./humanized-command.ts";
import { insertReference, referenceOfPick } from "./reference-insertion.ts";

/**
 * The parent owns the text: a new `expression` replaces what the field shows, and every edit goes
 * back through `onChanged`. Typing, submitting and inserting a reference all report the whole
 * text, not the inserted part.
 */
export interface ExpressionFieldProps {
  readonly expression: string;
  readonly label: string;
  readonly onChanged: (text: string) => void;
  /** A condition (true or false) or a label template. */
  readonly kind?: "condition" | "label";
  readonly device?: ExpressionDevice | null;
  readonly mustacheVariableNames?: readonly string[];
}

/**
 * Gives undefined for blank text, `{ error }` when the text cannot be evaluated and `{ value }`
 * otherwise; the field tells the last two apart by the presence of the `error` key.
 */
function useLivePreview(text: string, kind: "condition" | "label", device?: ExpressionDevice | null) {
  const rules = useMemo(() => [new ServiceStateExpression(text)], [text]);
  // Must stay above the return for blank text: hooks have to run in the same order on each render,
  // also when the field is emptied.
  useExpressionStates([], [rules], device?.mustacheListenableIds);
  if (text.trim() === "") return undefined;
  const ctx = stateContext(device?.mustacheValues);
  // A condition is evaluated as one whole expression, such as `#1_1201# > 20`, while a label is
  // text with expressions inside, such as `{{ round(#1_1201#, 1) }} °C`.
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
  // Built once, on the first render; a later `expression` reaches the controller through the
  // effect below.
  const [controller] = useState(() => new TextEditingController(expression));
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const [text, setText] = useState(expression);
  // What was last reported, and where the next picked or dropped reference goes: the caret when
  // the picker was opened, the end of the first text until then.
  const last = useRef(expression);
  const point = useRef(expression.length);
  // When the parent hands back the text just typed, both sides are equal and the field is left
  // alone, so only a text that differs from the controller's replaces the one being edited.
  useEffect(() => {
    if (expression !== controller.text) {
      controller.setText(expression);
      setText(expression);
    }
  }, [expression, controller]);
  // The one way out for edits: it refreshes the preview, icon and command names through `text`,
  // and notes the reported text before telling the parent.
  const change = (t: string) => {
    setText(t);
    last.current = t;
    onChanged(t);
  };
  const insertAt = (at: number, ref: string | null) => {
    // Without a reference the field stays as it is, and the last reported text is passed to the
    // parent again.
    if (ref === null) {
      onChanged(last.current);
      return;
    }
    const el = input.current;
    const next = insertReference(controller.text, at, ref);
    // The controller gets the new text before `change` reports it, so the effect above finds both
    // equal once the parent passes it back.
    controller.setText(next.text);
    change(next.text);
    // Focus and caret wait for the next frame, once the field has had the chance to take in the
    // new text; a caret set on the old text could fall beyond its end.
    requestAnimationFrame(() => {
      el?.focus();
      el?.setSelectionRange(next.caret, next.caret);
    });
  };
  const insert = (name: string) =>
    insertAt(input.current?.selectionStart ?? controller.text.length, `#${name}#`);
  const pick = async () => {
    // Read before the await, while the input still has the caret the user left; with no input or
    // no caret position, the end of the text serves.
    point.current = input.current?.selectionStart ?? controller.text.length;
    // An info command, or one of the variables the field offers.
    const picked = await openCommandPicker(appPageStack(), {
      infoOnly: true,
      presetVariables: mustacheVariableNames,
    });
    // An undefined result ends here and reports nothing, unlike a null reference, which still goes
    // through `insertAt`.
    if (picked === undefined) return;
    insertAt(point.current, referenceOfPick(picked));
  };
  const drop = useCommandDropTarget((payload) => insertAt(point.current, referenceOfPick(payload)));
  const preview = useLivePreview(text, kind, device);
  // A command named twice is listed once. Template names such as `state` lack the server_command
  // form, so they humanize to "" and are filtered out.
  const named = [...new Set(getStatesIdInExpression(text))]
    .map((k) => humanizedReference(k))
    .filter((n) => n !== "");
  return (
    <div className="vt-expr-field" {...drop}>
      <div className="vt-expr-field__input">
        <ThemeTextField
          controller={controller}
          labelText={label}
          hintText={translatedCap("fillCondition")}
          maxLines={4}
          inputRef={input}
          onChanged={change}
          onSubmitted={change}
        />
        <button
          type="button"
          className="vt-tap vt-expr-field__pick"
          aria-label={translatedCap("pickInfoCommand")}
          data-testid="expression-pick"
          onClick={() => void pick()}
        >
          <ThemedIcon
            icon={materialIcon(text === "" ? "search" : "check")}
            color={text === "" ? undefined : 0xff2e7d32}
            size={22}
          />
        </button>
      </div>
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
