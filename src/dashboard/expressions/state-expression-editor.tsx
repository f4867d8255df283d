/*
 * Lets the user edit a list of condition rules and reports each edit as a whole new list.
 * useRuleList holds the working list; a row's picture, expression and command fields pass their
 * change to list.update, where withRule builds a new rule from the current one. A picked light
 * command first goes through withExtra, which turns it into a stored id and server. Flags from the
 * host decide which command fields appear, the same ones in each row.
 */
import { translated, translatedCap } from "../../base/localisation.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import {
  defaultExpressionIcon,
  ServiceStateExpression,
  ServiceStateExpressionDatas,
} from "../../database/model/service-state-expression.ts";
import { argbToCss } from "../../kit/index.ts";
import { serverUidOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import { GenericServiceInfoTextField } from "../custom-tile/editor/command-textfield.tsx";
import type { ExpressionDevice } from "./expression-device.ts";
import { ExpressionField } from "./expression-field.tsx";
import { ExpressionHelp } from "./expression-help.tsx";
import { AddRuleButton, RuleRow, useRuleList, withRule } from "./rule-list.tsx";
import { RulePicture } from "./rule-picture.tsx";
import "./expression-editors.css";

export interface StateExpressionEditorProps {
  /**
   * The starting list only: useRuleList copies it on mount and does not follow later values.
   */
  readonly list: readonly ServiceStateExpression[];
  readonly onChanged: (list: ServiceStateExpression[]) => void;
  readonly infoHeader?: boolean;
  readonly withIcons?: boolean;
  readonly withAnimatedIcons?: boolean;
  readonly withNote1?: boolean;
  readonly addExtraBrightnessCommandInfo?: boolean;
  readonly addExtraColorCommandInfo?: boolean;
  readonly addExtraColorTempCommandInfo?: boolean;
  /**
   * An ARGB number painted behind the command fields; 0 counts as no colour, like undefined.
   */
  readonly extraInfoBackgroundColor?: number;
  readonly genericService?: ExpressionDevice | null;
  readonly mustacheVariableNames?: readonly string[];
}

/**
 * These names become parts of property names: "Color" leads to cmdColor and cmdColorServer. A
 * further name needs both fields in ServiceStateExpressionDatas and a place in the constructor
 * call of withExtra.
 */
export type ExtraField = "Brightness" | "Color" | "ColorTemp";

/**
 * The rule's light commands with the one of `field` bound to `picked` on its server, or cleared for
 * none. A command whose server is unknown could never be read: it clears the field too.
 */
export function withExtra(
  datas: ServiceStateExpressionDatas | undefined,
  field: ExtraField,
  picked: CommandInfo | null,
): ServiceStateExpressionDatas {
  const d = datas ?? new ServiceStateExpressionDatas();
  // 0 stands for no server, so clearing the field and picking a command without a server take the
  // same path below.
  const server = picked ? serverUidOfCommand(picked) : 0;
  // Id and server are set or cleared as a pair, so an id is never left beside the server of an
  // earlier pick. Command 1234 on server 2 is stored as "1234" and "2".
  const [cmd, uid] = picked && server > 0 ? [picked.id, String(server)] : ["", ""];
  // The computed keys follow the spread so that they win over the old values. For "Color" they
  // replace cmdColor and cmdColorServer, and the brightness and colour temperature pairs pass
  // through.
  const v = { ...d.toJson(), [`cmd${field}`]: cmd, [`cmd${field}Server`]: uid };
  // The arguments go by position, each id followed by its server, with colour temperature before
  // colour. They are all strings, so the type checker would not notice two of them swapped.
  return new ServiceStateExpressionDatas(
    v.cmdBrightness,
    v.cmdBrightnessServer,
    v.cmdColorTemp,
    v.cmdColorTempServer,
    v.cmdColor,
    v.cmdColorServer,
  );
}

/** A stored server id as the field reads it: a whole number, or none. */
const serverUidOf = (text: string) => (/^\d+$/.test(text) ? Number(text) : null);

/** Editor of condition-to-icon rules: each rule's condition, picture and the light commands it uses. */
export function StateExpressionEditor({
  list: initial,
  onChanged,
  infoHeader = true,
  withIcons = true,
  withAnimatedIcons = true,
  withNote1 = true,
  addExtraBrightnessCommandInfo = false,
  addExtraColorCommandInfo = false,
  addExtraColorTempCommandInfo = false,
  extraInfoBackgroundColor,
  genericService,
  mustacheVariableNames = [],
}: StateExpressionEditorProps) {
  const list = useRuleList(initial, onChanged);
  const extras: [boolean, ExtraField, string][] = [
    [addExtraBrightnessCommandInfo, "Brightness", "labelLightState"],
    [addExtraColorCommandInfo, "Color", "labelLightColorState"],
    [addExtraColorTempCommandInfo, "ColorTemp", "labelLightTempColorState"],
  ];
  // When no flag is on this is empty, and the rows leave out the whole block with its caption.
  const shownExtras = extras.filter(([on]) => on);
  return (
    <div className="vt-rule-editor" data-testid="state-expression-editor">
      {infoHeader && (
        <div className="vt-rule-editor__header">
          <p className="vt-rule-editor__title">{translated("advancedConditionalRender")}</p>
          {withNote1 && <p>{translated("advancedConditionalRenderNote1")}</p>}
          <p>{translated("advancedConditionalRenderNote2")}</p>
        </div>
      )}
      <ExpressionHelp />
      {list.rules.map((rule, i) => (
        <RuleRow key={list.keys[i]} list={list} index={i}>
          <div className="vt-rule-row__line">
            <RulePicture
              icon={rule.icon}
              withIcons={withIcons}
              withAnimatedIcons={withAnimatedIcons}
              onChanged={(icon) => list.update(i, (r) => withRule(r, { icon }))}
            />
            <ExpressionField
              expression={rule.expression}
              label={translatedCap("expression to evaluate")}
              device={genericService}
              mustacheVariableNames={mustacheVariableNames}
              onChanged={(expression) => list.update(i, (r) => withRule(r, { expression }))}
            />
          </div>
          {shownExtras.length > 0 && (
            <div
              className="vt-rule-row__extras"
              style={{
                background: extraInfoBackgroundColor ? argbToCss(extraInfoBackgroundColor) : undefined,
              }}
            >
              <p>{translated("planSectionDescription2")}</p>
              {shownExtras.map(([, field, label]) => {
                // A rule may have no datas yet; its fields then show no command, and the first
                // pick creates the datas through withExtra.
                const d = rule.datas;
                const cmd = d ? d[`cmd${field}`] : "";
                const server = d ? d[`cmd${field}Server`] : "";
                return (
                  <GenericServiceInfoTextField
                    key={field}
                    commandId={cmd}
                    label={translatedCap(label)}
                    serverUid={serverUidOf(server)}
                    testId={`rule-extra-${field}`}
                    onChangedNew={(picked) =>
                      list.update(i, (r) => withRule(r, { datas: withExtra(r.datas, field, picked) }))
                    }
                  />
                );
              })}
            </div>
          )}
        </RuleRow>
      ))}
      <AddRuleButton onPressed={() => list.add(new ServiceStateExpression("", defaultExpressionIcon()))} />
    </div>
  );
}
