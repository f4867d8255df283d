// Batch editing of a page's device tiles: which parts of each tile show and its preferred layout,
// read into per-setting lists when the page opens and written back only on save; and the default
// sizes of a wrap page's tiles, written at once.
import { debugPrintFirebase } from "../../base/logging.ts";
import type { Dao } from "../../database/main-dao.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { PageData } from "../../database/model/page-data.ts";
import { genericServiceDesc } from "../../server/definitions/service-names.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";

/** One tile's entry in one setting list. */
export interface SelectableUid {
  readonly uid: number;
  /** The setting's value; in the layout list: the tile follows the page layout. */
  selected: boolean;
  /** Layout list only: the tile's own layout (none: automatic). */
  layout?: number | null;
  /** Layout list only: the layout restored when the tile stops following the page layout. */
  previousLayout?: number | null;
}

type SwitchProp =
  | "isTitleVisible"
  | "isSubtitleVisible"
  | "isStateNameVisible"
  | "isStateValueVisible"
  | "centeredContent"
  | "isBorderVisible"
  | "isIconVisible"
  | "showIndicator";

/** The switch settings, in their order on the page: list name, tile property, section title key. */
export const SWITCH_SETTINGS: readonly {
  key: string;
  prop: SwitchProp;
  title: string;
  translate: boolean;
}[] = [
  { key: "titles", prop: "isTitleVisible", title: "show titles", translate: true },
  { key: "subtitles", prop: "isSubtitleVisible", title: "show subtitles", translate: true },
  { key: "stateNames", prop: "isStateNameVisible", title: "show states labels", translate: true },
  { key: "stateValues", prop: "isStateValueVisible", title: "show states values", translate: true },
  { key: "centeredContents", prop: "centeredContent", title: "show centered contents", translate: true },
  { key: "borders", prop: "isBorderVisible", title: "Border visibility", translate: false },
  { key: "icons", prop: "isIconVisible", title: "show icons/widgets", translate: true },
  { key: "indicators", prop: "showIndicator", title: "show led/indicators", translate: true },
];

export interface TileMainConfig {
  readonly layouts: SelectableUid[];
  /** One list per switch setting, by its key; each has one entry per tile, in the tiles' order. */
  readonly switches: Record<string, SelectableUid[]>;
}

/** The page's tiles that have a device, in the order of the page's relation. */
export function massEditionTiles(page: PageData): AppWidget[] {
  return page.widgets.items.filter((t) => t.genericWidget.targetId !== 0 && t.objectID !== null);
}

/** The lists as the tiles stand; with no page layout yet, automatic tiles start following it. */
export function configOf(tiles: readonly AppWidget[], pageLayout: number | null): TileMainConfig {
  const switches: Record<string, SelectableUid[]> = {};
  for (const s of SWITCH_SETTINGS)
    switches[s.key] = tiles.map((t) => ({ uid: t.objectID ?? 0, selected: t[s.prop] }));
  const layouts = tiles.map((t) => {
    const layout = t.favoriteLayout ?? null;
    return { uid: t.objectID ?? 0, layout, previousLayout: layout, selected: layout === pageLayout };
  });
  return { layouts, switches };
}

/** A section's header switch: on when every tile has the setting on (and with no tiles). */
export const allSelected = (list: readonly SelectableUid[]): boolean => list.every((e) => e.selected);

/** The header switch operated: every tile takes the inverted all-flag. */
export function switchAll(list: SelectableUid[]): void {
  const value = !allSelected(list);
  for (const e of list) e.selected = value;
}

/** A layout chosen in a tile's row. */
export function chooseTileLayout(e: SelectableUid, v: number | null, pageLayout: number | null): void {
  e.previousLayout = e.layout ?? null;
  e.layout = v;
  e.selected = v === pageLayout;
}

/** A tile's row switch: it follows the page layout, or gets its own layout back. */
export function toggleFollowsPage(e: SelectableUid, pageLayout: number | null): void {
  e.selected = !e.selected;
  if (e.selected) {
    e.previousLayout = e.layout ?? null;
    e.layout = pageLayout;
  } else e.layout = e.previousLayout ?? null;
}

/** Writes every tile that still exists; a tile removed meanwhile is skipped. */
export async function saveMassEdition(
  dao: Dao,
  config: TileMainConfig,
  pageLayout: number | null,
  { isLocked = isConfigurationLocked }: { isLocked?: () => boolean } = {},
): Promise<boolean> {
  if (isLocked()) return false;
  const titles = config.switches.titles ?? [];
  for (let i = 0; i < titles.length; i++) {
    const tile = dao.appWidget.byUid(titles[i].uid);
    if (!tile) continue;
    for (const s of SWITCH_SETTINGS) tile[s.prop] = config.switches[s.key]?.[i]?.selected ?? tile[s.prop];
    const l = config.layouts[i];
    if (l) tile.favoriteLayout = l.selected ? pageLayout : (l.layout ?? null);
    const r = await dao.appWidget.upsert(tile);
    if (r.isLeft) debugPrintFirebase(`batch edit: tile ${tile.objectID} not saved`);
  }
  return true;
}

/** The default size of a device kind's tile on a wrap page of `colSize` columns. */
export function defaultTileSize(
  serviceName: string,
  colSize: number,
  tablet: boolean,
): { width: number; height: number } {
  const d = genericServiceDesc.find((e) => e.service === serviceName);
  const width = d?.isWide ? (tablet && colSize > 6 ? 6 : colSize) : 2;
  return { width, height: d?.isTall ? 6 : 2 };
}

/** Gives every device tile of the page its kind's default size, written at once. */
export async function applyDefaultSizes(dao: Dao, page: PageData, tablet: boolean): Promise<void> {
  for (const tile of page.widgets.items) {
    if (!tile.genericWidget.targetId) continue;
    const name = tile.genericWidget.target?.serviceName ?? "";
    const { width, height } = defaultTileSize(name, page.colSize, tablet);
    tile.width = width;
    tile.height = height;
    await dao.appWidget.upsert(tile);
  }
}
