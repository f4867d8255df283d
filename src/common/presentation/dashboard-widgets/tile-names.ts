// A device tile's display settings and names, read from its `AppWidget` record and its device
// service, as the page's tile content hands them to the device model's `getWidget`.
import type { AppWidget } from "../../../database/model/app-widget.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { stateExpressionsFromJson } from "../../../database/model/service-state-expression.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "./tile-structure.ts";

/** The tile's title: the device's own name or the tile's, "?" when both are empty. */
export function tileEqLogicName(tile: AppWidget, service: GenericService | null): string {
  if (tile.isTitleEqlogicName) return service?.friendlyEqLogicName ?? tile.friendlyTitle;
  if (tile.friendlyTitle !== "") return tile.friendlyTitle;
  return service?.friendlyEqLogicName || "?";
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
    titleColor: tile.titleColor,
    isSubtitleVisible: noSubtitle ? false : tile.isSubtitleVisible,
    subtitleColor: tile.subtitleColor,
    isStateNameVisible: tile.isStateNameVisible,
    stateNameColor: tile.stateNameColor,
    isStateValueVisible: tile.isStateValueVisible,
    stateValueColor: tile.stateValueColor,
    isIconVisible: tile.isIconVisible,
    isSliderFoldable: tile.isSliderFoldable,
    titleLabelExpressions: tile.isTitleEqlogicName ? [] : rulesOf(tile.oTitleLabelExpressions),
    subtitleLabelExpressions: tile.isSubtitleEqlogicRoomName ? [] : rulesOf(tile.oSubtitleLabelExpressions),
    stateValueLabelExpressions: rulesOf(tile.oStateValueLabelExpressions),
    stateValueLabelColorExpressions: rulesOf(tile.oStateValueLabelColorExpressions),
    titleMaxLines: tile.titleMaxLines,
    subtitleMaxLines: tile.subtitleMaxLines,
    stateNameMaxLines: tile.stateNameMaxLines,
    stateValueMaxLines: tile.stateValueMaxLines,
  });
}
