// The Apple TV remote: an upper card over the artwork's colours with the power switch, the running
// application, the artwork as a swipe pad, shuffle and repeat, what plays and its length, the menu
// and the application launcher; a lower card with the transport, channel and volume keys.
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { showSelectValueModalSheet } from "../../app-frame/dialogs/select-pickers.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { extractPaletteOf, WHITE } from "../../dashboard/tiles/media-palette.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { ServerAddressContext } from "../../database/views/image-from-jee-server.tsx";
import { ContainerWithTexture } from "../../kit/mobile-desktop/container-with-texture.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { Marquee } from "../../kit/mobile-desktop/marquee.tsx";
import { SwitchWithTheme } from "../../kit/mobile-desktop/switch-vt.tsx";
import { TopBarButtonTheme } from "../../kit/mobile-desktop/top-bar-button-theme.tsx";
import { type Argb, argbToCss } from "../../kit/theme/color.ts";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { http } from "../../platform/http/http.ts";
import { serverUidOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import {
  artistTitleLine,
  artworkAddress,
  inkOnGradient,
  isLaunchValue,
  isValidAddress,
  lengthText,
  playText,
  repeatKey,
  runningAppName,
  shuffleKey,
  swipeKey,
} from "./apple-tv-rules.ts";
import { type RemoteSend, useRemoteSend } from "./remote-send.ts";
import type { TelcoState, TelcoWidget } from "./telco-model.ts";
import { powerIsOn } from "./universal-remote.tsx";
import "./remotes.css";

/**
 * These two glyphs come from Font Awesome fonts, so they are written out as plain objects instead
 * of going through materialIcon. Round's icon type names INFO's shape for the same reason.
 */
const APPLE = { codePoint: 0xf179, fontFamily: "FontAwesomeBrands" };
const INFO = { codePoint: 0xf129, fontFamily: "FontAwesomeSolid" };
/**
 * The glyphs of the keys, in one table. The menu glyph serves two different keys: the top menu
 * beside the application name and the main menu below the artwork.
 */
const G = {
  menu: materialIcon(0xe5d2),
  tv: materialIcon(0xe333),
  shuffle: materialIcon(0xe043),
  repeat: materialIcon(0xe040),
  play: materialIcon(0xe037),
  pause: materialIcon(0xe034),
  stop: materialIcon(0xe047),
  previous: materialIcon(0xe045),
  next: materialIcon(0xe044),
  channelUp: materialIcon(0xe5c7),
  channelDown: materialIcon(0xe5c5),
  volumeUp: materialIcon(0xe145),
  volumeDown: materialIcon(0xe15b),
};

/**
 * Where the texts stand along the upper card's diagonal gradient (half of x / width + y / height):
 * the glyph and the application at its top, what plays below the artwork.
 */
const TOP_TEXTS_AT = 0.3;
/**
 * For example, a point at half the width and 80% of the height stands at (0.5 + 0.8) / 2 = 0.65.
 */
const PLAYING_TEXTS_AT = 0.65;

/** A swipe starts past this many pixels; less is a tap. */
const SWIPE_SLOP = 10;

/**
 * The two drag callbacks go down unchanged to ArtworkPad, which calls them around a swipe but not
 * around a tap.
 */
export interface RemoteATVPageProps {
  readonly model: TelcoWidget;
  readonly onPadDragStart?: () => void;
  readonly onPadDragEnd?: () => void;
}

/** The states of these roles, followed: the display redraws when one changes. */
function useRoles(model: TelcoWidget, ...roles: TelcoState[]): (CommandInfo | null)[] {
  // A role without a command keeps its place as null, so callers can destructure the result in the
  // order in which they named the roles.
  const cmds = roles.map((r) => model.state(r));
  // Null commands are dropped from the followed keys only. The hook runs once whatever the number
  // of roles, which keeps React's hook order stable.
  useCommandStates(cmds.flatMap((c) => (c ? [getListenableKey(c)] : [])));
  return cmds;
}

/**
 * A missing command reads as an empty string, so the callers' comparisons and text rules need no
 * null case of their own.
 */
const stateText = (cmd: CommandInfo | null) => (cmd ? latestValue(cmd) : "");

/** The server address the artwork's path hangs from: the connection's choice, else the internal one. */
function useBaseAddress(artwork: CommandInfo | null): string {
  // The context holds a function that picks an address for a given server, not an address itself.
  const chosen = useContext(ServerAddressContext);
  const uid = serverUidOfCommand(artwork);
  // The server is looked up only for a positive uid and while the database is open. Otherwise the
  // base is empty, and artworkAddress receives that empty base.
  const server = uid > 0 && mainDao.isOpen ? mainDao.jeedomServer.byUid(uid) : null;
  if (!server) return "";
  const address = chosen(server);
  return address !== "" ? address : server.internalUrl;
}

/**
 * A round key. The wrapping span carries the data-key that names the key in the page; it is absent
 * where no dataKey is passed, as for the info button.
 */
function Round({
  size,
  iconSize,
  icon,
  label,
  colour,
  dataKey,
  onTap,
}: {
  /**
   * size goes to the button and iconSize to the glyph inside it, for example 36 and 32 for the
   * transport keys.
   */
  size: number;
  iconSize: number;
  icon: ReturnType<typeof materialIcon> | typeof INFO;
  label: string;
  colour?: Argb;
  dataKey?: string;
  onTap: () => void;
}): ReactNode {
  return (
    <span data-key={dataKey} className="vt-atv-key">
      <TopBarButtonTheme
        size={size}
        label={label}
        onTap={onTap}
        icon={<ThemedIcon icon={icon} size={iconSize} color={colour} />}
      />
    </span>
  );
}

/**
 * The two ends of the upper card's gradient: dominant at the top left, darkVibrant at the bottom
 * right.
 */
interface Colours {
  readonly dominant: Argb;
  readonly darkVibrant: Argb;
}

/** The artwork's colours, read again when both the artwork and the title changed. */
function useArtworkColours(address: string, title: string): Colours {
  // Both ends stay white until a first reading succeeds.
  const [colours, setColours] = useState<Colours>({ dominant: WHITE, darkVibrant: WHITE });
  // The pair last taken up for reading. It is a ref because writing it must not cause a redraw.
  // Starting from empty strings means that an empty address or an empty title starts no reading.
  const last = useRef({ address: "", title: "" });
  // Lets a reading that ends after the remote has gone be dropped. The effect sets it back to true
  // because React's strict mode runs cleanup and effect once more on the same component in
  // development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // One unchanged half is enough to stop, and the stored pair is then left as it was. With A and
    // "One" stored, B arriving with "One" is skipped; when the title becomes "Two", both halves
    // differ from the stored pair and B is read.
    if (address === last.current.address || title === last.current.title) return;
    // Stored before the validity check and before the reading ends, so an invalid address or a
    // failed reading is not tried again on a later run with the same pair.
    last.current = { address, title };
    if (!isValidAddress(address)) return;
    // Overlapping readings are not cancelled: the last one to finish sets the colours.
    void extractPaletteOf(address).then((p) => {
      // A left value is a failed reading: the colours already shown stay in place.
      if (p.isLeft || !mounted.current) return;
      // The palette may have no dark vibrant colour, in which case that end of the gradient turns
      // white.
      setColours({ darkVibrant: p.value.darkVibrant ?? WHITE, dominant: p.value.dominant });
    });
  }, [address, title]);
  return colours;
}

