/*
 * Pins the rules behind the health page with small hand-made entries: which sections exist and how
 * they are labelled and counted, when a check counts as good, how lists are filtered and sorted,
 * and which texts, addresses and daemon actions come out of an entry. Many tables mix texts,
 * numbers, nulls and missing keys, because the functions take entries as received and must give a
 * defined answer for each.
 */
import { describe, expect, it } from "vitest";
import { zeroHealthCounters } from "../../../server/records/health-counters.ts";
import type { JsonObject, JsonValue } from "../../../utils/json-value.ts";
import {
  coreCheckGood,
  daemonActions,
  daemonEntries,
  elapsedText,
  filterAndSort,
  hasAllowedUpdate,
  healthSections,
  infoStateGood,
  launchDateText,
  pluginImagePath,
  pluginsWithUpdate,
  SanityCategory,
  sectionCount,
  sectionLabel,
  startingSection,
  updateIds,
  webAddress,
} from "./health-rules.ts";

describe("health categories", () => {
  it("offers three sections without a server and seven with one, each labelled once", () => {
    expect(healthSections(false)).toEqual(["messages", "dependancies", "deamons"]);
    expect(healthSections(true)).toEqual([
      "messages",
      "dependancies",
      "deamons",
      "zigbee",
      "zwave",
      "jeedom",
      "plugins",
    ]);
    // The brackets show which labels pass through translation and which are fixed names.
    const translate = (k: string) => `<${k}>`;
    expect(healthSections(true).map((s) => sectionLabel(s, translate))).toEqual([
      "<messageCenter>",
      "<Dependancies>",
      "<Deamons>",
      "Zigbee",
      "Zwave",
      "Jeedom",
      "Plugins",
    ]);
  });

  // The section follows the category, whatever the language calls it.
  it.each([
    [undefined, "messages"],
    [SanityCategory.messages, "messages"],
    [SanityCategory.dependancies, "dependancies"],
    [SanityCategory.deamons, "deamons"],
    [SanityCategory.zigbee, "zigbee"],
    [SanityCategory.plugins, "plugins"],
    [SanityCategory.jeedom, "jeedom"],
    ["zwave", "messages"],
    ["__proto__", "messages"],
  ])("starts %s on the %s section", (category, section) => {
    // "zwave" is a section but not a starting category, so it falls back to messages. "__proto__"
    // does too, since membership is tested in a Set and not by looking up a property on an object.
    expect(startingSection(category)).toBe(section);
  });

  // The counters all differ, so two swapped fields would show in the result. core and
  // batteryDanger are set as well, to prove that they appear on no row.
  it("counts each picker row from its counter, none for the core checks", () => {
    const c = {
      ...zeroHealthCounters(),
      messages: 1,
      plugins: 2,
      nbDependancesKo: 3,
      nbDaemonsKo: 4,
      nbZigbeeKo: 5,
      nbZwaveKo: 6,
      core: 9,
      batteryDanger: 7,
    };
    expect(healthSections(true).map((s) => sectionCount(s, c))).toEqual([1, 3, 4, 5, 6, null, 2]);
  });
});

describe("core checks", () => {
  // Only the first letter is raised before the comparison with "OK", so "oK" passes while "ok" and
  // "Ok" do not. The result counts only for the entry named "Apache private tmp", and only when a
  // state is present.
  it.each<[JsonObject, boolean]>([
    [{ state: true }, true],
    [{ state: "1" }, true],
    [{ state: 1 }, true],
    [{ state: " OK " }, true],
    [{ state: "ok" }, false],
    [{ state: "oK" }, true],
    [{ state: "Ok" }, false],
    [{ state: "nok" }, false],
    [{ state: false, result: "OK" }, false],
    [{ name: " Apache private tmp ", state: false, result: " OK" }, true],
    [{ name: "Apache private tmp", state: false, result: "ok" }, false],
    [{ name: "Apache private tmp", state: false, result: "oK" }, true],
    [{ name: "Apache private tmp", result: "OK" }, false],
    [{}, false],
  ])("%j is good: %s", (entry, good) => {
    expect(coreCheckGood(entry)).toBe(good);
  });
});

