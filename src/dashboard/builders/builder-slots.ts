// The command slots of the binding editors, kind by kind: which command each slot takes (info or
// action), the generic type it writes on it, and when its empty slot is marked. Each kind is one
// table of rows read by `slotTable`, so a kind's slots read as they show.
export type SlotKind = "info" | "action";

/**
 * When an empty slot is marked in red: `bound` while it is empty; `either:T` while it and the slot
 * of type T are both empty; `ifBound:T` while it is empty and the slot of type T is bound; `never`.
 * It marks only; the save's own rule decides.
 */
export type SlotRule = "bound" | "never" | `either:${string}` | `ifBound:${string}`;

export interface BuilderSlot {
  readonly label: string;
  readonly kind: SlotKind;
  /** The generic type written on a picked command; "" keeps the command's own (the sensor's state). */
  readonly genericType: string;
  readonly rule: SlotRule;
  /** A slider action: its minimum and maximum are shown. */
  readonly slider: boolean;
  /** A list of rows of this type (modes, dock or generic actions) rather than one command. */
  readonly multi: boolean;
  /** The slot's command is the relation's only one (the sensor's state). */
  readonly sole: boolean;
  /** Shown only while the device already has a command of this type (the generic device's state). */
  readonly onlyWhenBound: boolean;
  /**
   * Other forms in which the kind's model finds this slot's command: a generic type, optionally with
   * the data type it must have ("LIGHT_STATE:binary") or must not have ("LIGHT_STATE:!binary").
   */
  readonly alsoFoundAs: readonly string[];
  /** The label is a fixed text, shown as it stands (not a translation key). */
  readonly fixedLabel: boolean;
  /** A list's add button: its text's key, capitalised or as the language writes it, and its look. */
  readonly add: AddButton;
}

export interface AddButton {
  readonly label: string;
  readonly capitalised: boolean;
  /** Outside the morphic look a raised button rather than the teal card. */
  readonly raised: boolean;
}

const ADD_MODE: AddButton = { label: "addMode", capitalised: false, raised: false };

type Flag =
  | "slider"
  | "multi"
  | "sole"
  | "onlyWhenBound"
  | "fixedLabel"
  | { readonly alsoFoundAs: readonly string[] }
  | { readonly add: Partial<AddButton> };
/** One row of a kind's table: label key, command kind, generic type written, mark rule, flags. */
type SlotRow = readonly [
  label: string,
  kind: SlotKind,
  genericType: string,
  rule: SlotRule,
  ...flags: Flag[],
];

/** A kind's slots, in screen order, from its table. */
export function slotTable(rows: readonly SlotRow[]): readonly BuilderSlot[] {
  return rows.map(([label, kind, genericType, rule, ...flags]) => ({
    label,
    kind,
    genericType,
    rule,
    slider: flags.includes("slider"),
    multi: flags.includes("multi"),
    sole: flags.includes("sole"),
    onlyWhenBound: flags.includes("onlyWhenBound"),
    alsoFoundAs: flags.flatMap((f) => (typeof f === "object" && "alsoFoundAs" in f ? f.alsoFoundAs : [])),
    fixedLabel: flags.includes("fixedLabel"),
    add: {
      ...ADD_MODE,
      ...flags.reduce<Partial<AddButton>>((a, f) => (typeof f === "object" && "add" in f ? f.add : a), {}),
    },
  }));
}

/** A kind whose every label is a fixed text. */
const fixedLabels = (slots: readonly BuilderSlot[]): readonly BuilderSlot[] =>
  slots.map((s) => ({ ...s, fixedLabel: true }));

/** Whether `cmd` is what the model finds in `slot` (its own generic type, or one of its other forms). */
export function fillsSlot(slot: BuilderSlot, cmd: { genericType: string; dataType: string }): boolean {
  if (cmd.genericType === slot.genericType) return true;
  return slot.alsoFoundAs.some((form) => {
    const [type, data = ""] = form.split(":");
    if (cmd.genericType !== type) return false;
    if (data === "") return true;
    return data.startsWith("!") ? cmd.dataType !== data.slice(1) : cmd.dataType === data;
  });
}

/** The state, on and off slots that outlets, purifiers and robot cleaners share. */
const onOff = (state: string, on: string, off: string): SlotRow[] => [
  ["labelOutletState", "info", state, "bound"],
  ["labelOutletOnAction", "action", on, "bound"],
  ["labelOutletOffAction", "action", off, "bound"],
];

