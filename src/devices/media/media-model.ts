// A media player: status, album, artist, title, volume, cover and the other states; transport,
// volume, repeat and shuffle actions. The cover's address is worked out by the player's plugin;
// only an http(s) address is ever loaded as a picture.
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { boundOnly, isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { DEFAULT_OPTION_ICON_COLOR, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { isViewMounted } from "../../server/connection/ui-context.ts";
import { SupportedJeePlugins } from "../../server/definitions/supported-plugins.ts";
import {
  jeeServiceOfCommand,
  notSent,
  type SendResult,
  sendCommandValue,
} from "../../server/jeedom-client/jee-service-util.ts";
import { commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import {
  getListenableKey,
  latestValue,
  stateKey,
  valueText,
} from "../../server/state-cache/command-state-readers.ts";
import { castString } from "../../utils/cast.ts";
import type { JsonObject } from "../../utils/json-value.ts";
import { MEDIA_URL_IS_EMPTY, pausedStates, playingStates } from "./media-values.ts";

export { MEDIA_URL_IS_EMPTY, pausedStates, playingStates };

/** A path on the server; none for an empty path, which would only ask for the server's root. */
function belowServer(base: string, path: string): string {
  return base === "" || path.trim() === "" ? "" : `${base}/${path}`;
}

/** The tile's icon. */
export const MEDIA_ICON = new AppIcomage({
  codePoint: 59672,
  fontFamily: "MyIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});
const P = SupportedJeePlugins;

export interface MediaCoverUrl {
  readonly primaryCoverUrl: string;
  readonly secondaryCoverUrl: string;
}

const CAST_PLUGINS = new Set([P.googleCast.id, P.ttsCast.id]);
const ALEXA_PLUGINS = new Set([P.alexaSpotify.id, P.alexaAmazonMusic.id, P.alexaDeezer.id]);

/** What the list picker closes with: the item, and whether to shuffle it. */
export interface SelectedItem {
  readonly data: unknown;
  readonly shuffle?: true;
}

/** The pickers a player's choices open (the media picker sheets; tests give their own). */
export interface MediaPickers {
  google(
    context: unknown,
    action: CommandAction,
    custom: CommandAction | null,
    pluginId: string,
  ): Promise<string | undefined>;
  alexa(action: CommandAction): Promise<string | undefined>;
  list(
    title: string,
    items: readonly unknown[],
    o: { isPlaylistShufflable: boolean },
  ): Promise<SelectedItem | undefined>;
  message(context: unknown, action: CommandAction, accessCode: string | null): Promise<SendResult>;
}

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** A Google Cast or TTS Cast player's radio picker. */
    pickMediaCastValue: MediaPickers["google"];
    /** The picker of a select action's values (Alexa players, MusicCast inputs). */
    pickMediaAlexaValue: MediaPickers["alexa"];
    /** The picker of a Sonos list of radios or playlists. */
    pickMediaListItem: MediaPickers["list"];
    /** Asks for a message and sends it to the player. */
    sendMediaMessage: MediaPickers["message"];
  }
}

// With a picker missing nothing is picked, so nothing is sent.
const defaultPickers: MediaPickers = {
  google: async (...a) => devicePrompt("pickMediaCastValue")?.(...a),
  alexa: async (a) => devicePrompt("pickMediaAlexaValue")?.(a),
  list: async (t, i, o) => devicePrompt("pickMediaListItem")?.(t, i, o),
  message: async (c, a, code) => (await devicePrompt("sendMediaMessage")?.(c, a, code)) ?? notSent(),
};

/** A JSON list text (Sonos radio and playlist lists); null when it is none. */
function jsonListOrNull(text: string): unknown[] | null {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** A number that makes each rebuild ask for the picture again. */
const cacheBuster = () => String(Date.now() % 100000);
const missing = (code: FailureCode) => Promise.resolve(left(new ApplicationFailure(code)));

export class Media extends GenericServiceInterfaceMixin {
  readonly status: CommandInfo | null;
  readonly album: CommandInfo | null;
  readonly artist: CommandInfo | null;
  readonly title: CommandInfo | null;
  readonly volume: CommandInfo | null;
  readonly channel: CommandInfo | null;
  readonly cover: CommandInfo | null;
  readonly progress: CommandInfo | null;
  readonly repeatState: CommandInfo | null;
  readonly shuffleState: CommandInfo | null;
  readonly power: CommandInfo | null;
  readonly mute: CommandInfo | null;
  readonly setVolumeAction: CommandAction | null;
  readonly pauseAction: CommandAction | null;
  readonly resumeAction: CommandAction | null;
  readonly stopAction: CommandAction | null;
  readonly nextAction: CommandAction | null;
  readonly previousAction: CommandAction | null;
  readonly repeatAction: CommandAction | null;
  readonly randomAction: CommandAction | null;
  readonly radioAction: CommandAction | null;
  readonly customRadioAction: CommandAction | null;
  readonly speakAction: CommandAction | null;
  readonly repeatOffAction: CommandAction | null;
  readonly repeatOnAction: CommandAction | null;
  readonly shuffleOffAction: CommandAction | null;
  readonly shuffleOnAction: CommandAction | null;
  readonly playlistAction: CommandAction | null;
  readonly inputAction: CommandAction | null;
  getNotified: boolean;
  specialDatas: Record<string, unknown>;
  readonly expressionsStates = [];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.status = this.firstInfo("MEDIA_STATUS");
    this.album = this.firstInfo("MEDIA_ALBUM");
    this.artist = this.firstInfo("MEDIA_ARTIST");
    this.title = this.firstInfo("MEDIA_TITLE");
    this.volume = this.firstInfo("VOLUME");
    this.channel = this.firstInfo("CHANNEL");
    this.cover = this.firstInfo("MEDIA_COVER");
    this.progress = this.firstInfo("MEDIA_PROGRESS_STATE");
    this.repeatState = this.firstInfo("MEDIA_REPEAT_STATE");
    this.shuffleState = this.firstInfo("MEDIA_SHUFFLE_STATE");
    this.power = this.firstInfo("MEDIA_POWER_STATE");
    this.mute = this.firstInfo("MEDIA_MUTE_STATE");
    this.setVolumeAction = this.firstAction("SET_VOLUME");
    this.pauseAction = this.firstAction("MEDIA_PAUSE");
    this.resumeAction = this.firstAction("MEDIA_RESUME");
    this.stopAction = this.firstAction("MEDIA_STOP");
    this.nextAction = this.firstAction("MEDIA_NEXT");
    this.previousAction = this.firstAction("MEDIA_PREVIOUS");
    this.repeatAction = this.firstAction("MEDIA_REPEAT");
    this.randomAction = this.firstAction("MEDIA_RANDOM");
    this.radioAction = this.firstAction("MEDIA_SET_RADIO");
    this.customRadioAction = this.firstAction("MEDIA_SET_RADIO_CUSTOM");
    this.speakAction = this.firstAction("MEDIA_SPEAK");
    this.repeatOffAction = this.firstAction("MEDIA_REPEAT_OFF");
    this.repeatOnAction = this.firstAction("MEDIA_REPEAT_ON");
    this.shuffleOffAction = this.firstAction("MEDIA_SHUFFLE_OFF");
    this.shuffleOnAction = this.firstAction("MEDIA_SHUFFLE_ON");
    this.playlistAction = this.firstAction("MEDIA_SET_PLAYLIST");
    this.inputAction = this.firstAction("VANTORO_MEDIA_SET_INPUT");
    const o = new ModelOptions("media", this.service?.jsonProps ?? "");
    this.getNotified = o.bool("getNotified", false);
    this.specialDatas = o.object("specialDatas");
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { getNotified: this.getNotified, specialDatas: { ...this.specialDatas } };
  }

  get displayedState1(): CommandInfo | null {
    return this.status;
  }
  get displayedState2(): CommandInfo | null {
    return this.title;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  getInfoCommands(): CommandInfo[] {
    return boundOnly([
      this.status,
      this.album,
      this.artist,
      this.title,
      this.volume,
      this.channel,
      this.cover,
      this.progress,
      this.repeatState,
      this.shuffleState,
      this.power,
      this.mute,
    ]);
  }
  /** The record's own actions: the player has no binding editor. */
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  /** Whether the status reads as playing. */
  get isPlaying(): boolean {
    return playingStates.includes(latestValue(this.status).trim().toLowerCase());
  }

  /** The player's plugin, from its status command's equipment. */
  get playerPlugin(): string {
    return this.status?.eqLogic.target?.eqLogicType ?? "";
  }

  private special(key: string): string {
    const v = this.specialDatas[key];
    return typeof v === "string" ? v : "";
  }

  /** A server-relative path ("plugins/…") made absolute on the server of a command. */
  private onServer(cmd: CommandInfo | CommandAction | null, path: string): string {
    if (path === "" || path.includes("http") || !path.startsWith("plugins")) return path;
    const base = jeeServiceOfCommand(cmd)?.currentUrl.value ?? "";
    return `${base}/${path}`;
  }

  /** The cover's addresses by the player's plugin; both "mediaUrlIsEmpty" when there is none. */
  getCoverUrl(): MediaCoverUrl {
    let primary = "";
    let secondary = "";
    const plugin = this.status ? this.playerPlugin : "";
    if (plugin === P.googleCast.id && this.status) {
      const eq = this.status.eqLogic.target;
      const server = this.status.eqLogic.target?.room.target?.jeeServer.targetId ?? "null";
      const image = eq ? valueText(commandStateBox().get(stateKey(server, eq.logicalId))?.value) : "";
      primary = this.onServer(this.status, image);
    } else if (plugin === P.ttsCast.id) {
      const cover = latestValue(this.cover);
      if (cover.trim() !== "") primary = `${cover}?&cacheBuster=${cacheBuster()}`;
    } else if (plugin === P.homepodAppleTv.id) {
      primary = belowServer(
        jeeServiceOfCommand(this.status)?.currentUrl.value ?? "",
        latestValue(this.cover),
      );
    } else if (plugin === P.musicCastYamaha.id) {
      primary = this.onServer(this.cover, latestValue(this.cover));
    } else if (!this.cover) {
      const serverUrl = this.special("urlCoverServer");
      if (serverUrl !== "") primary = `${serverUrl}&cacheBuster=${cacheBuster()}`;
      const connection = jeeServiceOfCommand(this.status) ?? jeeServiceOfCommand(this.resumeAction);
      const below = belowServer(connection?.currentUrl.value ?? "", this.special("urlCoverJeedom"));
      if (below !== "") secondary = `${below}?&cacheBuster=${cacheBuster()}`;
    } else {
      primary = latestValue(this.cover);
    }
    if (primary === "" && secondary === "") primary = secondary = MEDIA_URL_IS_EMPTY;
    return { primaryCoverUrl: primary, secondaryCoverUrl: secondary };
  }

  /** The cache keys the cover follows. */
  getCoverListenableIds(): string[] {
    return boundOnly([this.cover, this.album, this.title]).map((c) => getListenableKey(c));
  }

  // Sends.

  sendPause = (context: unknown): Promise<SendResult> => sendCommandValue(this.pauseAction, context);
  sendResume = (context: unknown): Promise<SendResult> => sendCommandValue(this.resumeAction, context);
  sendNext = (context: unknown): Promise<SendResult> => sendCommandValue(this.nextAction, context);
  sendPrevious = (context: unknown): Promise<SendResult> => sendCommandValue(this.previousAction, context);

  sendVolume(context: unknown, volume: number): Promise<SendResult> {
    return sendCommandValue(this.setVolumeAction, context, { newValue: { slider: Math.round(volume) } });
  }

  /** Repeat on or off, else the repeat toggle. */
  sendRepeat(context: unknown, { value = true } = {}): Promise<SendResult> {
    const action = (value ? this.repeatOnAction : this.repeatOffAction) ?? this.repeatAction;
    return action ? sendCommandValue(action, context) : missing(FailureCode.MISSING_VALUE);
  }

  /** Shuffle on or off, else the shuffle toggle. */
  sendRandom(context: unknown, { value = true } = {}): Promise<SendResult> {
    const action = (value ? this.shuffleOnAction : this.shuffleOffAction) ?? this.randomAction;
    return action ? sendCommandValue(action, context) : missing(FailureCode.MISSING_VALUE);
  }

  /** A radio picked in the player's own picker, sent as its plugin expects. */
  sendRadio(context: unknown, pluginId: string, pickers: MediaPickers = defaultPickers): Promise<SendResult> {
    return this.sendChoice(this.radioAction, context, pluginId, false, pickers);
  }

  /** A playlist picked in the player's own picker, shuffled when the user asked. */
  sendPlaylist(
    context: unknown,
    pluginId: string,
    pickers: MediaPickers = defaultPickers,
  ): Promise<SendResult> {
    return this.sendChoice(this.playlistAction, context, pluginId, true, pickers);
  }

  private async sendChoice(
    action: CommandAction | null,
    context: unknown,
    pluginId: string,
    playlist: boolean,
    pickers: MediaPickers,
  ): Promise<SendResult> {
    if (!action || action.selectValues === "") return missing(FailureCode.MISSING_VALUE);
    if (action.dataType === "select" && (CAST_PLUGINS.has(pluginId) || ALEXA_PLUGINS.has(pluginId))) {
      const picked = CAST_PLUGINS.has(pluginId)
        ? await pickers.google(context, action, this.customRadioAction, pluginId)
        : await pickers.alexa(action);
      if (!picked || !isViewMounted(context)) return Promise.resolve(notSent());
      return sendCommandValue(action, context, { newValue: { select: picked.split("|")[0] ?? picked } });
    }
    if (action.dataType === "message" && pluginId === P.sonos3.id) {
      const items = jsonListOrNull(action.selectValues);
      if (!items) return missing(FailureCode.MISSING_VALUE);
      const picked = await pickers.list(playlist ? "Playlists" : "Radios", items, {
        isPlaylistShufflable: playlist,
      });
      if (!picked || !isViewMounted(context)) return Promise.resolve(notSent());
      const value: JsonObject = { title: castString(picked.data as never) };
      if (playlist && picked.shuffle) value.message = "random";
      return sendCommandValue(action, context, { newValue: value });
    }
    return missing(FailureCode.MISSING_VALUE);
  }

  /** A MusicCast input picked from the input action's list. */
  async sendInputAux(context: unknown, pluginId: string, pickers: MediaPickers = defaultPickers) {
    const action = this.inputAction;
    if (action?.dataType !== "select" || action.selectValues === "" || pluginId !== P.musicCastYamaha.id)
      return missing(FailureCode.MISSING_VALUE);
    const picked = await pickers.alexa(action);
    if (!picked || !isViewMounted(context)) return Promise.resolve(notSent());
    return sendCommandValue(action, context, { newValue: { select: picked.split("|")[0] ?? picked } });
  }

  /** Asks for a message and has the player speak it (with the action's own access code). */
  async sendSpeak(context: unknown, pickers: MediaPickers = defaultPickers): Promise<SendResult> {
    const action = this.speakAction;
    if (action?.dataType !== "message") return missing(FailureCode.MISSING_COMMAND_ACTION);
    return pickers.message(context, action, action.actionCodeAccess || null);
  }

  /** Pauses a playing player, resumes any other. */
  sendPlayPause(context: unknown): Promise<SendResult> {
    return this.isPlaying ? this.sendPause(context) : this.sendResume(context);
  }

  async executeTap(_context: unknown): Promise<boolean> {
    await openDetailPage(this);
    return false;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }

  /**
   * The playlist page of a Squeezebox player: its music server's other address, else its own
   * playlist address, given "http://" when it has no scheme; "" for any other player.
   */
  get playlistAddress(): string {
    if (this.eqLogicType !== P.squeezeboxControl.id) return "";
    const pick = (k: string) =>
      typeof this.specialDatas[k] === "string" ? String(this.specialDatas[k]).trim() : "";
    const address = pick("altServerUrl") || pick("urlPlaylist");
    if (address === "") return "";
    return address.startsWith("http") ? address : `http://${address}`;
  }

  /** The player offers a choice of radios from its radio action's list. */
  get hasRadioChoice(): boolean {
    return isBound(this.radioAction) && (this.radioAction?.selectValues ?? "") !== "";
  }

  /** The player can speak a typed message. */
  get hasSpeak(): boolean {
    return this.speakAction?.dataType === "message";
  }

  /** Whether the player has the transport of the tile. */
  get hasTransport(): boolean {
    return isBound(this.pauseAction) || isBound(this.resumeAction) || isBound(this.nextAction);
  }
}