/**
 * The switch takes its position from the power state the server reports. A tap only sends the
 * opposite command, and this component keeps no state of its own for it.
 */
function PowerAndApp({ model, send }: { model: TelcoWidget; send: RemoteSend }) {
  const [power, app] = useRoles(model, "statePowerState", "stateApp");
  const on = powerIsOn(stateText(power));
  // The launch action is used here for its list of values, from which runningAppName works out the
  // text for the application state. Without that action the rule gets null instead of a list.
  const launch = model.key("actionLaunchApp");
  return (
    <div className="vt-remote-status vt-atv-status">
      <SwitchWithTheme
        value={on}
        label={translatedCap("power")}
        onChanged={() => send(on ? model.sendOFF : model.sendON)}
      />
      <span className="vt-atv-app" data-testid="atv-app">
        {runningAppName(launch ? launch.selectValues : null, stateText(app))}
      </span>
      <Round
        size={24}
        iconSize={24}
        icon={G.menu}
        label={translatedCap("menu")}
        dataKey="top_menu"
        onTap={() => send(model.sendTopMenu)}
      />
    </div>
  );
}

function ShuffleRepeat({ model, send }: { model: TelcoWidget; send: RemoteSend }) {
  const [shuffle, repeat] = useRoles(model, "stateShuffle", "stateRepeat");
  // A missing command is passed as null, where stateText would give an empty string, so the rule
  // can tell "no such state" from "state still empty".
  const s = shuffleKey(shuffle ? latestValue(shuffle) : null);
  // The rule is told which repeat commands this remote really has, so that its choice of the next
  // mode can depend on them.
  const r = repeatKey(repeat ? latestValue(repeat) : null, {
    all: model.key("actionRepeatAll") !== null,
    off: model.key("actionRepeatOff") !== null,
    track: model.key("actionRepeatTrack") !== null,
  });
  // Turns the mode named by repeatKey into the model's command. Its names must stay the same as
  // those of the object passed above.
  const repeatSends = { all: model.sendRepeatAll, off: model.sendRepeatOff, track: model.sendRepeatTrack };
  return (
    <div className="vt-atv-overlay vt-atv-overlay--left">
      <Round
        size={24}
        iconSize={24}
        icon={G.shuffle}
        label={translatedCap("mediaShuffle")}
        colour={s.colour}
        dataKey="shuffle"
        onTap={() => send(s.send === "on" ? model.sendShuffleOn : model.sendShuffleOff)}
      />
      <Round
        size={24}
        iconSize={24}
        icon={G.repeat}
        label={translatedCap("mediaRepeat")}
        colour={r.colour}
        dataKey="repeat"
        onTap={() => {
          // With no mode to send, the tap does nothing.
          if (r.send) send(repeatSends[r.send]);
        }}
      />
    </div>
  );
}

