// The grid operator's signals: the Ecowatt demand level (now, per hour of today and the next three
// days, per day, the next alert) or the Tempo tariff colour (today, tomorrow, days left per colour).
// Commands go by the plugin's logical ids; a tap opens the view of the equipment's data source.
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { ConfigurationOptions } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import {
  DEFAULT_OPTION_ICON_COLOR,
  defaultIcon,
  expressionsOption,
  ModelOptions,
} from "../../dashboard/device-model/model-options.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { getJeeConfigurationByKey } from "../../database/utils/entity-json.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { castString } from "../../utils/cast.ts";
import { dayHourText, type EcowattDay, ecowattLevel, stateDate } from "./rte-signal.ts";
import { tryParseDateFromDynamic } from "./try-parse-date.ts";

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The Tempo dialog (returns at once) or the Ecowatt sheet (completes when it closes). */
    showRteDialog(model: RteEcowattPlugin, tempo: boolean): Promise<void>;
  }
}

const RTE_TABS: readonly ConfigurationOptions[] = Object.freeze([
  ConfigurationOptions.general,
  ConfigurationOptions.tile,
  ConfigurationOptions.widget,
]);

export class RteEcowattPlugin extends GenericServiceInterfaceMixin {
  image: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("rteEcowatt", this.service?.jsonProps ?? "");
    this.image = o.icon("image", defaultIcon(0, DEFAULT_OPTION_ICON_COLOR));
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { image: this.image.toJson(), expressionsStates: expressionsOption(this.expressionsStates) };
  }

  /** A state by logical id, looked up on every read. */
  state(logicalId: string): CommandInfo | null {
    return this.infoByLogicalId(logicalId);
  }
  get valueNow() {
    return this.state("valueNow");
  }
  get datenowTS() {
    return this.state("datenowTS");
  }
  get nextAlertValue() {
    return this.state("nextAlertValue");
  }
  get nextAlertTS() {
    return this.state("nextAlertTS");
  }
  dayValue(day: EcowattDay) {
    return this.state(`dayValueD${day}`);
  }
  dayTimestamp(day: EcowattDay) {
    return this.state(`dayTimestampD${day}`);
  }
  dataHour(day: EcowattDay) {
    return this.state(`dataHourD${day}`);
  }
  get today() {
    return this.state("today");
  }
  get tomorrow() {
    return this.state("tomorrow");
  }
  /** The days left and in the season of a Tempo colour. */
  tempoDays(color: "blue" | "white" | "red"): [CommandInfo | null, CommandInfo | null] {
    return [this.state(`${color}-remainingDays`), this.state(`${color}-totalDays`)];
  }

  /** The equipment's data source: "ecowattRTE", "tempoRTE", or none. */
  get typeRTE(): string | null {
    const eq = this.infos[0]?.eqLogic.target;
    const v = eq ? getJeeConfigurationByKey(eq, "datasource") : undefined;
    return v === undefined || v === null ? null : castString(v);
  }

  /** An alert is announced: its level reads as 2 or 3 and its date reads as a date. */
  get isAlertAnnounced(): boolean {
    const level = this.nextAlertValue ? ecowattLevel(latestValue(this.nextAlertValue)) : null;
    const ts = this.nextAlertTS ? latestValue(this.nextAlertTS) : "";
    return (level === 2 || level === 3) && ts.trim() !== "" && tryParseDateFromDynamic(ts) !== undefined;
  }

  get displayedState1(): CommandInfo | null {
    const type = this.typeRTE;
    return type === "ecowattRTE" ? this.valueNow : type === "tempoRTE" ? this.today : null;
  }
  get displayedState2(): CommandInfo | null {
    const type = this.typeRTE;
    return type === "ecowattRTE" ? this.nextAlertValue : type === "tempoRTE" ? this.tomorrow : null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  /** The next alert, when one is announced: "Prochaine alerte: " and its day and hour. */
  override get humanizedStateValue1(): string {
    const state = this.displayedState1;
    if (!state || latestValue(state) === "") return "";
    if (this.typeRTE !== "ecowattRTE" || !this.isAlertAnnounced) return "";
    return `Prochaine alerte: ${dayHourText(stateDate(this.nextAlertTS))}h`;
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return RTE_TABS;
  }
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [];
  }

  /** Opens the view of the data source and completes at once; false, nothing was sent. */
  executeTap(context: unknown): Promise<boolean> {
    void this.showDialogInfos(context, this.typeRTE !== "ecowattRTE");
    return Promise.resolve(false);
  }
  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }

  /** The Tempo dialog (returns at once) or the Ecowatt sheet (completes when it closes). */
  showDialogInfos(_context: unknown, tempo: boolean): Promise<void> {
    return devicePrompt("showRteDialog")?.(this, tempo) ?? Promise.resolve();
  }
}
