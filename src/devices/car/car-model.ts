// A car: its locks per door and trunk, battery, range, temperatures, climate and tyres, bound by the
// app's car generic types or, for the two car plugins, by the plugins' logical ids. The tile shows
// the range with its command's unit and the charging state; a tap opens the car's page.
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import {
  DEFAULT_OPTION_ICON_COLOR,
  defaultIcon,
  expressionsOption,
  ModelOptions,
} from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";

/** The roles bound by generic type, in the order they are resolved. */
export const CAR_ROLES = {
  lockFrontTrunkInfo: ["info", "VANTORO_CAR_LOCK_STATE_FRONT_TRUNK"],
  lockFrontTrunkAction: ["action", "VANTORO_CAR_LOCK_SET_FRONT_TRUNK"],
  unlockFrontTrunkAction: ["action", "VANTORO_CAR_UNLOCK_ACTION_FRONT_TRUNK"],
  lockBackTrunkInfo: ["info", "VANTORO_CAR_LOCK_STATE_BACK_TRUNK"],
  lockBackTrunkAction: ["action", "VANTORO_CAR_LOCK_SET_BACK_TRUNK"],
  unlockBackTrunkAction: ["action", "VANTORO_CAR_UNLOCK_ACTION_BACK_TRUNK"],
  lockRFDoorInfo: ["info", "VANTORO_CAR_LOCK_STATE_FRONTDOOR_R"],
  lockRFDoorAction: ["action", "VANTORO_CAR_LOCK_ACTION_FRONTDOOR_R"],
  unlockRFDoorAction: ["action", "VANTORO_CAR_UNLOCK_ACTION_FRONTDOOR_R"],
  lockLFDoorInfo: ["info", "VANTORO_CAR_LOCK_STATE_FRONTDOOR_L"],
  lockLFDoorAction: ["action", "VANTORO_CAR_LOCK_ACTION_FRONTDOOR_L"],
  unlockLFDoorAction: ["action", "VANTORO_CAR_UNLOCK_ACTION_FRONTDOOR_L"],
  lockLRDoorAction: ["action", "VANTORO_CAR_LOCK_ACTION_BACKDOOR_L"],
  unlockLRDoorAction: ["action", "VANTORO_CAR_UNLOCK_ACTION_BACKDOOR_L"],
  lockRRDoorAction: ["action", "VANTORO_CAR_LOCK_ACTION_BACKDOOR_R"],
  unlockRRDoorAction: ["action", "VANTORO_CAR_UNLOCK_ACTION_BACKDOOR_R"],
  remainingRangeInfo: ["info", "VANTORO_CAR_REMAINING_RANGE"],
  batteryVoltageInfo: ["info", "VANTORO_CAR_BATTERY_VOLTAGE"],
  batteryLevelInfo: ["info", "VANTORO_CAR_BATTERY_LEVEL"],
  batteryChargingInfo: ["info", "VANTORO_CAR_BATTERY_CHARGING"],
  chargingTimeInfo: ["info", "VANTORO_CAR_BATTERY_CHARGING_TIME"],
  indoorTemperatureInfo: ["info", "VANTORO_CAR_INDOOR_TEMPERATURE"],
  outdoorTemperatureInfo: ["info", "VANTORO_CAR_OUTDOOR_TEMPERATURE"],
  thermostatSetpointInfo: ["info", "VANTORO_CAR_THERMOSTAT_SETPOINT"],
  thermostatSetSetpointAction: ["action", "VANTORO_CAR_THERMOSTAT_SET_SETPOINT"],
  thermostatModeInfo: ["info", "VANTORO_CAR_THERMOSTAT_MODE"],
  thermostatModeCoolAction: ["action", "VANTORO_CAR_THERMOSTAT_MODE_SET_COOL"],
  thermostatModeHeatAction: ["action", "VANTORO_CAR_THERMOSTAT_MODE_SET_HEAT"],
  tirePressureLF: ["info", "VANTORO_CAR_TIRE_PRESSURE_LF"],
  tirePressureRF: ["info", "VANTORO_CAR_TIRE_PRESSURE_RF"],
  tirePressureLB: ["info", "VANTORO_CAR_TIRE_PRESSURE_LB"],
  tirePressureRB: ["info", "VANTORO_CAR_TIRE_PRESSURE_RB"],
  tireTemperatureLF: ["info", "VANTORO_CAR_TIRE_TEMPERATURE_LF"],
  tireTemperatureRF: ["info", "VANTORO_CAR_TIRE_TEMPERATURE_RF"],
  tireTemperatureLB: ["info", "VANTORO_CAR_TIRE_TEMPERATURE_LB"],
  tireTemperatureRB: ["info", "VANTORO_CAR_TIRE_TEMPERATURE_RB"],
} as const;
/**
 * Taken from the table's keys, so a role name that is not in CAR_ROLES fails to compile wherever a
 * role is passed.
 */
