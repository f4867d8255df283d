/*
 * Checks the converters from server JSON to entities in two ways: over a whole demo installation,
 * where everything must convert, and over small hand-made objects that reach one fallback each.
 * Converters take untyped JSON and answer with an entity or null, so the tests separate input that
 * gets a default from input that rejects the entity. Icon conversion goes through a replaceable
 * importer shared by the module, which one test swaps and a hook puts back.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { unrecognisedIcon, useIconImporter } from "./icon-importer.ts";
import { asCommandAction, asCommandInfo, asEqLogic, asRoom } from "./server-json.ts";

type Json = Record<string, unknown>;

// The stand-in server's demo installation: the same JSON the import receives.
const installation = JSON.parse(
  readFileSync(new URL("../../../jeedom-standin/data/demo/installation.json", import.meta.url), "utf8"),
) as { object: (Json & { eqLogics?: (Json & { cmds?: Json[] })[] })[] };

/**
 * Entities hold their icon as JSON text, so it is decoded before its fields are compared.
 */
const icon = (text: string) => JSON.parse(text) as Json;

describe("the stand-in's installation converts to entities", () => {
  const objects = installation.object;
  // Flattens the tree of objects, equipments and commands; a missing child list counts as empty.
  const eqLogics = objects.flatMap((o) => o.eqLogics ?? []);
  const cmds = eqLogics.flatMap((e) => e.cmds ?? []);

  it("converts every object, equipment and command", () => {
    const rooms = objects.map(asRoom);
    expect(rooms.every((r) => r !== null)).toBe(true);
    expect(rooms.map((r) => [r!.id, r!.name, r!.jeedomPosition]).slice(0, 2)).toEqual([
      ["1", "Salon", 0],
      ["2", "Cuisine", 1],
    ]);
    expect(eqLogics.map(asEqLogic).every((e) => e !== null && e.id !== "")).toBe(true);
    const infos = cmds.filter((c) => c.type === "info").map(asCommandInfo);
    const actions = cmds.filter((c) => c.type === "action").map(asCommandAction);
    expect(infos.every((c) => c !== null)).toBe(true);
    expect(actions.every((c) => c !== null)).toBe(true);
    // The two filtered lists must add up to all commands, so a command with any other type in the
    // data would fail here instead of being passed over.
    expect(infos.length + actions.length).toBe(cmds.length);
  });

  it("keeps the fields the import relies on", () => {
    // The ids in this test are looked up in the demo data, so editing that data can break it
    // without any change to the converters.
    const state = cmds.find((c) => c.id === "1001")!;
    expect(asCommandInfo(state)).toMatchObject({
      id: "1001",
      name: "Etat",
      dataType: "numeric",
      unite: "%",
      min: 0,
      max: 99,
      isHistorized: true,
      genericType: "LIGHT_STATE",
    });
    // A slider action carries its own range and step, and `infoId` links it to the info command
    // that holds its current value.
    const setpoint = asCommandAction(cmds.find((c) => c.id === "1059"))!;
    expect(setpoint).toMatchObject({
      dataType: "slider",
      min: 7,
      max: 30,
      step: 0.5,
      jeeOrder: 10,
      infoId: "1050",
    });
    const effect = asCommandAction(cmds.find((c) => c.id === "1015"))!;
    // Choices are kept as one text: pairs separated by ";", each with the value before "|" and the
    // label after it.
    expect(effect.selectValues).toBe("none|Aucun;colorloop|Boucle");
    expect(asEqLogic(eqLogics[0])).toMatchObject({ id: "101", name: "Plafonnier", eqLogicType: "virtual" });
  });
});

