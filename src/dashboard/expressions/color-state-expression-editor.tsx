/*
 * Edits a list of rules that each pair an expression with a colour and, if wanted, an LED mode.
 * `useRuleList` holds the working list and is given `onChanged`; the picker, the expression field
 * and the mode buttons all go through `list.update`, which replaces one rule with the copy made by
 * `withRule`. A new rule starts with an empty expression, and its colour is chosen with `??`, so a
 * `defaultColor` of 0 is kept and does not turn into blue.
 */
import { translated, translatedCap } from "../../base/localisation.ts";
import {
  defaultExpressionIcon,
  ServiceStateExpression,
} from "../../database/model/service-state-expression.ts";
import { bottomSheetColorPicker } from "../../kit/common/color-picker-sheet.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { argbToCss } from "../../kit/index.ts";
import { LedMode } from "../../state-expressions/expression-rules.ts";
import { castColor } from "../../utils/cast.ts";
import type { ExpressionDevice } from "./expression-device.ts";
import { ExpressionField } from "./expression-field.tsx";
import { ExpressionHelp } from "./expression-help.tsx";
import { AddRuleButton, RuleRow, useRuleList, withRule } from "./rule-list.tsx";
import "./expression-editors.css";

export interface ColorStateExpressionEditorProps {
  readonly list: readonly ServiceStateExpression[];
  readonly onChanged: (list: ServiceStateExpression[]) => void;
  readonly genericService?: ExpressionDevice | null;
  readonly mustacheVariableNames?: readonly string[];
  /**
   * When false the mode buttons are hidden, but a rule's stored `ledMode` is left as it is.
   */
  readonly withBlinkOptions?: boolean;
  /** The colour of a new rule (0 transparent); blue otherwise. */
  readonly defaultColor?: number;
}

/**
 * Sets the order of the radio buttons; the second item is a translation key, which also serves as
 * the React key.
 */
const MODES: [LedMode, string][] = [
  [LedMode.steady, "ledSteady"],
  [LedMode.blinkSlow, "ledBlinkSlow"],
  [LedMode.blinkFast, "ledBlinkFast"],
];

/** Editor of condition-to-colour rules: the colour under "iconColor", the LED mode under "ledMode". */
export function ColorStateExpressionEditor({
  list: initial,
  onChanged,
  genericService,
  mustacheVariableNames = [],
  withBlinkOptions = true,
  defaultColor,
}: ColorStateExpressionEditorProps) {
  const navigator = usePageNavigator();
  const list = useRuleList(initial, onChanged);
  const pick = async (i: number, current: number | undefined) => {
    // The result is undefined when no colour was picked, and the rule then stays unchanged. The
    // test is against undefined and not for truthiness, because 0 is a valid colour.
    const color = await bottomSheetColorPicker(navigator, { selectedColor: current });
    // Spreading the old icon keeps its other fields, such as `ledMode`, when only the colour
    // changes.
    if (color !== undefined) list.update(i, (r) => withRule(r, { icon: { ...r.icon, iconColor: color } }));
  };
  return (
    <div className="vt-rule-editor" data-testid="color-expression-editor">
      <ExpressionHelp />
      {list.rules.map((rule, i) => {
        // A rule without a readable colour gives undefined, which leaves the button without a
        // background.
        const color = castColor(rule.icon.iconColor ?? null);
        const mode = rule.icon.ledMode ?? 0;
        return (
          <RuleRow key={list.keys[i]} list={list} index={i}>
            <div className="vt-rule-row__line">
              <button
                type="button"
                className="vt-rule-color"
                aria-label={translatedCap("tapToPickColor")}
                style={{ background: color !== undefined ? argbToCss(color) : undefined }}
                onClick={() => pick(i, color)}
              />
              <ExpressionField
                expression={rule.expression}
                label={translatedCap("expression to evaluate")}
                device={genericService}
                mustacheVariableNames={mustacheVariableNames}
                onChanged={(expression) => list.update(i, (r) => withRule(r, { expression }))}
              />
            </div>
            {withBlinkOptions && (
              <div className="vt-rule-modes" role="radiogroup">
                {MODES.map(([m, key]) => (
                  <label key={key} className="vt-rule-mode">
                    <input
                      type="radio"
                      checked={mode === m}
                      onChange={() => list.update(i, (r) => withRule(r, { icon: { ...r.icon, ledMode: m } }))}
                    />
                    {translated(key)}
                  </label>
                ))}
              </div>
            )}
          </RuleRow>
        );
      })}
      <AddRuleButton
        onPressed={() =>
          list.add(
            new ServiceStateExpression("", {
              ...defaultExpressionIcon(),
              iconColor: defaultColor ?? 0xff2196f3,
              ledMode: LedMode.steady,
            }),
          )
        }
      />
    </div>
  );
}
