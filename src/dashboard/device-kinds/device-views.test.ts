/*
 * Checks that a kind's views and prompts arrive with the load of that kind, for models constructed
 * directly. Each case looks while nothing is registered, awaits the load, then looks again. The
 * two cases use different kinds because registrations are held at module level and outlast a case.
 */
import { describe, expect, it } from "vitest";
import { GenericService } from "../../database/model/generic-service.ts";
import { Camera } from "../../devices/camera/camera-model.ts";
import { Fan } from "../../devices/fan/fan-model.ts";
import { devicePrompt } from "../device-model/device-prompts.ts";
import { TileStructureProps } from "../tiles/tile-structure.ts";
import { isDeviceModelLoaded, loadDeviceModelKinds } from "./device-models.ts";
import { deviceIcon, deviceWidget } from "./device-views.ts";

describe("a model built without the factory", () => {
  it("draws nothing until its kind's views are in, then draws with them", async () => {
    const fan = new Fan(new GenericService("fan"));
    expect(isDeviceModelLoaded("fan")).toBe(false);
    // The miss also requests the kind's load through `viewsOf`, so a null here is a passing state.
    expect(deviceWidget(fan, { tileProps: new TileStructureProps() })).toBeNull();
    await loadDeviceModelKinds(["fan"]);
    expect(deviceWidget(fan, { tileProps: new TileStructureProps() })).not.toBeNull();
    expect(deviceIcon(fan)).not.toBeNull();
  });

  it("gets its kind's prompts with its views", async () => {
    const camera = new Camera(new GenericService("camera"));
    expect(devicePrompt("showCameraFullScreen")).toBeUndefined();
    expect(deviceIcon(camera)).toBeNull();
    await loadDeviceModelKinds(["camera"]);
    expect(devicePrompt("showCameraFullScreen")).toBeTypeOf("function");
  });
});
