/*
 * Checks that a kind's editors arrive by a load of their own, apart from its views, and that a
 * kind without editors stays undefined.
 */
import { describe, expect, it } from "vitest";
import { deviceEditors, loadDeviceEditors } from "./device-editors.ts";
import { loadDeviceModelKinds } from "./device-models.ts";

describe("a kind's own parts of its configuration page", () => {
  it("come after their own load, not with the kind's views", async () => {
    await loadDeviceModelKinds(["camera", "userPresence", "light"]);
    // This read also starts the load; the awaited call below joins it while it is still under way.
    expect(deviceEditors("camera")).toBeUndefined();
    await loadDeviceEditors("camera");
    expect(deviceEditors("camera")?.BindingHead).toBeTypeOf("function");
    await loadDeviceEditors("userPresence");
    expect(deviceEditors("userPresence")?.AppearanceEditor).toBeTypeOf("function");
  });

  it("are none for a kind whose views give none", async () => {
    await loadDeviceModelKinds(["light"]);
    await loadDeviceEditors("light");
    expect(deviceEditors("light")).toBeUndefined();
  });
});
