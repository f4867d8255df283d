// A media player's own page: its cover behind everything, its room, album, title and artist, the
// transport buttons, a volume slider and the radio, input and message buttons it has. Opened from
// its tile, "#/wd/<id>?dt=media" and "#/detail/<equipment>"; it shows that player, else the
// session's first one. The answers of its sends are not shown: the states say what happened.
import { useMemo, useRef, useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import {
  type ServiceStateExpression,
  stateExpressionsFromJson,
} from "../../database/model/service-state-expression.ts";
import { SImage } from "../../database/views/simage.tsx";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { GaugeSlider } from "../../kit/common/gauge-slider.tsx";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { Marquee } from "../../kit/mobile-desktop/marquee.tsx";
import { SupportedJeePlugins } from "../../server/definitions/supported-plugins.ts";
import { commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { loadableUrl } from "../../utils/web-addresses.ts";
import { Media } from "./media-model.ts";
import {
  choosePlayer,
  type HeldVolume,
  pageCoverAddress,
  playersInNameOrder,
  playPauseLook,
  playPauseSendsPause,
  shownVolume,
  toggledModeValue,
  volumeOnSlider,
  volumeRange,
  volumeToSend,
} from "./media-player-page-rules.ts";
import "./media-player-page.css";

/**
 * Looked up once when the module loads, so every render reuses the same icons.
 */
const GLYPHS = {
  repeat: materialIcon(0xe040),
  previous: materialIcon(0xe045),
  next: materialIcon(0xe044),
  shuffle: materialIcon(0xeaf3),
  pause: materialIcon(0xe034),
  play: materialIcon(0xe037),
  radio: materialIcon(0xe03e),
  input: materialIcon(0xe890),
  mic: materialIcon(0xe029),
  music: materialIcon(0xe405),
};
const P = SupportedJeePlugins;
/** The players whose radio button opens their radio picker. */
const RADIO_PLUGINS: ReadonlySet<string> = new Set([
  P.googleCast.id,
  P.ttsCast.id,
  P.alexaSpotify.id,
  P.alexaAmazonMusic.id,
  P.alexaDeezer.id,
  P.sonos3.id,
]);

/**
 * Reads the wall expressions stored as JSON text on the player's record. No player, no record or
 * an empty text all give an empty list without parsing.
 */
function wallExpressions(player: Media | null): ServiceStateExpression[] {
  const text = player?.service?.oDetailsWallExpressions ?? "";
  try {
    return text === "" ? [] : stateExpressionsFromJson(text);
  } catch {
    // Text that cannot be parsed costs the page its expressions, not its drawing: this runs during
    // render, where a throw would take the page down.
    return [];
  }
}

/**
 * The player is chosen in the state's initialiser, so once per mount. Later renders keep the same
 * Media object, which the memos in MediaPlayerView depend on; a changed id takes effect only when
 * the page is mounted anew. A null player, or one without a status command, gets the placeholder
 * text instead of the view.
 */
export function MediaPlayerWidget({ id }: { id?: number }) {
  const [player] = useState(() =>
    choosePlayer(
      playersInNameOrder(
        mainDao.genericService
          .bySessionAndType(sessionController.currentSession, "media")
          .map((s) => new Media(s)),
      ),
      id,
    ),
  );
  return (
    <ThemePageTemplate
      title=""
      // No title, but the bar and its way back.
      titleWidget={<span />}
      watchBack
      service={player ?? undefined}
      backgroundExpressions={wallExpressions(player)}
      backgroundFit="cover"
      body={
        player?.status ? (
          <MediaPlayerView player={player} />
        ) : (
          <p className="vt-media-page__none" data-testid="media-page-none">
            {translatedCap("noAlarms")}
          </p>
        )
      }
    />
  );
}

function PageButton({
  label,
  testId,
  icon,
  size,
  iconSize,
  disabled = false,
  onTap,
}: {
  /**
   * The button draws only a glyph, so this label is its accessible name.
   */
  label: string;
  testId: string;
  icon: ReturnType<typeof materialIcon>;
  /**
   * Smallest width and height of the tappable area in CSS pixels; the glyph inside has its own
   * iconSize.
   */
  size: number;
  iconSize: number;
  /**
   * Only sets data-idle for the style sheet. The button stays clickable, so a tap on play before
   * any status has arrived still calls onTap and sends a resume.
   */
  disabled?: boolean;
  onTap: () => void;
}) {
  // React drops an attribute whose value is undefined, so data-idle is absent rather than "false"
  // when the button is not idle.
  return (
    <button
      type="button"
      className="vt-media-page__button"
      style={{ minWidth: size, minHeight: size }}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      data-idle={disabled || undefined}
    >
      <ThemedIcon icon={icon} size={iconSize} />
    </button>
  );
}

/** The player, drawn again whenever one of its states changes. */
function MediaPlayerView({ player }: { player: Media }) {
  const context = useUiContext();
  // Memoised on the player so the hook below gets the same array on each render. Commands with an
  // empty key are left out, as there is nothing to listen to.
  const keys = useMemo(
    () =>
      player
        .getInfoCommands()
        .map((c) => getListenableKey(c))
        .filter((k) => k !== ""),
    [player],
  );
  // Redraws the view when a listened state changes. Most values below are read afresh with
  // latestValue during that render, not taken from this result; the cover memo uses it only as its
  // signal to recompute.
  const states = useCommandStates(keys);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the states stand for what the address reads
  const cover = useMemo(
    () => loadableUrl(pageCoverAddress(player.getCoverUrl()))?.href ?? "",
    [player, states],
  );
  // Holds the address that failed, not a flag: when a.jpg fails the placeholder shows, and as soon
  // as the player reports b.jpg the two differ and the new cover is tried without any reset.
  const [failedCover, setFailedCover] = useState("");
  // Slider position during a drag, on the 0–100 scale; null when no drag is under way.
  const [dragged, setDragged] = useState<number | null>(null);
  // Runs a sender with this view's UI context and drops its result; the catch keeps a rejected
  // send from surfacing as an unhandled rejection. Senders given by reference, such as
  // player.sendPrevious, are called here without the player as their receiver.
  const send = (s: (c: unknown) => Promise<unknown>) => {
    void s(context).catch(() => undefined);
  };
  /** Repeat and shuffle: the mode's next value from its state, none when the player keeps none. */
  const sendToggled = (
    state: typeof player.repeatState,
    sender: (c: unknown, o: { value?: boolean }) => Promise<unknown>,
  ) => {
    // A state of "0" sends { value: true } and "1" sends { value: false }. Without a state command
    // the option is left out altogether, so the sender applies its own default.
    const value = toggledModeValue(state !== null, latestValue(state));
    send((c) => sender(c, value === undefined ? {} : { value }));
  };

  const status = latestValue(player.status);
  const look = playPauseLook(status);
  // Used in both directions below, for placing the state on the slider and for turning a slider
  // position into the value sent.
  const range = volumeRange(player.setVolumeAction);
  // A value let go stays shown until the player's volume is written again, rather than jumping
  // back to the old one while the send is on its way (a key press at a time would go nowhere).
  const volumeState = player.volume ? commandStateBox().get(getListenableKey(player.volume)) : undefined;
  // Its over field is the cache entry seen at release, and the hold ends once the cache returns a
  // different one. A player without a volume command has undefined on both sides, so its slider
  // stays where it was let go.
  const [held, setHeld] = useState<HeldVolume | null>(null);
  // A player without a volume command reads as an empty text, which stands at 0.
  const stateVolume = volumeOnSlider(player.volume ? latestValue(player.volume) : "", range);
  const volume = shownVolume(dragged, held, volumeState, stateVolume);
  // An empty room name also becomes "?", which is why this is || and not ??.
  const room = player.service?.room.target?.name || "?";
  const album = player.album ? latestValue(player.album) : "";
  const artist = player.artist ? latestValue(player.artist) : "";
  // The slider's value is sent once, when it is let go.
  const draggedRef = useRef<number | null>(null);
  // Reassigned on every render so that the slider's callback reaches the newest closure, with the
  // current range and volume state, even if the callback itself dates from an earlier render.
  const release = useRef(() => {});
  release.current = () => {
    // Read from the ref because the dragged state may not have been rendered yet when the release
    // follows a change at once.
    const v = draggedRef.current;
    // A release with no change before it, or a second one for the same drag, sends nothing.
    if (v === null) return;
    // Cleared before sending, so one drag gives one send.
    draggedRef.current = null;
    setDragged(null);
    // Held on the slider's scale while the send uses the player's: with a 0–255 range, letting go
    // at 37 holds 37 and sends 94. Set together with the end of the drag, it keeps the slider from
    // dropping back to the old state in between.
    setHeld({ value: v, over: volumeState });
    send((c) => player.sendVolume(c, volumeToSend(v, range)));
  };
  const plugin = player.playerPlugin;
  // The placeholder stands in both when there is no loadable address and when the current one has
  // failed.
  const coverShown = cover !== "" && cover !== failedCover;
  // On a watch the header's back button lies over the page's top.
  const watch = useIsWatch();

  return (
    <div className="vt-media-page" data-testid="media-page" data-watch={watch || undefined}>
      {coverShown ? (
        <span className="vt-media-page__cover">
          <SImage src={cover} fit="cover" onFailed={() => setFailedCover(cover)} />
        </span>
      ) : (
        <div className="vt-media-page__no-cover" data-testid="media-page-no-cover">
          <ThemedIcon icon={GLYPHS.music} size={120} />
        </div>
      )}
      <div className="vt-media-page__top">
        <div className="vt-media-page__room">{room}</div>
        <div className="vt-media-page__album">{album}</div>
        <div className="vt-media-page__title" data-testid="media-page-title">
          {/* A title too long for its line scrolls; a short one stands still. */}
          <Marquee text={player.title ? latestValue(player.title) : "-"} />
        </div>
        <div className="vt-media-page__artist">{artist}</div>
      </div>
      <div className="vt-media-page__controls">
        <PageButton
          label={translatedCap("mediaRepeat")}
          testId="media-page-repeat"
          icon={GLYPHS.repeat}
          size={44}
          iconSize={20}
          onTap={() => sendToggled(player.repeatState, (c, o) => player.sendRepeat(c, o))}
        />
        <PageButton
          label={translatedCap("mediaPrevious")}
          testId="media-page-previous"
          icon={GLYPHS.previous}
          size={44}
          iconSize={24}
          onTap={() => send(player.sendPrevious)}
        />
        <PageButton
          label={translatedCap(look === "pause" ? "mediaPause" : "mediaPlay")}
          testId="media-page-play-pause"
          icon={look === "pause" ? GLYPHS.pause : GLYPHS.play}
          size={64}
          iconSize={36}
          disabled={look === "idle"}
          onTap={() => send(playPauseSendsPause(status) ? player.sendPause : player.sendResume)}
        />
        <PageButton
          label={translatedCap("mediaNext")}
          testId="media-page-next"
          icon={GLYPHS.next}
          size={44}
          iconSize={24}
          onTap={() => send(player.sendNext)}
        />
        <PageButton
          label={translatedCap("mediaShuffle")}
          testId="media-page-shuffle"
          icon={GLYPHS.shuffle}
          size={44}
          iconSize={20}
          onTap={() => sendToggled(player.shuffleState, (c, o) => player.sendRandom(c, o))}
        />
      </div>
      <div className="vt-media-page__bottom">
        <GaugeSlider
          className="vt-media-page__volume"
          testId="media-page-volume"
          label={translatedCap("mediaVolume")}
          step={1}
          value={volume}
          onChange={(v) => {
            // The ref serves the release handler and the state redraws the slider; both must be
            // set, and nothing is sent yet.
            draggedRef.current = v;
            setDragged(v);
          }}
          onRelease={() => release.current()}
        />
        <div className="vt-media-page__modes">
          {isBound(player.radioAction) && (
            <PageButton
              label={translatedCap("mediaRadio")}
              testId="media-page-radio"
              icon={GLYPHS.radio}
              size={44}
              iconSize={20}
              onTap={() => {
                // The plugin is taken from the equipment behind the status command, not from
                // playerPlugin as the input button does. A missing equipment gives "", which is
                // not in the set, so the tap does nothing.
                const eqPlugin = player.status?.eqLogic.target?.eqLogicType ?? "";
                if (RADIO_PLUGINS.has(eqPlugin)) send((c) => player.sendRadio(c, eqPlugin));
              }}
            />
          )}
          {isBound(player.inputAction) && (
            <PageButton
              label={translatedCap("mediaInput")}
              testId="media-page-input"
              icon={GLYPHS.input}
              size={44}
              iconSize={20}
              onTap={() => {
                // The button appears for any bound input action, but a tap sends only for this one
                // plugin.
                if (plugin === P.musicCastYamaha.id) send((c) => player.sendInputAux(c, plugin));
              }}
            />
          )}
          {isBound(player.speakAction) && (
            <PageButton
              label={translatedCap("mediaSpeak")}
              testId="media-page-speak"
              icon={GLYPHS.mic}
              size={44}
              iconSize={20}
              onTap={() => send((c) => player.sendSpeak(c))}
            />
          )}
        </div>
      </div>
    </div>
  );
}
