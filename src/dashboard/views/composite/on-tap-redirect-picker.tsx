// What a slot opens after its commands: a panel page or a device's page, by its redirect type, and
// the scenario it starts or stops whatever the type.

import type { PageData } from "../../../database/model/page-data.ts";
import { RedirectoType } from "../../../database/model/vantoro-widget.ts";
import { servicesWithDetailPage } from "../../../server/definitions/service-names.ts";
import type { DeviceChoice, ScenarioReference } from "../../pickers/jeedom/jeedom-dropdown-rules.ts";
import {
  JeeDevicePicker,
  JeeScenarioPicker,
  PanelDropdownPicker,
} from "../../pickers/jeedom/jeedom-dropdowns.tsx";
import type { RedirectChoice } from "../../state/composite-slot-edits.ts";
import { Heading } from "./config-controls.tsx";

export interface OnTapRedirectPickerProps {
  readonly slot: 1 | 2;
  /**
   * Holds the ids for all three pickers. The device and scenario pickers read the same serverId,
   * so a change to it reaches both.
   */
  readonly choice: RedirectChoice;
  /**
   * The callbacks only report what was picked; writing it to the record and saving is left to the
   * caller, and the new choice comes back through the props.
   */
  readonly onPanel: (page: PageData) => void;
  readonly onDevice: (choice: DeviceChoice) => void;
  readonly onScenario: (choice: ScenarioReference) => void;
}

export function OnTapRedirectPicker({
  slot,
  choice,
  onPanel,
  onDevice,
  onScenario,
}: OnTapRedirectPickerProps) {
  // The type decides the upper part only. With panel the page dropdown is drawn, with device the
  // device picker, limited to kinds that have a detail page, and with none neither. The scenario
  // picker follows in each case, so a slot without a redirect can still be given a scenario.
  return (
    <div className="vt-composite-sheet__redirect" data-testid={`redirect-picker-${slot}`}>
      {choice.type === RedirectoType.panel && (
        <PanelDropdownPicker panelKey={choice.pageId} onChanged={onPanel} testId={`redirect-panel-${slot}`} />
      )}
      {choice.type === RedirectoType.device && (
        <JeeDevicePicker
          allowedKinds={servicesWithDetailPage}
          reference={{ deviceId: choice.deviceId, serverId: choice.serverId }}
          onChanged={onDevice}
          testId={`redirect-device-${slot}`}
        />
      )}
      {/* The literal header of every language. */}
      <Heading>Action scenario</Heading>
      <JeeScenarioPicker
        reference={{ scenarioId: choice.routineId, serverId: choice.serverId }}
        onChanged={onScenario}
        testId={`redirect-scenario-${slot}`}
      />
    </div>
  );
}
