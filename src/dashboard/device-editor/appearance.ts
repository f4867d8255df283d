// What the appearance editor of each device kind shows and writes: the two state images, the
// alarm's triggered image, the level images and thresholds of shutters, sensors and generic
// devices, a plugin's picture, the icon rules; and what a copy to like devices carries. One table
// row per kind.
import { debugPrintFirebase } from "../../base/logging.ts";
import type { Dao } from "../../database/main-dao.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";

export type LevelKind = "flap" | "sensor" | "generic";

export interface AppearanceSpec {
  /** The option keys of the active and the inactive state's images. */
  readonly images?: readonly [string, string];
  /** The alarm's triggered image row. */
  readonly triggered?: boolean;
  /** Level images and thresholds, chosen by the state command's data type. */
  readonly levels?: LevelKind;
  /** Images (and thresholds) can be copied to devices of the same kind. */
  readonly copy: boolean;
  /** Only the action style section (a mode selector: its modes' looks and order). */
  readonly actionsOnly?: boolean;
  /**
   * The style of the device's action buttons; "reorderable" also orders them (modes), "numeric"
   * only when the device's state is numeric.
   */
  readonly actionStyle?: "plain" | "reorderable" | "numeric";
  /** One picture row (a plugin's tile image) instead of state images. */
  readonly picture?: PictureSpec;
  /** The option key of the icon rules; none for a kind without rules. */
  readonly rules?: string | null;
  /** The rules' first note is offered (off for the thermostat's rules). */
  readonly note1?: boolean;
  /** The heat pump's choice of the indoor and outdoor temperatures its views show. */
  readonly temperatures?: boolean;
  /** The camera's switch that keeps its pictures' display ratio. */
  readonly ratioSwitch?: boolean;
}

/** A plugin's picture row: its option key, its title and what its picker offers. */
export interface PictureSpec {
  readonly key: string;
  /** The translation key of the row's title, and whether its first letter is capitalised. */
  readonly title: "pickWidget" | "imageAndColor";
  readonly capitalised: boolean;
  /** The servers' pictures are offered besides the icon sets. */
  readonly images: boolean;
  /** The change is reported after every close of the picker, a close without a choice included. */
  readonly reportEveryClose?: boolean;
}

const ON_OFF = ["imageOn", "imageOff"] as const;

/** A plugin's editor: its "image" row over the icon sets and the servers' pictures, and its icon rules. */
function plugin(capitalised: boolean, reportEveryClose = false): AppearanceSpec {
  return {
    picture: { key: "image", title: "pickWidget", capitalised, images: true, reportEveryClose },
    copy: false,
  };
}
const OPEN_CLOSE = ["imageOpen", "imageClose"] as const;

/** The mode selector's appearance editor: its modes' looks and order, nothing else. */
const ModeEditor: AppearanceSpec = { copy: false, actionsOnly: true, actionStyle: "reorderable" };

/** The detection events' editor: their picture over the icon sets and the servers' pictures, and its rules. */
const FrigateUtilsEditor: AppearanceSpec = plugin(true);

export const APPEARANCE_EDITORS: Readonly<Record<string, AppearanceSpec>> = {
  light: { images: ON_OFF, copy: true, actionStyle: "plain" },
  energy: { images: ON_OFF, copy: true, actionStyle: "plain" },
  siren: { images: ON_OFF, copy: true, actionStyle: "plain" },
  valve: { images: ON_OFF, copy: true, actionStyle: "plain" },
  faucet: { images: ON_OFF, copy: true, actionStyle: "plain" },
  fan: { images: ON_OFF, copy: true, actionStyle: "plain" },
  // Purifiers, cleaners, heat pumps and network hosts offer the copy, which carries nothing of theirs.
  airPurifier: { images: ON_OFF, copy: true, actionStyle: "plain" },
  robot_cleaner: { images: ON_OFF, copy: true, actionStyle: "plain" },
  barrier: { images: OPEN_CLOSE, copy: true, actionStyle: "plain" },
  GarageDoor: { images: OPEN_CLOSE, copy: true, actionStyle: "plain" },
  lock: { images: ["imageLock", "imageUnlock"], copy: true, actionStyle: "plain" },
  heating: { images: ON_OFF, copy: true, actionStyle: "plain" },
  // The thermostat's look is its icon rules alone.
  thermostat: { copy: false, note1: false },
  pac_pump: { images: ON_OFF, copy: true, actionStyle: "plain", temperatures: true },
  camera: { copy: false, rules: null, ratioSwitch: true },
  alarm: { images: ON_OFF, triggered: true, copy: true, actionStyle: "reorderable" },
  mode: ModeEditor,
  flap: { levels: "flap", copy: true, actionStyle: "plain" },
  sensor: { levels: "sensor", copy: true },
  generic: { levels: "generic", copy: false, actionStyle: "numeric" },
  adguard: plugin(true, true),
  calendar: plugin(true),
  ups: plugin(false),
  nutups: plugin(false),
  car: plugin(true),
  freeboxOS: plugin(false),
  homeConso: plugin(false, true),
  pool: plugin(false),
  proxmox: plugin(false),
  rteEcowatt: plugin(true),
  speedtest: plugin(false),
  vmware: plugin(false),
  frigateUtils: FrigateUtilsEditor,
  // A network host: its two state images and their rules, its action buttons' style.
  networkPlugin: {
    images: ["imageTrue", "imageFalse"],
    rules: "expressionsStatesStatus",
    copy: true,
    actionStyle: "plain",
  },
  webview: {
    picture: { key: "icon", title: "imageAndColor", capitalised: false, images: false },
    rules: null,
    copy: false,
  },
};

