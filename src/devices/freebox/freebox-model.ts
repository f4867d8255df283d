// Every equipment of the Freebox OS plugin: the box's system, connection, Wi-Fi, disks, telephone
// line and alarm parts. The part is read from the equipment's configuration at each use; it
// decides which states the tile shows and how they are worded (the plugin's own French words).
import { translatedCap } from "../../base/localisation.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { DEFAULT_OPTION_ICON_COLOR } from "../../dashboard/device-model/model-options.ts";
import { PluginImageModel } from "../../dashboard/device-model/plugin-model.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { EqLogic } from "../../database/model/eq-logic.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { getJeeConfigurationByKey } from "../../database/utils/entity-json.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { FreeboxEqlogicType, type FreeboxRole, FREEBOX_ROLES as ROLES } from "./freebox-part.ts";

export { FreeboxEqlogicType };

const FREEBOX_GLYPH = new AppIcomage({
  codePoint: 59409,
  fontFamily: "PremiumIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});

/** Configuration value → part, tested in order (the key "logicalID" is the equipment's, capital D). */
const PART_TESTS: readonly [Readonly<Record<string, string>>, FreeboxEqlogicType][] = [
  [{ type: "alarm_control", type2: "alarm" }, FreeboxEqlogicType.alarm],
  [{ type: "alarm_sensor", type2: "pir" }, FreeboxEqlogicType.motion],
  [{ type: "alarm_sensor", type2: "dws" }, FreeboxEqlogicType.door],
  [{ logicalID: "disk" }, FreeboxEqlogicType.hdd],
  [{ logicalID: "connexion" }, FreeboxEqlogicType.debit],
  [{ logicalID: "wifi" }, FreeboxEqlogicType.wifi],
  [{ logicalID: "phone" }, FreeboxEqlogicType.phone],
  [{ logicalID: "system" }, FreeboxEqlogicType.system],
];

/** The part of the box an equipment describes, from its configuration. */
export function freeboxEqlogicType(eq: EqLogic | null | undefined): FreeboxEqlogicType {
  if (!eq) return FreeboxEqlogicType.unknown;
  const found = PART_TESTS.find(([test]) =>
    Object.entries(test).every(([k, v]) => getJeeConfigurationByKey(eq, k) === v),
  );
  return found?.[1] ?? FreeboxEqlogicType.unknown;
}

/** The texts of the tile's two states by part: the value as received within words of the app's language. */
const TEXTS: Partial<Record<FreeboxEqlogicType, [(v: string) => string, ((v: string) => string) | null]>> = {
  [FreeboxEqlogicType.wifi]: [(v) => translatedCap(v === "1" ? "enabled" : "disabled"), null],
  [FreeboxEqlogicType.hdd]: [(v) => `${v} ${translatedCap("gigabyteUnit")}`, null],
  [FreeboxEqlogicType.phone]: [
    (v) => `${translatedCap("callsIncoming")}: ${v}`,
    (v) => `${translatedCap("callsOutgoing")}: ${v}`,
  ],
  [FreeboxEqlogicType.debit]: [(v) => `${v} Mb/s`, (v) => `${v} Mb/s`],
};

export type { FreeboxRole };

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The router box's page of its states, pushed over the dashboard. */
    showFreeboxDetail(model: FreeboxPlugin): void;
  }
}

export class FreeboxPlugin extends PluginImageModel {
  constructor(service: GenericService | null | undefined) {
    super(service, { kind: "freeboxOS", picture: FREEBOX_GLYPH });
  }

  /** The info of a role (the plugin's logical id, digits included, compared as text). */
  state(role: FreeboxRole): CommandInfo | null {
    return this.info(ROLES[role]);
  }

  get wifiOnAction() {
    return this.action("wifiOn");
  }
  get wifiOffAction() {
    return this.action("wifiOff");
  }
  get wifiWPSOnAction() {
    return this.action("wifiWPSOn");
  }
  get wifiWPSOffAction() {
    return this.action("wifiWPSOff");
  }
  get wifiPlanningOnAction() {
    return this.action("wifiPlanningOn");
  }
  get wifiPlanningOffAction() {
    return this.action("wifiPlanningOff");
  }

  /** The part, through the first info's equipment, else the first action's. */
  getFreeboxEqlogicType(): FreeboxEqlogicType {
    return freeboxEqlogicType(this.infos[0]?.eqLogic.target ?? this.actions[0]?.eqLogic.target);
  }
  get serviceType(): FreeboxEqlogicType {
    return this.service ? this.getFreeboxEqlogicType() : FreeboxEqlogicType.unknown;
  }

  get displayedState1(): CommandInfo | null {
    switch (this.getFreeboxEqlogicType()) {
      case FreeboxEqlogicType.wifi:
        return this.state("wifiStatutState");
      case FreeboxEqlogicType.hdd:
        return this.state("hddState");
      case FreeboxEqlogicType.phone:
        return this.state("nbmissedState");
      case FreeboxEqlogicType.debit:
        return this.state("bandwidthDownState");
      default:
        return null;
    }
  }
  get displayedState2(): CommandInfo | null {
    switch (this.getFreeboxEqlogicType()) {
      case FreeboxEqlogicType.phone:
        return this.state("nbacceptedState");
      case FreeboxEqlogicType.debit:
        return this.state("bandwidthUpState");
      default:
        return null;
    }
  }

  private text(which: 0 | 1, cmd: CommandInfo | null): string {
    const v = cmd ? latestValue(cmd) : "";
    const word = TEXTS[this.getFreeboxEqlogicType()]?.[which];
    return v === "" || !word ? "" : word(v);
  }
  override get humanizedStateValue1(): string {
    return this.text(0, this.displayedState1);
  }
  override get humanizedStateValue2(): string {
    return this.text(1, this.displayedState2);
  }

  /** Opens the page of its states, pushed over the dashboard, not waiting for it; nothing is sent. */
  executeTap(_context: unknown): Promise<boolean> {
    devicePrompt("showFreeboxDetail")?.(this);
    return Promise.resolve(false);
  }
}