/**
 * One press on the pad, from pointer down to release. It is changed in place and kept in a ref, so
 * moves cause no redraw.
 */
interface Drag {
  /**
   * The pointer that began the press. Moves and releases of another pointer are ignored by
   * comparing with it.
   */
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /**
   * Null until the pointer has gone past the slop, then fixed until release. Still null at
   * release, it marks the press as a tap.
   */
  axis: "horizontal" | "vertical" | null;
  /** The last moves, for the speed at release. */
  trail: { x: number; y: number; t: number }[];
}

/** Speed along the axis over the last tenth of a second, in pixels per second. */
function releaseVelocity(drag: Drag, end: { x: number; y: number; t: number }): number {
  // The trail is in time order, so the first point kept is the oldest one within 100 ms of the
  // release.
  const recent = drag.trail.filter((p) => end.t - p.t <= 100);
  // If the pointer rested for longer than that before release, no point is recent and the last
  // move is used instead. Released where it rested, it then has a speed of 0, however fast it
  // moved before.
  const from = recent[0] ?? drag.trail[drag.trail.length - 1];
  // An empty trail, or a move with the same time stamp as the release, gives 0; the second case
  // would otherwise divide by zero.
  if (!from || end.t === from.t) return 0;
  // The sign gives the direction: positive is to the right or downwards, as in screen coordinates.
  const d = drag.axis === "horizontal" ? end.x - from.x : end.y - from.y;
  // Time stamps are in milliseconds: 30 px in 60 ms is 0.5 px per ms, so 500 px per second.
  return (d / (end.t - from.t)) * 1000;
}

