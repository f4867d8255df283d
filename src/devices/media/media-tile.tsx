// The row and card tiles of a media player, tinted with its cover's colours: the cover, the device
// and room names and a line of artist and title, the transport buttons, and the volume (a gauge on
// the card, the slider panel from the row), which starts at the player's value mapped into 0–100
// and is sent mapped back onto its range. The cover loads only from an http(s) address, the second
// address standing in when the first fails.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import {
  extractPalette,
  foregroundOver,
  type MediaPalette,
  WHITE,
  WHITE_PALETTE,
} from "../../dashboard/tiles/media-palette.ts";
import type { TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { SImage } from "../../database/views/simage.tsx";
import { GaugeSlider } from "../../kit/common/gauge-slider.tsx";
import { hapticPulse } from "../../kit/common/haptics.ts";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { Marquee } from "../../kit/mobile-desktop/marquee.tsx";
import { argbToCss, withOpacity } from "../../kit/theme/color.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { firstReadableOn } from "../../kit/theme/theme-css.ts";
import { showFailureOnce } from "../../server/connection/ui-context.ts";
import { SupportedJeePlugins } from "../../server/definitions/supported-plugins.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { loadableUrl } from "../../utils/web-addresses.ts";
import { isValuePanelOpen, sendAction } from "./media-action.ts";
import { volumeOnSlider, volumeRange, volumeToSend } from "./media-player-page-rules.ts";
import { artistAndTitle, MEDIA_LINE_HEIGHT, mediaTitleSize, playPauseGlyph } from "./media-tile-rules.ts";
import "./media-tile.css";

const GLYPHS = {
  previous: materialIcon(0xe045),
  next: materialIcon(0xe044),
  radio: materialIcon(0xe03e),
  speak: materialIcon(0xe0b7),
  pause: materialIcon(0xe034),
  play: materialIcon(0xe037),
  music: materialIcon(0xe405),
  shuffle: materialIcon(0xf184),
  repeat: materialIcon(0xe040),
  volume: materialIcon(0xe050),
};

type Sent = Promise<{ isLeft: boolean; value: unknown }>;

/** What the tile reads of the media model. */
export interface MediaTileModel {
  readonly status: CommandInfo | null;
  readonly title: CommandInfo | null;
  readonly artist: CommandInfo | null;
  readonly isPlaying: boolean;
  readonly volume: CommandInfo | null;
  readonly repeatState: CommandInfo | null;
  readonly shuffleState: CommandInfo | null;
  readonly setVolumeAction: CommandAction | null;
  readonly previousAction: CommandAction | null;
  readonly resumeAction: CommandAction | null;
  readonly nextAction: CommandAction | null;
  getInfoCommands(): CommandInfo[];
  readonly playlistAddress: string;
  sendPlaylist(context: unknown, pluginId: string): Sent;
  sendVolume(context: unknown, volume: number): Sent;
  sendRepeat(context: unknown, options?: { value?: boolean }): Sent;
  sendRandom(context: unknown, options?: { value?: boolean }): Sent;
  getCoverUrl(): { primaryCoverUrl: string; secondaryCoverUrl: string };
  getCoverListenableIds(): string[];
  sendPrevious(context: unknown): Sent;
  sendPlayPause(context: unknown): Sent;
  sendNext(context: unknown): Sent;
  readonly playerPlugin: string;
  readonly hasRadioChoice: boolean;
  readonly hasSpeak: boolean;
  sendRadio(context: unknown, pluginId: string): Sent;
  sendSpeak(context: unknown): Sent;
}

/** The cover addresses that may be loaded: http(s) only, the empty marker dropped. */
export function loadableCovers(cover: { primaryCoverUrl: string; secondaryCoverUrl: string }): string[] {
  return [cover.primaryCoverUrl, cover.secondaryCoverUrl].flatMap((a) => {
    const url = loadableUrl(a);
    return url ? [url.href] : [];
  });
}

/** Pushes a Squeezebox player's playlist page, over the first page. */
async function openPlaylistPage(navigator: PageNavigator, address: string): Promise<void> {
  const { WebViewPlayListPage } = await import("./playlist-page.tsx");
  await navigator.push(new TransparentRoute<void>(() => <WebViewPlayListPage address={address} />));
}

/** The cover, and its colours handed to `onPalette` each time a cover loads. */
function Cover({
  model,
  onPalette,
  fit,
}: {
  model: MediaTileModel;
  onPalette: (p: MediaPalette) => void;
  /** Stretched behind a card, cropped to its square on a row. */
  fit: "fill" | "cover";
}) {
  const states = useCommandStates(model.getCoverListenableIds());
  // Cover addresses carry a cache buster that changes at each call: they are made again only when
  // the followed states change, else a cover that fails to load would be asked for again and again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the states stand for what the address reads
  const covers = useMemo(() => loadableCovers(model.getCoverUrl()), [model, states]);
  const [failed, setFailed] = useState<string[]>([]);
  const src = covers.find((c) => !failed.includes(c));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const navigator = usePageNavigator();
  const context = useUiContext();
  // A Squeezebox player's cover opens its playlist page, a Sonos player's its playlists; others none.
  const sonos = model.playerPlugin === SupportedJeePlugins.sonos3.id;
  const coverTap = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (model.playlistAddress !== "") void openPlaylistPage(navigator, model.playlistAddress);
    else if (sonos)
      void model.sendPlaylist(context, model.playerPlugin).then((r) => showFailureOnce(context, r));
  };
  if (!src)
    return (
      <div className="vt-media__cover vt-media__cover--empty">
        <ThemedIcon icon={GLYPHS.music} size={32} />
      </div>
    );
  const picture = (
    <span className="vt-media__cover">
      <SImage
        src={src}
        fit={fit}
        onFailed={() => setFailed((f) => [...f, src])}
        onLoaded={(img) => {
          // The cover as loaded is read for its colours, asked for no second time (the last reading
          // to finish wins); one the page may not read (another site's, without its leave) changes
          // nothing.
          void extractPalette(img).then((p) => {
            if (p && mounted.current) onPalette(p);
          });
        }}
      />
    </span>
  );
  if (model.playlistAddress === "" && !sonos) return picture;
  return (
    <button
      type="button"
      className="vt-media__cover-button"
      onClick={coverTap}
      aria-label="Selection"
      data-testid="media-cover-playlist"
    >
      {picture}
    </button>
  );
}

