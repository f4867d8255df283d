// The remote of Android TV, Google TV, Fire TV and Bravia sets: an upper card with the power
// switch, the current application, the channel strip, what plays and the menu keys; a lower card
// with the five-key pad and the volume keys. Every key sends one of the device's actions.
import type { ReactNode } from "react";
import { translatedCap } from "../../base/localisation.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { ContainerWithTexture } from "../../kit/mobile-desktop/container-with-texture.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { Marquee } from "../../kit/mobile-desktop/marquee.tsx";
import { SwitchVT } from "../../kit/mobile-desktop/switch-vt.tsx";
import { PadWithTheme } from "../../kit/mobile-desktop/template-controls.tsx";
import { TopBarButtonTheme } from "../../kit/mobile-desktop/top-bar-button-theme.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { capitalized } from "../../utils/string-utils.ts";
import { ChannelStrip } from "./key-grid-remote.tsx";
import { type RemoteSend, useRemoteSend } from "./remote-send.ts";
import type { RemoteState } from "./remote-settings.tsx";
import "./remotes.css";

/**
 * Draws the remote from a model the caller passes in and keeps no state of its own. PowerSwitch,
 * CurrentApp, NowPlaying and Volume each look up their command on render, hand it to useStates and
 * then read its latest value. Taps go the other way: the page takes one send from useRemoteSend,
 * and a key gives it the model's send function uncalled. Which keys and rows appear, and how tall
 * the upper card is, follows from the actions the model reports.
 */
type Send = (context: unknown) => Promise<SendResult>;

/** What the universal remote reads and sends through the TV-remote model. */
export interface UniversalRemoteModel {
  /**
   * Not read by the components here; the whole model goes to showRemoteSettings when the settings
   * key is tapped, and that module loads only then.
   */
  readonly service: { readonly friendlyEqLogicName: string } | null;
  /**
   * Null when the device has no command for the role. The components below then show an empty
   * text, or a switch that is off.
   */
  state(role: RemoteState): CommandInfo | null;
  /**
   * Asked only whether the action exists, to choose the layout; the sending goes through the
   * functions below.
   */
  key(role: "actionMainMenu" | "actionBack" | "actionHome" | "actionMute"): CommandAction | null;
  /**
   * Drawn in the order given. TelcoWidget sorts them by order number, and an empty list removes
   * the strip and its divider.
   */
  getChannels(): CommandAction[];
  /**
   * Gives back the text it was passed when no action matches, so the result can still be a package
   * name.
   */
  getChannelName(current: string): string;
  getInfoCommands(): CommandInfo[];
  /**
   * This and the other send functions are passed on as plain values, so they must work detached
   * from the model. TelcoWidget declares them as arrow function fields for that; an ordinary
   * method would lose its "this".
   */
  sendUp: Send;
  /**
   * The pad's down key, which TelcoWidget sends as "actionDown".
   */
  sendBottom: Send;
  sendLeft: Send;
  sendRight: Send;
  sendEnter: Send;
  sendMainMenu: Send;
  sendBack: Send;
  sendHome: Send;
  sendMute: Send;
  sendVolumeDown: Send;
  sendVolumeUp: Send;
  sendON: Send;
  sendOFF: Send;
}

/**
 * Comes from another font than the icons below, so its family is written out instead of going
 * through materialIcon.
 */
const ANDROID = { codePoint: 0xf17b, fontFamily: "FontAwesomeBrands" };
/**
 * Here "down" and "up" are the volume keys, not the pad's arrows, and "reply" is the back key.
 */
const G = {
  settings: materialIcon(0xe8b8),
  menu: materialIcon(0xe5d2),
  reply: materialIcon(0xe15e),
  home: materialIcon(0xe88a),
  mute: materialIcon(0xe04e),
  down: materialIcon(0xe04d),
  up: materialIcon(0xe050),
};

/** Off for "0", "false" or nothing (trimmed); on otherwise. */
export const powerIsOn = (value: string): boolean => !["0", "false", ""].includes(value.trim());

/** The current application's name: the action that launches it, without the Google prefix. */
export const currentAppText = (name: string): string =>
  capitalized(name.replaceAll("com.google.android.", ""));