/** A model as the editors read and write its option fields by name. */
export type EditableModel = GenericServiceInterface & Record<string, unknown>;

export function editableModel(service: GenericService): EditableModel | null {
  return (createWidgetFromGenericService(service) as EditableModel | null) ?? null;
}

/** Writes the model's whole options into its record (the page stores the record). */
export function writeBack(model: EditableModel): void {
  if (model.service) setServiceProps(model.service, model.toJson());
}

/** The option key of a kind's icon rules, or null when it has none. */
export function rulesKey(spec: AppearanceSpec): string | null {
  return spec.rules === undefined ? "expressionsStates" : spec.rules;
}

/** A new list of icon rules: into the model and its record, then reported. */
export function rulesChanged(
  spec: AppearanceSpec,
  model: EditableModel,
  list: readonly ServiceStateExpression[],
  report: (model: EditableModel) => void,
): void {
  const key = rulesKey(spec);
  if (!key) return;
  model[key] = [...list];
  writeBack(model);
  report(model);
}

/**
 * The picture picker closed on `picked` (null: no choice): the model and its record take it, the
 * row redraws, and the change is reported once (some kinds report every close, after the redraw).
 */
export function picturePicked(
  picture: PictureSpec,
  model: EditableModel,
  picked: AppIcomage | null,
  redraw: () => void,
  report: (model: EditableModel) => void,
): void {
  if (picked) {
    model[picture.key] = picked;
    writeBack(model);
    if (!picture.reportEveryClose) report(model);
  }
  redraw();
  if (picture.reportEveryClose) report(model);
}

/** The write-back after an image change; a siren's record is traced in the crash-report log. */
export function writeImagesBack(model: EditableModel): void {
  writeBack(model);
  if (model.kind === "siren")
    debugPrintFirebase(
      `BinaryEditorBinaryEditorBinaryEditorBinaryEditor=${model.service?.jsonProps ?? "null"}`,
    );
}

export const LEVEL_IMAGE_KEYS = ["iconLevel1", "iconLevel2", "iconLevel3", "iconLevel4"] as const;

/** How a level device is edited now, from its state command. */
export type LevelMode =
  | { readonly mode: "none" }
  /** A generic device without info: one image. */
  | { readonly mode: "single" }
  | { readonly mode: "binary"; readonly name: string }
  | {
      readonly mode: "numeric";
      readonly name: string;
      readonly min: number;
      readonly max: number;
      /** The middle thresholds shown. */
      readonly shown: readonly [number | null, number | null];
      /** The middle thresholds a copy to like devices carries. */
      readonly copied: readonly [number | null, number | null];
    }
  /** Rules only (a generic device whose state is neither binary nor numeric). */
  | { readonly mode: "rules" };

/** Half away from zero, two decimals. */
const round2 = (v: number) => (Math.sign(v) * Math.round(Math.abs(v) * 100)) / 100;

function levelState(kind: LevelKind, model: EditableModel): CommandInfo | null {
  if (kind === "flap") return (model.flapState as CommandInfo | null) ?? null;
  if (kind === "sensor") {
    const state = model.state as CommandInfo | undefined;
    return state && state.id !== "" ? state : null;
  }
  return (model.genericInfos as CommandInfo[] | undefined)?.[0] ?? null;
}

export function levelMode(kind: LevelKind, model: EditableModel): LevelMode {
  const state = levelState(kind, model);
  if (!state) return { mode: kind === "generic" ? "single" : "none" };
  const v2 = model.levelValue2 as number | null;
  const v3 = model.levelValue3 as number | null;
  if (state.dataType === "binary") return { mode: "binary", name: state.name };
  if (state.dataType !== "numeric") return { mode: kind === "generic" ? "rules" : "none" };
  const { min, max, name } = state;
  if (kind === "flap") {
    // A copy carries the thresholds the user saw, the shown defaults included.
    const shown = [v2 ?? 30, v3 ?? 60] as const;
    return { mode: "numeric", name, min, max, shown, copied: shown };
  }
  if (kind === "sensor") {
    const t = round2((max - min) / 3);
    return { mode: "numeric", name, min, max, shown: [v2 ?? min + t, v3 ?? min + 2 * t], copied: [v2, v3] };
  }
  return { mode: "numeric", name, min, max, shown: [v2, v3], copied: [v2, v3] };
}

/** What a copy to like devices writes. */
export interface CopiedLook {
  readonly images: Readonly<Record<string, AppIcomage>>;
  readonly thresholds?: readonly [number | null, number | null];
  /** The state's minimum and maximum, which the thresholds lie between. */
  readonly range?: readonly [number, number];
}