export type CarRole = keyof typeof CAR_ROLES;

/** The generic-type table's own spellings of some roles, bound when the car has none of the first. */
export const CAR_ROLE_SPELLINGS: Partial<Record<CarRole, string>> = {
  lockLFDoorAction: "VANTORO_CAR_LOCK_SET_FRONTDOOR_L",
  lockRFDoorAction: "VANTORO_CAR_LOCK_SET_FRONTDOOR_R",
  unlockLFDoorAction: "VANTORO_CAR_UNLOCK_SET_FRONTDOOR_L",
  unlockRFDoorAction: "VANTORO_CAR_UNLOCK_SET_FRONTDOOR_R",
  unlockFrontTrunkAction: "VANTORO_CAR_UNLOCK_SET_FRONT_TRUNK",
  unlockBackTrunkAction: "VANTORO_CAR_UNLOCK_SET_BACK_TRUNK",
};
/**
 * Null stands for a role the car has no command for. The union does not say which kind it holds;
 * the kind is the first item of the role's entry in CAR_ROLES.
 */
type Bound = CommandInfo | CommandAction | null;

/**
 * Handed to the options reader as the fallback for the "image" option.
 */
const CAR_ICON = defaultIcon(0xf1b9, DEFAULT_OPTION_ICON_COLOR, {
  fontFamily: "FontAwesomeSolid",
  fontPackage: "font_awesome_flutter",
});

/**
 * Resolves with the failure as a value instead of rejecting, so a caller of a send handles a
 * missing command the same way as any other SendResult and needs no catch for it.
 */
const missingAction = () => Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));

/**
 * Commands are found in two ways. The roles are resolved once, in the constructor, and the sends
 * and most tile marks use them; the state getters further down search the car's commands again on
 * every read, by logical id as well as generic type. A reassigned role therefore changes what a
 * send uses, but not what a state getter returns.
 */
export class CarData extends GenericServiceInterfaceMixin {
  /** Its double tap opens the same page: a tap runs at once. */
  readonly doubleTapIsTap = true;
  /** The role members; the binding editor assigns them. */
  readonly roles: Record<CarRole, Bound>;
  /**
   * These two members are the car's stored options: the constructor reads them from the service's
   * JSON text and toJson writes them back under the same names.
   */
  image: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  /**
   * The base constructor has to run first, because the role lookup and the options below both read
   * what it sets up. A null service is accepted: its options are then read from an empty text.
   */
  constructor(service: GenericService | null | undefined) {
    super(service);
    this.roles = Object.fromEntries(
      Object.entries(CAR_ROLES).map(([role, [kind, type]]) => {
        // Undefined for most roles. The second spellings belong to action roles alone, which is
        // why the fallback below searches the actions without looking at the kind; an info role
        // added to that table would be searched among the wrong commands.
        const other = CAR_ROLE_SPELLINGS[role as CarRole];
        const first = kind === "info" ? this.firstInfo(type) : this.firstAction(type);
        // The first spelling wins when the car has both. With only
        // VANTORO_CAR_UNLOCK_SET_BACK_TRUNK present, the search for
        // VANTORO_CAR_UNLOCK_ACTION_BACK_TRUNK finds nothing and the second one binds
        // unlockBackTrunkAction.
        return [role, first ?? (other === undefined ? null : this.firstAction(other))];
      }),
    ) as Record<CarRole, Bound>;
    const o = new ModelOptions("car", this.service?.jsonProps ?? "");
    this.image = o.icon("image", CAR_ICON);
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { image: this.image.toJson(), expressionsStates: expressionsOption(this.expressionsStates) };
  }

  /**
   * The kind in the table is checked before the cast, so asking for an action role here gives null
   * even when that role is bound. The cast relies on whoever assigns a role keeping to the table's
   * kind.
   */
  info(role: CarRole): CommandInfo | null {
    return CAR_ROLES[role][0] === "info" ? (this.roles[role] as CommandInfo | null) : null;
  }
  /**
   * The counterpart for action roles: an info role gives null, which send() then reports as a
   * missing action.
   */
  action(role: CarRole): CommandAction | null {
    return CAR_ROLES[role][0] === "action" ? (this.roles[role] as CommandAction | null) : null;
  }