/** The volume text: the value without "null", then the unit. */
export const volumeText = (value: string, unit: string): string => value.replaceAll("null", "") + unit;

/** The upper card's height: with channels, else with a menu, back or home key, else the least. */
export function upperCardHeight(hasChannels: boolean, hasMenuKeys: boolean): number {
  // Channels decide first: the card is 328 high with them even when there are no menu keys.
  // Without channels, one menu key is enough for 234. A row added to the card needs these numbers
  // changed too, as the height is fixed.
  if (hasChannels) return 328;
  return hasMenuKeys ? 234 : 144;
}

/**
 * Takes missing commands as null and drops them here, so that callers can call it unconditionally.
 * Skipping the call for a null command would break React's rule that hooks run in the same order
 * on each render.
 */
function useStates(...cmds: (CommandInfo | null)[]) {
  useCommandStates(cmds.flatMap((c) => (c ? [getListenableKey(c)] : [])));
}

/**
 * The tap's direction comes from the state shown, not from the value the switch reports: shown on,
 * it sends sendOFF. With no power state the text is "", so the switch shows off and a tap sends
 * sendON.
 */
function PowerSwitch({ model, send }: { model: UniversalRemoteModel; send: RemoteSend }) {
  const power = model.state("statePowerState");
  useStates(power);
  const on = powerIsOn(power ? latestValue(power) : "");
  return (
    <SwitchVT
      value={on}
      label={translatedCap("power")}
      onChanged={() => send(on ? model.sendOFF : model.sendON)}
    />
  );
}

function CurrentApp({ model }: { model: UniversalRemoteModel }) {
  const current = model.state("stateCurrently");
  useStates(current);
  // The value is trimmed first because TelcoWidget searches for it inside each action's launch
  // setting, where a stray space would prevent a match. If nothing matches,
  // "com.google.android.youtube" comes back unchanged, loses its prefix and is shown as "youtube",
  // capitalized.
  const text = current ? currentAppText(model.getChannelName(latestValue(current).trim())) : "";
  return (
    <span className="vt-remote-app" data-testid="remote-app">
      {text}
    </span>
  );
}

/**
 * Trimming one end is enough for this test, since a text of spaces alone becomes empty from either
 * side.
 */
const blank = (t: string) => t.trimStart() === "";

function NowPlaying({ model }: { model: UniversalRemoteModel }) {
  const play = model.state("playState");
  const title = model.state("stateTitle");
  useStates(play, title);
  const playText = play ? latestValue(play) : "";
  const titleText = title ? latestValue(title) : "";
  // Each missing text adds 9 to the gap, and the gap is drawn twice, before the state and before
  // the title. Both missing gives two gaps of 18, one missing two of 9, none missing no gap, so
  // the space left by absent lines is partly filled.
  const gap = (blank(playText) ? 9 : 0) + (blank(titleText) ? 9 : 0);
  return (
    <div className="vt-remote-playing">
      <span style={{ height: gap }} />
      {!blank(playText) && <span className="vt-remote-playing__state">{capitalized(playText)}</span>}
      <span style={{ height: gap }} />
      {!blank(titleText) && (
        <Marquee text={capitalized(titleText)} style={{ fontSize: 18, fontWeight: 600, margin: "4px 0" }} />
      )}
    </div>
  );
}

/**
 * The unit is the command's own: "25" with the unit "%" reads "25%", and a value of "null" leaves
 * just the unit.
 */
function Volume({ model }: { model: UniversalRemoteModel }) {
  const volume = model.state("stateVolume");
  useStates(volume);
  return (
    <span className="vt-remote-volume">{volume ? volumeText(latestValue(volume), volume.unite) : ""}</span>
  );
}

/**
 * The shared shape of the settings, menu and volume keys; the label names a key that shows only an
 * icon.
 */
function Round({
  size,
  iconSize,
  icon,
  label,
  onTap,
}: {
  size: number;
  iconSize: number;
  icon: ReturnType<typeof materialIcon>;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <TopBarButtonTheme
      size={size}
      label={label}
      onTap={onTap}
      icon={<ThemedIcon icon={icon} size={iconSize} />}
    />
  );
}

