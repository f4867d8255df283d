import { afterEach, describe, expect, it } from "vitest";
import { GenericService } from "../model/generic-service.ts";
import {
  createWidgetFromGenericService,
  DEVICE_KINDS,
  type DeviceModel,
  installDeviceModelBuilders,
  kindsNotBuiltYet,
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

  it("gives nothing for no service", () => {
    expect(createWidgetFromGenericService(null)).toBeNull();
  });
});
