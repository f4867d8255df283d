import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import {
  AutomotivePageController,
  type CarSends,
  TYRE_OUTLINES_DELAY_MS,
} from "./automotive-page-controller.ts";

function fakeCar(result: () => ReturnType<CarSends["sendCool"]> = () => Promise.resolve(right(true))) {
  const sent: string[] = [];
  const send = (name: string) => () => {
    sent.push(name);
    return result();
  };
  const car = {
    lockLFDoor: send("lockLFDoor"),
    unlockLFDoor: send("unlockLFDoor"),
    lockLRDoor: send("lockLRDoor"),
    unlockLRDoor: send("unlockLRDoor"),
    lockRFDoor: send("lockRFDoor"),
    unlockRFDoor: send("unlockRFDoor"),
    lockRRDoor: send("lockRRDoor"),
    unlockRRDoor: send("unlockRRDoor"),
    lockFrontTrunk: send("lockFrontTrunk"),
    unlockFrontTrunk: send("unlockFrontTrunk"),
    lockBackTrunk: send("lockBackTrunk"),
    unlockBackTrunk: send("unlockBackTrunk"),
    sendCool: send("cool"),
    sendHeat: send("heat"),
    sendThermostatSetpoint: (_c: unknown, n: number) => {
      sent.push(`setpoint ${n}`);
      return result();
    },
  } satisfies CarSends;
  return { car, sent };
}

describe("the car page's controller", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("starts from the car's mode and sends the mode a button names", async () => {
    const { car, sent } = fakeCar();
    const c = new AutomotivePageController(car, null, "heat", () => {});
    expect(c.coolModeSelected).toBe(false);
    await c.selectMode(false);
    await c.selectMode(true);
    expect(sent).toEqual(["heat", "cool"]);
    expect(c.coolModeSelected).toBe(true);
  });

  it("steps the set point from the car's, then from the one asked until the car reports another", async () => {
    const { car, sent } = fakeCar();
    const c = new AutomotivePageController(car, null, "", () => {});
    await c.stepSetpoint(true, "21.5");
    expect(c.setpointShown("21.5")).toBe(23);
    await c.stepSetpoint(true, "21.5");
    await c.stepSetpoint(false, "18");
    expect(sent).toEqual(["setpoint 23", "setpoint 24", "setpoint 17"]);
  });

  it("shows a failed lock, and nothing for one the user held back", async () => {
    const shown: Failure[] = [];
    const failing = fakeCar(() =>
      Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION))),
    );
    await new AutomotivePageController(failing.car, null, "", (f) => shown.push(f)).updateLock(
      "leftFront",
      true,
    );
    expect(failing.sent).toEqual(["unlockLFDoor"]);
    expect(shown.map((f) => f.code)).toEqual([FailureCode.MISSING_COMMAND_ACTION]);
    const held = fakeCar(() => Promise.resolve(right(false)));
    await new AutomotivePageController(held.car, null, "", (f) => shown.push(f)).updateLock(
      "rightRear",
      false,
    );
    expect(held.sent).toEqual(["lockRRDoor"]);
    expect(shown).toHaveLength(1);
  });

  it("shows the tyre outlines a moment after the tyres tab opens, and hides them when it is left", () => {
    const c = new AutomotivePageController(fakeCar().car, null, "", () => {});
    c.selectTab(3);
    expect(c.tyreOutlinesVisible).toBe(false);
    vi.advanceTimersByTime(TYRE_OUTLINES_DELAY_MS);
    expect(c.tyreOutlinesVisible).toBe(true);
    c.selectTab(4);
    expect(c.tyreOutlinesVisible).toBe(false);
    c.selectTab(3);
    c.selectTab(0);
    vi.advanceTimersByTime(TYRE_OUTLINES_DELAY_MS);
    expect(c.tyreOutlinesVisible).toBe(false);
  });
});
