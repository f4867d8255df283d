// The travel-time page the shortcut tiles push, loaded with its first opening.
import { registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";

registerDevicePrompts({
  openTravelTime: async () => (await import("./waze-in-time-page.tsx")).openWazeInTime(),
});
