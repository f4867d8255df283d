/** Where the floating status bubble sits; persisted as its index. */
export enum DynamicIslandPosition {
  hidden = 0,
  left = 1,
  center = 2,
  right = 3,
}

/** The size state of the floating status bubble (not persisted). */
export enum DynamicIslandSize {
  bubble = 0,
  shrinked = 1,
  expanded = 2,
}

/** "DynamicIslandPosition.left" and the like. */
export function dynamicIslandPositionText(p: DynamicIslandPosition): string {
  return `DynamicIslandPosition.${DynamicIslandPosition[p]}`;
}

export function dynamicIslandSizeText(s: DynamicIslandSize): string {
  return `DynamicIslandSize.${DynamicIslandSize[s]}`;
}
