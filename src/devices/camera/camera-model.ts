// A camera: its snapshot source, recording, pan-tilt-zoom, presets, NVR recording and motion
// detection commands, and the player options. Tiles poll snapshots; the full-screen view plays the
// live stream of a camera in live mode where the browser can. The
// login is a credential: it lives in secure storage under the service's key, never in the options
// (a login earlier versions left there is moved out at start, `camera-logins.ts`).
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { boundOnly, ConfigurationOptions } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { ModelOptions } from "../../dashboard/device-model/model-options.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { EqLogic } from "../../database/model/eq-logic.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { getJeeConfigurationByKey } from "../../database/utils/entity-json.ts";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { SupportedJeePlugins } from "../../server/definitions/supported-plugins.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { isRecord } from "../../utils/json-value.ts";
import { DEFAULT_PLAYER_ARGS } from "./camera-player-args.ts";
import { CameraRenderModeType } from "./camera-render-mode.ts";

/**
 * Adds only a type to the table of prompts, so that devicePrompt can be called below with a
 * checked name and arguments. The model therefore needs no import of the view that draws the page.
 */
declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** Pushes the camera's full-screen view; `onOpen` runs first, `onClose` once it is left. */
    showCameraFullScreen(
      camera: Camera,
      navigator: PageNavigator,
      onOpen: () => void,
      onClose: () => void,
    ): Promise<void>;
  }
}

/** The player's arguments: a stored non-empty map as texts, else the defaults. */
function readPlayerArgs(v: unknown): Record<string, string> {
  // The defaults are copied, so changing one camera's arguments cannot change the shared constant.
  if (!isRecord(v) || Object.keys(v).length === 0) return { ...DEFAULT_PLAYER_ARGS };
  // Player arguments are texts: a stored 5 becomes "5" and true becomes "true", while a text is
  // kept as it is, without added quotes.
  return Object.fromEntries(
    Object.entries(v).map(([k, x]) => [k, typeof x === "string" ? x : JSON.stringify(x)]),
  );
}

/**
 * Resolves to a left instead of rejecting, so a caller handles a missing command in the same way
 * as any other failed send.
 */
const missingAction = () => Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));

/**
 * The constructor binds the commands by their generic type and then reads the options from the
 * service's JSON; toJson writes those options back. The send methods pass a bound command on with
 * the caller's context.
 */
