// The row and card tiles of a media player: the cover, the title and artist, and the previous,
// play/pause and next buttons, with the radio choice and the spoken message where the player has
// them. The cover loads only from an http(s) address, the second address standing in when the
// first fails.
import { useMemo, useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { loadableUrl } from "../../../../features/webview/web-addresses.ts";
import { materialIcon } from "../../../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { showFailureOnce } from "../../../domain/core/ui-context.ts";
import { isBound } from "../../../infrastructure/model/widgets-model/generic-service-interface.ts";
import { getListenableKey, latestValue } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import type { TileStructureProps } from "../tile-structure.ts";
import { useUiContext } from "../use-ui-context.ts";
import "./media-tile.css";

const GLYPHS = {
  previous: materialIcon(0xe045),
  next: materialIcon(0xe044),
  radio: materialIcon(0xe03e),
  speak: materialIcon(0xe0b7),
  pause: materialIcon(0xe034),
  play: materialIcon(0xe037),
  music: materialIcon(0xe405),
};

type Sent = Promise<{ isLeft: boolean; value: unknown }>;

/** What the tile reads of the media model. */
export interface MediaTileModel {
  readonly status: CommandInfo | null;
  readonly title: CommandInfo | null;
  readonly artist: CommandInfo | null;
  readonly isPlaying: boolean;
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

function Cover({ model }: { model: MediaTileModel }) {
  const states = useCommandStates(model.getCoverListenableIds());
  // Cover addresses carry a cache buster that changes at each call: they are made again only when
  // the followed states change, else a cover that fails to load would be asked for again and again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the states stand for what the address reads
  const covers = useMemo(() => loadableCovers(model.getCoverUrl()), [model, states]);
  const [failed, setFailed] = useState<string[]>([]);
  const src = covers.find((c) => !failed.includes(c));
  if (!src)
    return (
      <div className="vt-media__cover vt-media__cover--empty">
        <ThemedIcon icon={GLYPHS.music} size={32} />
      </div>
    );
  return (
    <img
      className="vt-media__cover"
      src={src}
      alt=""
      referrerPolicy="no-referrer"
      onError={() => setFailed((f) => [...f, src])}
    />
  );
}

export interface MediaTileProps {
  readonly model: MediaTileModel;
  readonly eqLogicName: string;
  readonly roomName: string;
  readonly tileProps: TileStructureProps;
}

/** Narrower than a cover beside the texts and buttons: the texts and buttons stack, the cover above them when tall enough. */
const NARROW_WIDTH = 200;
const COVER_ABOVE_HEIGHT = 180;

export function MediaTile({ model, eqLogicName, roomName, tileProps }: MediaTileProps) {
  const context = useUiContext();
  const followed = [model.status, model.title, model.artist].filter(isBound) as CommandInfo[];
  useCommandStates(followed.map((c) => getListenableKey(c)));
  const press = (send: (c: unknown) => Sent) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    void send(context).then((r) => showFailureOnce(context, r));
  };
  const title = model.title ? latestValue(model.title) : "";
  const artist = model.artist ? latestValue(model.artist) : "";
  const narrow = tileProps.maxWidth < NARROW_WIDTH;
  return (
    <div className={narrow ? "vt-media vt-media--narrow" : "vt-media"} data-testid="media-tile">
      {(!narrow || tileProps.maxHeight >= COVER_ABOVE_HEIGHT) && <Cover model={model} />}
      <div className="vt-media__texts">
        {tileProps.isTitleVisible && <div className="vt-media__name">{eqLogicName}</div>}
        {tileProps.isSubtitleVisible && roomName !== "" && <div className="vt-media__room">{roomName}</div>}
        {tileProps.isStateValueVisible && <div className="vt-media__title">{title}</div>}
        {tileProps.isStateValueVisible && artist !== "" && <div className="vt-media__artist">{artist}</div>}
        <div className="vt-media__buttons">
          <button
            type="button"
            aria-label={translatedCap("mediaPrevious")}
            onClick={press((c) => model.sendPrevious(c))}
          >
            <ThemedIcon icon={GLYPHS.previous} size={22} />
          </button>
          <button
            type="button"
            aria-label={model.isPlaying ? "pause" : "play"}
            data-testid="media-play-pause"
            onClick={press((c) => model.sendPlayPause(c))}
          >
            <ThemedIcon icon={model.isPlaying ? GLYPHS.pause : GLYPHS.play} size={22} />
          </button>
          <button
            type="button"
            aria-label={translatedCap("mediaNext")}
            onClick={press((c) => model.sendNext(c))}
          >
            <ThemedIcon icon={GLYPHS.next} size={22} />
          </button>
          {model.hasRadioChoice && (
            <button
              type="button"
              aria-label={translatedCap("mediaRadio")}
              data-testid="media-radio"
              onClick={press((c) => model.sendRadio(c, model.playerPlugin))}
            >
              <ThemedIcon icon={GLYPHS.radio} size={22} />
            </button>
          )}
          {model.hasSpeak && (
            <button
              type="button"
              aria-label={translatedCap("mediaSpeak")}
              data-testid="media-speak"
              onClick={press((c) => model.sendSpeak(c))}
            >
              <ThemedIcon icon={GLYPHS.speak} size={22} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