export interface MediaTileProps {
  readonly model: MediaTileModel;
  readonly eqLogicName: string;
  readonly roomName: string;
  readonly tileProps: TileStructureProps;
}

const LARGE_SCREEN = 550;
const isLargeScreen = () => Math.min(window.innerWidth, window.innerHeight) >= LARGE_SCREEN;

/** The player's volume on 0–100: its state mapped from its set-volume command's range. */
function volumePercent(model: MediaTileModel): number {
  return model.volume ? volumeOnSlider(latestValue(model.volume), volumeRange(model.setVolumeAction)) : 0;
}

/** A row button's tap: first the haptic pulse the settings ask for (`isHaptic`), then its own. */
export function withHaptic<E>(
  onPress: (e: E) => void,
  isHaptic: () => boolean = () => mainDao.persistentAppStates.states().isHaptic,
  pulse: () => void = hapticPulse,
): (e: E) => void {
  return (e) => {
    if (isHaptic()) pulse();
    onPress(e);
  };
}

/** The tile's press handler: the send, its failure shown, the tile's own tap not run. */
function usePress() {
  const context = useUiContext();
  return {
    context,
    press: (send: (c: unknown) => Sent) => (e: { stopPropagation(): void }) => {
      e.stopPropagation();
      void send(context).then((r) => showFailureOnce(context, r));
    },
  };
}

/** The tile's states followed: any change of a bound info draws it again. */
function useFollowed(model: MediaTileModel) {
  useCommandStates(
    model
      .getInfoCommands()
      .map((c) => getListenableKey(c))
      .filter((k) => k !== ""),
  );
}

function Header({ model, eqLogicName, roomName, tileProps, colour }: MediaTileProps & { colour: string }) {
  const title = model.title ? latestValue(model.title) : "";
  const artist = model.artist ? latestValue(model.artist) : "";
  const size = mediaTitleSize(tileProps.maxHeight);
  const line = artistAndTitle(artist, title);
  return (
    <div className="vt-media__texts" style={{ color: colour }}>
      {tileProps.isTitleVisible && <div className="vt-media__name">{eqLogicName}</div>}
      {tileProps.isSubtitleVisible && roomName !== "" && <div className="vt-media__room">{roomName}</div>}
      {tileProps.isStateValueVisible && model.title && line !== "" && (
        <div className="vt-media__title" data-testid="media-title">
          <Marquee text={line} style={{ fontWeight: 600, fontSize: size }} />
        </div>
      )}
    </div>
  );
}

