// The parts the server views share: the search row with its sort button, the state of a request
// (spinner, the failure with a retry, or the content), and the good/bad mark of a row.
import type { ReactNode } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { SpinKitFadingFourVT } from "../../../kit/mobile-desktop/spinners.tsx";
import type { IconGlyph } from "../../../kit/theme/glyph.ts";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import type { Loaded } from "./use-server-load.ts";
import "./server-views.css";

/**
 * The style is part of the family name, so "Regular" gives "FontAwesomeRegular" and the default
 * gives "FontAwesomeSolid". The name has to match a loaded font, or the glyph cannot be drawn.
 */
const fa = (codePoint: number, style: "Solid" | "Regular" = "Solid"): IconGlyph => ({
  codePoint,
  fontFamily: `FontAwesome${style}`,
});

/**
 * One table for several views, so changing an entry changes each place that uses it: settings, for
 * example, marks both a health category and the mode action of a daemon.
 */
export const ViewIcons = {
  ascending: fa(0xf161),
  descending: fa(0xf160),
  xmark: fa(0xf00d),
  check: materialIcon(0xe5ca),
  error: materialIcon(0xe000),
  wifiOff: materialIcon(0xe648),
  play: materialIcon(0xe037),
  stop: materialIcon(0xe047),
  settings: materialIcon(0xe8b8),
  doc: fa(0xf15c, "Regular"),
  list: materialIcon(0xe896),
  refresh: materialIcon(0xe5d5),
  delete: materialIcon(0xe872),
  message: materialIcon(0xe0c9),
  folder: fa(0xf07b, "Regular"),
  folderClosed: fa(0xe185),
  gears: fa(0xf085),
  health: materialIcon(0xe3f3),
  battery: materialIcon(0xe1a4),
  timeline: materialIcon(0xe889),
  filter: materialIcon(0xe152),
  circleNotch: fa(0xf1ce),
};

/**
 * Holds no state of its own. The field is controlled, so the parent has to store what onSearch
 * reports and pass it back, or the typed text does not stay.
 */
export function SearchRow({
  search,
  onSearch,
  ascending,
  onToggleOrder,
}: {
  search: string;
  onSearch: (text: string) => void;
  /**
   * True draws the ascending icon. The button counts as pressed in descending order, so assistive
   * technology hears the reversed order as the switched-on state.
   */
  ascending: boolean;
  onToggleOrder: () => void;
}) {
  return (
    <div className="vt-sv-search">
      <input
        type="search"
        className="vt-sv-search__field"
        aria-label={translatedCap("Search")}
        placeholder={translatedCap("Search")}
        value={search}
        data-testid="sv-search"
        onChange={(e) => onSearch(e.currentTarget.value)}
        onKeyDown={(e) => {
          // The list already follows each keystroke, so Enter has nothing to submit. It takes the
          // focus off the field, which puts away the on-screen keyboard on a touch device.
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
      <button
        type="button"
        className="vt-icon-button"
        aria-label={translatedCap("sortOrder")}
        aria-pressed={!ascending}
        data-testid="sv-sort"
        onClick={onToggleOrder}
      >
        <ThemedIcon icon={ascending ? ViewIcons.ascending : ViewIcons.descending} size={20} />
      </button>
    </div>
  );
}

/** The spinner, the failure's message with a retry, or the content. */
export function LoadedView<T>({
  loaded,
  retry,
  children,
}: {
  loaded: Loaded<T>;
  retry: () => void;
  /**
   * A function and not ready-made nodes, because the content needs a value that exists only after
   * a successful load. It is not called while loading or after a failure.
   */
  children: (value: T) => ReactNode;
}) {
  // The order of the checks also narrows the type: once loading and failed have returned, the
  // compiler accepts reading the value.
  if (loaded.state === "loading")
    return (
      <div className="vt-sv-center" data-testid="sv-loading">
        <SpinKitFadingFourVT />
      </div>
    );
  if (loaded.state === "failed")
    return (
      <div className="vt-sv-center vt-sv-failure" role="alert" data-testid="sv-failure">
        <span>{loaded.message}</span>
        <button type="button" className="vt-sv-button" data-testid="sv-retry" onClick={retry}>
          {translatedCap("retry")}
        </button>
      </div>
    );
  return <>{children(loaded.value)}</>;
}

/**
 * The bad icon replaces only the picture of a failing row; its red colour and the check of a good
 * row are fixed. Callers pass one where the default error sign says too little, such as a cut
 * connection.
 */
export function StatusMark({ good, bad = ViewIcons.error }: { good: boolean; bad?: IconGlyph }) {
  return (
    <span className="vt-sv-mark" data-good={good ? "true" : "false"} data-testid="sv-status">
      <ThemedIcon icon={good ? ViewIcons.check : bad} size={24} color={good ? "#43a047" : "#e53935"} />
    </span>
  );
}