export class Camera extends GenericServiceInterfaceMixin {
  /**
   * The command fields are set once, in the constructor; null means the service has no command of
   * that type, and code that uses one has to allow for it.
   */
  readonly snapshotState: CommandInfo | null;
  readonly recordState: CommandInfo | null;
  readonly recordAction: CommandAction | null;
  readonly upAction: CommandAction | null;
  readonly downAction: CommandAction | null;
  readonly leftAction: CommandAction | null;
  readonly rightAction: CommandAction | null;
  readonly zoomAction: CommandAction | null;
  readonly unzoomAction: CommandAction | null;
  readonly stopAction: CommandAction | null;
  readonly takeAction: CommandAction | null;
  /**
   * The order of this list matters: sendPreset picks a preset by its place in it.
   */
  readonly presetActions: CommandAction[];
  readonly detectEventState: CommandInfo | null;
  readonly nvrState: CommandInfo | null;
  readonly nvrOnAction: CommandAction | null;
  readonly nvrOffAction: CommandAction | null;
  readonly detectState: CommandInfo | null;
  readonly detectOnAction: CommandAction | null;
  readonly detectOffAction: CommandAction | null;
  /**
   * From here on the fields are options, not commands. They can be changed after construction, and
   * toJson takes their current values.
   */
  urlSnapshot: string;
  position: number;
  internalUrl: string;
  externalUrl: string;
  isLive: boolean;
  isFlipped: boolean;
  isMuted: boolean;
  volume: number;
  tileForceSnapshot: boolean;
  boxfit: number;
  playerArgs: Record<string, string>;
  /**
   * Null stands for no choice made; an empty stored text is turned into null as well, so there is
   * one unset state to test for.
   */
  videoOutputBackend: string | null;
  hwDecoder: string | null;
  readonly expressionsStates = [];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.snapshotState = this.firstInfo("CAMERA_URL");
    this.recordState = this.firstInfo("CAMERA_RECORD_STATE");
    this.recordAction = this.firstAction("CAMERA_RECORD");
    this.upAction = this.firstAction("CAMERA_UP");
    this.downAction = this.firstAction("CAMERA_DOWN");
    this.leftAction = this.firstAction("CAMERA_LEFT");
    this.rightAction = this.firstAction("CAMERA_RIGHT");
    this.zoomAction = this.firstAction("CAMERA_ZOOM");
    this.unzoomAction = this.firstAction("CAMERA_DEZOOM");
    this.stopAction = this.firstAction("CAMERA_STOP");
    this.takeAction = this.firstAction("CAMERA_TAKE");
    this.presetActions = this.allActions("CAMERA_PRESET");
    this.detectEventState = this.firstInfo("VANTORO_CAMERA_DETECT_EVENT_STATE");
    this.nvrState = this.firstInfo("VANTORO_CAMERA_NVR_STATE");
    this.nvrOnAction = this.firstAction("VANTORO_CAMERA_NVR_SET_ON");
    this.nvrOffAction = this.firstAction("VANTORO_CAMERA_NVR_SET_OFF");
    this.detectState = this.firstInfo("VANTORO_CAMERA_DETECT_STATE");
    this.detectOnAction = this.firstAction("VANTORO_CAMERA_DETECT_SET_ON");
    this.detectOffAction = this.firstAction("VANTORO_CAMERA_DETECT_SET_OFF");
    // Without a service the options are read from an empty text. An option added here needs its
    // read before the call to done, and the same key in toJson, or its value would be lost at the
    // next save.
    const o = new ModelOptions("camera", this.service?.jsonProps ?? "");
    this.urlSnapshot = o.text("urlSnapshot", "");
    this.position = o.int("position", -1);
    this.internalUrl = o.text("internalUrl", "");
    this.externalUrl = o.text("externalUrl", "");
    this.isLive = o.bool("isLive", false);
    this.isFlipped = o.bool("isFlipped", false);
    this.isMuted = o.bool("isMuted", false);
    // The second argument is the fallback: a camera with no stored volume starts at 70.
    this.volume = o.int("volume", 70);
    this.tileForceSnapshot = o.bool("tileForceSnapshot", false);
    this.boxfit = o.int("boxfit", 0);
    this.playerArgs = readPlayerArgs(o.value("playerArgs"));
    const backend = o.text("videoOutputBackend", "");
    this.videoOutputBackend = backend === "" ? null : backend;
    const decoder = o.text("hwDecoder", "");
    this.hwDecoder = decoder === "" ? null : decoder;
    o.done();
  }

  /**
   * The keys must stay the same as those the constructor reads. The login is not a field of this
   * class, so its two keys are written empty and no credential reaches the options. The player
   * arguments are copied, so a caller that edits the result does not change the camera.
   */
  toJson(): Record<string, unknown> {
    return {
      urlSnapshot: this.urlSnapshot,
      position: this.position,
      internalUrl: this.internalUrl,
      externalUrl: this.externalUrl,
      isLive: this.isLive,
      isFlipped: this.isFlipped,
      isMuted: this.isMuted,
      volume: this.volume,
      username: "",
      password: "",
      tileForceSnapshot: this.tileForceSnapshot,
      boxfit: this.boxfit,
      playerArgs: { ...this.playerArgs },
      videoOutputBackend: this.videoOutputBackend,
      hwDecoder: this.hwDecoder,
    };
  }

  /**
   * The recording state is the one state this model offers for display; the second state and the
   * visually active one are null.
   */
  get displayedState1(): CommandInfo | null {
    return this.recordState;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return [ConfigurationOptions.general, ConfigurationOptions.tile, ConfigurationOptions.widget];
  }
  /**
   * Unbound commands are dropped, so the list holds no null and is empty for a service without any
   * of these.
   */
  getInfoCommands(): CommandInfo[] {
    return boundOnly([
      this.recordState,
      this.snapshotState,
      this.detectEventState,
      this.nvrState,
      this.detectState,
    ]);
  }
  /**
   * The presets go in without the filter for unbound commands, because they are gathered as a list
   * and not as single commands that may be null.
   */
  getActionCommands(): CommandAction[] {
    return [
      ...boundOnly([
        this.recordAction,
        this.upAction,
        this.downAction,
        this.leftAction,
        this.rightAction,
        this.zoomAction,
        this.unzoomAction,
        this.stopAction,
        this.takeAction,
      ]),
      ...this.presetActions,
      ...boundOnly([this.nvrOnAction, this.nvrOffAction, this.detectOnAction, this.detectOffAction]),
    ];
  }

  /** The camera's equipment: that of its first info, else of its first action. */
  get eqLogic(): EqLogic | null {
    // The action is tried not only when there is no info, but also when the first info's equipment
    // has no target. Null when neither leads to an equipment.
    return this.infos[0]?.eqLogic.target ?? this.actions[0]?.eqLogic.target ?? null;
  }

  /**
   * Answers only for equipment of the Frigate plugin, so that a key as common as "name" is not
   * picked up from another plugin's configuration. Missing and null both give undefined; other
   * values become text, so 0 gives "0", and an empty text stays empty.
   */
  private frigateValue(key: string): string | undefined {
    const eq = this.eqLogic;
    if (!eq || eq.eqLogicType !== SupportedJeePlugins.frigate.id) return undefined;
    const v = getJeeConfigurationByKey(eq, key);
    return v === undefined || v === null ? undefined : String(v);
  }
  /**
   * The events strip compares this with each event's camera, so the match is exact, letter case
   * included.
   */
  get frigateCameraName(): string | undefined {
    return this.frigateValue("name");
  }
  get frigateStreamUrl(): string | undefined {
    return this.frigateValue("cameraStreamAccessUrl");
  }
  /**
   * The snapshot address is stored under the key urlStream; the live stream has a key of its own,
   * read above.
   */
  get frigateSnapshotUrl(): string | undefined {
    return this.frigateValue("urlStream");
  }

  /** Polled snapshots while the network is reachable, nothing otherwise (tiles never play live). */
  getCameraRenderMode(hasConnectivity: boolean): [CameraRenderModeType, string] {
    // The mode and its address travel as a pair. isLive plays no part here, and an empty snapshot
    // address still gives the snapshot mode.
    return hasConnectivity
      ? [CameraRenderModeType.snapshot, this.urlSnapshot]
      : [CameraRenderModeType.none, ""];
  }

  /**
   * Arrow properties keep `this` when handed over as plain callbacks. The command is read at the
   * time of the call, and an unbound one is passed on as null.
   */
  sendUp = (context: unknown): Promise<SendResult> => sendCommandValue(this.upAction, context);
  sendDown = (context: unknown): Promise<SendResult> => sendCommandValue(this.downAction, context);
  sendLeft = (context: unknown): Promise<SendResult> => sendCommandValue(this.leftAction, context);
  sendRight = (context: unknown): Promise<SendResult> => sendCommandValue(this.rightAction, context);
  sendZoom = (context: unknown): Promise<SendResult> => sendCommandValue(this.zoomAction, context);
  sendUnzoom = (context: unknown): Promise<SendResult> => sendCommandValue(this.unzoomAction, context);
  sendTake = (context: unknown): Promise<SendResult> => sendCommandValue(this.takeAction, context);
  startNVR = (context: unknown): Promise<SendResult> => sendCommandValue(this.nvrOnAction, context);
  stopNVR = (context: unknown): Promise<SendResult> => sendCommandValue(this.nvrOffAction, context);
  startDetection = (context: unknown): Promise<SendResult> => sendCommandValue(this.detectOnAction, context);
  stopDetection = (context: unknown): Promise<SendResult> => sendCommandValue(this.detectOffAction, context);

  /** The preset at `index` of the list; an index outside it is a missing action. */
  sendPreset(context: unknown, index: number): Promise<SendResult> {
    // Fractions and NaN are turned away first; an index of -1 or one past the end then reads
    // undefined from the list. With three presets, 0 to 2 send and 3 gives the missing action
    // failure.
    const action = Number.isInteger(index) ? this.presetActions[index] : undefined;
    return action ? sendCommandValue(action, context) : missingAction();
  }

  /** Runs `onOpen`, shows the camera full screen, and runs `onClose` once that page is left. */
  showFullScreen(onClose: () => void, onOpen: () => void, navigator: PageNavigator): Promise<void> {
    // The order of the callbacks differs: this method takes onClose first, the prompt takes onOpen
    // first. Both have the same type, so the type checker would not notice a swap. With no such
    // prompt available, neither callback runs and the promise resolves at once.
    return devicePrompt("showCameraFullScreen")?.(this, navigator, onOpen, onClose) ?? Promise.resolve();
  }

  /** The camera acts through its player's controls only: a tap sends nothing. */
  executeTap(_context: unknown): Promise<boolean> {
    return Promise.resolve(false);
  }
}