/** The lock's binding editor: its state, names and battery, and its five actions. */
const LockBuilder = slotTable([
  ["labelLockState", "info", "LOCK_STATE", "bound"],
  ["labelLockHumanState", "info", "LOCK_STATE_NAME", "never"],
  ["labelLocDoorState", "info", "LOCK_ETAT_DOOR", "never"],
  ["labelLockDoorHumanState", "info", "LOCK_ETAT_DOOR_NAME", "never"],
  ["labelLockBattState", "info", "LOCK_BATTERY_LEVEL", "never"],
  ["labelLockOpenAction", "action", "LOCK_OPEN", "bound"],
  ["labelLockCloseAction", "action", "LOCK_CLOSE", "bound"],
  ["labelLockGacheAction", "action", "LOCK_GACHE", "never"],
  ["labelLockGoAction", "action", "LOCK_LOCKNGO", "never"],
  ["labelLockGacheGoAction", "action", "LOCK_LOCKNGO_GACHE", "never"],
]);

/** The shutter's binding editor: its state, moves and position, and those of its slats. */
const FlapBuilder = slotTable([
  ["labelFlapState", "info", "FLAP_STATE", "never"],
  ["labelFlapOpenAction", "action", "FLAP_UP", "never"],
  ["labelFlapCloseAction", "action", "FLAP_DOWN", "never"],
  ["labelFlapStopAction", "action", "FLAP_STOP", "never"],
  ["labelFlapSliderAction", "action", "FLAP_SLIDER", "never", "slider"],
  ["labelFlapBsoState", "info", "FLAP_BSO_STATE", "never"],
  ["labelFlapBsoOpenAction", "action", "FLAP_BSO_UP", "never"],
  ["labelFlapBsoCloseAction", "action", "FLAP_BSO_DOWN", "never"],
  ["labelFlapBsoSliderAction", "action", "VANTORO_FLAP_BSO_SLIDER", "never", "slider"],
]);

/** The dock's binding editor: its state, then any number of dock actions, in order. */
const DockBuilder = slotTable([
  ["labelDockState", "info", "DOCK_STATE", "bound"],
  ["labelDockAction", "action", "DOCK", "never", "multi"],
]);

/** The mode selector's binding editor: its state, then any number of modes, in order. */
const ModeBuilder = slotTable([
  ["labelModeState", "info", "MODE_STATE", "bound"],
  ["labelModeAction", "action", "MODE_SET_STATE", "never", "multi"],
]);

