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

const tagged = (tag: string) => (service: GenericService) =>
  ({ service, kind: service.serviceName, tag }) as unknown as DeviceModel;

describe("device-model factory", () => {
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

  it.each(["Light", "unknown", "clock", ""])("gives nothing for the kind %j", (kind) => {
    expect(createWidgetFromGenericService(new GenericService(kind))).toBeNull();
  });

  it("loads a kind on its first lookup, once, tells the signal, then builds it at once", async () => {
    const signal = { observed: vi.fn(), loaded: vi.fn() };
    const load = vi.fn(async () => tagged("light"));
    installDeviceModelLoaders({ light: load }, signal);
    const service = new GenericService("light");
    expect(createWidgetFromGenericService(service)).toBeNull();
    expect(createWidgetFromGenericService(service)).toBeNull();
    expect(signal.observed).toHaveBeenCalledTimes(2);
    expect(kindsNotBuiltYet()).not.toContain("light");
    await loadDeviceModelKinds(["light", "weather"]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(signal.loaded).toHaveBeenCalledTimes(1);
    expect(isDeviceModelLoaded("light")).toBe(true);
    expect(createWidgetFromGenericService(service)).toMatchObject({ tag: "light" });
    expect(signal.observed).toHaveBeenCalledTimes(2);
  });

  it("a load that fails leaves the kind without model and is tried again", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(tagged("light"));
    installDeviceModelLoaders({ light: load });
    await expect(loadDeviceModelKinds(["light"])).resolves.toBeUndefined();
    expect(createWidgetFromGenericService(new GenericService("light"))).toBeNull();
    await loadDeviceModelKinds(["light"]);
    expect(createWidgetFromGenericService(new GenericService("light"))).toMatchObject({ tag: "light" });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("gives nothing for no service", () => {
    expect(createWidgetFromGenericService(null)).toBeNull();
  });
});
