/*
 * Checks the two text helpers of the detail page on their own, without rendering it: the state of
 * a network device and the update time. The expected on/off words go through `translatedCap` like
 * the real ones, so those rows hold in whichever language is current.
 */
import { describe, expect, it } from "vitest";
import { translatedCap } from "../../base/localisation.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { humanizedNetworkState, updatedText } from "./device-detail-page.tsx";

const binary = new CommandInfo({ dataType: "binary", min: 0 });
const inverted = new CommandInfo({ dataType: "binary", min: 0, isInverted: true });
/**
 * With this unit "12" gives "12.0ms", "n/a" leaves the bare unit, and a blank value gives nothing
 * because it is tested before the unit is added.
 */
const ping = new CommandInfo({ dataType: "numeric", unite: "ms" });

describe("device detail texts", () => {
  it.each([
    ["binary", binary, "0", translatedCap("offline")],
    ["binary", binary, "OFF", translatedCap("offline")],
    ["binary", binary, "0.0", translatedCap("offline")],
    ["binary", binary, "1", translatedCap("online")],
    ["inverted", inverted, "0", translatedCap("online")],
    ["numeric", ping, "12", "12.0ms"],
    ["numeric", ping, "n/a", "ms"],
    ["numeric", ping, "  ", ""],
    ["no command", undefined, "1", ""],
  ])("a %s state %#", (_kind, cmd, value, text) => {
    expect(humanizedNetworkState(cmd, value)).toBe(text);
  });

  // An unusable language code falls back to the French text.
  it.each([
    ["fr", "dim. 14 janv.   10:05:30"],
    ["de", "So., 14. Jan.   10:05:30"],
    ["es", "dom, 14 ene   10:05:30"],
    ["not a language!", "dim. 14 janv.   10:05:30"],
  ])(
    "writes the update time in the app's language (%s) as weekday, day and month, then the time",
    (code, text) => {
      expect(updatedText(new Date(2024, 0, 14, 10, 5, 30), code)).toBe(text);
    },
  );
});
