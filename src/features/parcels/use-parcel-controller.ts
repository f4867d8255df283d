// A view's hold on its server's parcel controller, for as long as it is mounted.
import { useEffect, useState } from "react";
import { type ParcelSignalController, parcelControllers } from "./parcel-signal-controller.ts";

export function useParcelController(serverId: string): ParcelSignalController {
  const [held, setHeld] = useState(() => parcelControllers.obtain(serverId));
  useEffect(() => {
    // The view draws the controller the hold keeps: the one obtained when it first drew goes when
    // the hold comes later than a tick (a view that waited for its code), and would never answer.
    setHeld(parcelControllers.hold(serverId));
    return () => parcelControllers.release(serverId);
  }, [serverId]);
  return held.serverId === serverId ? held : parcelControllers.obtain(serverId);
}