describe("converters follow their fallbacks and never throw", () => {
  // The samples go wrong at different depths: the top value itself, the id and name, then nested
  // display, parameter and configuration values.
  const garbage: unknown[] = [
    null,
    undefined,
    42,
    "text",
    [],
    [{ id: "1" }],
    { id: {}, name: [], type: 1 },
    { id: "1", name: "n", type: "info", subType: 3, configuration: "x", display: { icon: 12 } },
    { id: "1", name: "n", display: { parameters: { vantoroIconName: "not json", vantoroIconColor: {} } } },
    { id: "1", name: "n", configuration: { minValue: {}, maxValue: [] }, order: { a: 1 } },
  ];

  // Each sample is wrapped in a list because `it.each` spreads a list row into arguments:
  // unwrapped, `[{ id: "1" }]` would arrive as the bare object.
  it.each(garbage.map((g) => [g]))("converts %j without throwing", (json) => {
    expect(() => asRoom(json)).not.toThrow();
    expect(() => asEqLogic(json as Json)).not.toThrow();
    expect(() => asCommandInfo(json)).not.toThrow();
    expect(() => asCommandAction(json)).not.toThrow();
  });

  // The importer outlives a test, so the default one is put back for the cases that follow.
  afterEach(() => useIconImporter(unrecognisedIcon));

  // A missing position and an unreadable one share the fallback 100000, while a number in text
  // form is accepted.
  it.each([
    [{ id: 3, name: "R" }, 100000],
    [{ id: 3, name: "R", position: "abc" }, 100000],
    [{ id: 3, name: "R", position: "7" }, 7],
  ])("room %j gets position %i", (json, position) => {
    expect(asRoom(json)?.jeedomPosition).toBe(position);
  });

  // Unlike the position, id and name have no fallback: without either of them there is no room.
  it("a room without name, or with a name of another type, gives null", () => {
    expect(asRoom({ id: "1" })).toBeNull();
    expect(asRoom({ id: "1", name: 5 })).toBeNull();
    expect(asRoom({ name: "x" })).toBeNull();
  });

  it("room icons: the importer with the tag colour, the white house otherwise", () => {
    const calls: [string, number | undefined][] = [];
    useIconImporter((html, force) => {
      calls.push([html, force]);
      return { codePoint: 1, iconColor: force ?? 0 };
    });
    asRoom({ id: "1", name: "a", display: { icon: "<i class='fas fa-couch'></i>", tagColor: "#ff0000" } });
    asRoom({ id: "1", name: "a", display: { icon: "<i></i>", tagColor: "" } });
    // "#ff0000" gains full opacity and becomes 0xffff0000. An empty tag colour is passed as
    // undefined, which leaves the choice of colour to the importer.
    expect(calls).toEqual([
      ["<i class='fas fa-couch'></i>", 0xffff0000],
      ["<i></i>", undefined],
    ]);
    // `display` may arrive as a list instead of an object. The icon is then the white default and
    // not the importer's, whose code point would be 1.
    expect(icon(asRoom({ id: "1", name: "a", display: [] })!.oIcon)).toMatchObject({
      codePoint: 61461,
      iconColor: 0xffffffff,
    });
  });

  // Equipments are more lenient than rooms: a missing name is replaced, and only a missing or
  // empty id rejects them.
  it("equipments: a numeric id becomes text, a missing name is ?", () => {
    expect(asEqLogic({ id: 15 })).toMatchObject({ id: "15", name: "?" });
    expect(asEqLogic({ id: "" })).toBeNull();
    expect(asEqLogic({})).toBeNull();
  });

  // A binary info is 0..1 whatever range is configured, so "5" and "50" are ignored. For a numeric
  // one, an unreadable minimum gives 0 and an absent maximum gives 100.
  it.each([
    ["binary", "5", "50", 0, 1],
    ["numeric", "5", "50", 5, 50],
    ["numeric", "x", undefined, 0, 100],
  ])("an info of sub-type %s with range %s..%s reads %i..%i", (subType, minValue, maxValue, min, max) => {
    const info = asCommandInfo({
      id: "1",
      name: "n",
      type: "info",
      subType,
      configuration: { minValue, maxValue },
    });
    expect([info?.min, info?.max]).toEqual([min, max]);
  });

  it("info flags compare the text 1 only, and a missing type gives null", () => {
    // The number 1 does not count as set, only the text "1" does, so a loose comparison here would
    // change which commands are historized.
    expect(asCommandInfo({ id: "1", name: "n", type: "info", isHistorized: 1 })?.isHistorized).toBe(false);
    expect(asCommandInfo({ id: "1", name: "n", type: "info", isHistorized: "1" })?.isHistorized).toBe(true);
    expect(asCommandInfo({ id: "1", name: "n" })).toBeNull();
    // A unit of the wrong type rejects the whole command and is not replaced by a default.
    expect(asCommandInfo({ id: "1", name: "n", type: "info", unite: [] })).toBeNull();
    expect(icon(asCommandInfo({ id: "1", name: "n", type: "info" })!.oImage).codePoint).toBe(58173);
  });

  // The type of a value matters in several rows: the text "0" turns the confirmation off, but the
  // number 0 leaves it on. A `value` between "#" signs gives no info id, and `listValue` is
  // ignored for the sub-type "other".
  it.each([
    [{ value: "#123#" }, "infoId", ""],
    [{ value: "123" }, "infoId", "123"],
    [{}, "jeeOrder", 1000000],
    [{ order: "7" }, "jeeOrder", 7],
    [{ configuration: { actionConfirm: "0" } }, "actionConfirm", false],
    [{ configuration: { actionConfirm: "1" } }, "actionConfirm", true],
    [{ configuration: { actionConfirm: 0 } }, "actionConfirm", true],
    [{ display: { showNameOnmobile: "1", showIconAndNamemobile: "0" } }, "isImageVisibleOnButtons", false],
    [{ display: { showNameOnmobile: "0", showIconAndNamemobile: "0" } }, "isNameVisibleOnButtons", false],
    [{ subType: "other", configuration: { listValue: "a|b" } }, "selectValues", ""],
  ])("action %j gives %s %j", (extra, field, value) => {
    // `extra` is spread last, so a row could also override the id or name.
    const action = asCommandAction({ id: "9", name: "a", ...extra });
    expect((action as unknown as Json)[field]).toEqual(value);
  });

  it("action icons: a broken map text gives the default, a colour recolours the map", () => {
    const broken = asCommandAction({
      id: "9",
      name: "a",
      display: { parameters: { vantoroIconName: "{" } },
    })!;
    // "{" cannot be parsed, so the icon falls back to the default and the command survives.
    expect(icon(broken.oImage).codePoint).toBe(58173);
    const coloured = asCommandAction({
      id: "9",
      name: "a",
      display: {
        parameters: {
          vantoroIconName: { codePoint: 42, fontFamily: "MaterialIcons" },
          vantoroIconColor: "#FF0000",
        },
      },
    })!;
    // The separate colour setting is added to the icon map and leaves its code point alone;
    // "#FF0000" becomes the opaque 0xffff0000.
    expect(icon(coloured.oImage)).toMatchObject({ codePoint: 42, iconColor: 0xffff0000 });
    // "[1]" does parse, but to a list instead of a map, and that rejects the whole command, unlike
    // the broken text above.
    expect(
      asCommandAction({ id: "9", name: "a", display: { parameters: { vantoroIconName: "[1]" } } }),
    ).toBeNull();
    expect(asCommandAction({ id: "9" })).toBeNull();
  });
});
