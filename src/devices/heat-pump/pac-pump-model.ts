// A heat pump of the mitsubishimelcloud plugin: an air-to-air unit or an air-to-water unit with one
// or two zones and a hot-water tank. Its roles carry the "VANTORO_PAC_" generic types the plugin's
// import gives; operation modes go by the mode number in the action's logical id. A tap opens its page.
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { isBound, type MustacheInfo } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { sendModeByAction } from "../../dashboard/device-model/mode-actions.ts";
import { defaultIcon, expressionsOption, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import { type ChartModel, readChartModel } from "../../database/model/chart/chart-model.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { getJeeConfigurationByKey } from "../../database/utils/entity-json.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";

/** The info roles with their template suffix, in the order of the template values. */
const INFO_ROLES = {
  state: ["VANTORO_PAC_STATE", ""],
  message: ["VANTORO_PAC_MESSAGE", "Message"],
  heatingConsumption: ["VANTORO_PAC_HEATING_CONSUMPTION", "HeatConso"],
  coolingConsumption: ["VANTORO_PAC_COOLING_CONSUMPTION", "CoolConso"],
  autoConsumption: ["VANTORO_PAC_AUTO_CONSUMPTION", "AutoConso"],
  dryingConsumption: ["VANTORO_PAC_DRYING_CONSUMPTION", "DryConso"],
  fanConsumption: ["VANTORO_PAC_FANING_CONSUMPTION", "FanConso"],
  hotwaterConsumption: ["VANTORO_PAC_HOTWATER_CONSUMPTION", "HotwaterConso"],
  otherConsumption: ["VANTORO_PAC_OTHER_CONSUMPTION", "OtherConso"],
  heatingProduction: ["VANTORO_PAC_HEATING_PRODUCTION", "HeatProd"],
  coolingProduction: ["VANTORO_PAC_COOLING_PRODUCTION", "CoolProd"],
  hotwaterProduction: ["VANTORO_PAC_HOTWATER_PRODUCTION", "HotwaterProd"],
  temperature: ["VANTORO_PAC_TEMPERATURE", "Temperature"],
  setpoint: ["VANTORO_PAC_SETPOINT", "Setpoint"],
  fan: ["VANTORO_PAC_FAN", "Fan"],
  vSwing: ["VANTORO_PAC_VSWING", "VSwing"],
  hSwing: ["VANTORO_PAC_HSWING", "HSwing"],
  swing: ["VANTORO_PAC_SWING", "Swing"],
  modeZone1: ["VANTORO_PAC_MODE_ZONE1", "ModeZone1"],
  modeZone2: ["VANTORO_PAC_MODE_ZONE2", "ModeZone2"],
  idleZone1: ["VANTORO_PAC_IDLE_ZONE1", "IdleZone1"],
  idleZone2: ["VANTORO_PAC_IDLE_ZONE2", "IdleZone2"],
  temperatureZone1: ["VANTORO_PAC_TEMPERATURE_ZONE1", "TemperatureZone1"],
  temperatureZone2: ["VANTORO_PAC_TEMPERATURE_ZONE2", "TemperatureZone2"],
  setpointZone1: ["VANTORO_PAC_SETPOINT_ZONE1", "SetpointZone1"],
  setpointZone2: ["VANTORO_PAC_SETPOINT_ZONE2", "SetpointZone2"],
  temperatureOutdoor: ["VANTORO_PAC_TEMPERATURE_OUTDOOR", "TemperatureOutdoor"],
  boilerMode: ["VANTORO_PAC_BOILER_MODE", "ModeBoiler"],
  temperatureTank: ["VANTORO_PAC_TEMPERATURE_TANK", "TemperatureTank"],
  holiday: ["VANTORO_PAC_HOLIDAY_MODE", "ModeHoliday"],
} as const;
/**
 * Taken from the table's keys, so a role added there also gets its entry in `roles` and its
 * template value without further edits.
 */
type InfoRole = keyof typeof INFO_ROLES;

/** The operation modes in the order the page shows them: number, label's translation key, colour. */
export const OPERATION_MODES: readonly [number, string, number][] = [
  [3, "pacModeCool", 0xff2962ff],
  [2, "pacModeDry", 0xffffc107],
  [7, "pacModeFan", 0xff448aff],
  [8, "pacModeAuto", 0xff607d8b],
  [1, "pacModeHeat", 0xffff5252],
];
/** The operation modes' translation keys by number. */
export const operationModeLabels: ReadonlyMap<number, string> = new Map(
  OPERATION_MODES.map(([n, l]) => [n, l]),
);
/**
 * Built from the same table as the labels, so a mode added there gets both. A number outside the
 * table gives undefined.
 */
export const operationModeColors: ReadonlyMap<number, number> = new Map(
  OPERATION_MODES.map(([n, , c]) => [n, c]),
);
/** The zone-1 operate modes' translation keys by number. */
export const zone1OperateModeLabels: ReadonlyMap<number, string> = new Map([
  [0, "pacModeHeat"],
  [2, "pacModePause"],
  [3, "pacModeFrostProtection"],
  [4, "pacModeHolidays"],
]);

/** The hot-water state of the operation, zone-1, hot-water, holiday and prohibition states. */
const HOT_WATER_ROWS: readonly [string, string, string, string | null, string | null, number][] = [
  ["1", "1", "1", null, null, 0],
  ["1", "0", "1", null, null, 2],
  ["2", "0", "0", "0", "0", 0],
  ["2", "0", "0", "1", "1", 4],
  ["5", "0", "0", "0", "0", 3],
];

/**
 * Resolves with a left instead of rejecting, so a caller meets a missing action in the same result
 * type as a send that was tried.
 */
const missingAction = () => Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));
/**
 * An unbound command and an empty state both read as "", which equals none of the digits the
 * tables compare with.
 */
