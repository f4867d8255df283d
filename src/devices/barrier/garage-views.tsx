// The garage door's tile: the barriers' own.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { barrierViews } from "./barrier-views.tsx";
import type { Garage } from "./garage-model.ts";

export const garageViews: DeviceViews<Garage> = barrierViews;