  /** The first info with one of the logical ids or the generic type; searched on every read. */
  private stateOf(logicalIds: readonly string[], genericType?: string): CommandInfo | null {
    // One pass tests both conditions on each command, so the order of the car's commands decides,
    // not the order of the ids. For the electric range, a command with the generic type listed
    // before one with the logical id RANGE is the one returned.
    return this.infos.find((c) => logicalIds.includes(c.logicalId) || c.genericType === genericType) ?? null;
  }
  /**
   * Matches logical ids alone, without a generic type. As with the states, the first match in the
   * car's own order is taken.
   */
  private actionsOf(logicalIds: readonly string[]): CommandAction | null {
    return this.actions.find((c) => logicalIds.includes(c.logicalId)) ?? null;
  }

  get remainingRangeElectricState() {
    return this.stateOf(["beRemainingRangeElectric", "RANGE"], "VANTORO_CAR_REMAINING_RANGE");
  }
  get remainingRangeFuelKmState() {
    return this.stateOf(["beRemainingRangeFuelKm"]);
  }
  get chargingState() {
    return this.stateOf(["chargingStatus", "charging_state"], "VANTORO_CAR_BATTERY_CHARGING");
  }
  get batteryLevelState() {
    return this.stateOf(["battery_level"], "VANTORO_CAR_BATTERY_LEVEL");
  }
  /**
   * Shares its generic type with batteryLevelState, so a car with a single command of that type
   * and neither logical id returns the same command from both getters.
   */
  get chargingLevelHvState() {
    return this.stateOf(["chargingLevelHv"], "VANTORO_CAR_BATTERY_LEVEL");
  }
  get chargerVoltageState() {
    return this.stateOf(["charger_voltage"], "VANTORO_CAR_BATTERY_VOLTAGE");
  }
  get chargeEndTimeState() {
    return this.stateOf(["charge_end_time"]);
  }
  get speedState() {
    return this.stateOf(["speed"]);
  }
  get mileageState() {
    return this.stateOf(["mileage"]);
  }
  get lastUpdateState() {
    return this.stateOf(["lastUpdate"]);
  }
  get brandState() {
    return this.stateOf(["brand"]);
  }
  get modelState() {
    return this.stateOf(["model"]);
  }
  get typeState() {
    return this.stateOf(["type"]);
  }
  get yearState() {
    return this.stateOf(["year"]);
  }
  get indoorTemperatureState() {
    return this.stateOf(["inside_temp"], "VANTORO_CAR_INDOOR_TEMPERATURE");
  }
  /**
   * With no logical ids, the generic type is the sole way to match.
   */
  get outdoorTemperatureState() {
    return this.stateOf([], "VANTORO_CAR_OUTDOOR_TEMPERATURE");
  }
  /**
   * Also accepts logical ids, which the role lockFrontTrunkInfo does not look up, so this getter
   * can find a state while that role is null. The same holds for the back trunk and the front
   * doors.
   */
  get lockFrontTrunkState() {
    return this.stateOf(["hood_state", "ft"], "VANTORO_CAR_LOCK_STATE_FRONT_TRUNK");
  }
  get lockBackTrunkState() {
    return this.stateOf(["trunk_state", "rt"], "VANTORO_CAR_LOCK_STATE_BACK_TRUNK");
  }
  get lockLeftFrontDoorState() {
    return this.stateOf(["doorDriverFront"], "VANTORO_CAR_LOCK_STATE_FRONTDOOR_L");
  }
  get lockRightFrontDoorState() {
    return this.stateOf(["doorPassengerFront"], "VANTORO_CAR_LOCK_STATE_FRONTDOOR_R");
  }
  /**
   * The rear doors have lock and unlock roles but no state role in CAR_ROLES; their state is
   * reached through this getter and the next one.
   */
  get lockLeftBackDoorState() {
    return this.stateOf(["doorDriverRear"], "VANTORO_CAR_LOCK_STATE_BACKDOOR_L");
  }
  get lockRightBackDoorState() {
    return this.stateOf(["doorPassengerRear"], "VANTORO_CAR_LOCK_STATE_BACKDOOR_R");
  }
  /**
   * The windows, like the moonroof, are found by logical id alone, so a car bound purely by
   * generic types has none of them.
   */
  get windowDriverFrontState() {
    return this.stateOf(["windowDriverFront"]);
  }
  get windowDriverRearState() {
    return this.stateOf(["windowDriverRear"]);
  }
  get windowPassengerFrontState() {
    return this.stateOf(["windowPassengerFront"]);
  }
  get windowPassengerRearState() {
    return this.stateOf(["windowPassengerRear"]);
  }
  get moonroofState() {
    return this.stateOf(["moonroof_state"]);
  }
  /**
   * The horn and the flashing lights have no entry in CAR_ROLES, so their sends look the command
   * up here instead of going through send().
   */
  get hornBlowAction() {
    return this.actionsOf(["hornBlow", "klaxon_onoff"]);
  }
  get lightFlashAction() {
    return this.actionsOf(["lightFlash", "flashLights_onoff"]);
  }

