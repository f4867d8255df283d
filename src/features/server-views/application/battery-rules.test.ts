/*
 * Pins how battery records are read from loosely typed JSON and placed in a band, then how the
 * list built from them is searched, sorted, keyed and paged. The list tests build their records
 * with the same JSON reader, so a change in its defaults can show up there too.
 */
import { describe, expect, it } from "vitest";
import { batteryBand, batteryStatFromJson, batteryStatToJson } from "../../../server/records/battery-stat.ts";
import { batteryKey, clampIndex, shownBatteries } from "./battery-rules.ts";

describe("battery records", () => {
  it("reads texts and numbers alike, with defaults for what is missing or does not read", () => {
    // The level 87.5 is rounded to 88, and the absent batWarning takes its default of 70.
    expect(batteryStatFromJson({ level: "87.5", batDanger: "20" })).toEqual({
      batDanger: 20,
      batWarning: 70,
      batteryType: "",
      eqLogicId: "",
      eqLogicName: "",
      lastCommunication: "",
      level: 88,
      roomId: "",
      roomName: "",
      since: "",
    });
    const b = batteryStatFromJson({
      eqLogicId: 12,
      level: 40,
      batWarning: "x",
      roomName: null,
      since: "hier",
    });
    expect(b).toMatchObject({ eqLogicId: "12", level: 40, batWarning: 70, roomName: "", since: "hier" });
    // Writing and reading again must change nothing, defaults included.
    expect(batteryStatFromJson(batteryStatToJson(b))).toEqual(b);
  });

  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2.
  it.each([
    [{}, 0],
    [{ level: "plenty" }, 0],
    [{ level: -2.5 }, -3],
    [{ level: 2.5 }, 3],
    [{ level: "  61 " }, 61],
  ])("level of %j is %i", (json, level) => {
    expect(batteryStatFromJson(json).level).toBe(level);
  });

  // Each limit belongs to the band above it, and danger is tested first: 50 is critical under a
  // danger limit of 60 even though it exceeds the warning limit of 40.
  it.each([
    [29, 30, 70, "critical"],
    [30, 30, 70, "low"],
    [69, 30, 70, "low"],
    [70, 30, 70, "good"],
    [50, 60, 40, "critical"],
    [60, 60, 40, "good"],
  ])("level %i with danger %i and warning %i is %s", (level, danger, warning, band) => {
    expect(batteryBand(level, danger, warning)).toBe(band);
  });
});

describe("the battery list", () => {
  const list = [
    batteryStatFromJson({ eqLogicId: "1", eqLogicName: "Kitchen sensor", roomName: "Hall", level: 80 }),
    batteryStatFromJson({ eqLogicId: "2", eqLogicName: "Smoke", roomName: "Kitchen", level: 5 }),
    batteryStatFromJson({ eqLogicId: "3", eqLogicName: "Door", roomName: "Garage", level: 40 }),
  ];
  // "KIT" finds Smoke through its room. The trailing space of "kit " is part of the search, so
  // nothing matches.
  it.each([
    ["", true, ["Smoke", "Door", "Kitchen sensor"]],
    ["", false, ["Kitchen sensor", "Door", "Smoke"]],
    ["KIT", true, ["Smoke", "Kitchen sensor"]],
    ["kit ", true, []],
  ])("search %j ascending %s", (search, ascending, names) => {
    expect(shownBatteries(list, search, ascending).map((b) => b.eqLogicName)).toEqual(names);
  });

  it("keys rows by equipment and clamps the shown page", () => {
    expect(batteryKey(list[0], 0)).toBe("1");
    expect(batteryKey(batteryStatFromJson({}), 4)).toBe("#4");
    // With no pages, the upper bound is -1 and the result is raised to 0.
    expect([clampIndex(3, 2), clampIndex(1, 2), clampIndex(0, 0)]).toEqual([1, 1, 0]);
  });
});
