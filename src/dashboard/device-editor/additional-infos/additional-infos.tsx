// The optional states of a device: defect, low battery, charging, tampering and online, each one
// info command of any device, bound by a pick in the command picker or by a command card dropped on
// its row. The editor only collects the bindings; the page sets them on the device at each change
// and stores it with its save.
import { useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { appPageStack } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import type { ToOne } from "../../../objectstore/relations.ts";
import { useCommandDropTarget } from "../../custom-tile/editor/command-drop.ts";
import { isCommandResult, openCommandPicker } from "../../pickers/command-picker/command-picker-page.tsx";
import "../../custom-tile/editor/command-textfield.css";
import "./additional-infos.css";

export type OptionalStateKey =
  | "txtCtrlDefectStateId"
  | "txtCtrlBatteryStateId"
  | "txtCtrlBatteryChargingStateId"
  | "txtCtrlSabotageStateId"
  | "txtCtrlOnlineStateId";

/** The five states in their order: the row's key, the device's relation, the label's key. */
export const OPTIONAL_STATES: readonly {
  key: OptionalStateKey;
  relation: (s: GenericService) => ToOne<CommandInfo>;
  label: string;
}[] = [
  { key: "txtCtrlDefectStateId", relation: (s) => s.defectState, label: "labelAdditionalDefectState" },
  { key: "txtCtrlBatteryStateId", relation: (s) => s.batteryState, label: "labelAdditionalLowBattState" },
  {
    key: "txtCtrlBatteryChargingStateId",
    relation: (s) => s.batteryChargingState,
    label: "labelAdditionalChargingState",
  },
  { key: "txtCtrlSabotageStateId", relation: (s) => s.sabotageState, label: "labelAdditionalSabotageState" },
  { key: "txtCtrlOnlineStateId", relation: (s) => s.onlineState, label: "labelAdditionalOnlineState" },
];

export type OptionalBindings = Map<OptionalStateKey, CommandInfo>;

/**
 * What a picked or dropped value binds: an info command, shown as "[room][device][command]";
 * anything else binds nothing.
 */
export function optionalBindingOf(value: unknown): { command: CommandInfo; text: string } | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as { cmdData?: unknown; roomName?: unknown; deviceName?: unknown };
  if (!(v.cmdData instanceof CommandInfo)) return null;
  const part = (x: unknown) => (typeof x === "string" ? x : "");
  return {
    command: v.cmdData,
    text: `[${part(v.roomName)}][${part(v.deviceName)}][${v.cmdData.name ?? ""}]`,
  };
}

/** Sets the bound commands on the device's relations; states without a binding keep theirs. */
export function applyOptionalBindings(service: GenericService, bindings: OptionalBindings): void {
  for (const s of OPTIONAL_STATES) {
    const command = bindings.get(s.key);
    if (command) s.relation(service).target = command;
  }
}

function StateRow({
  label,
  initial,
  onValue,
  testId,
}: {
  label: string;
  initial: string;
  onValue: (value: unknown) => string | null;
  testId: string;
}) {
  const [text, setText] = useState(initial);
  const take = (value: unknown) => {
    const shown = onValue(value);
    if (shown !== null) setText(shown);
  };
  const drop = useCommandDropTarget(take);
  const pick = async () => {
    const picked = await openCommandPicker(appPageStack(), { infoOnly: true });
    if (picked === undefined) return;
    take(isCommandResult(picked) ? picked : null);
  };
  return (
    <div
      className="vt-command-field vt-command-field--info"
      data-testid={testId}
      data-bound={text !== ""}
      {...drop}
    >
      <button type="button" className="vt-command-field__face" onClick={() => void pick()}>
        <span className="vt-command-field__label">{label}</span>
        <span className="vt-command-field__text">{text || translatedCap("chooseInfoCommand")}</span>
      </button>
      <span className="vt-command-field__button" aria-hidden="true">
        <ThemedIcon
          icon={materialIcon(text ? "check" : "search")}
          color={text ? 0xff2e7d32 : 0xffffffff}
          size={22}
        />
      </span>
    </div>
  );
}

export function AdditionalInfos({
  service,
  onChanged,
}: {
  service: GenericService | null;
  onChanged: (bindings: OptionalBindings) => void;
}) {
  const [bindings] = useState<OptionalBindings>(() => new Map());
  return (
    <div className="vt-optional-states" data-testid="optional-states">
      {OPTIONAL_STATES.map((s) => (
        <StateRow
          key={s.key}
          label={translatedCap(s.label)}
          testId={`optional-state-${s.key}`}
          initial={service ? (s.relation(service).target?.id ?? "") : ""}
          onValue={(value) => {
            const bound = optionalBindingOf(value);
            if (bound) bindings.set(s.key, bound.command);
            onChanged(bindings);
            return bound?.text ?? null;
          }}
        />
      ))}
    </div>
  );
}
