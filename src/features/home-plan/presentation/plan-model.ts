// The canvas model of the home plan on screen, how its views follow it, and what it writes through.
import { createContext, useContext, useEffect, useReducer } from "react";
import type { PageElementStore } from "../../../dashboard/state/page-element-store.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { AppWidget } from "../../../database/model/app-widget.ts";
import type { Listenable } from "../../../kit/common/slot-grid/index.ts";
import { type BoxData, PlaygroundModel } from "../playground-model.ts";

/** The canvas model over the dashboard's tile stores. */
export type PlanModel = PlaygroundModel<PageElementStore>;
export type PlanBox = BoxData<PageElementStore>;

export function createPlanModel(): PlanModel {
  return new PlaygroundModel<PageElementStore>({
    saveTile: async (tile) => (tile instanceof AppWidget ? mainDao.appWidget.upsert(tile) : undefined),
    // Panel tiles open their own page from the tile itself; the canvas keeps no store for it.
    childPageOf: () => null,
    compositeTypeOf: (tile) => (tile instanceof AppWidget ? (tile.vantoroWidget.target?.type ?? null) : null),
  });
}

export const PlanModelContext = createContext<PlanModel | null>(null);

/** The model of the surrounding home plan; the views below it rebuild on each of its changes. */
export function usePlanModel(): PlanModel {
  const model = useContext(PlanModelContext);
  if (!model) throw new Error("no home plan around this view");
  useNotified(model);
  return model;
}

/** Rebuilds the calling view on each notification of `source`. */
export function useNotified(source: Listenable): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = source.addListener(rebuild);
    return () => {
      off();
    };
  }, [source]);
}
