// The command slots of the virtual-device builders, kind by kind: which command each slot takes
// (info or action), the generic type it writes on it, and when its empty slot is marked.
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
  readonly genericType: string;
  readonly rule: SlotRule;
  readonly slider?: boolean;
  /** A list of rows of this type (the light's modes) rather than one command. */
  readonly multi?: boolean;
}

const info = (label: string, genericType: string, rule: SlotRule): BuilderSlot => ({
  label,
  kind: "info",
  genericType,
  rule,
});
const action = (
  label: string,
  genericType: string,
  rule: SlotRule,
  { slider = false, multi = false } = {},
): BuilderSlot => ({ label, kind: "action", genericType, rule, slider, multi });

const onOff = (state: string, on: string, off: string) => [
  info("labelOutletState", state, "bound"),
  action("labelOutletOnAction", on, "bound"),
  action("labelOutletOffAction", off, "bound"),
];

/** The slots of each kind a virtual device can be made of here, in the order they are shown. */
export const BUILDER_SLOTS: Readonly<Record<string, readonly BuilderSlot[]>> = {
  light: [
    info("labelLightBinaryState", "LIGHT_STATE_BOOL", "either:LIGHT_BRIGHTNESS"),
    info("labelLightState", "LIGHT_BRIGHTNESS", "ifBound:LIGHT_SLIDER"),
    info("labelLightTempColorState", "LIGHT_COLOR_TEMP", "ifBound:LIGHT_SET_COLOR_TEMP"),
    info("labelLightColorState", "LIGHT_COLOR", "ifBound:LIGHT_SET_COLOR"),
    action("labelLightOnAction", "LIGHT_ON", "bound"),
    action("labelLightOffAction", "LIGHT_OFF", "bound"),
    action("labelLightSliderAction", "LIGHT_SLIDER", "never", { slider: true }),
    action("labelLightTempAction", "LIGHT_SET_COLOR_TEMP", "never", { slider: true }),
    action("labelLightColorAction", "LIGHT_SET_COLOR", "never"),
    action("labelLightToggleAction", "LIGHT_TOGGLE", "never"),
    action("labelLightModeAction", "LIGHT_MODE", "never", { multi: true }),
  ],
  energy: [
    ...onOff("ENERGY_STATE", "ENERGY_ON", "ENERGY_OFF"),
    action("labelOutletSliderAction", "ENERGY_SLIDER", "never", { slider: true }),
  ],
  airPurifier: onOff("VANTORO_AIR_PURIFIER_POWER", "VANTORO_AIR_PURIFIER_ON", "VANTORO_AIR_PURIFIER_OFF"),
  robot_cleaner: onOff("VANTORO_ROBOT_CLEAN_STATE", "VANTORO_ROBOT_CLEAN_ON", "VANTORO_ROBOT_CLEAN_OFF"),
  barrier: [
    info("labelBarrierState", "BARRIER_STATE", "either:GB_TOGGLE"),
    action("labelBarrierOpenAction", "GB_OPEN", "either:GB_TOGGLE"),
    action("labelBarrierCloseAction", "GB_CLOSE", "either:GB_TOGGLE"),
    action("labelBarrierToggleAction", "GB_TOGGLE", "never"),
  ],
  GarageDoor: [
    info("labelGarageState", "GARAGE_STATE", "either:GB_TOGGLE"),
    action("labelGarageOpenAction", "GB_OPEN", "either:GB_TOGGLE"),
    action("labelGarageCloseAction", "GB_CLOSE", "either:GB_TOGGLE"),
    action("labelGarage", "GB_TOGGLE", "never"),
  ],
  fan: [
    info("labelFanRotationState", "ROTATION_STATE", "bound"),
    info("labelFanSpeedState", "FAN_SPEED_STATE", "never"),
    action("labelFanOnAction", "FAN_ON", "bound"),
    action("labelFanOffAction", "FAN_OFF", "bound"),
    action("labelFanRotationAction", "ROTATION", "never"),
    action("labelFanSpeedAction", "FAN_SPEED", "never"),
  ],
  faucet: [
    info("labelFaucetState", "FAUCET_STATE", "bound"),
    action("labelFaucetOpenAction", "FAUCET_ON", "bound"),
    action("labelFaucetCloseAction", "FAUCET_OFF", "bound"),
  ],
};

/** The kinds offered as new virtual devices that have a builder here, in the order offered. */
export const VIRTUAL_KINDS: readonly string[] = ["light", "barrier", "GarageDoor", "energy", "fan", "faucet"];

/** Whether an empty slot is marked, given which generic types are bound now. */
export function isSlotMarked(slot: BuilderSlot, bound: ReadonlySet<string>): boolean {
  if (bound.has(slot.genericType)) return false;
  const [rule, other = ""] = slot.rule.split(":");
  if (rule === "bound") return true;
  if (rule === "either") return !bound.has(other);
  if (rule === "ifBound") return bound.has(other);
  return false;
}
