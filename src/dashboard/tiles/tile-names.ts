// A device tile's display settings and names, read from its `AppWidget` record and its device
// service, as the page's tile content hands them to the device's views (`deviceWidget`).
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { stateExpressionsFromJson } from "../../database/model/service-state-expression.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "./tile-structure.ts";

/** The tile's title: the device's own name or the tile's, "?" when both are empty. */
export function tileEqLogicName(tile: AppWidget, service: GenericService | null): string {
  if (tile.isTitleEqlogicName) return service?.friendlyEqLogicName ?? tile.friendlyTitle;
  if (tile.friendlyTitle !== "") return tile.friendlyTitle;
  return service?.friendlyEqLogicName || "?";
}

/** The word that tells a device's tiles apart: its service's first info command, else its first action. */
export function tileDistinctWord(service: GenericService | null): string {
  if (!service) return "";
  return (service.infos.at(0)?.name ?? service.actions.at(0)?.name ?? "").trim();
}

/** One tile of a page as far as its title goes. */
export interface TitledTile<K> {
  readonly key: K;
  readonly name: string;
  readonly room: string;
  /** Its command's name (`tileDistinctWord`), "" when it has none. */
  readonly word: string;
}

const fold = (t: string) => t.trim().toLocaleLowerCase();

/**
 * The titles of a page's tiles, told apart: a tile whose name another tile shares takes its command's
 * word when no other of them has that word, else its room's name when no other of them is in that
 * room. The word comes first ("Température · Multicapteur salon"): a narrow tile cuts its title's
 * end, and the name is what the tiles share. A word the name already holds adds nothing; tiles that
 * nothing tells apart keep their name.
 */
export function distinctTileTitles<K>(tiles: readonly TitledTile<K>[]): Map<K, string> {
  const byName = new Map<string, TitledTile<K>[]>();
  for (const t of tiles) {
    const group = byName.get(fold(t.name));
    if (group) group.push(t);
    else byName.set(fold(t.name), [t]);
  }
  const out = new Map<K, string>();
  for (const t of tiles) {
    const others = (byName.get(fold(t.name)) ?? []).filter((o) => o !== t);
    const tells = (pick: (x: TitledTile<K>) => string) => {
      const w = fold(pick(t));
      return w !== "" && !fold(t.name).includes(w) && others.every((o) => fold(pick(o)) !== w);
    };
    const extra =
      others.length === 0
        ? ""
        : tells((x) => x.word)
          ? t.word.trim()
          : tells((x) => x.room)
            ? t.room.trim()
            : "";
    out.set(t.key, extra === "" ? t.name : `${extra} · ${t.name}`);
  }
  return out;
}

/** The tile's subtitle: its room's name or the tile's own subtitle. */
export function tileRoomName(tile: AppWidget, service: GenericService | null): string {
  const room = service?.room.target?.name ?? "";
  if (tile.isSubtitleEqlogicRoomName) return room;
  return tile.subtitle !== "" ? tile.subtitle : room;
}

const rulesOf = (text: string) => {
  try {
    return stateExpressionsFromJson(text);
  } catch {
    return [];
  }
};

/** The display settings of one device tile drawn in a box of `width` × `height` pixels. */
/** A stored line limit as the layouts take it: a whole number of 0 (no limit) to 10. */
export function lineLimit(stored: number): number {
  return Number.isFinite(stored) ? Math.min(10, Math.max(0, Math.trunc(stored))) : 0;
}

/** A stored colour as the layouts take it: 32-bit ARGB, 0 (the theme's) for anything not a number. */
export const tileTextColour = (stored: number): number => (Number.isFinite(stored) ? stored >>> 0 : 0);

export function tilePropsOf(
  tile: AppWidget,
  service: GenericService | null,
  box: { width: number; height: number; breakpoint?: AppWidgetBreakpoint },
): TileStructureProps {
  const noSubtitle = service?.serviceName === "weather" || service?.serviceName === "mybin";
  return new TileStructureProps({
    maxWidth: box.width,
    maxHeight: box.height,
    colCount: tile.width,
    rowCount: tile.height,
    breakpoint: box.breakpoint ?? AppWidgetBreakpoint.normal,
    centeredContent: tile.centeredContent,
    isTitleVisible: tile.isTitleVisible,
    titleColor: tileTextColour(tile.titleColor),
    isSubtitleVisible: noSubtitle ? false : tile.isSubtitleVisible,
    subtitleColor: tileTextColour(tile.subtitleColor),
    isStateNameVisible: tile.isStateNameVisible,
    stateNameColor: tileTextColour(tile.stateNameColor),
    isStateValueVisible: tile.isStateValueVisible,
    stateValueColor: tileTextColour(tile.stateValueColor),
    isIconVisible: tile.isIconVisible,
    isSliderFoldable: tile.isSliderFoldable,
    titleLabelExpressions: tile.isTitleEqlogicName ? [] : rulesOf(tile.oTitleLabelExpressions),
    subtitleLabelExpressions: tile.isSubtitleEqlogicRoomName ? [] : rulesOf(tile.oSubtitleLabelExpressions),
    stateValueLabelExpressions: rulesOf(tile.oStateValueLabelExpressions),
    stateValueLabelColorExpressions: rulesOf(tile.oStateValueLabelColorExpressions),
    titleMaxLines: lineLimit(tile.titleMaxLines),
    subtitleMaxLines: lineLimit(tile.subtitleMaxLines),
    stateNameMaxLines: lineLimit(tile.stateNameMaxLines),
    stateValueMaxLines: lineLimit(tile.stateValueMaxLines),
  });
}
