// The slot grid: items on a grid of square slots, placed, moved and resized slot by slot.
export type { ResizeMoveResult } from "./changes.ts";
export { DashboardItemController, DashboardItemStorageDelegate } from "./item-controller.ts";
export {
  DashboardItem,
  type DashboardItemInit,
  type Direction,
  ItemCurrentPosition,
  ItemLayout,
  type Offset,
  Unbounded,
} from "./item-layout.ts";
export { _DashboardLayoutController, type GridScroller } from "./layout-controller.ts";
export { Listenable, ValueNotifier } from "./listenable.ts";
export { _ItemCurrentLayout, type ViewportGaps } from "./live-layout.ts";
export { Dashboard, type DashboardProps } from "./view/dashboard.tsx";
export { slotAt } from "./view/geometry.ts";
export {
  defaultEditModeSettings,
  defaultItemStyle,
  type EditModeBackgroundStyle,
  type EditModeSettings,
  easeInOutCirc,
  type ItemStyle,
} from "./view/settings.ts";