/**
 * Tells a tap from a swipe with pointer events: a tap sends enter, a swipe sends the arrow that
 * swipeKey picks from its axis and release speed. The arrow keys, Enter and space do the same from
 * a keyboard.
 */
function ArtworkPad({
  model,
  send,
  address,
  onPadDragStart,
  onPadDragEnd,
}: {
  model: TelcoWidget;
  send: RemoteSend;
  address: string;
  onPadDragStart?: () => void;
  onPadDragEnd?: () => void;
}) {
  const drag = useRef<Drag | null>(null);
  // Holds the address that failed, not a flag, so a new artwork address is tried at once without
  // any reset.
  const [failed, setFailed] = useState("");
  // Shared by swipes and keyboard arrows. The names must match what swipeKey returns.
  const keys = { up: model.sendUp, down: model.sendBottom, left: model.sendLeft, right: model.sendRight };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A press that begins on an overlay button starts no drag, so its release does not also send
    // enter from the pad.
    if ((e.target as Element).closest("button")) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, axis: null, trail: [] };
    // Capture keeps the moves and the release coming to the pad when the pointer leaves it. The
    // optional call covers environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Keeps ten points at most: the last nine and the new one. This comes before the slop test, so
    // the first short moves count towards the speed too.
    d.trail = [...d.trail.slice(-9), { x: e.clientX, y: e.clientY, t: e.timeStamp }];
    // The axis is settled once per press; a later turn of the finger does not change it.
    if (d.axis !== null) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // The larger of the two distances counts, not their sum: a move of 9 by 9 px is still a tap,
    // while 10 by 0 is a swipe.
    if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_SLOP) return;
    // An exact diagonal counts as horizontal.
    d.axis = Math.abs(dx) >= Math.abs(dy) ? "horizontal" : "vertical";
    // Reached once per swipe, because the axis set just above makes later moves return early.
    onPadDragStart?.();
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // No axis means that the slop was not passed. The drag-start callback has not run either, so
    // the end callback is skipped.
    if (d.axis === null) {
      send(model.sendEnter);
      return;
    }
    // The rule may return no key, and then nothing is sent.
    const key = swipeKey(d.axis, releaseVelocity(d, { x: e.clientX, y: e.clientY, t: e.timeStamp }));
    if (key === "right") debugPrintFirebase("right");
    if (key) send(keys[key]);
    // Called even when no key was sent, to pair with the drag-start call.
    onPadDragEnd?.();
  };
  // A press taken over by the browser sends nothing, not even enter, but a swipe already announced
  // still gets its end callback.
  const cancel = () => {
    if (drag.current?.axis) onPadDragEnd?.();
    drag.current = null;
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the pad holds the shuffle and repeat buttons
    <div
      className="vt-atv-pad"
      data-testid="atv-pad"
      role="button"
      tabIndex={0}
      aria-label={translatedCap("ok")}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onKeyDown={(e) => {
        const arrows: Record<string, keyof typeof keys> = {
          ArrowUp: "up",
          ArrowDown: "down",
          ArrowLeft: "left",
          ArrowRight: "right",
        };
        // Undefined for a key outside the table, which leaves Enter and space to be tested next.
        const key = arrows[e.key];
        if (key) send(keys[key]);
        else if (e.key === "Enter" || e.key === " ") send(model.sendEnter);
        else return;
        // Reached only for the handled keys: it stops arrows and space from scrolling the page,
        // while Tab and the rest keep their usual effect.
        e.preventDefault();
      }}
    >
      {address !== "" && failed !== address ? (
        <img
          className="vt-atv-pad__art"
          src={http.get().resourceUrl(address)}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          onError={() => setFailed(address)}
        />
      ) : (
        <span className="vt-atv-pad__none" data-testid="atv-no-artwork" />
      )}
      <ShuffleRepeat model={model} send={send} />
      <div className="vt-atv-overlay vt-atv-overlay--right">
        <Round
          size={24}
          iconSize={16}
          icon={INFO}
          label={translatedCap("remoteInfo")}
          onTap={() => undefined}
        />
      </div>
    </div>
  );
}