describe("lists", () => {
  // The last two entries cover a missing name, which sorts as empty text, and a numeric name,
  // which is searched and sorted as "42".
  const entries: JsonObject[] = [
    { name: "zeta", id: "z" },
    { name: "xABCy", id: "1" },
    { name: "Beta", id: "Abc-dep" },
    { id: "no name" },
    { name: 42 },
  ];
  // "abc" finds Beta through its id "Abc-dep" and xABCy through its name. Order ignores case,
  // which puts Beta before xABCy, and the digits of 42 come before letters.
  it.each([
    ["", true, ["no name", "42", "Beta", "xABCy", "zeta"]],
    ["", false, ["zeta", "xABCy", "Beta", "42", "no name"]],
    ["abc", true, ["Beta", "xABCy"]],
    ["4", true, ["42"]],
  ])("search %j ascending %s", (search, ascending, names) => {
    const shown = filterAndSort(entries, { search, ascending }, ["name", "id"], "name");
    // The entry without a name is shown by its id, so that its place in the order can be checked.
    expect(shown.map((e) => (e.name === undefined ? String(e.id) : String(e.name)))).toEqual(names);
  });

  it("reads dependency and daemon states from their info object", () => {
    expect(infoStateGood({ info: { state: "ok" } })).toBe(true);
    expect(infoStateGood({ info: { state: "nok" } })).toBe(false);
    // A state beside "info" instead of inside it does not count.
    expect(infoStateGood({ state: "ok" })).toBe(false);
    // Only an object whose "info" is itself an object is kept; a text "info", a number, null and
    // an object without "info" are dropped.
    expect(daemonEntries([{ info: {} }, { info: "ok" }, 3, null, { name: "x" }])).toEqual([{ info: {} }]);
  });

  // A space and a "T" between date and time read alike, and a value that is no date gives null
  // instead of throwing.
  it.each([
    ["2026-12-20 04:00:02", "dim. 20 déc.   04:00:02"],
    ["2026-12-20T04:00:02", "dim. 20 déc.   04:00:02"],
    ["not a date", null],
    [undefined, null],
    [null, null],
  ])("launch date %j reads %j", (value, text) => {
    expect(launchDateText(value)).toBe(text);
  });

  // 3725 seconds are 3600 + 2 × 60 + 5, hence 1h 2mn 5s. Once hours show, zero minutes and seconds
  // are written too. Zero, negative and unreadable values all give null.
  it.each([
    ["90", "1mn 30s"],
    [3725, "1h 2mn 5s"],
    ["3600", "1h 0mn 0s"],
    ["0", null],
    ["soon", null],
    [undefined, null],
    [-5, null],
  ])("elapsed %j reads %j", (elapsedTime, text) => {
    // An undefined row stands for an entry without the key.
    expect(elapsedText(elapsedTime === undefined ? {} : { elapsedTime })).toBe(text);
  });
});

describe("plugins", () => {
  // The id defaults to the name, and "0" means that updates are not refused.
  const p = (
    name: string,
    installed: JsonValue,
    latest: JsonValue,
    refused = "0",
    id = name,
  ): JsonObject => ({
    name,
    id_name: id,
    "version installée": installed,
    "dernière version": latest,
    "maj non autorisé": refused,
  });
  // Versions are compared without conversion, so the number 4.3 and the text "4.3" count as
  // different. An entry lacking either version has no update.
  it.each<[JsonObject, boolean]>([
    [p("a", "4.2", "4.3"), true],
    [p("a", "4.3", "4.3"), false],
    [p("a", 4.3, "4.3"), true],
    [p("a", "4.2", "4.3", "1"), false],
    [{ name: "a", "version installée": "4.2" }, false],
    [{ name: "a", "dernière version": "4.2" }, false],
  ])("%j has an allowed update: %s", (entry, update) => {
    expect(hasAllowedUpdate(entry)).toBe(update);
  });

  it("filters the updates by name and sends the ids they have", () => {
    const all = [
      p("Zigbee", "1", "2"),
      p("Camera", "1", "2"),
      p("Refused", "1", "2", "1"),
      p("Same", "1", "1"),
    ];
    // Refused is left out by its flag and Same by its equal versions, before the name search
    // applies.
    expect(pluginsWithUpdate(all, { search: "", ascending: true }).map((e) => e.name)).toEqual([
      "Camera",
      "Zigbee",
    ]);
    expect(pluginsWithUpdate(all, { search: "zig", ascending: true }).map((e) => e.name)).toEqual(["Zigbee"]);
    // An empty id and a missing one are both left out, so the result can be shorter than the list.
    expect(updateIds([p("x", "1", "2", "0", ""), { name: "y" }, p("z", "1", "2")])).toEqual(["z"]);
  });

  // The address comes back in the URL parser's normal form, which adds the final slash to a bare
  // host. Texts without a scheme do not parse, as no base address is given, and so give null.
  it.each([
    ["https://doc.example/p", "https://doc.example/p"],
    ["http://doc.example", "http://doc.example/"],
    ["javascript:alert(1)", null],
    ["data:text/html,x", null],
    ["//evil.example/x", null],
    ["relative/page", null],
    [42, null],
  ])("opens %j as %j", (value, address) => {
    expect(webAddress(value)).toBe(address);
  });

  // A leading slash is removed so that the path can be joined to the server's address. A ".."
  // segment is refused anywhere in the path, not just at its start.
  it.each([
    ["plugins/zigbee/plugin_info/zigbee_icon.png", "plugins/zigbee/plugin_info/zigbee_icon.png"],
    ["/plugins/a.png", "plugins/a.png"],
    ["https://evil.example/a.png", null],
    ["//evil.example/a.png", null],
    ["plugins/../../etc/passwd", null],
    ["plugins\\a.png", null],
    ["", null],
    [undefined, null],
  ])("takes the picture %j as %j", (value, path) => {
    expect(pluginImagePath(value)).toBe(path);
  });
});

// The mode action describes the state it switches to: a daemon with auto 1 offers automatic false,
// labelled "manuel", and has no stop. A missing auto counts as not automatic.
describe("daemon rows", () => {
  it.each([
    ["1", ["start", "mode"], { automatic: false, labelKey: "manuel" }],
    ["0", ["start", "stop", "mode"], { automatic: true, labelKey: null }],
    [1, ["start", "mode"], { automatic: false, labelKey: "manuel" }],
    [undefined, ["start", "stop", "mode"], { automatic: true, labelKey: null }],
  ])("auto %j gives %j", (auto, kinds, mode) => {
    const actions = daemonActions({ id: "zigbee", info: auto === undefined ? {} : { auto } });
    expect(actions.map((a) => a.kind)).toEqual(kinds);
    // The mode switch must come last, after start and any stop.
    expect(actions.at(-1)).toMatchObject(mode);
  });
});