/** The look a device's editor copies, given its level mode (levels only for shutters and sensors). */
export function lookToCopy(spec: AppearanceSpec, model: EditableModel, mode: LevelMode | null): CopiedLook {
  const keys: readonly string[] = spec.levels ? LEVEL_IMAGE_KEYS : (spec.images ?? []);
  const images = Object.fromEntries(keys.map((k) => [k, model[k] as AppIcomage]));
  return mode?.mode === "numeric" && spec.levels !== "generic"
    ? { images, thresholds: mode.copied, range: [mode.min, mode.max] }
    : { images };
}

/**
 * Writes a copied range into the numeric state command of another device, which its thresholds
 * need; the command to store with the device, or none when nothing was written.
 */
export function applyRange(target: GenericService, look: CopiedLook): CommandInfo | null {
  const kind = APPEARANCE_EDITORS[target.serviceName]?.levels;
  const model = editableModel(target);
  if (!look.range || !kind || !model) return null;
  const state = levelState(kind, model);
  if (state?.dataType !== "numeric") return null;
  [state.min, state.max] = look.range;
  return state;
}

/** Writes a copied look into another device's record; false when that record is not of a kind it fits. */
export function applyLook(target: GenericService, look: CopiedLook): boolean {
  const model = editableModel(target);
  if (!model) return false;
  for (const [k, v] of Object.entries(look.images)) if (k in model) model[k] = v;
  if (look.thresholds) [model.levelValue2, model.levelValue3] = look.thresholds;
  writeBack(model);
  return true;
}

/** The kinds a look is copied between; the other editors' copy buttons do nothing. */
const COPIED_KINDS: ReadonlySet<string> = new Set([
  "sensor",
  "barrier",
  "energy",
  "alarm",
  "fan",
  "faucet",
  "flap",
  "GarageDoor",
  "heating",
  "light",
  "lock",
  "siren",
  "valve",
]);

/**
 * The devices a look can be copied to: every device of the same kind, of every server and session,
 * by name, the edited one among them (sensors: only those of the same, named, sensor type); none
 * for a kind the copy does not carry.
 */
export function likeDevices(dao: Pick<Dao, "genericService">, source: EditableModel): GenericService[] {
  const kind = source.kind;
  if (!COPIED_KINDS.has(kind)) return [];
  const all = dao.genericService.byServiceName(kind);
  if (kind !== "sensor") return all;
  const sensorType = String(source.sensorType ?? "");
  if (sensorType === "") return [];
  return all.filter(
    (s) => s.objectID === source.service?.objectID || editableModel(s)?.sensorType === sensorType,
  );
}

/**
 * Whether a device's editor shows its action style section: a shutter's only without a state or
 * with a numeric one, a generic device's only when it has an info.
 */
export function actionStyleShown(spec: AppearanceSpec, model: EditableModel): boolean {
  if (!spec.actionStyle) return false;
  if (!spec.levels) return true;
  const mode = levelMode(spec.levels, model).mode;
  if (spec.levels === "flap") return mode === "numeric" || levelState("flap", model) === null;
  if (spec.levels === "generic") return mode !== "single";
  return true;
}

/** Whether a device's action style editor orders its actions too. */
export function actionsReorderable(spec: AppearanceSpec, model: EditableModel): boolean {
  if (spec.actionStyle === "reorderable") return true;
  if (spec.actionStyle !== "numeric") return false;
  return (model.genericInfos as CommandInfo[] | undefined)?.[0]?.dataType === "numeric";
}

export type TemperatureSide = "indoor" | "outdoor";

const ALT_KEYS: Readonly<Record<TemperatureSide, string>> = {
  indoor: "indoorAltTemperatureId",
  outdoor: "outdoorAltTemperatureId",
};
const OWN_ROLES: Readonly<Record<TemperatureSide, string>> = {
  indoor: "temperature",
  outdoor: "temperatureOutdoor",
};

/**
 * The temperature a heat pump's views show on one side: the command chosen instead (by its id on the
 * device's server), else the model's own; none when neither exists.
 */
export function shownTemperature(
  model: EditableModel,
  side: TemperatureSide,
  chosen: (id: string) => CommandInfo | null,
): CommandInfo | null {
  const id = model[ALT_KEYS[side]];
  const alt = typeof id === "string" && id !== "" ? chosen(id) : null;
  const roles = model.roles as Readonly<Record<string, CommandInfo | null>> | undefined;
  return alt ?? roles?.[OWN_ROLES[side]] ?? null;
}

/** A temperature picked for one side: its id goes into the options at once. */
export function temperaturePicked(model: EditableModel, side: TemperatureSide, cmd: CommandInfo): void {
  model[ALT_KEYS[side]] = cmd.id;
  writeBack(model);
}

/** The camera's display ratio kept (1) or not (0): into the model and its record's options. */
export function ratioSwitched(model: EditableModel, keep: boolean): void {
  model.boxfit = keep ? 1 : 0;
  writeBack(model);
}
