// A kind's own parts of its configuration page (`DeviceViews.editors`), loaded with the page rather
// than with the kind's tiles, whose code they would weigh down (the presence user's editor brings the
// rule editors and their pickers). The page's opener loads them ahead (`loadDeviceEditors`); a part
// still loading draws nothing, and its observer draws again once it is in.
import { createAtom, runInAction } from "mobx";
import { debugPrintFirebase } from "../../base/logging.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { type DeviceEditors, viewsOf } from "./device-views.ts";

const loaded = new Map<string, DeviceEditors>();
const loading = new Map<string, Promise<void>>();
const arrivals = createAtom("deviceEditors");

/**
 * Loads the kind's own editors when its views give some, once however many ask. Never fails: a load
 * that fails is logged, and a later call tries it again.
 */
export function loadDeviceEditors(kind: string): Promise<void> {
  const load = loaded.has(kind) ? undefined : viewsOf(kind)?.editors;
  if (!load) return Promise.resolve();
  let editors = loading.get(kind);
  if (!editors) {
    editors = load().then(
      (e) =>
        runInAction(() => {
          loaded.set(kind, e);
          arrivals.reportChanged();
        }),
      (e) => {
        loading.delete(kind);
        debugPrintFirebase(`device editors ${kind} not loaded: ${errorMessage(e)}`);
      },
    );
    loading.set(kind, editors);
  }
  return editors;
}

/**
 * The kind's own editors once they are in; undefined for a kind without any, and until they are in
 * (that starts their load; read in an observer, it draws the observer again then).
 */
export function deviceEditors(kind: string): DeviceEditors | undefined {
  const editors = loaded.get(kind);
  if (editors) return editors;
  arrivals.reportObserved();
  void loadDeviceEditors(kind);
  return undefined;
}
