// A view's hold on its server's parcel controller, for as long as it is mounted.
import { useEffect, useMemo } from "react";
import { type ParcelSignalController, parcelControllers } from "./parcel-signal-controller.ts";

export function useParcelController(serverId: string): ParcelSignalController {
  const controller = useMemo(() => parcelControllers.obtain(serverId), [serverId]);
  useEffect(() => {
    parcelControllers.hold(serverId);
    return () => parcelControllers.release(serverId);
  }, [serverId]);
  return controller;
}
