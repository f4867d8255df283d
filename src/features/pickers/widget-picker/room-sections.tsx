// One server's rooms as a scrolling list of sections, closed until tapped: the room's header (icon,
// name, how many of its entries are on) and, while open, one row per entry. A row redraws alone
// when its switch changes.
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef, useState } from "react";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import { roomIcon } from "../../../database/utils/entity-icons.ts";
import { AppIcomageWidget } from "../../../database/views/service-icon-widget.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { SwitchVT } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import type { ListenableSelectableWidget, RoomWidgetSelection } from "./selection.ts";
import "./widget-picker.css";

const EXPAND_MORE = materialIcon(0xe5cf);
const EXPAND_LESS = materialIcon(0xe5ce);

function roomIcomage(selection: RoomWidgetSelection<unknown>): AppIcomage | null {
  try {
    return AppIcomage.fromJson(roomIcon(selection.room));
  } catch {
    return null;
  }
}

/** A room's header and, while it is open, its rows. Sections start closed. */
function RoomSection<T>({ selection, row }: { selection: RoomWidgetSelection<T>; row: RowBuilder<T> }) {
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<HTMLButtonElement>(null);
  // The count is read when the header draws (opening or closing it), so a switch redraws its row only.
  const count = selection.countText;
  const icon = roomIcomage(selection);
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
        <span className="vt-room-section__icon">
          {icon && (
            <AppIcomageWidget icon={icon} width={24} height={24} color={icon.iconColor || undefined} />
          )}
        </span>
        <span className="vt-room-section__texts">
          <span className="vt-room-section__name">{selection.room.name}</span>
          <span className="vt-room-section__count">{count}</span>
        </span>
        <ThemedIcon icon={expanded ? EXPAND_LESS : EXPAND_MORE} />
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

/** The rooms of one server; `row` draws an entry. */
export function SelectByRoom<T>({
  rooms,
  row,
}: {
  rooms: readonly RoomWidgetSelection<T>[];
  row: RowBuilder<T>;
}) {
  return (
    <div className="vt-room-sections">
      {rooms.map((r) => (
        <RoomSection key={r.room.objectID} selection={r} row={row} />
      ))}
    </div>
  );
}

/** An entry's row: icon, two lines and a switch bound to its selected flag. */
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
      {icon !== undefined && <span className="vt-room-section__row-icon">{icon}</span>}
      <span className="vt-room-section__texts">
        <span className="vt-room-section__title">{title || "?"}</span>
        {subtitle !== undefined && <span className="vt-room-section__subtitle">{subtitle}</span>}
      </span>
      <span className="vt-room-section__switch" data-testid={`${testId}-switch`}>
        <SwitchVT value={on} label={title || "?"} onChanged={onToggle} />
      </span>
    </li>
  );
});