const trimmed = (c: CommandInfo | null | undefined) => (c ? latestValue(c).trim() : "");

/**
 * Binds a service record's commands by generic type once, in the constructor, and reads their
 * current values afresh whenever a getter is asked. The options are the mutable part: they are
 * parsed from the record's stored text, may be changed on the model, and go back through toJson
 * when save runs. Sends pick one of the bound actions and report a missing one as a failure value.
 */
export class PacPump extends GenericServiceInterfaceMixin {
  /** A double tap opens the same page as a tap: the tile taps at once, without waiting for a second. */
  readonly doubleTapIsTap = true;
  /**
   * Every role has a key here; null means that the record has no command bound to it.
   */
  readonly roles: Readonly<Record<InfoRole, CommandInfo | null>>;
  /**
   * Kept outside `roles`, so it is not among the template values that mustacheInfos lists.
   */
  readonly operationMode: CommandInfo | null;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly setpointAction: CommandAction | null;
  readonly setpointZone1Action: CommandAction | null;
  readonly setpointZone2Action: CommandAction | null;
  /**
   * Holds the whole list because the mode is chosen by the action's logical id, not by a value
   * sent to a single action.
   */
  readonly operationModeActions: CommandAction[];
  /**
   * Of this list and the three below, the sends use the first entry and pass it the chosen mode as
   * a value.
   */
  readonly fanActions: CommandAction[];
  readonly vSwingActions: CommandAction[];
  readonly hSwingActions: CommandAction[];
  readonly boilerActions: CommandAction[];
  /**
   * From here down the fields are the options, left writable so that they can be changed before a
   * save.
   */
  imageOn: AppIcomage;
  imageOff: AppIcomage;
  expressionsStates: ServiceStateExpression[];
  charts: ChartModel[];
  /**
   * An empty text keeps the pump's own sensor on the dial; the outdoor id below follows the same
   * rule.
   */
  indoorAltTemperatureId: string;
  outdoorAltTemperatureId: string;

