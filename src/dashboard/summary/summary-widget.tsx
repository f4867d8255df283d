// One summary value of a room or of the whole server: its icon in the look the value gives and the
// formatted value. The tile follows its one cache key alone; a tap opens the summary's page.

import { goRouter } from "../../app-frame/navigation/router-instance.ts";
import type { Summary } from "../../database/model/summary.ts";
import { summaryIcon0, summaryIcon1 } from "../../database/utils/entity-icons.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { useCommandState } from "../../server/state-cache/use-command-states.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import {
  summaryCacheKey,
  summaryLook,
  summaryPagePath,
  summaryTileShown,
  summaryValueLine,
} from "./summary-rules.ts";
import "./summary-widget.css";

/** The summary's icon in the look its value gives. */
export function ImageSummaryWidget({ summary, value }: { summary: Summary; value: unknown }) {
  const look = summaryLook(value);
  return (
    <span className="vt-summary-tile__icon" data-look={look}>
      <ServiceIconWidget
        icon={look === 0 ? summaryIcon0(summary) : summaryIcon1(summary)}
        color={look === 0 ? summary.color0 : summary.color1}
        width={16}
        height={16}
      />
    </span>
  );
}

export function SummaryWidget({
  summary,
  roomId,
  textColor,
}: {
  summary: Summary;
  roomId: string;
  /** ARGB; absent: the theme's state colour. */
  textColor?: number;
}) {
  const value = useCommandState(summaryCacheKey(summary, roomId))?.value;
  if (!summaryTileShown(summary, value)) return null;
  const line = summaryValueLine(summary, value);
  const open = () => {
    const path = summaryPagePath(summary, roomId);
    if (path) void goRouter().push(path);
  };
  return (
    <button
      type="button"
      className="vt-summary-tile"
      data-testid="summary-tile"
      data-key={summary.key}
      aria-label={`${summary.name || summary.key} ${line ?? ""}`.trim()}
      onClick={open}
    >
      <ImageSummaryWidget summary={summary} value={value} />
      {line !== null && (
        <span
          className="vt-summary-tile__value"
          style={textColor !== undefined ? { color: argbToCss(textColor) } : undefined}
        >
          {line}
        </span>
      )}
    </button>
  );
}