/** The slots of each kind that has a binding editor, in the order they are shown. */
export const BUILDER_SLOTS: Readonly<Record<string, readonly BuilderSlot[]>> = {
  light: slotTable([
    // Imported lights often carry one "LIGHT_STATE", binary or not, that the model takes for either.
    [
      "labelLightBinaryState",
      "info",
      "LIGHT_STATE_BOOL",
      "either:LIGHT_BRIGHTNESS",
      { alsoFoundAs: ["LIGHT_STATE:binary"] },
    ],
    [
      "labelLightState",
      "info",
      "LIGHT_BRIGHTNESS",
      "ifBound:LIGHT_SLIDER",
      { alsoFoundAs: ["LIGHT_STATE:!binary"] },
    ],
    ["labelLightTempColorState", "info", "LIGHT_COLOR_TEMP", "ifBound:LIGHT_SET_COLOR_TEMP"],
    ["labelLightColorState", "info", "LIGHT_COLOR", "ifBound:LIGHT_SET_COLOR"],
    ["labelLightOnAction", "action", "LIGHT_ON", "bound"],
    ["labelLightOffAction", "action", "LIGHT_OFF", "bound"],
    [
      "labelLightSliderAction",
      "action",
      "LIGHT_SLIDER",
      "never",
      "slider",
      { alsoFoundAs: ["LIGHT_SET_BRIGHTNESS"] },
    ],
    ["labelLightTempAction", "action", "LIGHT_SET_COLOR_TEMP", "never", "slider"],
    ["labelLightColorAction", "action", "LIGHT_SET_COLOR", "never"],
    ["labelLightToggleAction", "action", "LIGHT_TOGGLE", "never"],
    ["labelLightModeAction", "action", "LIGHT_MODE", "never", "multi"],
  ]),
  energy: slotTable([
    ...onOff("ENERGY_STATE", "ENERGY_ON", "ENERGY_OFF"),
    ["labelOutletSliderAction", "action", "ENERGY_SLIDER", "never", "slider"],
  ]),
  airPurifier: slotTable(
    onOff("VANTORO_AIR_PURIFIER_POWER", "VANTORO_AIR_PURIFIER_ON", "VANTORO_AIR_PURIFIER_OFF"),
  ),
  robot_cleaner: slotTable(
    onOff("VANTORO_ROBOT_CLEAN_STATE", "VANTORO_ROBOT_CLEAN_ON", "VANTORO_ROBOT_CLEAN_OFF"),
  ),
  barrier: slotTable([
    ["labelBarrierState", "info", "BARRIER_STATE", "either:GB_TOGGLE"],
    ["labelBarrierOpenAction", "action", "GB_OPEN", "either:GB_TOGGLE"],
    ["labelBarrierCloseAction", "action", "GB_CLOSE", "either:GB_TOGGLE"],
    ["labelBarrierToggleAction", "action", "GB_TOGGLE", "never"],
  ]),
  GarageDoor: slotTable([
    ["labelGarageState", "info", "GARAGE_STATE", "either:GB_TOGGLE"],
    ["labelGarageOpenAction", "action", "GB_OPEN", "either:GB_TOGGLE"],
    ["labelGarageCloseAction", "action", "GB_CLOSE", "either:GB_TOGGLE"],
    ["labelGarage", "action", "GB_TOGGLE", "never"],
  ]),
  fan: slotTable([
    ["labelFanRotationState", "info", "ROTATION_STATE", "bound"],
    ["labelFanSpeedState", "info", "FAN_SPEED_STATE", "never"],
    ["labelFanOnAction", "action", "FAN_ON", "bound"],
    ["labelFanOffAction", "action", "FAN_OFF", "bound"],
    ["labelFanRotationAction", "action", "ROTATION", "never"],
    ["labelFanSpeedAction", "action", "FAN_SPEED", "never"],
  ]),
  faucet: slotTable([
    ["labelFaucetState", "info", "FAUCET_STATE", "bound"],
    ["labelFaucetOpenAction", "action", "FAUCET_ON", "bound"],
    ["labelFaucetCloseAction", "action", "FAUCET_OFF", "bound"],
  ]),
  lock: LockBuilder,
  flap: FlapBuilder,
  // A binding replaces its role only: the snapshot, NVR and detection commands the model also
  // holds stay in its relations.
  camera: slotTable([
    ["labelCameraRecordState", "info", "CAMERA_RECORD_STATE", "never"],
    ["labelCameraRecordAction", "action", "CAMERA_RECORD", "never"],
    ["labelCameraStopAction", "action", "CAMERA_STOP", "never"],
    ["labelCameraTakeAction", "action", "CAMERA_TAKE", "never"],
    ["labelCameraupAction", "action", "CAMERA_UP", "never"],
    ["labelCameraDownAction", "action", "CAMERA_DOWN", "never"],
    ["labelCameraLeftAction", "action", "CAMERA_LEFT", "never"],
    ["labelCameraRightAction", "action", "CAMERA_RIGHT", "never"],
    ["labelCameraZoomAction", "action", "CAMERA_ZOOM", "never"],
    ["labelCameraDezoomAction", "action", "CAMERA_DEZOOM", "never"],
    [
      "labelCameraPresetAction",
      "action",
      "CAMERA_PRESET",
      "never",
      "multi",
      { add: { label: "labelCameraAddPreset", capitalised: true } },
    ],
  ]),
  dock: DockBuilder,
  mode: ModeBuilder,
  // The status state is marked because the save needs it, like the release action. The design's
  // "immediate state" field took no pick (the alarm has no slot for it), so it is not offered.
  alarm: slotTable([
    ["labelAlarmActiveState", "info", "ALARM_ENABLE_STATE", "bound"],
    ["labelAlarmStatusState", "info", "ALARM_STATE", "bound"],
    ["labelAlarmArmAction", "action", "ALARM_ARMED", "bound"],
    ["labelAlarmReleaseAction", "action", "ALARM_RELEASED", "bound"],
    ["labelAlarmModeState", "info", "ALARM_MODE", "never"],
    ["labelAlarmModeAction", "action", "ALARM_SET_MODE", "never", "multi"],
  ]),
  // The car plugin's own words, shown as they are; the model finds every role by its generic type.
  car: fixedLabels(
    slotTable([
      ["Etat Coffre avant", "info", "VANTORO_CAR_LOCK_STATE_FRONT_TRUNK", "never"],
      ["Etat Coffre arrière", "info", "VANTORO_CAR_LOCK_STATE_BACK_TRUNK", "never"],
      ["Etat porte avant droite", "info", "VANTORO_CAR_LOCK_STATE_FRONTDOOR_R", "never"],
      ["Etat porte avant gauche", "info", "VANTORO_CAR_LOCK_STATE_FRONTDOOR_L", "never"],
      ["Autonomie restante", "info", "VANTORO_CAR_REMAINING_RANGE", "never"],
      ["Tension batterie", "info", "VANTORO_CAR_BATTERY_VOLTAGE", "never"],
      ["Niveau batterie", "info", "VANTORO_CAR_BATTERY_LEVEL", "never"],
      ["Batterie en charge", "info", "VANTORO_CAR_BATTERY_CHARGING", "never"],
      ["Charge Temps restant", "info", "VANTORO_CAR_BATTERY_CHARGING_TIME", "never"],
      ["Température intérieure", "info", "VANTORO_CAR_INDOOR_TEMPERATURE", "never"],
      ["Température extérieure", "info", "VANTORO_CAR_OUTDOOR_TEMPERATURE", "never"],
      ["Thermostat setpoint", "info", "VANTORO_CAR_THERMOSTAT_SETPOINT", "never"],
      ["Thermostat mode Froid/Chaud", "info", "VANTORO_CAR_THERMOSTAT_MODE", "never"],
      ["Pression pneu avant gauche", "info", "VANTORO_CAR_TIRE_PRESSURE_LF", "never"],
      ["Pression pneu avant droit", "info", "VANTORO_CAR_TIRE_PRESSURE_RF", "never"],
      ["Pression pneu arrière gauche", "info", "VANTORO_CAR_TIRE_PRESSURE_LB", "never"],
      ["Pression pneu arrière droit", "info", "VANTORO_CAR_TIRE_PRESSURE_RB", "never"],
      ["Température pneu avant gauche", "info", "VANTORO_CAR_TIRE_TEMPERATURE_LF", "never"],
      ["Température pneu avant droit", "info", "VANTORO_CAR_TIRE_TEMPERATURE_RF", "never"],
      ["Température pneu arrière gauche", "info", "VANTORO_CAR_TIRE_TEMPERATURE_LB", "never"],
      ["Température pneu arrière droite", "info", "VANTORO_CAR_TIRE_TEMPERATURE_RB", "never"],
      ["Verrouiller coffre avant", "action", "VANTORO_CAR_LOCK_SET_FRONT_TRUNK", "never"],
      ["Verrouiller coffre arrière", "action", "VANTORO_CAR_LOCK_SET_BACK_TRUNK", "never"],
      ["Verrouiller porte avant gauche", "action", "VANTORO_CAR_LOCK_ACTION_FRONTDOOR_L", "never"],
      ["Verrouiller porte avant droit", "action", "VANTORO_CAR_LOCK_ACTION_FRONTDOOR_R", "never"],
      ["Déverrouiller coffre avant", "action", "VANTORO_CAR_UNLOCK_ACTION_FRONT_TRUNK", "never"],
      ["Déverrouiller coffre arrière", "action", "VANTORO_CAR_UNLOCK_ACTION_BACK_TRUNK", "never"],
      ["Déverrouiller porte avant gauche", "action", "VANTORO_CAR_UNLOCK_ACTION_FRONTDOOR_L", "never"],
      ["Déverrouiller porte avant droit", "action", "VANTORO_CAR_UNLOCK_ACTION_FRONTDOOR_R", "never"],
      ["Régler température thermostat", "action", "VANTORO_CAR_THERMOSTAT_SET_SETPOINT", "never"],
      ["Thermostat mode Froid", "action", "VANTORO_CAR_THERMOSTAT_MODE_SET_COOL", "never"],
      ["Thermostat mode Chaud", "action", "VANTORO_CAR_THERMOSTAT_MODE_SET_HEAT", "never"],
    ]),
  ),
  generic: slotTable([
    ["labelGenericState", "info", "GENERIC_INFO", "bound", "onlyWhenBound"],
    [
      "labelGenericAction",
      "action",
      "GENERIC_ACTION",
      "never",
      "multi",
      { add: { label: "labelGenericAddAction" } },
    ],
  ]),
  // The mode state is kept as imported: the heater's page binds its state, switches and other modes.
  heating: slotTable([
    ["labelHeatingState", "info", "HEATING_STATE", "bound"],
    ["labelHeatingOnAction", "action", "HEATING_ON", "bound"],
    ["labelHeatingOffAction", "action", "HEATING_OFF", "bound"],
    ["labelHeatingModeAction", "action", "HEATING_OTHER", "never", "multi", { add: { raised: true } }],
  ]),
  sensor: slotTable([["labelSensorState", "info", "", "bound", "sole"]]),
  siren: slotTable([
    ["labelSirenState", "info", "SIREN_STATE", "bound"],
    ["labelSirenOnAction", "action", "SIREN_ON", "never"],
    ["labelSirenOffAction", "action", "SIREN_OFF", "never"],
  ]),
  // The heat pump's own generic types, by which its model finds them again after a reload.
  pac_pump: slotTable(onOff("VANTORO_PAC_STATE", "VANTORO_PAC_SET_ON", "VANTORO_PAC_SET_OFF")),
  // The humidity labels are the plugin's own words, shown as they are.
  thermostat: slotTable([
    ["labelThermostatBinaryState", "info", "THERMOSTAT_STATE", "never"],
    ["labelThermostatHumanState", "info", "THERMOSTAT_STATE_NAME", "never"],
    ["labelThermostatTempState", "info", "THERMOSTAT_TEMPERATURE", "never"],
    ["labelThermostatSetPointState", "info", "THERMOSTAT_SETPOINT", "bound"],
    ["labelThermostatModeState", "info", "THERMOSTAT_MODE", "never"],
    ["labelThermostatLockState", "info", "THERMOSTAT_LOCK", "never"],
    ["labelThermostatOutdoorState", "info", "THERMOSTAT_TEMPERATURE_OUTDOOR", "never"],
    [
      "Humidité",
      "info",
      "VANTORO_THERMOSTAT_HUMIDITY_INDOOR",
      "never",
      "fixedLabel",
      { alsoFoundAs: ["THERMOSTAT_HUMIDITY"] },
    ],
    ["Humidité extérieure", "info", "VANTORO_THERMOSTAT_HUMIDITY_OUTDOOR", "never", "fixedLabel"],
    ["labelThermostatSliderAction", "action", "THERMOSTAT_SET_SETPOINT", "bound", "slider"],
    ["labelThermostatLockAction", "action", "THERMOSTAT_SET_LOCK", "ifBound:THERMOSTAT_LOCK"],
    ["labelThermostatUnlockAction", "action", "THERMOSTAT_SET_UNLOCK", "ifBound:THERMOSTAT_LOCK"],
    ["labelThermostatModeAction", "action", "THERMOSTAT_SET_MODE", "never", "multi"],
  ]),
  timer: slotTable([
    ["labelTimerState", "info", "TIMER", "bound"],
    ["labelTimerBinaryState", "info", "TIMER_STATE", "bound"],
    ["labelTimerSliderAction", "action", "SET_TIMER", "bound"],
    ["labelTimerPauseAction", "action", "TIMER_PAUSE", "bound"],
    ["labelTimerResumeAction", "action", "TIMER_RESUME", "bound"],
  ]),
  // The web page's address: the model keeps that one info alone.
  webview: fixedLabels(slotTable([["URL", "info", "VANTORO_URL", "bound"]])),
  valve: slotTable([
    ["labelValveState", "info", "VALVE_STATE", "bound"],
    ["labelValveTimeState", "info", "VALVE_REMAINING_DURATION", "never"],
    ["labelValveOpenAction", "action", "VALVE_ON", "bound"],
    ["labelValveCloseAction", "action", "VALVE_OFF", "bound"],
    ["labelValveSetAction", "action", "VALVE_SET_DURATION", "never", "slider"],
  ]),
};

/** The kinds whose slot labels start with a capital letter whatever the language's table says. */
export const CAPITALISED_LABEL_KINDS: ReadonlySet<string> = new Set(["siren"]);

/** The kinds offered as new virtual devices that have a builder here, in the order offered. */
export const VIRTUAL_KINDS: readonly string[] = [
  "light",
  "barrier",
  "GarageDoor",
  "energy",
  "fan",
  "faucet",
  "flap",
  "lock",
  "dock",
  "mode",
  "alarm",
  "generic",
  "siren",
  "timer",
  "valve",
];

/**
 * Whether an empty slot is marked, given which generic types are bound now (`boundTypes`, where ""
 * stands for "some info is bound", the sensor's state).
 */
export function isSlotMarked(slot: BuilderSlot, bound: ReadonlySet<string>): boolean {
  if (bound.has(slot.genericType)) return false;
  const [rule, other = ""] = slot.rule.split(":");
  if (rule === "bound") return true;
  if (rule === "either") return !bound.has(other);
  if (rule === "ifBound") return bound.has(other);
  return false;
}