  /**
   * A null service is accepted: the options are then read from an empty text and save does
   * nothing.
   */
  constructor(service: GenericService | null | undefined) {
    // Has to come first, as the lookups below go through members inherited from the base.
    super(service);
    // Object.fromEntries loses the key names, so the type is asserted; it holds because the
    // entries come from INFO_ROLES itself.
    this.roles = Object.fromEntries(
      Object.entries(INFO_ROLES).map(([role, [type]]) => [role, this.firstInfo(type)]),
    ) as Record<InfoRole, CommandInfo | null>;
    this.operationMode = this.firstInfo("VANTORO_PAC_MODE");
    this.onAction = this.firstAction("VANTORO_PAC_SET_ON");
    this.offAction = this.firstAction("VANTORO_PAC_SET_OFF");
    this.setpointAction = this.firstAction("VANTORO_PAC_SET_SETPOINT");
    this.setpointZone1Action = this.firstAction("VANTORO_PAC_SET_SETPOINT_ZONE1");
    this.setpointZone2Action = this.firstAction("VANTORO_PAC_SET_SETPOINT_ZONE2");
    this.operationModeActions = this.allActions("VANTORO_PAC_SET_MODE");
    this.fanActions = this.allActions("VANTORO_PAC_SET_FAN");
    this.vSwingActions = this.allActions("VANTORO_PAC_SET_VSWING");
    this.hSwingActions = this.allActions("VANTORO_PAC_SET_HSWING");
    this.boilerActions = this.allActions("VANTORO_PAC_BOILER_SET_MODE");
    const o = new ModelOptions("pac_pump", this.service?.jsonProps ?? "");
    // Both images have the same default, so on and off look alike until one of them is chosen.
    this.imageOn = o.icon("imageOn", defaultIcon(59454));
    this.imageOff = o.icon("imageOff", defaultIcon(59454));
    this.expressionsStates = o.expressions();
    this.charts = this.readCharts(o);
    this.indoorAltTemperatureId = o.text("indoorAltTemperatureId", "");
    this.outdoorAltTemperatureId = o.text("outdoorAltTemperatureId", "");
    // Comes after the last read, the charts' included, since readCharts also reports its problems
    // through `o`.
    o.done();
  }

  /**
   * Keeps what can be read and drops the rest. With three stored charts of which the second is
   * unreadable, the model holds the first and third in that order, and toJson then contains just
   * those two.
   */
  private readCharts(o: ModelOptions): ChartModel[] {
    const v = o.value("charts");
    // An absent option is the normal case of no charts and is not reported, unlike a value that is
    // not a list.
    if (v === undefined) return [];
    if (!Array.isArray(v)) {
      o.wrong("charts", "a list of charts");
      return [];
    }
    const charts: ChartModel[] = [];
    for (const item of v) {
      // One bad item is reported and skipped without ending the loop, so the charts after it still
      // load.
      const read = readChartModel(item);
      if (read.isRight) charts.push(read.value);
      else o.wrong("charts", "a list of readable charts");
    }
    return charts;
  }

  /**
   * The keys must stay equal to the names the constructor reads; a key renamed on one side only
   * would not be found again at the next load.
   */
  toJson(): Record<string, unknown> {
    return {
      imageOn: this.imageOn.toJson(),
      imageOff: this.imageOff.toJson(),
      expressionsStates: expressionsOption(this.expressionsStates),
      charts: this.charts.map((c) => c.toJson()),
      indoorAltTemperatureId: this.indoorAltTemperatureId,
      outdoorAltTemperatureId: this.outdoorAltTemperatureId,
    };
  }

