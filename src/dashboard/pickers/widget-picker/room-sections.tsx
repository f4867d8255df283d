// One server's rooms as a scrolling list of sections, closed until tapped: the room's header (icon,
// name, how many of its entries are on) and, while open, one row per entry. A row redraws alone
// when its switch changes.
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from "react";
import { AppIcomage, DEFAULT_ICON_COLOR } from "../../../database/model/app-icomage.ts";
import { roomIcon } from "../../../database/utils/entity-icons.ts";
import type { GlyphDrawing } from "../../../database/views/glyph-drawer.ts";
import { iconGlyphDrawing } from "../../../database/views/icon-custom.tsx";
import { AppIcomageWidget, isAnimation } from "../../../database/views/service-icon-widget.tsx";
import { glyphDrawing } from "../../../kit/icons/glyph-drawing.ts";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import { argbToCss } from "../../../utils/color-utils.ts";
import type { ListenableSelectableWidget, RoomWidgetSelection } from "./selection.ts";
import "../../../kit/styles/fonts.css";
import "./widget-picker.css";

const EXPAND_MORE = materialIcon(0xe5cf);
const EXPAND_LESS = materialIcon(0xe5ce);

/** Room icons read, by their stored text: a home's rooms share a few, read again at every opening. */
const iconsByText = new Map<string, AppIcomage | null>();
const ICONS_KEPT = 256;

function roomIcomage(selection: RoomWidgetSelection<unknown>): AppIcomage | null {
  const text = selection.room.oIcon;
  const kept = iconsByText.get(text);
  if (kept !== undefined) return kept;
  let icon: AppIcomage | null;
  try {
    icon = AppIcomage.fromJson(roomIcon(selection.room));
  } catch {
    icon = null;
  }
  if (iconsByText.size >= ICONS_KEPT) iconsByText.clear();
  iconsByText.set(text, icon);
  return icon;
}

/**
 * A header's icon as the list resolved it: a glyph drawn as plain text, or (a picture or an
 * animation) the icon value itself.
 */
type HeaderIcon =
  | { readonly glyph: GlyphDrawing; readonly color: string; readonly mirror: boolean }
  | { readonly value: AppIcomage }
  | null;

function headerIcon(icon: AppIcomage | null): HeaderIcon {
  if (!icon) return null;
  if (icon.imagePath !== "" || isAnimation(icon)) return { value: icon };
  // An icon colour of 0 is none: the default colour.
  return {
    glyph: iconGlyphDrawing(icon),
    color: argbToCss(icon.iconColor || DEFAULT_ICON_COLOR),
    mirror: icon.matchTextDirection,
  };
}

/** A header's icon: called, not mounted, so that a header adds no component of its own. */
function headerIconView(icon: HeaderIcon): ReactNode {
  if (!icon) return null;
  if ("value" in icon)
    return (
      <AppIcomageWidget icon={icon.value} width={24} height={24} color={icon.value.iconColor || undefined} />
    );
  return (
    <span
      className={`vt-icon vt-room-section__glyph${icon.mirror ? " vt-icon--mirror" : ""}`}
      style={{ fontFamily: icon.glyph.fontFamily, color: icon.color }}
      aria-hidden="true"
    >
      {icon.glyph.text}
    </span>
  );
}

/** The open and closed chevrons of the headers (the list gives their font). */
interface Chevrons {
  readonly more: GlyphDrawing;
  readonly less: GlyphDrawing;
}

/** A room's header and, while it is open, its rows. Sections start closed. */
function RoomSection<T>({
  selection,
  icon,
  chevrons,
  row,
}: {
  selection: RoomWidgetSelection<T>;
  icon: HeaderIcon;
  chevrons: Chevrons;
  row: RowBuilder<T>;
}) {
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<HTMLButtonElement>(null);
  // The count is read when the header draws (opening or closing it), so a switch redraws its row only.
  const count = selection.countText;
  const chevron = expanded ? chevrons.less : chevrons.more;
  return (
    <section className="vt-room-section" data-room={selection.room.name}>
      <button
        ref={ref}
        type="button"
        className={`vt-room-section__header${expanded ? " vt-room-section__header--open" : ""}`}
        aria-expanded={expanded}
        data-testid="select-room"
        data-name={selection.room.name}
        onClick={() => {
          setExpanded(!expanded);
          if (!expanded) requestAnimationFrame(() => ref.current?.scrollIntoView({ block: "nearest" }));
        }}
      >
        <span className="vt-room-section__icon">{headerIconView(icon)}</span>
        <span className="vt-room-section__texts">
          <span className="vt-room-section__name">{selection.room.name}</span>
          <span className="vt-room-section__count">{count}</span>
        </span>
        <span className="vt-icon vt-room-section__chevron" aria-hidden="true">
          {chevron.text}
        </span>
      </button>
      {expanded && (
        <ul className="vt-room-section__rows">{selection.widgets.map((w) => row(w, selection))}</ul>
      )}
    </section>
  );
}

/** Draws an entry of an open room (keyed by the caller). */
export type RowBuilder<T> = (
  holder: ListenableSelectableWidget<T>,
  room: RoomWidgetSelection<T>,
) => ReactNode;

/**
 * The rooms of one server; `row` draws an entry. The headers' glyphs are resolved here, by the
 * list's one observer (they follow the icon fonts as they arrive), so that a header is plain
 * elements: a large home's many headers draw at the cost of their markup.
 */
function RoomList<T>({ rooms, row }: { rooms: readonly RoomWidgetSelection<T>[]; row: RowBuilder<T> }) {
  const icons = useMemo(() => rooms.map(roomIcomage), [rooms]);
  const chevrons: Chevrons = { more: glyphDrawing(EXPAND_MORE), less: glyphDrawing(EXPAND_LESS) };
  // Both chevrons are of one font: set once for every header.
  const font = { "--vt-room-chevron-font": chevrons.more.fontFamily } as CSSProperties;
  return (
    <div className="vt-room-sections" style={font}>
      {rooms.map((r, i) => (
        <RoomSection
          key={r.room.objectID}
          selection={r}
          icon={headerIcon(icons[i])}
          chevrons={chevrons}
          row={row}
        />
      ))}
    </div>
  );
}

export const SelectByRoom = observer(RoomList) as typeof RoomList;

/** An entry's row: icon, two lines and a switch bound to its selected flag; its words turn it too. */
export const SelectableRow = observer(function SelectableRow({
  holder,
  icon,
  name,
  title = name,
  subtitle,
  testId,
  onToggle,
}: {
  holder: ListenableSelectableWidget<unknown>;
  icon?: ReactNode;
  /** The entry's own name (what tests and the switch's label read). */
  name: string;
  /** What the row reads, when it differs from the name. */
  title?: string;
  subtitle?: string;
  testId: string;
  onToggle: () => void;
}) {
  const on = holder.selected;
  return (
    <li className="vt-room-section__row" data-testid={testId} data-name={name} data-selected={on}>
      <SwitchListTileTheme
        value={on}
        onChanged={onToggle}
        leading={icon !== undefined ? <span className="vt-room-section__row-icon">{icon}</span> : undefined}
        title={<span className="vt-room-section__title">{title || "?"}</span>}
        label={title || "?"}
        subtitle={
          subtitle !== undefined ? <span className="vt-room-section__subtitle">{subtitle}</span> : undefined
        }
        testId={`${testId}-switch`}
        contentPadding={0}
      />
    </li>
  );
});
