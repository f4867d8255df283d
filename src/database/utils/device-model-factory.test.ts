import { describe, expect, it } from "vitest";
import { GenericService } from "../model/generic-service.ts";
import {
  createWidgetFromGenericService,
  DEVICE_KINDS,
  type GenericDeviceModel,
  kindsNotBuiltYet,
} from "./device-model-factory.ts";

describe("device-model factory", () => {
  it("builds a model for every known kind, distinct per call", () => {
    for (const kind of DEVICE_KINDS) {
      const service = new GenericService(kind);
      const a = createWidgetFromGenericService(service);
      expect(a?.kind).toBe(kind);
      expect(a?.service).toBe(service);
      expect(createWidgetFromGenericService(service)).not.toBe(a);
    }
    expect(kindsNotBuiltYet().every((k) => DEVICE_KINDS.includes(k))).toBe(true);
  });

  it.each(["Light", "unknown", "clock", ""])("gives nothing for the kind %j", (kind) => {
    expect(createWidgetFromGenericService(new GenericService(kind))).toBeNull();
  });

  it("gives nothing for no service", () => {
    expect(createWidgetFromGenericService(null)).toBeNull();
  });

  it("sets a sensor's type from its options", () => {
    const typed = createWidgetFromGenericService(
      new GenericService("sensor", { jsonProps: '{"sensorType":"temperature"}' }),
    ) as GenericDeviceModel;
    expect(typed.sensorType).toBe("temperature");
    const untyped = createWidgetFromGenericService(
      new GenericService("sensor", { jsonProps: "{}" }),
    ) as GenericDeviceModel;
    expect(untyped.sensorType).toBeUndefined();
    expect(() =>
      createWidgetFromGenericService(new GenericService("sensor", { jsonProps: "[1]" })),
    ).toThrow();
  });
});
