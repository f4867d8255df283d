/*
 * Drives the controller with in-memory sensors and a fake interval clock. Each test starts a
 * stream, emits events or moves the clock, and compares the snapshots a listener collected. The
 * last one asks for a snapshot directly, with and without a started stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDeviceSensors } from "../../platform/device-sensors/device-sensors.ts";
import type { VantoroSensors } from "../records/vantoro-sensors.ts";
import { DeviceHardwareController2 } from "./device-hardware-controller.ts";

// Only the interval functions are faked; promises settle as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
afterEach(() => vi.useRealTimers());

/**
 * The listener joins after the start has finished, so the starting snapshot is not delivered and
 * `got` holds later changes only.
 */
async function started(watchBattery: boolean, sensors = new MemoryDeviceSensors()) {
  const c = new DeviceHardwareController2(() => sensors);
  await c.startSensorsStream(5, watchBattery, true, true, true, true, false);
  const got: VantoroSensors[] = [];
  c.sensorsSubject.listen((s) => got.push(s));
  return { c, got, sensors };
}

describe("DeviceHardwareController2", () => {
  it("publishes screen changes once each and maps unknown events to NC", async () => {
    const { got, sensors } = await started(false);
    sensors.emitScreen("on");
    sensors.emitScreen("on");
    sensors.emitScreen("unknown");
    // The second "on" equals the last state and is dropped; "unknown" becomes "NC", which differs
    // from "SCREEN_ON" and is published.
    expect(got.map((s) => s.screenState)).toEqual(["SCREEN_ON", "NC"]);
  });

  it("ignores a next-alarm change without an alarm", async () => {
    const { got, sensors } = await started(false);
    sensors.emitAlarm({ local: "2026-12-27 07:00", source: "clock" });
    sensors.emitAlarm(undefined);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ nextAlarmDate: "2026-12-27 07:00", nextAlarmSource: "clock" });
  });

  it("reads battery, address and network name only with battery watching", async () => {
    const sensors = new MemoryDeviceSensors();
    sensors.level = 40;
    sensors.ip = "10.0.0.2";
    const without = await started(false, sensors);
    // Four intervals of 5 seconds pass without a snapshot, since no timer is started without
    // battery watching.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(without.got).toHaveLength(0);
    const watched = await started(true, sensors);
    // Exactly one tick; the async form also lets the awaited readings finish before the check.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(watched.got.at(-1)).toMatchObject({ batteryLevel: 40, ip: "10.0.0.2" });
    await watched.c.cancelSensorsStream();
  });

  it("gives registration what it measures now, with the latest light and screen readings", async () => {
    const sensors = new MemoryDeviceSensors();
    const { c } = await started(true, sensors);
    sensors.emitScreen("on");
    sensors.level = 80;
    sensors.charging = "charging";
    sensors.ip = "10.0.0.7";
    // No tick has run since the values were changed, so battery and address must come from fresh
    // readings, while the screen state comes from the snapshot.
    expect(await c.getAllSensors()).toMatchObject({
      batteryLevel: 80,
      chargingState: "charging",
      ip: "10.0.0.7",
      screenState: "SCREEN_ON",
    });
    // Before any stream: the facilities alone.
    expect((await new DeviceHardwareController2(() => sensors).getAllSensors()).batteryLevel).toBe(80);
  });
});