  get state(): CommandInfo | null {
    return this.roles.state;
  }
  get displayedState1(): CommandInfo | null {
    return this.roles.state;
  }
  /**
   * This is the unit's general temperature role; the zone temperatures are separate roles and do
   * not stand in for it.
   */
  get displayedState2(): CommandInfo | null {
    return this.roles.temperature;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.roles.state;
  }
  /**
   * Follows the key order of INFO_ROLES, so moving a row there moves its value here. Unbound roles
   * stay in the list with a null info, which keeps the positions the same for every pump.
   */
  override get mustacheInfos(): readonly MustacheInfo[] {
    return (Object.keys(INFO_ROLES) as InfoRole[]).map((role) => ({
      info: this.roles[role],
      suffix: INFO_ROLES[role][1],
    }));
  }
  /**
   * On and off are all that is required; a pump without set point, modes or sensors still counts
   * as valid.
   */
  override get isServiceValid(): boolean {
    return isBound(this.onAction) && isBound(this.offAction);
  }
  /** The record's own relations: the heat pump's binding editor keeps them as they are. */
  getInfoCommands(): CommandInfo[] {
    // A copy, so a caller that reorders or trims the list leaves the model's own untouched.
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  // The unit.

  private unitType(): string {
    // The type is a setting of the equipment, reached through the first info. A record without
    // infos therefore has no type, even if it has actions.
    const eq = this.infos[0]?.eqLogic.target;
    if (!eq) return "";
    const v = getJeeConfigurationByKey(eq, "TypeHeatPump");
    // A setting that is absent or not a text counts as no type, which makes both getters below
    // false.
    return typeof v === "string" ? v : "";
  }
  /**
   * The comparison is exact, including case. At most one of the two types is true, and neither may
   * be, so code that branches on them needs an answer for that third case.
   */
  get melcouldIsATA(): boolean {
    return this.unitType() === "ata";
  }
  get melcouldIsATW(): boolean {
    return this.unitType() === "atw";
  }
  /**
   * Found by logical id, not by generic type. A missing info and any value but "1" both mean no
   * second zone.
   */
  get melcloudHasZone2(): boolean {
    const info = this.infoByLogicalId("HasZone2");
    return !!info && trimmed(info) === "1";
  }
  get stateHoliday(): CommandInfo | null {
    return this.infoByLogicalId("HolidayMode");
  }
  get stateProhibitWater(): CommandInfo | null {
    return this.infoByLogicalId("ProhibitHotWater");
  }
  /**
   * The `||` is deliberate in effect: a step of 0 falls back to 0.5 just as a missing action does,
   * where `??` would keep the 0. The zone 1 step below works alike.
   */
  get statePointStep(): number {
    return this.setpointAction?.step || 0.5;
  }
  get actionSetPointStepZone1(): number {
    return this.setpointZone1Action?.step || 0.5;
  }

  /** The label of the current operation mode: a numeric state's whole number in the table. */
  get melcloudOperationModeHumanized(): string {
    const m = this.operationMode;
    // A state that is unbound or not numeric gives an empty label.
    if (m?.dataType !== "numeric") return "";
    const text = latestValue(m);
    // The text is tested untrimmed and must be digits only: "3" finds the cooling label, while
    // "3.0" and "-1" find none. The test also keeps an empty text from becoming 0 through Number.
    const key = /^\d+$/.test(text) ? operationModeLabels.get(Number(text)) : undefined;
    return key ? translatedCap(key) : "";
  }

  /** The hot-water state shown: the first row of the table that the five states match, else 0. */
  get zone1OperateMode(): number {
    // The states are read once, before the search, so every row is compared with the same five
    // texts.
    const M = trimmed(this.operationMode);
    const Z = trimmed(this.roles.modeZone1);
    const B = trimmed(this.roles.boilerMode);
    const H = trimmed(this.stateHoliday);
    const W = trimmed(this.stateProhibitWater);
    // A null cell in the last two conditions accepts any value, an unbound state included. With
    // operation "2", zone 1 and hot water "0", holiday and prohibition "1", the fourth row matches
    // and gives 4; were prohibition "0" instead, no row would match and the result would be 0.
    const row = HOT_WATER_ROWS.find(
      ([m, b, z, h, w]) =>
        m === M && b === B && z === Z && (h === null || h === H) && (w === null || w === W),
    );
    // A result of 0 may come from a matching row or from no match at all; the caller cannot tell
    // them apart.
    return row?.[5] ?? 0;
  }

  // Sends.

  sendON = (context: unknown): Promise<SendResult> => sendCommandValue(this.onAction, context);
  /**
   * An arrow property like sendON, so it can be handed over as a callback and still find its own
   * action.
   */
  sendOFF = (context: unknown): Promise<SendResult> => sendCommandValue(this.offAction, context);

  /**
   * The common path of the three set-point sends. The number travels as the slider value and is
   * not clamped or rounded here, so the caller must keep it within the command's range and step.
   */
  private sendReal(action: CommandAction | null, context: unknown, value: number): Promise<SendResult> {
    // NaN and infinite values end in the same failure as a missing action, before anything is
    // sent.
    if (!action || !Number.isFinite(value)) return missingAction();
    return sendCommandValue(action, context, { newValue: { slider: value } });
  }
  sendMelcloudSetPoint(context: unknown, value: number): Promise<SendResult> {
    return this.sendReal(this.setpointAction, context, value);
  }
  sendMelcloudZone1SetPoint(context: unknown, value: number): Promise<SendResult> {
    return this.sendReal(this.setpointZone1Action, context, value);
  }
  sendMelcloudZone2SetPoint(context: unknown, value: number): Promise<SendResult> {
    return this.sendReal(this.setpointZone2Action, context, value);
  }
  /** The operation-mode action whose logical id carries the mode number. */
  sendMelcloudOperationMode(context: unknown, mode: number): Promise<SendResult> {
    // The match is on the full id: mode 3 looks for "OperationMode_3". A mode the pump has no
    // action for gives the missing-action failure.
    const action = this.operationModeActions.find((a) => a.logicalId === `OperationMode_${mode}`);
    return action ? sendCommandValue(action, context) : missingAction();
  }
  /**
   * Auto is the value "0" of the same action that takes the speeds, so sendMelcloudFanMode with 0
   * sends the same thing.
   */
  sendMelcloudFanAuto(context: unknown): Promise<SendResult> {
    return sendModeByAction(this.fanActions[0], context, "0");
  }
  sendMelcloudFanMode(context: unknown, speed: number): Promise<SendResult> {
    return sendModeByAction(this.fanActions[0], context, String(speed));
  }
  /**
   * The position goes out as text, as in the other mode sends, and is not checked against the
   * number of vane positions.
   */
  sendMelcloudHSwingMode(context: unknown, position: number): Promise<SendResult> {
    return sendModeByAction(this.hSwingActions[0], context, String(position));
  }
  sendMelcloudVSwingMode(context: unknown, position: number): Promise<SendResult> {
    return sendModeByAction(this.vSwingActions[0], context, String(position));
  }
  sendMelcloudBoilerMode(context: unknown, mode: number): Promise<SendResult> {
    return sendModeByAction(this.boilerActions[0], context, String(mode));
  }

  /** Stores the options into the record and saves it. */
  async save(): Promise<void> {
    if (!this.service) return;
    // Imported on demand, so loading this module does not itself load the database through this
    // import.
    const { mainDao } = await import("../../database/main-dao.ts");
    // The whole set of options is handed over, not just the changed ones.
    const saved = await mainDao.genericService.saveProps(this.service, this.toJson());
    // A failed save is only logged. The promise resolves either way, so a caller cannot learn from
    // it whether the options were stored.
    if (saved.isLeft) logger.w(`Heat pump options not saved: ${saved.value.code}`, PrintTag.application);
  }

  /** Opens the heat pump's page without waiting for it; false, nothing was sent. */
  executeTap(context: unknown): Promise<boolean> {
    // Started but not awaited: the tap answers false at once while the page is still opening.
    void this.executeDoubleTap(context);
    return Promise.resolve(false);
  }

  /**
   * Unlike the single tap, this one waits until openDetailPage has finished before it answers.
   */
  override async executeDoubleTap(_context: unknown): Promise<boolean> {
    await openDetailPage(this);
    return false;
  }
}
