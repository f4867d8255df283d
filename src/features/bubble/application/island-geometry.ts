// The pill's box: its size by size state, its outer insets and margins by position.
import { DynamicIslandPosition, DynamicIslandSize } from "../../../kit/theme/const/dynamic-island.ts";

export interface IslandPlacement {
  readonly dynamicIslandX: number;
  readonly dynamicIslandY: number;
  readonly dynamicIslandScaleWidth: number;
}

export interface IslandInsets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

export interface IslandBox {
  readonly width: number;
  readonly height: number;
  readonly marginTop: number;
  readonly paddingX: number;
  readonly insets: IslandInsets;
}

/**
 * Share of the screen width for each size, before the fixed and configured extras are added.
 */
const WIDTH_FACTOR: Record<DynamicIslandSize, number> = {
  [DynamicIslandSize.bubble]: 0.2,
  [DynamicIslandSize.shrinked]: 0.5,
  [DynamicIslandSize.expanded]: 0.95,
};

/** A stored index outside the enumeration hides the bubble. */
export function islandPositionOf(index: number): DynamicIslandPosition {
  // The index is looked up among the enumeration's numeric keys, so 2 passes while 4 or -1 falls
  // through to hidden.
  return index in DynamicIslandPosition && Number.isInteger(index)
    ? (index as DynamicIslandPosition)
    : DynamicIslandPosition.hidden;
}

/** The insets around the pill: the offsets apply only beside an edge. */
export function getPaddingShrinked(position: DynamicIslandPosition, p: IslandPlacement): IslandInsets {
  // The stored offsets add to a fixed 6 and 3, so X 10 and Y 4 give 16 and 7, and zero offsets
  // still leave a gap.
  if (position === DynamicIslandPosition.left)
    return { left: p.dynamicIslandX + 6, right: 0, top: p.dynamicIslandY + 3 };
  if (position === DynamicIslandPosition.right)
    return { left: 0, right: p.dynamicIslandX + 6, top: p.dynamicIslandY + 3 };
  // Reached by the centre and by hidden.
  return { left: 0, right: 0, top: 0 };
}

export function islandBox(
  position: DynamicIslandPosition,
  size: DynamicIslandSize,
  screenWidth: number,
  p: IslandPlacement,
): IslandBox {
  const expanded = size === DynamicIslandSize.expanded;
  const centred = position === DynamicIslandPosition.center;
  // On a 400-wide screen, shrinked at the left with an extra of 12 gives 200 + 12 + 6 = 218;
  // expanded at the centre gives 380 whatever the extra.
  const width =
    screenWidth * WIDTH_FACTOR[size] + (expanded ? 0 : p.dynamicIslandScaleWidth) + (centred ? 0 : 6);
  // Hidden has no case of its own: it gets the width and top margin of an edge position but zero
  // insets, so a caller must check for it separately.
  return {
    width,
    height: expanded ? 233 : 35,
    marginTop: centred ? 0 : 5,
    paddingX: expanded ? 0 : 10,
    insets: getPaddingShrinked(position, p),
  };
}