function PlayPause({
  model,
  press,
  colour,
  background,
}: {
  model: MediaTileModel;
  press: ReturnType<typeof usePress>["press"];
  colour: string;
  /** The card's buttons' colour: the play button is one of them. */
  background?: string;
}) {
  if (!model.resumeAction) return <span />;
  const glyph = playPauseGlyph(model.status ? latestValue(model.status) : null);
  return (
    <button
      type="button"
      className={`vt-media__button${background ? " vt-media__button--themed" : ""}`}
      style={background ? { background } : undefined}
      aria-label={translatedCap(glyph === "pause" ? "mediaPause" : "mediaPlay")}
      data-testid="media-play-pause"
      data-glyph={glyph}
      onClick={press((c) => model.sendPlayPause(c))}
    >
      <ThemedIcon icon={GLYPHS[glyph]} size={26} color={colour} />
    </button>
  );
}

/** The radio choice and the spoken message, where the player has them. */
function Extras({
  model,
  press,
  colour,
}: {
  model: MediaTileModel;
  press: ReturnType<typeof usePress>["press"];
  colour: string;
}) {
  return (
    <>
      {model.hasRadioChoice && (
        <button
          type="button"
          className="vt-media__button"
          aria-label={translatedCap("mediaRadio")}
          data-testid="media-radio"
          onClick={press((c) => model.sendRadio(c, model.playerPlugin))}
        >
          <ThemedIcon icon={GLYPHS.radio} size={22} color={colour} />
        </button>
      )}
      {model.hasSpeak && (
        <button
          type="button"
          className="vt-media__button"
          aria-label={translatedCap("mediaSpeak")}
          data-testid="media-speak"
          onClick={press((c) => model.sendSpeak(c))}
        >
          <ThemedIcon icon={GLYPHS.speak} size={22} color={colour} />
        </button>
      )}
    </>
  );
}

/** Repeat or shuffle: on when the state reads "0", off for any other; without a state, the toggle. */
function modeValue(state: CommandInfo | null): { value?: boolean } {
  const v = state ? latestValue(state) : "";
  return state && v !== "" ? { value: v === "0" } : {};
}

/** The card tile: the cover behind, the header, the volume gauge and the transport. */
export const MediaWidgetCard = observer(function MediaWidgetCard(props: MediaTileProps) {
  const { model } = props;
  useFollowed(model);
  const { context, press } = usePress();
  const [palette, setPalette] = useState<MediaPalette>(WHITE_PALETTE);
  const [dragged, setDragged] = useState<number | null>(null);
  const pageTheme = themeStore.settings.pageTheme;
  const dark = palette.darkMuted ?? WHITE;
  const light = palette.lightMuted ?? WHITE;
  const colourArgb = foregroundOver(pageTheme !== 0 ? light : palette.dominant, pageTheme);
  const colour = argbToCss(colourArgb);
  // Without a cover's swatches the buttons and the play glyph would be white on white.
  const buttonIcon = argbToCss(firstReadableOn([light], dark));
  const volume = dragged ?? volumePercent(model);
  const release = (value: number) => {
    setDragged(null);
    void model.sendVolume(context, volumeToSend(value, volumeRange(model.setVolumeAction)));
  };
  const button = (
    shown: boolean,
    icon: (typeof GLYPHS)[keyof typeof GLYPHS],
    label: string,
    send: (c: unknown) => Sent,
    testId: string,
  ) =>
    shown ? (
      <button
        type="button"
        className="vt-media__button vt-media__button--themed"
        aria-label={label}
        style={{ background: argbToCss(dark) }}
        onClick={press(send)}
        data-testid={testId}
      >
        <ThemedIcon icon={icon} size={22} color={buttonIcon} />
      </button>
    ) : (
      <span />
    );
  // Previous, play or pause and next: the transport of both layouts.
  const transport = (
    <>
      {button(
        model.previousAction !== null,
        GLYPHS.previous,
        translatedCap("mediaPrevious"),
        (c) => model.sendPrevious(c),
        "media-previous",
      )}
      <PlayPause model={model} press={press} colour={buttonIcon} background={argbToCss(dark)} />
      {button(
        model.nextAction !== null,
        GLYPHS.next,
        translatedCap("mediaNext"),
        (c) => model.sendNext(c),
        "media-next",
      )}
    </>
  );
  const shuffle = button(
    model.shuffleState !== null,
    GLYPHS.shuffle,
    translatedCap("mediaShuffle"),
    (c) => model.sendRandom(c, modeValue(model.shuffleState)),
    "media-shuffle",
  );
  const repeat = button(
    model.repeatState !== null,
    GLYPHS.repeat,
    translatedCap("mediaRepeat"),
    (c) => model.sendRepeat(c, modeValue(model.repeatState)),
    "media-repeat",
  );
  const gauge = (
    <GaugeSlider
      className="vt-media__gauge"
      orientation="vertical"
      label={translatedCap("mediaVolume")}
      testId="media-volume"
      value={volume}
      bar={palette === WHITE_PALETTE ? colourArgb : dark}
      marker={palette.dominant}
      onChange={setDragged}
      onRelease={release}
    />
  );
  // On a line the card keeps every control of its bands: its texts, the volume and all five buttons.
  if (props.tileProps.maxHeight < MEDIA_LINE_HEIGHT)
    return (
      <div className="vt-media vt-media--card vt-media--line" data-testid="media-tile" data-layout="card">
        <div className="vt-media__backdrop">
          <Cover model={model} onPalette={setPalette} fit="fill" />
        </div>
        <div className="vt-media__line-texts">
          <Header {...props} colour={colour} />
        </div>
        <div className="vt-media__buttons vt-media__buttons--line">
          {shuffle}
          {transport}
          {repeat}
          <Extras model={model} press={press} colour={colour} />
        </div>
        {gauge}
      </div>
    );
  return (
    <div className="vt-media vt-media--card" data-testid="media-tile" data-layout="card">
      <div className="vt-media__backdrop">
        <Cover model={model} onPalette={setPalette} fit="fill" />
      </div>
      {/* The header across the whole width; under it the bands, and on their right the volume down
          both: the buttons leave the upper band too little height for a gauge to read as one. */}
      <div className="vt-media__card-header">
        <Header {...props} colour={colour} />
      </div>
      <div className="vt-media__card-body">
        <div className="vt-media__card-bands">
          <span className="vt-media__card-top" />
          <div className="vt-media__buttons vt-media__buttons--card">
            {shuffle}
            {transport}
            {repeat}
            <Extras model={model} press={press} colour={colour} />
          </div>
        </div>
        {gauge}
      </div>
    </div>
  );
});