function Playing({ model }: { model: TelcoWidget }) {
  // The names on the left follow the order of the roles below, so the two lists must be changed
  // together.
  const [play, human, artist, title, position] = useRoles(
    model,
    "playState",
    "statePlayHuman",
    "stateArtist",
    "stateTitle",
    "statePosition",
  );
  // Only "1", spaces aside, counts as playing and shows the equalizer. A missing state falls to
  // the readable text. PlayPause makes the same test, so both agree.
  const playing = stateText(play).trim() === "1";
  return (
    <div className="vt-atv-playing">
      {playing ? (
        <span className="vt-atv-equalizer" data-testid="atv-playing" title={translatedCap("mediaPlaying")}>
          <i />
          <i />
          <i />
        </span>
      ) : (
        <span className="vt-atv-playing__state">{playText(stateText(human))}</span>
      )}
      <Marquee
        text={artistTitleLine(stateText(artist), stateText(title))}
        style={{ fontSize: 18, fontWeight: 600, margin: "4px 0" }}
      />
      <span className="vt-atv-length" data-testid="atv-length">
        {lengthText(stateText(position))}
      </span>
    </div>
  );
}

/**
 * Follows the play state itself, so a change redraws this key without going through RemoteATVPage.
 */
function PlayPause({ model, send }: { model: TelcoWidget; send: RemoteSend }) {
  const [play] = useRoles(model, "playState");
  // Glyph, label, data-key and command all come from this one value, so the key sends what it
  // shows. Without a play state it offers play.
  const playing = stateText(play).trim() === "1";
  return (
    <Round
      size={36}
      iconSize={32}
      icon={playing ? G.pause : G.play}
      label={translatedCap(playing ? "mediaPause" : "mediaPlay")}
      dataKey={playing ? "pause" : "play"}
      onTap={() => send(playing ? model.sendPause : model.sendPlay)}
    />
  );
}

/**
 * Follows just the artwork and the title, which the card's colours depend on; the parts below
 * follow their own states. They share the one send function made here.
 */
