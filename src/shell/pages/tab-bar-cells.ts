// Which of the visible tabs the tab bar shows as cells, within the stored "max elements" (0: as
// many as there are tabs). When there are more tabs than cells, the last cell is "more", which
// lists the others.

export interface TabBarCells {
  /** Indexes of the tabs with a cell of their own, in order. */
  readonly shown: readonly number[];
  /** Indexes of the tabs reached through the "more" cell; empty when there is none. */
  readonly extra: readonly number[];
}

export function tabBarCells(tabCount: number, maxTabCells: number): TabBarCells {
  const all = Array.from({ length: tabCount }, (_, i) => i);
  const limit = maxTabCells > 0 ? Math.trunc(maxTabCells) : tabCount;
  if (tabCount <= limit) return { shown: all, extra: [] };
  // One cell goes to "more".
  const own = Math.max(0, limit - 1);
  return { shown: all.slice(0, own), extra: all.slice(own) };
}
