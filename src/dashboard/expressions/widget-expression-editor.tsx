import { useState } from "react";
import { translated, translatedCap } from "../../base/localisation.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import {
  defaultExpressionIcon,
  ServiceStateExpression,
} from "../../database/model/service-state-expression.ts";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import { ruleWidgetId } from "../../state-expressions/expression-rules.ts";
import { pickWidgetDevice } from "../pickers/widget-picker/widget-picker-by-server.tsx";
import { ExpressionField } from "./expression-field.tsx";
import { ExpressionHelp } from "./expression-help.tsx";
import { AddRuleButton, RuleRow, useRuleList, withRule } from "./rule-list.tsx";
import "./expression-editors.css";

/** A device a condition can pick: its object id and the name shown for it. */
export interface PickableDevice {
  readonly id: number;
  readonly name: string;
}

const nameOf = (service: GenericService) => service.friendlyEqLogicName || service.serviceName;

/** The session's devices on their own page; the first one switched on. */
async function pickStoredDevice(): Promise<PickableDevice | undefined> {
  const service = await pickWidgetDevice(appPageStack());
  return service?.objectID ? { id: service.objectID, name: nameOf(service) } : undefined;
}

/** The stored device's name; none when it is gone. */
function storedName(id: number): string | undefined {
  const service = mainDao.isOpen ? mainDao.genericService.byUid(id) : null;
  return service ? nameOf(service) : undefined;
}

export interface WidgetExpressionEditorProps {
  readonly list: readonly ServiceStateExpression[];
  readonly onChanged: (list: ServiceStateExpression[]) => void;
  readonly withNote1?: boolean;
  readonly infoHeader?: boolean;
  /** How a condition's device is picked: the session's devices on a page of their own by default. */
  readonly pickDevice?: () => Promise<PickableDevice | undefined>;
}

/** Editor of conditions that each pick a device (its object id under "widget" in the icon map). */
export function WidgetExpressionEditor({
  list: initial,
  onChanged,
  withNote1 = true,
  infoHeader = true,
  pickDevice = pickStoredDevice,
}: WidgetExpressionEditorProps) {
  const list = useRuleList(initial, onChanged);
  // Names of the devices picked here, shown before the database is read for them.
  const [picked, setPicked] = useState<ReadonlyMap<number, string>>(new Map());
  const choose = async (i: number) => {
    const device = await pickDevice();
    if (!device) return;
    setPicked((m) => new Map(m).set(device.id, device.name));
    list.update(i, (r) => withRule(r, { icon: { ...r.icon, widget: String(device.id) } }));
  };
  return (
    <div className="vt-rule-editor" data-testid="widget-expression-editor">
      {infoHeader && (
        <div className="vt-rule-editor__header">
          <p className="vt-rule-editor__title">{translated("advancedConditionalRender")}</p>
          {withNote1 && <p>{translated("advancedConditionalRenderNote1")}</p>}
        </div>
      )}
      <ExpressionHelp />
      {list.rules.map((rule, i) => {
        const id = ruleWidgetId(rule);
        const name = id === undefined ? undefined : (picked.get(id) ?? storedName(id) ?? "?");
        return (
          <RuleRow key={list.keys[i]} list={list} index={i}>
            <ExpressionField
              expression={rule.expression}
              label={translatedCap("expression to evaluate")}
              onChanged={(expression) => list.update(i, (r) => withRule(r, { expression }))}
            />
            <button
              type="button"
              className="vt-rule-device"
              data-testid="rule-device"
              data-device={id ?? ""}
              onClick={() => void choose(i)}
            >
              <span className="vt-rule-device__label">{translatedCap("chooseDevice")}</span>
              {name !== undefined && <span className="vt-rule-device__name">{name}</span>}
            </button>
          </RuleRow>
        );
      })}
      <AddRuleButton onPressed={() => list.add(new ServiceStateExpression("", defaultExpressionIcon()))} />
    </div>
  );
}
