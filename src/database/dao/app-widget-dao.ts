/*
 * Finds tiles by page or by scenario, and resets display options on the whole tile table. The
 * lookups answer at once with arrays, while the bulk changes promise a Result. Those changes
 * differ only in the function they hand to the shared update, which overwrites whatever value a
 * tile had.
 */
import type { Result } from "../../base/failure.ts";
import type { Store } from "../../objectstore/index.ts";
import { AppWidget } from "../model/app-widget.ts";
import { AppWidget_ } from "../query-properties.ts";
import { EntityDao } from "./entity-dao.ts";

/** Tiles. */
export class AppWidgetDao extends EntityDao<AppWidget> {
  constructor(store: Store) {
    super(store, AppWidget);
  }

  /** The page's visible tiles, unordered: callers sort by `position`. */
  visibleByPage(pageId: number | null | undefined): AppWidget[] {
    // Without a page id there is nothing to look up, so the answer is an empty list, not the tiles
    // that lack a page.
    if (pageId === null || pageId === undefined) return [];
    return this.find(AppWidget_.page.equals(pageId).and(AppWidget_.isVisible.equals(true)));
  }

  /** The tiles of each scenario id, once per occurrence of the id. */
  byJeedomScenarioUids(scenarioIds: readonly number[]): AppWidget[] {
    return scenarioIds.flatMap((id) => this.find(AppWidget_.jeedomScenario.equals(id)));
  }

  setAllPlanProperties(): Promise<Result<number[]>> {
    return this.updateAll((w) => {
      w.movable = true;
      w.resizable = true;
      w.hideHandlesWhenNotResizable = false;
    });
  }

  setAllMaxLines(): Promise<Result<number[]>> {
    return this.updateAll((w) => {
      w.titleMaxLines = 1;
      w.subtitleMaxLines = 1;
      w.stateNameMaxLines = 1;
      w.stateValueMaxLines = 1;
    });
  }

  setAllIconVisibility(): Promise<Result<number[]>> {
    return this.updateAll((w) => {
      w.isIconVisible = true;
    });
  }

  setAllIndicator(): Promise<Result<number[]>> {
    return this.updateAll((w) => {
      w.showIndicator = true;
    });
  }

  /** Changes every tile and writes them all back in one transaction. */
  private updateAll(change: (w: AppWidget) => void): Promise<Result<number[]>> {
    // Reading and writing sit in one synchronous callback, so no other code can change a tile
    // between the two and have its change overwritten.
    return this.write(() => {
      const all = this.box.getAll();
      all.forEach(change);
      return this.box.putMany(all);
    });
  }
}
