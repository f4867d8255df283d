/*
 * Edits a list of rules in which each pairs an expression with a device to show. useRuleList holds
 * the rules and their row keys, and every edit goes through its update or add, with withRule
 * building the changed rule. The device is kept inside the rule's icon map under "widget" and read
 * back by ruleWidgetId. The devices come from the caller or, failing that, from the local
 * database.
 */
import { translated, translatedCap } from "../../../../base/localisation.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import {
  defaultExpressionIcon,
  ServiceStateExpression,
} from "../../../../database/model/service-state-expression.ts";
import { ExpressionField } from "./expression-field.tsx";
import { ExpressionHelp } from "./expression-help.tsx";
import { ruleWidgetId } from "./expression-rules.ts";
import { AddRuleButton, RuleRow, useRuleList, withRule } from "./rule-list.tsx";
import "./expression-editors.css";

/** A device a condition can pick: its object id and the name shown for it. */
export interface PickableDevice {
  /**
   * The select turns this into a string: picking device 42 stores "42" under "widget", and picking
   * the empty first option stores "".
   */
  readonly id: number;
  readonly name: string;
}

/** The devices of the database, by name. */
export function storedDevices(): PickableDevice[] {
  // A closed database gives an empty choice, leaving only the "chooseDevice" option in each row.
  if (!mainDao.isOpen) return [];
  // Records without an object id are left out, as a rule would have nothing to refer to them by.
  // An empty friendly name falls back to the service name, and the sort runs on the name that
  // results.
  return mainDao.genericService
    .all()
    .filter((s) => s.objectID !== null)
    .map((s) => ({ id: s.objectID as number, name: s.friendlyEqLogicName || s.serviceName }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * When `devices` is omitted, its default calls storedDevices again on each render of the editor;
 * passing a list avoids that database read.
 */
export interface WidgetExpressionEditorProps {
  readonly list: readonly ServiceStateExpression[];
  readonly onChanged: (list: ServiceStateExpression[]) => void;
  /**
   * Has an effect only together with infoHeader, because the note is drawn inside the header.
   */
  readonly withNote1?: boolean;
  readonly infoHeader?: boolean;
  /** The devices offered; those of the database by default. */
  readonly devices?: readonly PickableDevice[];
}

/** Editor of conditions that each pick a device (its object id under "widget" in the icon map). */
export function WidgetExpressionEditor({
  list: initial,
  onChanged,
  withNote1 = true,
  infoHeader = true,
  devices = storedDevices(),
}: WidgetExpressionEditorProps) {
  // Rows are keyed by list.keys rather than by index, so a row's identity comes from the list
  // while edits still address the rule by its current position.
  const list = useRuleList(initial, onChanged);
  return (
    <div className="vt-rule-editor" data-testid="widget-expression-editor">
      {infoHeader && (
        <div className="vt-rule-editor__header">
          <p className="vt-rule-editor__title">{translated("advancedConditionalRender")}</p>
          {withNote1 && <p>{translated("advancedConditionalRenderNote1")}</p>}
        </div>
      )}
      <ExpressionHelp />
      {list.rules.map((rule, i) => (
        <RuleRow key={list.keys[i]} list={list} index={i}>
          <ExpressionField
            expression={rule.expression}
            label={translatedCap("expression to evaluate")}
            onChanged={(expression) => list.update(i, (r) => withRule(r, { expression }))}
          />
          <select
            className="vt-rule-device"
            aria-label={translatedCap("chooseDevice")}
            value={String(ruleWidgetId(rule) ?? "")}
            onChange={(e) =>
              list.update(i, (r) => withRule(r, { icon: { ...r.icon, widget: e.target.value } }))
            }
          >
            <option value="">{translatedCap("chooseDevice")}</option>
            {devices.map((d) => (
              <option key={d.id} value={String(d.id)}>
                {d.name}
              </option>
            ))}
          </select>
        </RuleRow>
      ))}
      <AddRuleButton onPressed={() => list.add(new ServiceStateExpression("", defaultExpressionIcon()))} />
    </div>
  );
}
