/*
 * Pins down, with tables of inputs and expected results, the pure helpers that turn the plugin's
 * text states and statistics reply into what the card shows. Counters and totals arrive as text,
 * so many rows check that malformed or empty text falls back to zero rather than to NaN.
 */
import { describe, expect, it } from "vitest";
import {
  ADGUARD_BUTTONS,
  buttonOf,
  counterShareText,
  isOnText,
  readStatistics,
  statRowText,
  statShare,
  statTotalOf,
  versionText,
} from "./adguard-rules.ts";

describe("a counter's share of the DNS queries", () => {
  // Shares round to a whole percent: 333 of 1000 is 33.3, shown as 33%, while 335 is 33.5 and goes
  // up to 34%.
  it.each([
    ["333", "1000", "33%"],
    ["335", "1000", "34%"],
    ["7311", "48213", "15%"],
    // Nothing blocked out of no query, or out of a count that is not one: an empty share.
    ["0", "0", "0%"],
    ["5", "0", "0%"],
    ["5", "", "0%"],
    ["5", "1.2e3", "0%"],
    ["", "1000", "0%"],
    ["2.5", "1000", "0%"],
  ])("%j of %j reads %s", (count, queries, text) => expect(counterShareText(count, queries)).toBe(text));
});

describe("the card's buttons", () => {
  it.each([
    [false, ["protection_enabled", "filtering_enabled", "parental_enabled", "safebrowsing_enabled"]],
    [
      true,
      [
        "client_use_global_settings",
        "client_filtering_enabled",
        "client_parental_enabled",
        "client_safebrowsing_enabled",
      ],
    ],
  ])("a client %s shows %j", (isClient, infos) => {
    // Order counts here: toEqual compares position by position, so reordering the buttons fails
    // the test.
    expect(ADGUARD_BUTTONS.map((b) => buttonOf({ isClient }, b).info)).toEqual(infos);
  });

  // Only the trimmed text "1" reads as on; "1.0" is not parsed as a number.
  it.each([
    ["1", true],
    [" 1 ", true],
    ["1.0", false],
    ["on", false],
    ["0", false],
    ["", false],
  ])("a state %j reads on: %s", (text, on) => expect(isOnText(text)).toBe(on));

  it.each([
    ["v0.107.53", "0.107.53"],
    [" v ", ""],
    ["", ""],
    ["1.2", "1.2"],
  ])("version %j reads %j", (text, shown) => expect(versionText(text)).toBe(shown));
});

describe("the statistics tables", () => {
  it.each([
    [25, 200, "25 (12.50%)", 12.5],
    [812, 18204, "812 (4.46%)", (812 * 100) / 18204],
    [25, 0, "25 (0.00%)", 0],
  ])("%i of %i reads %s", (value, total, text, share) => {
    expect(statRowText(value, total)).toBe(text);
    // The share stays unrounded, about 4.4606 for 812 of 18204, so it is compared approximately.
    expect(statShare(value, total)).toBeCloseTo(share);
  });

  it.each([
    ["18204", 18204],
    ["", 0],
    ["1.5", 0],
  ])("the total of %j is %i", (text, total) => expect(statTotalOf(text)).toBe(total));

  it("reads each list in its order, skips malformed entries and keeps a table whose key is missing", () => {
    const read = readStatistics({
      top_clients: [{ "192.168.1.31": 9120, other: 1 }, "x", { a: "12" }, { b: 1.5 }, {}, { c: 3 }],
      top_queried_domains: [{ "www.wikipedia.org": 812 }],
      top_blocked_domains: "nope",
      other: [{ z: 1 }],
    });
    // The four skipped entries are "x", the text "12", the fraction 1.5 and the empty map. An
    // entry with two keys yields its first, and the non-list "nope" drops its table without being
    // counted.
    expect(read).toEqual({
      lists: {
        top_clients: [
          { domain: "192.168.1.31", value: 9120 },
          { domain: "c", value: 3 },
        ],
        top_queried_domains: [{ domain: "www.wikipedia.org", value: 812 }],
      },
      skipped: 4,
    });
  });

  // Each row is spread into arguments, so the empty list needs its own extra brackets.
  it.each([[[]], ["text"], [null], [42]])("a reply %j that is not a map is unreadable", (reply) => {
    expect(readStatistics(reply)).toBeNull();
  });
});
