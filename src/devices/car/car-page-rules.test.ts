/*
 * Pins down how the car page turns raw command texts into what it shows and which send a tap leads
 * to. The cases are mostly tables of input and expected result, run against pure functions, so
 * they need neither a car model nor a page. Much of the weight lies on empty and unreadable texts,
 * because a command may have no usable value yet.
 */
import { describe, expect, it } from "vitest";
import {
  batteryLevel,
  carName,
  isCharging,
  isCoolMode,
  isLockedValue,
  isLowPressure,
  isWindowClosedValue,
  lastUpdateLine,
  lockTapSend,
  mileageLine,
  setpointBase,
  tyrePsi,
  valueWithUnit,
} from "./car-page-rules.ts";

// The bar limit lies between 1.7, which is low, and 1.8, which is not. A text that is no number,
// such as "flat", raises no warning.
describe("a tyre's low pressure", () => {
  it.each([
    ["bar", "1.7", true],
    ["bar", "1.8", false],
    ["bar", "flat", false],
    ["PSI", "26", true],
    ["psi", "26.1", false],
    ["mbar", "1.7", true],
    ["kPa", "1", false],
    ["Pa", "1", false],
    ["pascals", "170000", true],
    ["torr", "1300", true],
    ["", "0", false],
  ])("with unit %j and value %j is %j", (unit, value, low) => {
    expect(isLowPressure(unit, value)).toBe(low);
  });
});

describe("lock and window readings, and what a lock's tap sends", () => {
  it.each([
    ["1", true],
    [" 1 ", true],
    ["0", false],
    ["true", false],
    ["", false],
  ])("a lock state %j reads locked: %j", (text, locked) => {
    expect(isLockedValue(text)).toBe(locked);
    // Feeds the reading into the tap: a lock that is not known to be locked, even one with an
    // empty state, is sent the lock command.
    expect(lockTapSend("backTrunk", isLockedValue(text))).toBe(locked ? "unlockBackTrunk" : "lockBackTrunk");
  });

  it.each([
    ["closed", true],
    ["Closed", true],
    ["0", true],
    ["open", false],
    ["1", false],
    ["", false],
  ])("a window state %j reads closed: %j", (text, closed) => {
    // An empty state does not count as closed.
    expect(isWindowClosedValue(text)).toBe(closed);
  });

  it.each([
    ["leftFront", "unlockLFDoor", "lockLFDoor"],
    ["leftRear", "unlockLRDoor", "lockLRDoor"],
    ["rightFront", "unlockRFDoor", "lockRFDoor"],
    ["rightRear", "unlockRRDoor", "lockRRDoor"],
    ["frontTrunk", "unlockFrontTrunk", "lockFrontTrunk"],
  ] as const)("the %s lock unlocks with %s and locks with %s", (opening, unlock, lock) => {
    expect(lockTapSend(opening, true)).toBe(unlock);
    expect(lockTapSend(opening, false)).toBe(lock);
  });
});

describe("the header's lines", () => {
  const parts = { brand: "A", model: "B", type: "", year: "2020", friendlyName: "Ma voiture" };
  it("name the car by brand, model, type and year, else by its record", () => {
    // The empty type leaves no double space, and the year follows in brackets without a space
    // before it.
    expect(carName(parts)).toBe("A B(2020)");
    // A year of one blank counts as missing, so the record's name is used.
    expect(carName({ ...parts, brand: "", model: "", year: " " })).toBe("Ma voiture");
    expect(carName({ ...parts, year: "" })).toBe("A B");
  });
  it("say the mileage and the last update only when there are some", () => {
    expect(mileageLine("48210", "km")).toBe("48210 km");
    expect(mileageLine(" ", "km")).toBe("");
    expect(lastUpdateLine("hier", "Last update")).toBe("Last update: hier");
    expect(lastUpdateLine("", "Last update")).toBe("");
  });
});

describe("tyre cards", () => {
  it.each([
    ["36", "psi", "21.5", "°F", { pressure: "36.0", temperature: "21.5", lowPressure: false }],
    ["1.6", "", "12", "", { pressure: "1.6", pressureUnit: "bar", temperatureUnit: "°C", lowPressure: true }],
    ["", "bar", "n/a", "°C", { pressure: "", temperature: "", lowPressure: false }],
  ])("read %j %j and %j %j as decimals", (p, pu, t, tu, want) => {
    // Compares just the listed keys, so a row names a unit only where its default matters. "36"
    // gains a decimal and "n/a" becomes empty.
    expect(tyrePsi(p, pu, t, tu)).toMatchObject(want);
  });
});

describe("charge and climate readings", () => {
  it.each([
    ["64", 64],
    ["63.5", 64],
    ["140", 100],
    ["", undefined],
    ["unknown", undefined],
  ])("a battery state %j reads %j (none is unknown, not full)", (text, level) => {
    // 63.5 rounds up to 64 and 140 is capped at 100.
    expect(batteryLevel(text)).toBe(level);
  });

  it.each([
    ["Charging", true],
    ["charge", true],
    ["1", true],
    ["0", false],
    ["", false],
    ["Disconnected", false],
  ])("a charging state %j shows the charging text: %j", (text, shown) => {
    expect(isCharging(text)).toBe(shown);
  });

  it("give a missing unit its default", () => {
    // The space stays even when the value is empty.
    expect(valueWithUnit("", undefined, "km")).toBe(" km");
    expect(valueWithUnit("331", "mi", "km")).toBe("331 mi");
  });

  it.each([
    ["heat", false],
    ["Chauffage", false],
    ["cool", true],
    ["", true],
  ])("a mode state %j starts on cooling: %j", (text, cool) => {
    // Cooling is the fallback: an empty state selects it.
    expect(isCoolMode(text)).toBe(cool);
  });

  it.each([
    ["21", 21],
    ["21.5", 22],
    ["", 20],
    ["warm", 20],
  ])("a set point %j starts the arrows at %j", (text, base) => {
    // 21.5 rounds to 22, which gives the arrows a whole number to step from; without a readable
    // number they start at 20.
    expect(setpointBase(text)).toBe(base);
  });
});
