/*
 * Checks which device model loaders preloadLastLandingKinds calls for a stored list of kinds. Each
 * case installs fresh in-memory preferences and one spy loader per kind, runs the preload, then
 * reads which spies were called. Preferences and builders are shared module state, so they are
 * reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type DeviceModel,
  installDeviceModelBuilders,
  installDeviceModelLoaders,
} from "../../../database/utils/device-model-factory.ts";
import { MemoryPreferences } from "../../../platform/preferences/memory-preferences.ts";
import { preferences } from "../../../platform/preferences/preferences.ts";
import { LANDING_KINDS_KEY, preloadLastLandingKinds } from "./main-page-code.ts";

// The module that installs the app's loaders, evaluated before the test installs its own.
await import("../../infrastructure/model/widgets-model/device-models.ts");

describe("the last landing's device kinds", () => {
  afterEach(() => {
    installDeviceModelBuilders({});
    preferences.reset();
  });

  it.each([
    ["light,media", ["light", "media"]],
    ["light,,nonsense", ["light"]],
    ["", []],
    [undefined, []],
  ])("stored %j loads the models of %j", async (stored, loaded) => {
    const prefs = new MemoryPreferences();
    if (stored !== undefined) await prefs.setString(LANDING_KINDS_KEY, stored);
    preferences.set(prefs);
    // Every loader resolves to a builder of an empty model, because only the call to the loader is
    // checked.
    const model = async () => () => ({}) as DeviceModel;
    const loads = { light: vi.fn(model), media: vi.fn(model), weather: vi.fn(model) };
    installDeviceModelLoaders(loads);
    await preloadLastLandingKinds();
    // The kinds come out in the key order of loads, not in the order of the stored text, so an
    // expected list must follow light, media, weather.
    expect(Object.entries(loads).flatMap(([k, f]) => (f.mock.calls.length > 0 ? [k] : []))).toEqual(loaded);
  });
});