export function RemoteATVPage({ model, onPadDragStart, onPadDragEnd }: RemoteATVPageProps) {
  const send = useRemoteSend();
  const context = useUiContext();
  const [artwork, title] = useRoles(model, "stateArtworkUrl", "stateTitle");
  // The same address feeds the colour reading and the pad's image, so the gradient is drawn from
  // the artwork on show.
  const address = artworkAddress(useBaseAddress(artwork), stateText(artwork));
  const colours = useArtworkColours(address, stateText(title));
  const launcher = async () => {
    const action = model.key("actionLaunchApp");
    // Without a launch action the launcher key does nothing.
    if (!action) return;
    const chosen = await showSelectValueModalSheet(action);
    // Only a value of the launcher's own list goes, and only while the remote is shown.
    if (chosen === undefined || !isLaunchValue(action.selectValues, chosen) || !context.isMounted()) return;
    // Wrapped in a function because this command needs the chosen value as well as the context
    // that send supplies.
    send((c) => model.sendLaunchApp(c, chosen));
  };
  // Runs from corner to corner, the same diagonal along which the two text positions are measured
  // for their ink colours. Until the colours are read it is plain white.
  const gradient = `linear-gradient(to bottom right, ${argbToCss(colours.dominant)}, ${argbToCss(colours.darkVibrant)})`;
  return (
    <div className="vt-remote-universal vt-atv" data-testid="apple-tv-remote">
      <div className="vt-remote-card vt-remote-card--top vt-atv-card--top" style={{ width: 200 }}>
        <ContainerWithTexture texture="assets/images/textures/pattern-brushed-alum.png" gradient={gradient}>
          <div
            className="vt-atv-upper"
            data-testid="atv-upper"
            data-dominant={argbToCss(colours.dominant)}
            style={
              {
                "--vt-atv-ink-top": argbToCss(
                  inkOnGradient(colours.dominant, colours.darkVibrant, TOP_TEXTS_AT),
                ),
                "--vt-atv-ink-playing": argbToCss(
                  inkOnGradient(colours.dominant, colours.darkVibrant, PLAYING_TEXTS_AT),
                ),
              } as CSSProperties
            }
          >
            <div style={{ height: 6 }} />
            <div className="vt-remote-center">
              <ThemedIcon icon={APPLE} size={24} />
            </div>
            <PowerAndApp model={model} send={send} />
            <div style={{ height: 8 }} />
            <ArtworkPad
              model={model}
              send={send}
              address={address}
              onPadDragStart={onPadDragStart}
              onPadDragEnd={onPadDragEnd}
            />
            <div style={{ height: 4 }} />
            <Playing model={model} />
            <div style={{ height: 6 }} />
            <div className="vt-atv-row">
              <Round
                size={36}
                iconSize={32}
                icon={G.menu}
                label={translatedCap("menu")}
                dataKey="menu"
                onTap={() => send(model.sendMainMenu)}
              />
              <Round
                size={36}
                iconSize={32}
                icon={G.tv}
                label={translatedCap("remoteApps")}
                dataKey="launch_app"
                onTap={() => void launcher()}
              />
            </div>
            <div style={{ height: 2 }} />
          </div>
        </ContainerWithTexture>
      </div>
      <div className="vt-remote-card vt-remote-card--bottom" style={{ width: 200, height: 250 }}>
        <ContainerWithTexture texture="assets/images/textures/pattern-dark-leather.png">
          <div style={{ height: 2 }} />
          <div className="vt-atv-row">
            <PlayPause model={model} send={send} />
            <Round
              size={36}
              iconSize={32}
              icon={G.stop}
              label={translatedCap("remoteStop")}
              dataKey="stop"
              onTap={() => send(model.sendStop)}
            />
          </div>
          <div className="vt-atv-row">
            <Round
              size={36}
              iconSize={32}
              icon={G.previous}
              label={translatedCap("mediaPrevious")}
              dataKey="previous"
              onTap={() => send(model.sendPrevious)}
            />
            <Round
              size={36}
              iconSize={32}
              icon={G.next}
              label={translatedCap("mediaNext")}
              dataKey="next"
              onTap={() => send(model.sendNext)}
            />
          </div>
          <div className="vt-atv-row">
            <Round
              size={36}
              iconSize={32}
              icon={G.channelUp}
              label={translatedCap("remoteChannelUp")}
              dataKey="channel_up"
              onTap={() => send(model.sendChannelUp)}
            />
            <Round
              size={36}
              iconSize={32}
              icon={G.volumeUp}
              label={translatedCap("volumeUp")}
              dataKey="volume_up"
              onTap={() => send(model.sendVolumeUp)}
            />
          </div>
          <div className="vt-atv-row">
            <Round
              size={36}
              iconSize={32}
              icon={G.channelDown}
              label={translatedCap("remoteChannelDown")}
              dataKey="channel_down"
              onTap={() => send(model.sendChannelDown)}
            />
            <Round
              size={36}
              iconSize={32}
              icon={G.volumeDown}
              label={translatedCap("volumeDown")}
              dataKey="volume_down"
              onTap={() => send(model.sendVolumeDown)}
            />
          </div>
        </ContainerWithTexture>
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}
