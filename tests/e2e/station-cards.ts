// What the positions map shows of its fuel stations: how far apart their points stand, and the
// texts of the cards a user sees.
import type { Locator } from "playwright-core";

/** The widest distance between two of the map's station points, in pixels. */
export function pointSpread(map: Locator): Promise<number> {
  return map.locator("path.vt-presence-map__station").evaluateAll((points) => {
    const centres = points.map((p) => {
      const r = p.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    return Math.max(0, ...centres.flatMap((a) => centres.map((b) => Math.hypot(a.x - b.x, a.y - b.y))));
  });
}

/** The texts of the cards a user sees. */
export function shownTexts(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((elements) =>
    elements.filter((e) => e.checkVisibility({ visibilityProperty: true })).map((e) => e.textContent ?? ""),
  );
}
