// A light's double tap: its quick-control dialog over the page on tablets and desktops, else its
// page; both answer true. Without the dialog's views it opens nothing and answers false.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DevicePrompts, registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import { demoModelsFixture, VIEW } from "../../dashboard/device-model/testing/demo-models.ts";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import type { Light } from "./light-model.ts";

/**
 * The mock factory below is lifted above the imports, so the array it fills has to be hoisted with
 * it; an ordinary constant would not exist yet when the factory runs.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({
  pushDetailPageOnce: (...args: unknown[]) => pushed.push(args),
}));

const { model, sent } = demoModelsFixture();
let pagesBefore = 0;
// The array is emptied in place because the mock keeps pushing to this same one.
beforeEach(() => {
  pushed.length = 0;
  pagesBefore = appPageStack().pages.length;
});
// Pops only the pages a test added, down to the count taken before it, so a dialog left open
// cannot skew the next test's count.
afterEach(() => {
  vi.unstubAllGlobals();
  while (appPageStack().pages.length > pagesBefore) appPageStack().pop();
});

/**
 * The stub has no matchMedia, so the pointer check yields false and the window's smaller side
 * alone decides between dialog and page.
 */
const windowOf = (side: number) => vi.stubGlobal("window", { innerWidth: side, innerHeight: side });

describe("a light's double tap", () => {
  it.each([
    [800, "dialog"],
    [400, "page"],
  ] as const)("in a %i px window opens its %s and answers true", async (side, opens) => {
    windowOf(side);
    const light = model<Light>("light", "Plafonnier");
    expect(await light.executeDoubleTap(VIEW)).toBe(true);
    await vi.waitFor(() => {
      expect(appPageStack().pages.length).toBe(pagesBefore + (opens === "dialog" ? 1 : 0));
      expect(pushed).toEqual(opens === "page" ? [[light.service?.objectID, "light"]] : []);
    });
    // A double tap only opens something: no command may reach the server.
    expect(sent()).toEqual([]);
  });

  it("opens nothing and answers false on a tablet while its dialog's views are not registered", async () => {
    windowOf(800);
    const shown: Light[] = [];
    const light = model<Light>("light", "Plafonnier");
    const missing: Partial<DevicePrompts> = { showLightQuickControl: undefined };
    registerDevicePrompts(missing);
    try {
      expect(await light.executeDoubleTap(VIEW)).toBe(false);
    } finally {
      // From here a recorder stands in for the dialog, so the second double tap answers true and
      // is seen in `shown` while the page stack stays as it was.
      registerDevicePrompts({ showLightQuickControl: async (m) => void shown.push(m) });
    }
    expect(await light.executeDoubleTap(VIEW)).toBe(true);
    expect(shown).toEqual([light]);
    expect([appPageStack().pages.length, pushed.length]).toEqual([pagesBefore, 0]);
  });
});