export function UniversalRemotePage({ model }: { model: UniversalRemoteModel }) {
  const send = useRemoteSend();
  // Filtered and sorted again on each render of the page. The states are read in the child
  // components, so a new volume or title need not run this again; reading one here would.
  const channels = model.getChannels();
  // One of the three actions is enough to draw the whole row. A key whose action is missing still
  // appears, and in TelcoWidget its tap resolves to a MISSING_COMMAND_ACTION failure without
  // sending.
  const menuKeys = ["actionMainMenu", "actionBack", "actionHome"].some(
    (k) => model.key(k as "actionMainMenu") !== null,
  );
  // Decides two things in the volume row: the mute key at its start and a 60 wide spacer at its
  // end, which offsets that key. Both must go together.
  const mute = model.key("actionMute") !== null;
  return (
    <div className="vt-remote-universal" data-testid="universal-remote">
      <div
        className="vt-remote-card vt-remote-card--top"
        style={{ width: 300, height: upperCardHeight(channels.length > 0, menuKeys) }}
      >
        <ContainerWithTexture texture="assets/images/textures/pattern-brushed-alum.png">
          <div style={{ height: 6 }} />
          <div className="vt-remote-center">
            <ThemedIcon icon={ANDROID} size={24} />
          </div>
          <div className="vt-remote-status">
            <PowerSwitch model={model} send={send} />
            <CurrentApp model={model} />
            <Round
              size={24}
              iconSize={18}
              icon={G.settings}
              label={translatedCap("settings")}
              onTap={() => void import("./remote-settings.tsx").then((m) => m.showRemoteSettings(model))}
            />
          </div>
          <hr className="vt-remote-divider" />
          {channels.length > 0 && (
            <>
              <div className="vt-remote-strip-box vt-remote-strip-box--80">
                <ChannelStrip channels={channels} />
              </div>
              <hr className="vt-remote-divider" />
            </>
          )}
          <NowPlaying model={model} />
          {menuKeys && (
            <>
              <hr className="vt-remote-divider" />
              <div className="vt-remote-row vt-remote-row--around">
                <Round
                  size={42}
                  iconSize={32}
                  icon={G.menu}
                  label={translatedCap("menu")}
                  onTap={() => send(model.sendMainMenu)}
                />
                <Round
                  size={42}
                  iconSize={32}
                  icon={G.reply}
                  label={translatedCap("back")}
                  onTap={() => send(model.sendBack)}
                />
                <Round
                  size={42}
                  iconSize={32}
                  icon={G.home}
                  label={translatedCap("home")}
                  onTap={() => send(model.sendHome)}
                />
              </div>
            </>
          )}
          <div style={{ height: 2 }} />
        </ContainerWithTexture>
      </div>
      <div className="vt-remote-card vt-remote-card--bottom" style={{ width: 300 }}>
        <ContainerWithTexture texture="assets/images/textures/pattern-dark-leather.png">
          <div style={{ height: 20 }} />
          <div className="vt-remote-center">
            <PadWithTheme
              width={220}
              height={220}
              forcePlain
              onUp={async () => send(model.sendUp)}
              onDown={async () => send(model.sendBottom)}
              onLeft={async () => send(model.sendLeft)}
              onRight={async () => send(model.sendRight)}
              onOk={async () => send(model.sendEnter)}
              child={<span className="vt-remote-pad-label" />}
            />
          </div>
          <div style={{ height: 12 }} />
          <div className="vt-remote-row vt-remote-row--evenly">
            {mute && (
              <Round
                size={36}
                iconSize={24}
                icon={G.mute}
                label={translatedCap("mute")}
                onTap={() => send(model.sendMute)}
              />
            )}
            <Round
              size={42}
              iconSize={32}
              icon={G.down}
              label={translatedCap("volumeDown")}
              onTap={() => send(model.sendVolumeDown)}
            />
            <Volume model={model} />
            <Round
              size={42}
              iconSize={32}
              icon={G.up}
              label={translatedCap("volumeUp")}
              onTap={() => send(model.sendVolumeUp)}
            />
            {mute && <span style={{ width: 60 }} />}
          </div>
          <div style={{ height: 12 }} />
        </ContainerWithTexture>
      </div>
    </div>
  );
}