/** The row tile: the cover on the left over a gradient of its colour, the header and the buttons. */
export const MediaWidgetRow = observer(function MediaWidgetRow(props: MediaTileProps) {
  const { model, tileProps } = props;
  useFollowed(model);
  const { context, press } = usePress();
  const [palette, setPalette] = useState<MediaPalette>(WHITE_PALETTE);
  const pageTheme = themeStore.settings.pageTheme;
  const colour = argbToCss(
    foregroundOver(pageTheme !== 0 ? palette.lightVibrant : palette.dominant, pageTheme),
  );
  const h = tileProps.maxHeight;
  const glyph = playPauseGlyph(model.status ? latestValue(model.status) : null);
  const gradient = `linear-gradient(to left, ${argbToCss(withOpacity(palette.dominant, 0.2))}, ${argbToCss(withOpacity(palette.dominant, 0.35))})`;
  const outlined = (
    shown: boolean,
    icon: (typeof GLYPHS)[keyof typeof GLYPHS],
    label: string,
    onPress: (e: { stopPropagation(): void }) => void,
    testId: string,
  ) =>
    shown && (
      <button
        type="button"
        className={`vt-media__outlined ${isLargeScreen() ? "vt-media__outlined--large" : ""}`}
        aria-label={label}
        style={{ borderColor: colour }}
        onClick={withHaptic(onPress)}
        data-testid={testId}
      >
        <ThemedIcon icon={icon} size={22} color={colour} />
      </button>
    );
  return (
    <div
      className="vt-media vt-media--row"
      data-testid="media-tile"
      data-layout="row"
      style={{ background: gradient }}
    >
      <div className="vt-media__row-cover" style={{ width: h, height: h }}>
        <Cover model={model} onPalette={setPalette} fit="cover" />
      </div>
      <div className="vt-media__row-body">
        <Header {...props} colour={colour} />
        <div className="vt-media__buttons">
          {outlined(
            model.previousAction !== null,
            GLYPHS.previous,
            translatedCap("mediaPrevious"),
            press((c) => model.sendPrevious(c)),
            "media-previous",
          )}
          {outlined(
            model.resumeAction !== null,
            GLYPHS[glyph],
            translatedCap(glyph === "pause" ? "mediaPause" : "mediaPlay"),
            press((c) => model.sendPlayPause(c)),
            "media-play-pause",
          )}
          {outlined(
            model.nextAction !== null,
            GLYPHS.next,
            translatedCap("mediaNext"),
            press((c) => model.sendNext(c)),
            "media-next",
          )}
          {outlined(
            model.setVolumeAction !== null,
            GLYPHS.volume,
            translatedCap("mediaVolume"),
            (e) => {
              e.stopPropagation();
              if (!isValuePanelOpen()) void sendAction(context, model.setVolumeAction, volumePercent(model));
            },
            "media-volume-button",
          )}
          <Extras model={model} press={press} colour={colour} />
        </div>
      </div>
    </div>
  );
});
