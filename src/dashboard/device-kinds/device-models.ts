// The device models of every built kind, each loaded with its views (`device-views.ts`) at the first
// tile of its kind. The kinds live above the dashboard: start-up hands their loaders in
// (`src/devices/device-model-loaders.ts`), which this module installs into the database's
// device-model factory. Code above the database imports the factory from here, which follows the
// loads in MobX (a view that drew nothing for a kind still loading draws again once it is in) and
// types the factory's results as `GenericServiceInterface`.
import { createAtom, runInAction } from "mobx";
import type { GenericService } from "../../database/model/generic-service.ts";
import {
  createWidgetFromGenericService,
  type DeviceModel,
  type DeviceModelLoader,
  installDeviceModelLoaders,
  isDeviceModelLoaded,
  kindsNotBuiltYet,
  loadDeviceModelKinds,
  loadDeviceModelsOf,
} from "../../database/utils/device-model-factory.ts";
import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";

declare module "../../database/utils/device-model-factory.ts" {
  // Every model the factory builds is a full device model.
  interface DeviceModel extends GenericServiceInterface {}
}

const loads = createAtom("deviceModelLoads");
/** The kinds' loaders handed in at start-up; none before. */
let kinds: Readonly<Record<string, DeviceModelLoader>> = {};

/**
 * Installs the kinds' loaders into the factory, their loads followed in MobX. Start-up does it once,
 * before any tile is built; until then every kind is built as none (the factory logs the request).
 */
export function installDeviceModels(table: Readonly<Record<string, DeviceModelLoader>>): void {
  kinds = table;
  installDeviceModelLoaders(table, {
    observed: () => loads.reportObserved(),
    loaded: () => runInAction(() => loads.reportChanged()),
  });
}

/**
 * Whether the model of the service's kind is loaded, or there is none to load. A false starts its
 * load; read in an observer, it draws the observer again once the kind is in (a page or a tile that
 * builds its model once, in a memo, waits for it).
 */
export function deviceModelReady(service: GenericService | null | undefined): boolean {
  const kind = service?.serviceName ?? "";
  if (kinds[kind] === undefined || isDeviceModelLoaded(kind)) return true;
  loads.reportObserved();
  void loadDeviceModelKinds([kind]);
  return isDeviceModelLoaded(kind);
}

export {
  createWidgetFromGenericService,
  type DeviceModel,
  isDeviceModelLoaded,
  kindsNotBuiltYet,
  loadDeviceModelKinds,
  loadDeviceModelsOf,
};
