// The waste-bin tiles: a carousel of the bins (normal layout) or a header over a sideways list of the
// bins by collection date (the other layouts), redrawn when a next-collection date changes.
import { type ReactNode, useState } from "react";
import { localizationController } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { Pager } from "../../kit/common/pager.tsx";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { numericDateMinuteText } from "../../utils/date-utils.ts";
import { type Bin, buildBins, byCollectDate, ownEquipmentName } from "./bin-list.ts";
import "./my-bin-widget.css";

export interface BinTileFlags {
  /** The tile's height, in pixels. */
  readonly h: number;
  readonly isTitleVisible: boolean;
  readonly isSubtitleVisible: boolean;
  readonly isStateValueVisible: boolean;
  readonly isIconVisible: boolean;
}

/** A watch's one-row tile leaves the sizes drawn from its height unreadable: none goes below this. */
const WATCH_FONT = 11;

export const binDateText = (d: Date): string =>
  numericDateMinuteText(d, localizationController.locale.languageCode);

/** A picture that fails to load leaves its box empty. */
export function BinPicture({ url, side }: { url: string; side: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="vt-bin__picture" style={{ width: side, height: side }}>
      {url !== "" && !failed ? <img src={url} alt="" onError={() => setFailed(true)} /> : null}
    </span>
  );
}

/** Reads the tile's bin commands when it is drawn (they are looked up in the database). */
export type BinCommands = () => readonly CommandInfo[];

/** The bins of the listed commands, rebuilt whenever one of their states changes. */
function useBins(list: BinCommands, nameOf: (cmd: CommandInfo) => string): Bin[] {
  const commands = list();
  useCommandStates(commands.map(getListenableKey));
  return buildBins(commands, nameOf);
}

export function MyBinWidget({
  commands,
  deviceName,
  flags,
}: {
  commands: BinCommands;
  deviceName: string;
  flags: BinTileFlags;
}): ReactNode {
  const bins = useBins(commands, () => deviceName);
  if (bins.length === 0) return <div className="vt-bin vt-bin--empty" data-testid="bin-tile" />;
  const inner = Math.max(flags.h - 17, 0);
  const font = (inner * 15) / 100;
  const side = Math.min((inner * 30) / 100, 48);
  const page = (i: number) => {
    const b = bins[i] as Bin;
    return (
      <div className="vt-bin__page" data-testid="bin-page">
        {flags.isIconVisible ? <BinPicture url={b.imageUrl} side={side} /> : null}
        {flags.isTitleVisible ? (
          <span className="vt-bin__title" style={{ fontSize: font }}>
            {b.name}
          </span>
        ) : null}
        {flags.isStateValueVisible ? (
          <span className="vt-bin__date" style={{ fontSize: font }}>
            {binDateText(b.nextCollectDate)}
          </span>
        ) : null}
      </div>
    );
  };
  const many = bins.length > 1;
  return (
    <div className="vt-bin vt-bin--carousel" data-testid="bin-tile">
      <Pager
        count={bins.length}
        page={page}
        loop={many}
        autoplayMs={many ? 4000 : undefined}
        slideMs={800}
        className="vt-bin__pager"
        label={deviceName}
      />
    </div>
  );
}

export function MyBinWidgetRow({
  commands,
  infos,
  deviceName,
  roomName,
  flags,
}: {
  commands: BinCommands;
  /** The stored list of bin commands, written to the diagnostics. */
  infos: readonly unknown[];
  deviceName: string;
  roomName: string;
  flags: BinTileFlags;
}): ReactNode {
  debugPrintFirebase(`service.wholeInfos=${JSON.stringify(infos)}`);
  const watch = useIsWatch();
  const bins = byCollectDate(useBins(commands, ownEquipmentName));
  if (bins.length === 0) return <div className="vt-bin vt-bin--empty" data-testid="bin-tile" />;
  const inner = Math.max(flags.h - 17, 0);
  const below = Math.max(flags.h - 33, 0);
  const size = (px: number) => (watch ? Math.max(px, WATCH_FONT) : px);
  return (
    <div className={`vt-bin vt-bin--list${watch ? " vt-bin--watch" : ""}`} data-testid="bin-tile">
      {flags.isTitleVisible ? (
        <span className="vt-bin__title" style={{ fontSize: size(Math.min((inner * 15) / 100, 24)) }}>
          {deviceName === "" ? "?" : deviceName}
        </span>
      ) : null}
      {flags.isSubtitleVisible ? (
        <span className="vt-bin__room" style={{ fontSize: size(Math.min((inner * 14) / 100, 24)) }}>
          {roomName}
        </span>
      ) : null}
      <ul className="vt-bin__list">
        {bins.map((b) => (
          <li key={b.nextCollectId} className="vt-bin__entry" data-testid="bin-entry">
            <BinPicture url={b.imageUrl} side={20} />
            <span className="vt-bin__name" style={{ fontSize: size(Math.min((below * 14) / 100, 16)) }}>
              {b.name}
            </span>
            <span className="vt-bin__date" style={{ fontSize: size(Math.min((below * 14) / 100, 22)) }}>
              {binDateText(b.nextCollectDate)}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
