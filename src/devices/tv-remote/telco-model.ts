// A TV remote of any of the remote plugins. Each plugin names the same key or state its own way,
// so every role is a list of logical ids, looked up on each call. Channels are the actions the
// import marked with a logo ("image") and an order number ("canal").
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { ConfigurationOptions } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { DEFAULT_OPTION_ICON_COLOR, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import { byLogicalIds } from "../../dashboard/device-model/plugin-model.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { commandExtras, getJeeConfigurationByKey } from "../../database/utils/entity-json.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { castString } from "../../utils/cast.ts";

/** The tile's icon. */
export const REMOTE_ICON = new AppIcomage({
  codePoint: 59782,
  fontFamily: "PremiumIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});

const STATES = {
  playState: ["play_state"],
  stateCurrently: ["encours", "En Cours", "current_app"],
  stateTitle: ["title"],
  statePowerState: ["power_state", "status", "is_on"],
  stateVolume: ["Volume", "volume_level"],
  stateBatteryStatus: ["battery_status"],
  stateBatteryLevel: ["battery_level"],
  stateDiskTotal: ["disk_total", "DiskTotal"],
  stateResolutionScreen: ["resolution", "Résolution"],
  stateAndroidVersion: ["version_android"],
  stateModel: ["model"],
  stateType: ["type", "Type"],
  stateName: ["name"],
  statePosition: ["position"],
  stateArtist: ["artist"],
  stateRepeat: ["repeat"],
  stateShuffle: ["shuffle"],
  stateArtworkUrl: ["artwork_url"],
  stateApp: ["app", "current_app"],
  statePlayHuman: ["play_human"],
} as const;

const KEYS = {
  actionOn: ["On", "turn_on", "power_on"],
  actionOff: ["Off", "turn_off", "power_off"],
  actionVolUp: ["volume+", "volume_up", "volumeup"],
  actionVolDown: ["volume-", "volume_down", "volumedown"],
  actionMute: ["mute_volume"],
  actionUp: ["up"],
  actionDown: ["down"],
  actionLeft: ["left"],
  actionRight: ["right"],
  actionEnter: ["enter", "select", "center"],
  actionHome: ["home"],
  actionBack: ["return", "back"],
  actionMainMenu: ["mainmenu", "menu"],
  actionTopMenu: ["top_menu"],
  actionChannelUp: ["channel_up"],
  actionChannelDown: ["channel_down"],
  actionPlay: ["play", "media_play"],
  actionPause: ["pause", "media_pause"],
  actionStop: ["stop", "media_stop"],
  actionNext: ["next"],
  actionPrevious: ["previous"],
  actionRepeatAll: ["set_repeat_all"],
  actionRepeatOff: ["set_repeat_off"],
  actionRepeatTrack: ["set_repeat_track"],
  actionShuffleOn: ["set_shuffle_on"],
  actionShuffleOff: ["set_shuffle_off"],
  actionLaunchApp: ["launch_app"],
} as const;

export type TelcoState = keyof typeof STATES;
export type TelcoKey = keyof typeof KEYS;

/** An action's extras; none when they do not read. */
function extrasOf(action: CommandAction): Record<string, unknown> {
  try {
    return commandExtras(action);
  } catch {
    return {};
  }
}

const isPresent = (v: unknown) => v !== undefined && v !== null;

/** Numbers before texts; numbers by value, texts character by character. */
function compareCanal(a: unknown, b: unknown): number {
  const na = typeof a === "number";
  const nb = typeof b === "number";
  if (na && nb) return (a as number) - (b as number);
  if (na !== nb) return na ? -1 : 1;
  const ta = castString(a);
  const tb = castString(b);
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

/** The configuration key that holds what an action launches, by plugin. */
const LAUNCH_KEYS: Readonly<Record<string, string>> = { AndroidTV: "commande", alexafiretv: "request" };

export class TelcoWidget extends GenericServiceInterfaceMixin {
  /** A double tap opens the same page as a tap: the tile taps at once, without waiting for a second. */
  readonly doubleTapIsTap = true;
  readonly expressionsStates = [];
  /** The remote's plugin as the import noted it; kept as stored. */
  private readonly telcoPlugin: string;

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("telco", this.service?.jsonProps ?? "");
    this.telcoPlugin = o.text("telcoPlugin", "");
    o.done();
  }

  /** The remote has no options of its own; the import's note of its plugin is written back. */
  toJson(): Record<string, unknown> {
    return this.telcoPlugin === "" ? {} : { telcoPlugin: this.telcoPlugin };
  }

  /** The state of a role, looked up now. */
  state(role: TelcoState): CommandInfo | null {
    return byLogicalIds(this.infos, STATES[role]);
  }
  /** The action of a key, looked up now. */
  key(role: TelcoKey): CommandAction | null {
    return byLogicalIds(this.actions, KEYS[role]);
  }

  get playState() {
    return this.state("playState");
  }
  get stateCurrently() {
    return this.state("stateCurrently");
  }

  /** Sends a key without a value; MISSING_COMMAND_ACTION when the remote has none. */
  sendKey(role: TelcoKey, context: unknown): Promise<SendResult> {
    const action = this.key(role);
    if (!action) return Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));
    return sendCommandValue(action, context);
  }

  sendON = (c: unknown) => this.sendKey("actionOn", c);
  sendOFF = (c: unknown) => this.sendKey("actionOff", c);
  sendVolumeUp = (c: unknown) => this.sendKey("actionVolUp", c);
  sendVolumeDown = (c: unknown) => this.sendKey("actionVolDown", c);
  sendMute = (c: unknown) => this.sendKey("actionMute", c);
  sendUp = (c: unknown) => this.sendKey("actionUp", c);
  sendBottom = (c: unknown) => this.sendKey("actionDown", c);
  sendLeft = (c: unknown) => this.sendKey("actionLeft", c);
  sendRight = (c: unknown) => this.sendKey("actionRight", c);
  sendEnter = (c: unknown) => this.sendKey("actionEnter", c);
  sendHome = (c: unknown) => this.sendKey("actionHome", c);
  sendBack = (c: unknown) => this.sendKey("actionBack", c);
  sendMainMenu = (c: unknown) => this.sendKey("actionMainMenu", c);
  sendTopMenu = (c: unknown) => this.sendKey("actionTopMenu", c);
  sendChannelUp = (c: unknown) => this.sendKey("actionChannelUp", c);
  sendChannelDown = (c: unknown) => this.sendKey("actionChannelDown", c);
  sendPlay = (c: unknown) => this.sendKey("actionPlay", c);
  sendPause = (c: unknown) => this.sendKey("actionPause", c);
  sendStop = (c: unknown) => this.sendKey("actionStop", c);
  sendNext = (c: unknown) => this.sendKey("actionNext", c);
  sendPrevious = (c: unknown) => this.sendKey("actionPrevious", c);
  sendRepeatAll = (c: unknown) => this.sendKey("actionRepeatAll", c);
  sendRepeatOff = (c: unknown) => this.sendKey("actionRepeatOff", c);
  sendRepeatTrack = (c: unknown) => this.sendKey("actionRepeatTrack", c);
  sendShuffleOn = (c: unknown) => this.sendKey("actionShuffleOn", c);
  sendShuffleOff = (c: unknown) => this.sendKey("actionShuffleOff", c);

  /** Launches an application: {"select": its name} on the launch action. */
  sendLaunchApp(context: unknown, application: string): Promise<SendResult> {
    const action = this.key("actionLaunchApp");
    if (!action) return Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));
    return sendCommandValue(action, context, { newValue: { select: application } });
  }

  /** The channel actions (a logo and an order number in their extras), by order number. */
  getChannels(): CommandAction[] {
    const channels: [CommandAction, unknown][] = [];
    for (const a of this.actions) {
      const x = extrasOf(a);
      debugPrintFirebase(`${a.name}    ${castString(x.image ?? null)}   ${castString(x.canal ?? null)}`);
      if (isPresent(x.image) && isPresent(x.canal)) channels.push([a, x.canal]);
    }
    return channels.sort((p, q) => compareCanal(p[1], q[1])).map(([a]) => a);
  }

  /** The name of the action that launches `current` on Android TV and Fire TV boxes, else `current`. */
  getChannelName(current: string): string {
    const plugin = this.actions[0]?.eqLogic.target?.eqLogicType ?? "";
    const key = LAUNCH_KEYS[plugin];
    if (!key) return current;
    const found = this.actions.find((a) => {
      const v = getJeeConfigurationByKey(a, key);
      return isPresent(v) && castString(v).includes(current);
    });
    return found?.name ?? current;
  }

  get displayedState1(): CommandInfo | null {
    return this.playState ?? this.stateCurrently;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }

  /** "online" for a play state of "1", else "offline"; else the current programme as it stands. */
  override get humanizedStateValue1(): string {
    const play = this.playState;
    if (play) return translatedCap(latestValue(play) === "1" ? "online" : "offline");
    const current = this.stateCurrently;
    return current ? latestValue(current) : "";
  }

  override get configurationOptions(): readonly ConfigurationOptions[] {
    return [ConfigurationOptions.general, ConfigurationOptions.tile];
  }
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  /** Opens the remote's page; false, nothing was sent. */
  executeTap(_context: unknown): Promise<boolean> {
    void openDetailPage(this);
    return Promise.resolve(false);
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
