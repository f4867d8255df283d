/*
 * Covers both directions of the landing kinds preference: reading it to load device models early,
 * and writing it from the tiles a session shows. Loaders, preferences and the window are replaced
 * by fakes, and the tiles are plain objects holding just the fields the code reads. Preferences
 * are shared by the whole module, so each group resets them after every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SessionStore } from "../../app-frame/app/session-store.ts";
import { MemoryPreferences } from "../../base/preferences/memory-preferences.ts";
import { preferences } from "../../base/preferences/preferences.ts";
import {
  type DeviceModel,
  installDeviceModelBuilders,
  installDeviceModelLoaders,
} from "../../database/utils/device-model-factory.ts";
import { LANDING_KINDS_KEY, preloadLastLandingKinds, rememberShownLandingKinds } from "./main-page-code.ts";

// The module that installs the app's loaders, evaluated before the test installs its own.
await import("../../dashboard/device-kinds/device-models.ts");

describe("the last landing's device kinds", () => {
  afterEach(() => {
    installDeviceModelBuilders({});
    preferences.reset();
  });

  // The stored text is split at commas and empty entries are dropped: "light,,nonsense" asks for
  // light and nonsense, and only light has a loader here. An empty or absent preference returns
  // before anything is loaded.
  it.each([
    ["light,media", ["light", "media"]],
    ["light,,nonsense", ["light"]],
    ["", []],
    [undefined, []],
  ])("stored %j loads the models of %j", async (stored, loaded) => {
    const prefs = new MemoryPreferences();
    if (stored !== undefined) await prefs.setString(LANDING_KINDS_KEY, stored);
    preferences.set(prefs);
    const model = async () => () => ({}) as DeviceModel;
    // No row names weather, so its loader shows that kinds which were not stored stay unloaded.
    const loads = { light: vi.fn(model), media: vi.fn(model), weather: vi.fn(model) };
    installDeviceModelLoaders(loads);
    await preloadLastLandingKinds();
    // Lists the kinds whose loader was called, in the order the loads object declares them, not
    // the order of the calls.
    expect(Object.entries(loads).flatMap(([k, f]) => (f.mock.calls.length > 0 ? [k] : []))).toEqual(loaded);
  });
});

describe("the kinds the landing shows, remembered", () => {
  // The shorter side of the window, 412 here, decides whether the first screen is measured as a
  // tablet's, so both sizes must exist.
  beforeEach(() => vi.stubGlobal("window", { innerWidth: 412, innerHeight: 860 }));
  afterEach(() => {
    preferences.reset();
    vi.unstubAllGlobals();
  });

  /** A tile of the kind, visible or not, on a panel's page or not. */
  const tile = (kind: string | null, more: { hidden?: boolean; panel?: unknown[] } = {}) => ({
    isVisible: !more.hidden,
    genericWidget: { targetId: kind ? 1 : 0, target: kind ? { serviceName: kind } : null },
    vantoroWidget: { targetId: 0 },
    shortcutWidget: null,
    pageChild: {
      targetId: more.panel ? 1 : 0,
      target: more.panel ? { widgets: { items: more.panel } } : null,
    },
  });
  // With the rooms tab off, the landing is sessionTabs[0]; the tests vary only whether that entry
  // exists.
  const onTab = { isRoomTabDisplayed: false, currentDisplayedRoom: null, currentTabIndex: 0 };

  // In the panel row the outer tile has no device of its own; its child page is followed one level
  // down and yields thermostat. In the last row no kind is found, and the empty string is still
  // written, because it differs from the unset preference.
  it.each([
    [
      "its first screen's kinds, sorted, each once",
      [tile("media"), tile("light"), tile("media")],
      "light,media",
    ],
    ["none of a hidden tile", [tile("light"), tile("sensor", { hidden: true })], "light"],
    ["those of a panel's tiles", [tile(null, { panel: [tile("thermostat")] })], "thermostat"],
    ["none when it shows no device", [tile(null)], ""],
  ])("%s", async (_, tiles, kinds) => {
    const prefs = new MemoryPreferences();
    preferences.set(prefs);
    const session = { ...onTab, sessionTabs: [{}] } as unknown as SessionStore;
    await rememberShownLandingKinds(session, () => tiles as never);
    expect(await prefs.getString(LANDING_KINDS_KEY)).toBe(kinds);
  });

  it("keeps what it knew when the session shows no page", async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString(LANDING_KINDS_KEY, "light");
    preferences.set(prefs);
    // Without tabs there is no landing page, so the function returns before it asks for tiles:
    // media is never seen and light stays. This differs from a page that shows no device, which
    // overwrites the preference with an empty string.
    const session = { ...onTab, sessionTabs: [] } as unknown as SessionStore;
    await rememberShownLandingKinds(session, () => [tile("media")] as never);
    expect(await prefs.getString(LANDING_KINDS_KEY)).toBe("light");
  });
});