  /**
   * The tile's marks: battery level, charging, charging time and range by their generic types, and the
   * mileage by its logical id; a role the car does not bind is left out.
   */
  get tileMarks(): CommandInfo[] {
    // The order of this list is the order of the result. The type predicate on the filter is what
    // turns the nullable entries into plain commands for the compiler.
    return [
      this.info("batteryLevelInfo"),
      this.info("batteryChargingInfo"),
      this.info("chargingTimeInfo"),
      this.info("remainingRangeInfo"),
      this.mileageState,
    ].filter((c): c is CommandInfo => c !== null);
  }

  /**
   * The choice depends on which command exists, not on its reading: a car with both an electric
   * and a fuel range shows the electric one, even while that one is at 0.
   */
  get displayedState1(): CommandInfo | null {
    return this.remainingRangeElectricState ?? this.remainingRangeFuelKmState;
  }
  get displayedState2(): CommandInfo | null {
    return this.chargingState;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  /** The range with its command's own unit (a range in miles is not shown in km). */
  override get humanizedStateValue1(): string {
    // Value and unit are joined without a space: "320" with the unit "km" gives "320km". A car
    // with neither range command gives an empty text.
    const state = this.displayedState1;
    return state ? latestValue(state) + state.unite : "";
  }
  override get humanizedStateValue2(): string {
    const state = this.chargingState;
    if (!state) return "";
    // Lowercased first, so that "Charging" and "charging" both match; "1" covers a command that
    // reports a plain on/off. Other readings, such as "0" or "Disconnected", leave the second text
    // empty.
    const v = latestValue(state).toLowerCase();
    return v === "charging" || v === "charge" || v === "1" ? translatedCap("batteryCharging") : "";
  }
  /**
   * Returns a copy, so a caller may sort or trim the list without changing the one the getters
   * search.
   */
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  // Sends: a missing action is a failure, never a silent nothing.

  private send(role: CarRole, context: unknown): Promise<SendResult> {
    // Looked up at the moment of the send, so a role assigned after construction is honoured.
    const action = this.action(role);
    return action ? sendCommandValue(action, context) : missingAction();
  }
  /**
   * These are arrow fields, so each keeps its own car when it is passed on as a bare callback.
   * lockTapSend in the page rules answers with the lock and unlock names as texts, so a rename
   * here has to be made there too.
   */
  lockFrontTrunk = (c: unknown) => this.send("lockFrontTrunkAction", c);
  unlockFrontTrunk = (c: unknown) => this.send("unlockFrontTrunkAction", c);
  lockBackTrunk = (c: unknown) => this.send("lockBackTrunkAction", c);
  unlockBackTrunk = (c: unknown) => this.send("unlockBackTrunkAction", c);
  lockRFDoor = (c: unknown) => this.send("lockRFDoorAction", c);
  unlockRFDoor = (c: unknown) => this.send("unlockRFDoorAction", c);
  lockLFDoor = (c: unknown) => this.send("lockLFDoorAction", c);
  unlockLFDoor = (c: unknown) => this.send("unlockLFDoorAction", c);
  lockLRDoor = (c: unknown) => this.send("lockLRDoorAction", c);
  unlockLRDoor = (c: unknown) => this.send("unlockLRDoorAction", c);
  lockRRDoor = (c: unknown) => this.send("lockRRDoorAction", c);
  unlockRRDoor = (c: unknown) => this.send("unlockRRDoorAction", c);
  sendCool = (c: unknown) => this.send("thermostatModeCoolAction", c);
  sendHeat = (c: unknown) => this.send("thermostatModeHeatAction", c);
  /** The climate set point, a whole number. */
  sendThermostatSetpoint(context: unknown, value: number): Promise<SendResult> {
    const action = this.action("thermostatSetSetpointAction");
    // A value such as 21.5 or NaN is refused before anything is sent, with the same failure as a
    // missing command, so the caller rounds first.
    if (!action || !Number.isInteger(value)) return missingAction();
    // The number travels under the slider key, unlike the other sends of this class, which pass no
    // value.
    return sendCommandValue(action, context, { newValue: { slider: value } });
  }
  /** Blows the horn; a car without a horn command gives the missing-action failure. */
  klaxon(context: unknown): Promise<SendResult> {
    const action = this.hornBlowAction;
    return action ? sendCommandValue(action, context) : missingAction();
  }
  lightFlash(context: unknown): Promise<SendResult> {
    const action = this.lightFlashAction;
    return action ? sendCommandValue(action, context) : missingAction();
  }

  /**
   * Sends no command: it waits for openDetailPage and then resolves to false. The context is
   * unused and is there for callers that pass one to every tap.
   */
  async executeTap(_context: unknown): Promise<boolean> {
    await openDetailPage(this);
    return false;
  }
  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
