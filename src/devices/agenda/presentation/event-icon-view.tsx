// An event's icon in the agenda's own lists (schedule, menu, search): drawn once the icon tables
// are in, in the icon's own colour.
import { useEffect, useState } from "react";
import { iconTablesIfLoaded, loadIconTables } from "../../../kit/icons/icon-tables.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { eventIconOf } from "../domain/event-icon.ts";

/** Draws again once the icon tables have come, when they were not in yet. */
export function useIconTables(): void {
  const [, ready] = useState(iconTablesIfLoaded() !== undefined);
  useEffect(() => {
    if (iconTablesIfLoaded()) return;
    let alive = true;
    void loadIconTables().then(
      () => alive && ready(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
}

export function EventIconView({ markup, size = 20 }: { markup: string; size?: number }) {
  const icon = eventIconOf(markup, iconTablesIfLoaded());
  if (!icon) return null;
  return <ThemedIcon icon={icon.glyph} color={icon.color} size={size} className="vt-agenda-event-icon" />;
}
