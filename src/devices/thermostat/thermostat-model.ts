// A thermostat or air conditioner: its state and state name, temperatures, set point, mode, lock,
// humidity and the air conditioners' extra states; a set-point action and the modes, either one
// "select" action whose entries are the modes or one action per mode. A tap opens its page.
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { isBound, type MustacheInfo } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { defaultIcon, expressionsOption, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";

/** The app's own heat drawing, by path: the views draw it in the icon's colour. */
export const HEAT_SHAPE = "assets/automotive/icons/heatShape.svg";

const premium = (codePoint: number, iconColor: number) =>
  new AppIcomage({ codePoint, fontFamily: "PremiumIcons", iconColor });
/** The heat drawing in a colour: a picture of the app's own, by path. */
const heat = (iconColor: number) =>
  new AppIcomage({ codePoint: 0, imagePath: HEAT_SHAPE, isUrl: false, iconColor });

/**
 * The icon of a state text, by whole lower-case words in English and French, its glyph size, and
 * the translation key of the mode those words name.
 */
const ICON_ROWS: readonly [readonly string[], AppIcomage, number, string][] = [
  [["ac", "cool", "cooling", "climatisation", "climatiseur"], premium(59648, 0xff4ec4ec), 20, "pacModeCool"],
  [["dry", "dryer", "drying", "séchage", "sechage"], premium(59649, 0xffff5722), 20, "pacModeDry"],
  [["fan", "ventilation"], premium(59648, 0xff4caf50), 20, "pacModeFan"],
  [["auto", "automatique", "automatic"], premium(59395, 0xff607d8b), 16, "pacModeAuto"],
  [
    ["chauffage", "chauffer", "chauffe", "heat", "heater", "heating", "burner", "burn", "1"],
    heat(0xffff5252),
    20,
    "pacModeHeat",
  ],
];
const OTHER_ICON: ThermostatStateGlyph = { icon: heat(0xff607d8b), size: 20 };

/** A state's icon and the size it is drawn at, centred in the tile's icon box. */
export interface ThermostatStateGlyph {
  readonly icon: AppIcomage;
  readonly size: number;
}

/** The icon of the thermostat's state text. */
export function thermostatStateIcon(text: string): ThermostatStateGlyph {
  const v = text.toLowerCase();
  const row = ICON_ROWS.find(([words]) => words.includes(v));
  return row ? { icon: row[1], size: row[2] } : OTHER_ICON;
}

/** A mode entry of a select action ("value|label"): the value it sends. */
const entryValue = (entry: string) => entry.split("|")[0] ?? entry;

/**
 * A mode's name in the app's language when it is one of the modes the state icons know (a figure
 * names none); null for any other.
 */
export function thermostatModeName(text: string): string | null {
  const v = text.trim().toLowerCase();
  if (v === "" || /^\d+$/.test(v)) return null;
  const row = ICON_ROWS.find(([words]) => words.includes(v));
  return row ? translatedCap(row[3]) : null;
}

/**
 * A mode's text: none when off; a known mode in the app's language ("HEAT" reads "Chauffage" in
 * French); else in lower case with a capital first letter.
 */
/** A state in lower case with its first letter up; nothing for an empty, "0" or "off" one. */
function stateText(info: CommandInfo): string {
  const lower = latestValue(info).toLowerCase();
  if (lower === "" || lower === "0" || lower === "off") return "";
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

function modeText(info: CommandInfo): string {
  const text = stateText(info);
  return text === "" ? "" : (thermostatModeName(text.toLowerCase()) ?? text);
}

const sortKey = (a: CommandAction) => a.name.toLowerCase().replaceAll(" ", "");

export class Thermostat extends GenericServiceInterfaceMixin {
  readonly state: CommandInfo | null;
  readonly stateName: CommandInfo | null;
  readonly temperature: CommandInfo | null;
  readonly setpoint: CommandInfo | null;
  readonly mode: CommandInfo | null;
  readonly lock: CommandInfo | null;
  readonly temperatureOutdoor: CommandInfo | null;
  readonly humidityIndoor: CommandInfo | null;
  readonly humidityOutdoor: CommandInfo | null;
  readonly setpointAction: CommandAction | null;
  readonly lockAction: CommandAction | null;
  readonly unlockAction: CommandAction | null;
  /** The mode actions, by name without blanks or case. */
  readonly modeActions: CommandAction[];
  image: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.state = this.firstInfo("THERMOSTAT_STATE");
    this.stateName = this.firstInfo("THERMOSTAT_STATE_NAME");
    this.temperature = this.firstInfo("THERMOSTAT_TEMPERATURE");
    this.setpoint = this.firstInfo("THERMOSTAT_SETPOINT");
    this.mode = this.firstInfo("THERMOSTAT_MODE");
    this.lock = this.firstInfo("THERMOSTAT_LOCK");
    this.temperatureOutdoor = this.firstInfo("THERMOSTAT_TEMPERATURE_OUTDOOR");
    this.humidityIndoor = this.firstInfo(
      (c) =>
        c.genericType === "THERMOSTAT_HUMIDITY" || c.genericType === "VANTORO_THERMOSTAT_HUMIDITY_INDOOR",
    );
    this.humidityOutdoor = this.firstInfo("VANTORO_THERMOSTAT_HUMIDITY_OUTDOOR");
    this.setpointAction = this.firstAction("THERMOSTAT_SET_SETPOINT");
    this.lockAction = this.firstAction("THERMOSTAT_SET_LOCK");
    this.unlockAction = this.firstAction("THERMOSTAT_SET_UNLOCK");
    this.modeActions = this.allActions("THERMOSTAT_SET_MODE").sort((a, b) => {
      const [x, y] = [sortKey(a), sortKey(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const o = new ModelOptions("thermostat", this.service?.jsonProps ?? "");
    this.image = o.icon("image", defaultIcon(59454));
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { image: this.image.toJson(), expressionsStates: expressionsOption(this.expressionsStates) };
  }

  get stateIon() {
    return this.firstInfo("VANTORO_THERMOSTAT_ION");
  }
  get stateSelfCleaning() {
    return this.firstInfo("VANTORO_THERMOSTAT_SELF_CLEANING");
  }
  get stateFanMode() {
    return this.firstInfo("VANTORO_THERMOSTAT_FAN");
  }
  get stateSwingMode() {
    return this.firstInfo("VANTORO_THERMOSTAT_SWING");
  }
  get statePowerSelection() {
    return this.firstInfo("VANTORO_THERMOSTAT_POWER");
  }
  get stateFeatureA() {
    return this.firstInfo("VANTORO_THERMOSTAT_FEATURE_A");
  }
  get stateFeatureB() {
    return this.firstInfo("VANTORO_THERMOSTAT_FEATURE_B");
  }

  override get isServiceValid(): boolean {
    if (!isBound(this.setpoint)) return false;
    return !isBound(this.lock) || (isBound(this.lockAction) && isBound(this.unlockAction));
  }

  /** The room temperature; without one, the mode, else the state. */
  get displayedState1(): CommandInfo | null {
    return this.temperature ?? this.mode ?? this.state;
  }
  /** The set point; the mode only when there is no set point (such a tile is not valid). */
  get displayedState2(): CommandInfo | null {
    return this.setpoint ?? this.mode;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.state;
  }

  override get humanizedStateValue1(): string {
    const info = this.displayedState1;
    return info !== null && info === this.mode ? modeText(info) : super.humanizedStateValue1;
  }

  /**
   * The set point: beside a mode, named with its unit so that it is not read as a second
   * temperature; without a mode, as the state texts are written ("21.5", nothing for "off" or "0").
   */
  override get humanizedStateValue2(): string {
    const info = this.displayedState2;
    if (!info) return "";
    if (info === this.mode) return modeText(info);
    if (!this.mode) return stateText(info);
    const value = latestValue(info).trim();
    return value === ""
      ? ""
      : translatedCap("thermostatSetpointValue").replace("{value}", value + info.unite);
  }

  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.state, suffix: "" },
      { info: this.stateName, suffix: "Humanized" },
      { info: this.temperature, suffix: "Temperature" },
      { info: this.setpoint, suffix: "Point" },
      { info: this.mode, suffix: "Mode" },
      { info: this.lock, suffix: "Lock" },
      { info: this.temperatureOutdoor, suffix: "TemperatureOutdoor" },
      { info: this.humidityIndoor, suffix: "HumidityIndoor" },
      { info: this.humidityOutdoor, suffix: "HumidityOutdoor" },
      { info: this.stateIon, suffix: "Ion" },
      { info: this.stateSelfCleaning, suffix: "SelfCleaning" },
      { info: this.stateFanMode, suffix: "FanMode" },
      { info: this.stateSwingMode, suffix: "SwingMode" },
      { info: this.statePowerSelection, suffix: "PowerMode" },
      { info: this.stateFeatureA, suffix: "FeatA" },
      { info: this.stateFeatureB, suffix: "FeatB" },
    ];
  }

  /** The record's own relations: the thermostat's binding editor keeps them as they are. */
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  /** The single select action whose entries are the modes, when the modes come that way. */
  get selectModeAction(): CommandAction | null {
    const [only, ...others] = this.modeActions;
    return only && others.length === 0 && only.dataType === "select" && only.selectValues !== ""
      ? only
      : null;
  }

  /** The modes the user can pick: the select action's entries, else the mode actions' names. */
  getPickableThermostatModes(): string[] {
    const select = this.selectModeAction;
    return select ? select.selectValues.split(";") : this.modeActions.map((a) => a.name);
  }

  /**
   * Sends a mode: a select action's entry sends its value ("eco|Eco" sends "eco"); else the mode
   * action at `index`. Nothing to send is a missing action.
   */
  sendThermostatMode(context: unknown, mode: string, { index = -1 } = {}): Promise<SendResult> {
    const select = this.selectModeAction;
    if (select && mode !== "")
      return sendCommandValue(select, context, { newValue: { select: entryValue(mode) } });
    const action = Number.isInteger(index) ? this.modeActions[index] : undefined;
    if (!action || action.dataType === "select")
      return Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));
    return sendCommandValue(action, context);
  }

  /** Sends a set point, as a real number. */
  sendSetpoint(context: unknown, value: number): Promise<SendResult> {
    const a = this.setpointAction;
    if (!a || !Number.isFinite(value))
      return Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));
    return sendCommandValue(a, context, { newValue: { slider: value } });
  }

  async executeTap(_context: unknown): Promise<boolean> {
    await openDetailPage(this);
    return false;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
