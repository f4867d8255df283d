/*
 * Exercises the device-model factory through its module-level state: cases install a table of
 * builders or loaders, look models up through `createWidgetFromGenericService`, and check what was
 * built, loaded or signalled. The cases share that state, so the first group puts an empty builder
 * table back after each one. The second group needs the state from before any table was installed,
 * which it gets by importing a new copy of the module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GenericService } from "../model/generic-service.ts";
import {
  createWidgetFromGenericService,
  DEVICE_KINDS,
  type DeviceModel,
  installDeviceModelBuilders,
  installDeviceModelLoaders,
  isDeviceModelLoaded,
  kindsNotBuiltYet,
  loadDeviceModelKinds,
} from "./device-model-factory.ts";

/**
 * The tag lets a case tell which builder made the model it got.
 */
const tagged = (tag: string) => (service: GenericService) =>
  ({ service, kind: service.serviceName, tag }) as unknown as DeviceModel;

describe("device-model factory", () => {
  // This empties the builders, loaders and running loads, but a signal installed by an earlier
  // case stays.
  afterEach(() => installDeviceModelBuilders({}));

  it("builds the installed model of a kind afresh per call, nothing for a known kind without one", () => {
    installDeviceModelBuilders({ light: tagged("light") });
    const service = new GenericService("light");
    const a = createWidgetFromGenericService(service);
    expect(a).toMatchObject({ tag: "light", service });
    expect(createWidgetFromGenericService(service)).not.toBe(a);
    expect(createWidgetFromGenericService(new GenericService("weather"))).toBeNull();
    expect(kindsNotBuiltYet()).toEqual(DEVICE_KINDS.filter((k) => k !== "light"));
  });

  // None of these texts is in `DEVICE_KINDS` (the comparison is exact, so "Light" differs from
  // "light"), and the lookup ends before builders or loaders are consulted.
  it.each(["Light", "unknown", "clock", ""])("gives nothing for the kind %j", (kind) => {
    expect(createWidgetFromGenericService(new GenericService(kind))).toBeNull();
  });

  it("loads a kind on its first lookup, once, tells the signal, then builds it at once", async () => {
    const signal = { observed: vi.fn(), loaded: vi.fn() };
    const load = vi.fn(async () => tagged("light"));
    installDeviceModelLoaders({ light: load }, signal);
    const service = new GenericService("light");
    expect(createWidgetFromGenericService(service)).toBeNull();
    // The second lookup finds the first one's promise and starts no other load, yet it still tells
    // `observed`, hence two calls.
    expect(createWidgetFromGenericService(service)).toBeNull();
    expect(signal.observed).toHaveBeenCalledTimes(2);
    // A kind with a loader counts as having a model even while the load is running.
    expect(kindsNotBuiltYet()).not.toContain("light");
    // Waits on the load already running for "light"; "weather" has no loader here and adds nothing
    // to wait for.
    await loadDeviceModelKinds(["light", "weather"]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(signal.loaded).toHaveBeenCalledTimes(1);
    expect(isDeviceModelLoaded("light")).toBe(true);
    expect(createWidgetFromGenericService(service)).toMatchObject({ tag: "light" });
    // A loaded builder is used before the signal is reached, so the count stays at two.
    expect(signal.observed).toHaveBeenCalledTimes(2);
  });

  it("a load that fails leaves the kind without model and is tried again", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(tagged("light"));
    installDeviceModelLoaders({ light: load });
    await expect(loadDeviceModelKinds(["light"])).resolves.toBeUndefined();
    // The failure removed the first promise, so this lookup itself starts the second load; the
    // next line joins it, which is why the loader runs twice and not three times.
    expect(createWidgetFromGenericService(new GenericService("light"))).toBeNull();
    await loadDeviceModelKinds(["light"]);
    expect(createWidgetFromGenericService(new GenericService("light"))).toMatchObject({ tag: "light" });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("gives nothing for no service", () => {
    expect(createWidgetFromGenericService(null)).toBeNull();
  });
});

describe("before the kinds' loaders are installed", () => {
  it("builds no model, loads nothing and logs each kind asked for once", async () => {
    // The crash report is imported after the reset as well, so that it is the instance the fresh
    // factory logs to.
    vi.resetModules();
    const { crashReport } = await import("../../base/crash-report/crash-report.ts");
    const { MemoryCrashReport } = await import("../../base/crash-report/memory-crash-report.ts");
    const report = new MemoryCrashReport();
    crashReport.set(report);
    await report.initialize();
    const fresh = await import("./device-model-factory.ts");
    expect(fresh.createWidgetFromGenericService(new GenericService("light"))).toBeNull();
    await expect(fresh.loadDeviceModelKinds(["light", "weather"])).resolves.toBeUndefined();
    fresh.requestDeviceModelKind("weather");
    expect(fresh.isDeviceModelLoaded("light")).toBe(false);
    // Each kind was asked for twice, "light" by a lookup and a load, "weather" by a load and a
    // request, but gives one entry.
    expect(report.entries().map((e) => (e.kind === "log" ? e.message : e.kind))).toEqual([
      "device model light asked for before the kinds' loaders were installed: none built",
      "device model weather asked for before the kinds' loaders were installed: none built",
    ]);
    crashReport.reset();
  });
});
