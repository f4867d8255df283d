// The command slots of the virtual-device builders, kind by kind: which command each slot takes
// (info or action), the generic type it writes on it, and when its empty slot is marked.
export type SlotKind = "info" | "action";

/** When an empty slot is marked in red: `bound` while it is empty, `orToggle` while it and the
 * toggle slot are both empty, `never`. It marks only; the save's own rule decides. */
export type SlotRule = "bound" | "orToggle" | "never";

export interface BuilderSlot {
  readonly label: string;
  readonly kind: SlotKind;
  readonly genericType: string;
  readonly rule: SlotRule;
  readonly slider?: boolean;
}

const info = (label: string, genericType: string, rule: SlotRule): BuilderSlot => ({
  label,
  kind: "info",
  genericType,
  rule,
});
const action = (label: string, genericType: string, rule: SlotRule, slider = false): BuilderSlot => ({
  label,
  kind: "action",
  genericType,
  rule,
  slider,
});

const onOff = (state: string, on: string, off: string) => [
  info("labelOutletState", state, "bound"),
  action("labelOutletOnAction", on, "bound"),
  action("labelOutletOffAction", off, "bound"),
];

/** The slots of each kind a virtual device can be made of here, in the order they are shown. */
export const BUILDER_SLOTS: Readonly<Record<string, readonly BuilderSlot[]>> = {
  energy: [
    ...onOff("ENERGY_STATE", "ENERGY_ON", "ENERGY_OFF"),
    action("labelOutletSliderAction", "ENERGY_SLIDER", "never", true),
  ],
  airPurifier: onOff("VANTORO_AIR_PURIFIER_POWER", "VANTORO_AIR_PURIFIER_ON", "VANTORO_AIR_PURIFIER_OFF"),
  robot_cleaner: onOff("VANTORO_ROBOT_CLEAN_STATE", "VANTORO_ROBOT_CLEAN_ON", "VANTORO_ROBOT_CLEAN_OFF"),
  barrier: [
    info("labelBarrierState", "BARRIER_STATE", "orToggle"),
    action("labelBarrierOpenAction", "GB_OPEN", "orToggle"),
    action("labelBarrierCloseAction", "GB_CLOSE", "orToggle"),
    action("labelBarrierToggleAction", "GB_TOGGLE", "never"),
  ],
  GarageDoor: [
    info("labelGarageState", "GARAGE_STATE", "orToggle"),
    action("labelGarageOpenAction", "GB_OPEN", "orToggle"),
    action("labelGarageCloseAction", "GB_CLOSE", "orToggle"),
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
export const VIRTUAL_KINDS: readonly string[] = ["barrier", "GarageDoor", "energy", "fan", "faucet"];

/** Whether an empty slot is marked, given which generic types are bound now. */
export function isSlotMarked(
  slot: BuilderSlot,
  slots: readonly BuilderSlot[],
  bound: ReadonlySet<string>,
): boolean {
  if (bound.has(slot.genericType)) return false;
  switch (slot.rule) {
    case "bound":
      return true;
    case "never":
      return false;
    case "orToggle": {
      const toggle = slots.find((s) => s.genericType === "GB_TOGGLE");
      return !(toggle && bound.has(toggle.genericType));
    }
  }
}
