/*
 * Checks the appearance editing of devices through functions that work on an editable model, and
 * through static markup of the editor component. Most cases build a device in memory, take a model
 * from it, change or copy something, then read the device's JSON options or a second model to see
 * what was really written. The stored options are therefore the shared state between a model and
 * the checks. Expected values mostly sit in case tables, one row per device kind. Where code needs
 * a store, cache boxes or a crash report, the test sets that up before the call and the shared
 * ones are closed or reset afterwards.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { closeCacheBoxes, initCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import "../device-model/testing/all-device-models.ts";
import { geofenceImageEditing } from "../../devices/presence/presence-user-editor.tsx";
import type { PresenceUser } from "../../devices/presence/presence-user-model.ts";
import {
  APPEARANCE_EDITORS,
  actionStyleShown,
  applyLook,
  applyRange,
  type EditableModel,
  editableModel,
  levelMode,
  likeDevices,
  lookToCopy,
  picturePicked,
  ratioSwitched,
  rulesChanged,
  shownTemperature,
  temperaturePicked,
  writeBack,
  writeImagesBack,
} from "./appearance.ts";
import { AppearanceEditor } from "./appearance-editor.tsx";
import { hasAppearanceEditor } from "./configurable.ts";

/**
 * Options go in as JSON text, the form in which they are stored. The state is spread last, so a
 * case can replace the default id and name, as the heat pump does with id 7. Without a state the
 * device has no info command, which is a case of its own in the tables below.
 */
function device(kind: string, state?: Partial<CommandInfo>, jsonProps = "{}"): GenericService {
  const service = new GenericService(kind, { jsonProps });
  if (state) service.infos.add(new CommandInfo({ id: "1", name: "Position", ...state }));
  return service;
}
/**
 * The assertion is for the compiler alone: a kind with no model would fail at the first property
 * read, not here. Tests call this again after a write to read the stored options back.
 */
const model = (s: GenericService) => editableModel(s)!;
/**
 * Sorted, so a comparison covers which keys were written and not their order. An expected list
 * must be in sorted order too.
 */
const keysOf = (s: GenericService) => Object.keys(JSON.parse(s.jsonProps)).sort();

describe("the appearance editors", () => {
  it.each([
    // kind, state command, stored thresholds, mode, shown thresholds, thresholds a copy carries
    [
      "flap",
      { genericType: "FLAP_STATE", dataType: "numeric", min: 0, max: 255 },
      '{"levelValue2":null,"levelValue3":null}',
      "numeric",
      [30, 60],
      [30, 60],
    ],
    [
      "flap",
      { genericType: "FLAP_STATE", dataType: "numeric", min: 0, max: 100 },
      '{"levelValue2":20,"levelValue3":70}',
      "numeric",
      [20, 70],
      [20, 70],
    ],
    [
      "sensor",
      { genericType: "TEMPERATURE", dataType: "numeric", min: 0, max: 100 },
      '{"levelValue2":null,"levelValue3":null}',
      "numeric",
      [33.33, 66.66],
      [null, null],
    ],
    ["flap", { genericType: "FLAP_STATE", dataType: "binary" }, "{}", "binary", null, null],
    ["flap", { genericType: "FLAP_STATE", dataType: "string" }, "{}", "none", null, null],
    ["flap", undefined, "{}", "none", null, null],
    ["generic", undefined, "{}", "single", null, null],
    ["generic", { genericType: "GENERIC_INFO", dataType: "string" }, "{}", "rules", null, null],
  ] as const)("a %s with %j and %s is edited as %s", (kind, state, props, mode, shown, copied) => {
    // Unset thresholds depend on the kind. A flap shows 30 and 60 even on a 0 to 255 range, and a
    // copy carries them. A sensor on 0 to 100 shows thirds, 33.33 and 66.66, but a copy carries
    // nulls, so its defaults are not turned into stored values.
    const level = levelMode(APPEARANCE_EDITORS[kind]!.levels!, model(device(kind, state, props)));
    expect(level.mode).toBe(mode);
    // The mode check narrows the type, since the threshold pairs are read from the numeric result
    // only. For the other modes the two null columns are placeholders and are not compared.
    if (level.mode === "numeric") expect([level.shown, level.copied]).toEqual([shown, copied]);
  });

  it.each([
    // kind, state command, action style shown
    ["flap", undefined, true],
    ["flap", { genericType: "FLAP_STATE", dataType: "numeric", min: 0, max: 100 }, true],
    ["flap", { genericType: "FLAP_STATE", dataType: "binary" }, false],
    ["flap", { genericType: "FLAP_STATE", dataType: "string" }, false],
    ["generic", undefined, false],
    ["generic", { genericType: "GENERIC_INFO", dataType: "binary" }, true],
    ["generic", { genericType: "GENERIC_INFO", dataType: "string" }, true],
    ["sensor", { genericType: "TEMPERATURE", dataType: "numeric" }, false],
    ["light", undefined, true],
  ] as const)("a %s with %j shows its action style section: %s", (kind, state, shown) => {
    // The state has opposite effects on two kinds: a flap shows the section with no state or a
    // numeric one and hides it for binary or string, while a generic device hides it until it has
    // a state.
    expect(actionStyleShown(APPEARANCE_EDITORS[kind]!, model(device(kind, state)))).toBe(shown);
  });

  it("copies a shutter's shown thresholds and its four level images, and writes them into a like device", () => {
    const source = device(
      "flap",
      { genericType: "FLAP_STATE", dataType: "numeric", min: 0, max: 99 },
      '{"levelValue2":null,"levelValue3":null}',
    );
    // The model's thresholds are null here, so the 30 and 60 expected at the end can only come
    // from the values shown for the source, not from its stored options.
    const m = model(source);
    const look = lookToCopy(APPEARANCE_EDITORS.flap!, m, levelMode("flap", m));
    expect(Object.keys(look.images)).toEqual(["iconLevel1", "iconLevel2", "iconLevel3", "iconLevel4"]);
    // The target starts with empty options and a numeric state without a range, so whatever the
    // second model reads was written by the copy or is a default of the model.
    const target = device("flap", { genericType: "FLAP_STATE", dataType: "numeric" });
    expect(applyLook(target, look)).toBe(true);
    const copied = model(target);
    expect([copied.levelValue2, copied.levelValue3]).toEqual([30, 60]);
  });

  it.each([
    // source state, target state → range written into the target's state (none: nothing written)
    [
      "a sensor's range goes with its thresholds",
      "sensor",
      { genericType: "TEMPERATURE", dataType: "numeric", min: -10, max: 40 },
      { genericType: "TEMPERATURE", dataType: "numeric", min: 0, max: 100 },
      [-10, 40],
    ],
    [
      "a shutter's range goes with its thresholds",
      "flap",
      { genericType: "FLAP_STATE", dataType: "numeric", min: 0, max: 99 },
      { genericType: "FLAP_STATE", dataType: "numeric" },
      [0, 99],
    ],
    [
      "a target whose state is not numeric keeps it",
      "flap",
      { genericType: "FLAP_STATE", dataType: "numeric", min: 0, max: 99 },
      { genericType: "FLAP_STATE", dataType: "binary" },
      null,
    ],
  ] as const)("%s", (_, kind, from, to, range) => {
    // Both thresholds are set, so the look carries explicit numbers and the cases differ in the
    // kind and in the source and target states.
    const source = device(kind, from, '{"levelValue2":20,"levelValue3":30}');
    const m = model(source);
    const look = lookToCopy(APPEARANCE_EDITORS[kind]!, m, levelMode(kind, m));
    const target = device(kind, to);
    expect(applyLook(target, look)).toBe(true);
    // The range is a separate step from the look. It returns the command it changed, or null when
    // nothing was written: a binary target accepts the look, yet its state is left alone.
    const state = applyRange(target, look);
    expect(state === null ? null : [state.min, state.max]).toEqual(range);
    // Identity, not equality: the range must be set on the command the target already holds,
    // because a changed copy would leave the device with its old limits.
    if (state) expect(state).toBe(target.infos.items[0]);
  });

  it("writes an outlet's whole options after an image change, and keeps a light's favourite colours", () => {
    const outlet = device("energy");
    const m = model(outlet);
    // Only one image is changed on a device whose options are empty, yet three keys are expected
    // afterwards. Writing back stores the full set of options, defaults included.
    m.imageOn = new AppIcomage({ codePoint: 0xe88a, iconColor: 0xff00ff00 });
    writeBack(m);
    expect(keysOf(outlet)).toEqual(["expressionsStates", "imageOff", "imageOn"]);
    expect(model(outlet).imageOn).toMatchObject({ codePoint: 0xe88a, iconColor: 0xff00ff00 });

    // The colour 4294901760 is 0xffff0000, above the signed 32-bit range. Passing it through a
    // signed conversion would give -65536, so the check covers the number as well as the survival
    // of a key the image edit never touched.
    const light = device("light", undefined, '{"favoritesColors":{"1":4294901760}}');
    const lm = model(light);
    lm.imageOff = new AppIcomage({ codePoint: 0xe88a });
    writeBack(lm);
    expect(JSON.parse(light.jsonProps).favoritesColors["1"]).toBe(4294901760);
  });

  it("traces a siren's record in the crash-report log after an image change, and no other kind's", async () => {
    const { crashReport } = await import("../../base/crash-report/crash-report.ts");
    const { MemoryCrashReport } = await import("../../base/crash-report/memory-crash-report.ts");
    const report = new MemoryCrashReport();
    // The report is shared by the whole module graph, so it has to be in place before the images
    // are written, or the trace would go elsewhere.
    crashReport.set(report);
    await report.initialize();
    try {
      const siren = device("siren");
      // The outlet is written as well so that its absence from the result means something: the
      // filter below would also pick up a trace from it, and the list would then have two entries.
      writeImagesBack(model(siren));
      writeImagesBack(model(device("energy")));
      const traced = report
        .entries()
        .flatMap((e) => (e.kind === "log" && e.message.startsWith("BinaryEditor") ? [e.message] : []));
      // The options are read after the write, so the traced text must equal the record as it
      // stands once the images are stored, not as it was before.
      expect(traced).toEqual([`BinaryEditorBinaryEditorBinaryEditorBinaryEditor=${siren.jsonProps}`]);
    } finally {
      // Runs even when an expectation fails, so later tests do not log into this report.
      crashReport.reset();
    }
  });

  describe("the devices a look is copied to", () => {
    // The sensor type lives in the options, not in the state command, so two sensors with
    // identical commands can still be unlike.
    const sensor = (sensorType: string) =>
      device("sensor", { dataType: "numeric" }, JSON.stringify({ sensorType }));
    // Changes the service it is given and returns that same object, which lets it wrap a
    // constructor call inside the map.
    const named = (s: GenericService, name: string) => {
      s.friendlyEqLogicName = name;
      return s;
    };
    it.each([
      // [case, stored devices (kind, name, sensor type), the edited one's index, candidates by name]
      [
        "every light by name, the edited one among them, whatever its server",
        [
          ["light", "Salon"],
          ["light", "cuisine"],
          ["energy", "Prise"],
          ["light", "Bureau"],
        ],
        0,
        ["Bureau", "cuisine", "Salon"],
      ],
      [
        "sensors of the same sensor type only",
        [
          ["sensor", "T2", "temperature"],
          ["sensor", "H", "humidity"],
          ["sensor", "T1", "temperature"],
        ],
        0,
        ["T1", "T2"],
      ],
      [
        "a sensor without a sensor type: none",
        [
          ["sensor", "A", ""],
          ["sensor", "B", ""],
        ],
        0,
        [],
      ],
      ["the edited device alone", [["lock", "Porte"]], 0, ["Porte"]],
      // Their editors offer the copy, which carries nothing of theirs.
      ...(["pac_pump", "networkPlugin", "airPurifier", "robot_cleaner"] as const).map(
        (kind) =>
          [
            `a ${kind}: none`,
            [
              [kind, "A"],
              [kind, "B"],
            ],
            0,
            [],
          ] as const,
      ),
    ] as const)("%s", async (_, stored, edited, names) => {
      const { dao } = await openTestDao();
      // Only sensor rows use the third column. A missing type becomes an empty string, the same as
      // the rows that state it as empty.
      const services = stored.map(([kind, name, sensorType]) =>
        named(kind === "sensor" ? sensor(sensorType ?? "") : device(kind), name),
      );
      // The services must be stored before the lookup below, which finds the edited one by the
      // object id it carries after the write.
      ok(
        await dao.store.write(() => {
          for (const s of services) dao.genericService.box.put(s);
        }),
      );
      // Read back from the store, so the edited device is compared in its stored form, like the
      // candidates.
      const source = dao.genericService.byUid(services[edited].objectID) as GenericService;
      // The order is part of the expectation. Names sort without regard to case: Bureau, cuisine,
      // Salon. A plain code unit sort would put the lower-case cuisine last.
      expect(likeDevices(dao, model(source)).map((s) => s.friendlyEqLogicName)).toEqual(names);
    });
  });
});

describe("the presence user's appearance", () => {
  it("keys a geofence's image by its command's object id and writes it with the whole options", () => {
    const service = new GenericService("userPresence");
    // Both geofences share one name on purpose. An image keyed by name would show up on both, so
    // only a key unique to the command can pass. Their object ids are 40 and 41, set by hand
    // because nothing is stored here.
    const [home, work] = ["Maison", "Maison"].map((name, i) => {
      const c = new CommandInfo({ id: String(10 + i), name, genericType: "OCCUPANCY", dataType: "binary" });
      c.objectID = 40 + i;
      return c;
    });
    service.infos.addAll([home!, work!]);
    // The two types do not overlap enough for a direct cast, hence the step through unknown. The
    // object is the same one, and it is cast back before it is written.
    const m = model(service) as unknown as PresenceUser;
    expect(m.stateGeofences).toHaveLength(2);
    m.geofencesImages.set(
      String(work!.objectID),
      new AppIcomage({ codePoint: 0xe88a, iconColor: 0xff00ff00 }),
    );
    writeBack(m as unknown as EditableModel);
    const again = model(service) as unknown as PresenceUser;
    // The second geofence gets the chosen colour and the first must not. The options then hold the
    // single key 41: a geofence without a chosen image leaves no entry.
    expect(again.geofenceImage(work!).iconColor).toBe(0xff00ff00);
    expect(again.geofenceImage(home!).iconColor).not.toBe(0xff00ff00);
    expect(Object.keys(JSON.parse(service.jsonProps).geofencesImages)).toEqual(["41"]);
  });
});

describe("the alarm's triggered image", () => {
  // The alarm in these cases has a state command, and the rule editor reads the state cache for
  // it, so the boxes must be open before rendering. The time in the prefix keeps one run's boxes
  // apart from another's.
  beforeAll(() => initCacheBoxes({ prefix: `alarm-editor-${Date.now()}-` }));
  afterAll(() => closeCacheBoxes());

  it.each([
    ["a glyph", '{"imageTriggered":{"codePoint":59354,"fontFamily":"MaterialIcons"}}', true],
    ["an animation", '{"imageTriggered":{"animPath":"siren.riv","animCmd":"on"}}', false],
  ])("offers a colour for %s: %s", async (_, props, offered) => {
    const service = device(
      "alarm",
      { genericType: "ALARM_STATE", dataType: "binary", name: "Alarme" },
      props,
    );
    const html = renderToStaticMarkup(createElement(AppearanceEditor, { service, onChanged: () => {} }));
    // Cuts the markup down to the row of the triggered image, as a colour button in another row
    // would otherwise count as this one's.
    const row = html.slice(html.indexOf('data-testid="appearance-image-imageTriggered"'));
    // The search starts at 20 to get past the row's own attribute, whose opening text is 13
    // characters long and sits at position 0. The next match begins the following marked element
    // and ends the part examined.
    const end = row.indexOf('data-testid="', 20);
    expect(row.slice(0, end).includes("palette")).toBe(offered);
  });
});

describe("a geofence's image", () => {
  it("opens the picker on the command's own icon, the colour sheet on the chosen image's colour", async () => {
    const service = new GenericService("userPresence");
    // The command's own colour differs from the one expected for a fresh image, so the check can
    // tell that the icon is taken from the command but the colour is not.
    const own = { codePoint: 0xe88a, fontFamily: "MaterialIcons", iconColor: 0xff4caf50 };
    const home = new CommandInfo({
      id: "10",
      name: "Maison",
      genericType: "OCCUPANCY",
      dataType: "binary",
      oImage: JSON.stringify(own),
    });
    home.objectID = 40;
    service.infos.add(home);
    const m = model(service) as unknown as PresenceUser;
    const fresh = geofenceImageEditing(m, home);
    expect([fresh.pickerStart.codePoint, fresh.colorStart, fresh.withColor]).toEqual([
      0xe88a,
      0xff2196f3,
      true,
    ]);

    // The key is the object id as text. Once an image is chosen it is the one shown and gives the
    // colour sheet its start, 0xffff0000, while the picker still opens on the command's icon,
    // 0xe88a.
    m.geofencesImages.set("40", new AppIcomage({ codePoint: 0xe7fd, iconColor: 0xffff0000 }));
    const chosen = geofenceImageEditing(m, home);
    expect([chosen.shown.codePoint, chosen.pickerStart.codePoint, chosen.colorStart]).toEqual([
      0xe7fd, 0xe88a, 0xffff0000,
    ]);

    // A picture file replaces the glyph under the same key, and no colour is offered for it.
    m.geofencesImages.set("40", new AppIcomage({ imagePath: "maison.png", isUrl: true, serverUid: 1 }));
    expect(geofenceImageEditing(m, home).withColor).toBe(false);
  });
});

describe("every appearance editor's table row", () => {
  // Runs over the table itself, so a kind added there is checked without a new case here.
  it.each(Object.entries(APPEARANCE_EDITORS))("%s names images its model has", (kind, spec) => {
    const m = model(device(kind));
    // A row with levels is checked for the four level images, and its own image list is not looked
    // at. A row with neither gives an empty list and passes on to the checks below.
    const keys: readonly string[] = spec.levels
      ? ["iconLevel1", "iconLevel2", "iconLevel3", "iconLevel4"]
      : (spec.images ?? []);
    // The keys are plain strings looked up on the model, so a misspelt one yields undefined and
    // fails here.
    for (const key of keys) expect(m[key]).toBeInstanceOf(AppIcomage);
    if (spec.triggered) expect(m.imageTriggered).toBeInstanceOf(AppIcomage);
    if (spec.picture) expect(m[spec.picture.key]).toBeInstanceOf(AppIcomage);
    // A row that names no rules key falls back to the common one, and the model must hold a list
    // under it even when the options are empty.
    expect(Array.isArray(m[spec.rules ?? "expressionsStates"])).toBe(true);
  });
});

describe("the NVR's appearance editor", () => {
  it("shows its image row over its icon rules", async () => {
    const service = device("frigateUtils");
    const html = renderToStaticMarkup(createElement(AppearanceEditor, { service, onChanged: () => {} }));
    expect(html).toContain('data-testid="appearance-editor"');
    expect(html).toContain('data-testid="appearance-image-image"');
    // If the rule editor were absent its index would be -1 and the comparison would fail. The
    // image row's presence needs the separate check above, since -1 there would pass.
    expect(html.indexOf("appearance-image-image")).toBeLessThan(html.indexOf("state-expression-editor"));
  });
});

describe("the mode selector's and the heater's appearance editors", () => {
  const withActions = (kind: string, types: readonly string[]) => {
    // Without a state: the rule editor would read the state cache.
    const service = device(kind);
    // Ids start at 20 and orders at 1, so actions of the same type, like the two modes below,
    // remain distinct and have a defined order.
    types.forEach((t, i) => {
      service.actions.add(
        new CommandAction({ id: String(20 + i), name: `Action ${i}`, genericType: t, order: i + 1 }),
      );
    });
    return service;
  };
  const render = async (service: GenericService) => {
    return renderToStaticMarkup(createElement(AppearanceEditor, { service, onChanged: () => {} }));
  };

  it("shows a mode selector only its modes' style, with the arrows that order them", async () => {
    const html = await render(withActions("mode", ["MODE_SET_STATE", "MODE_SET_STATE"]));
    expect(html).toContain('data-testid="action-style-editor"');
    expect(html.match(/data-testid="action-style-row"/g)).toHaveLength(2);
    expect(html).toContain("keyboard_arrow_up");
    expect(html).not.toContain("appearance-image-");
    expect(html).not.toContain("state-expression-editor");
  });

  it("shows a heater its on and off images, its rules and its actions' style without arrows", async () => {
    const html = await render(withActions("heating", ["HEATING_ON", "HEATING_OFF", "HEATING_OTHER"]));
    expect(html).toContain('data-testid="appearance-image-imageOn"');
    expect(html).toContain('data-testid="appearance-image-imageOff"');
    expect(html).toContain("state-expression-editor");
    // Three rows for three actions: the one that is neither on nor off gets a style row too.
    expect(html.match(/data-testid="action-style-row"/g)).toHaveLength(3);
    expect(html).not.toContain("keyboard_arrow_up");
  });
});

describe("the plugin tiles' appearance editors", () => {
  const picked = new AppIcomage({ codePoint: 0xe88a, iconColor: 0xff2196f3 });
  const rule = new ServiceStateExpression("#1# > 2");
  it.each([
    // kind, title capitalised, reports after a close without a choice, keys written
    ["adguard", true, true, ["expressionsStates", "image", "isClient"]],
    [
      "calendar",
      true,
      false,
      ["applyPageViewToTile", "calendarView", "displayedResources", "expressionsStates", "image"],
    ],
    ["ups", false, false, ["expressionsStates", "image"]],
    ["car", true, false, ["expressionsStates", "image"]],
    ["freeboxOS", false, false, ["expressionsStates", "image"]],
    ["homeConso", false, true, ["expressionsStates", "image"]],
    ["nutups", false, false, ["expressionsStates", "image"]],
    ["pool", false, false, ["expressionsStates", "image", "poolmodesEqlogicUid"]],
    ["proxmox", false, false, ["expressionsStates", "hostname", "image", "isHost"]],
    ["rteEcowatt", true, false, ["expressionsStates", "image"]],
    ["speedtest", false, false, ["expressionsStates", "image"]],
    ["vmware", false, false, ["expressionsStates", "hostname", "image", "isHost"]],
  ] as const)(
    "%s: capitalised title %s, reports an empty close %s, writes %j",
    (kind, cap, everyClose, keys) => {
      const spec = APPEARANCE_EDITORS[kind]!;
      expect(spec.picture).toMatchObject({
        key: "image",
        title: "pickWidget",
        capitalised: cap,
        images: true,
      });
      expect(hasAppearanceEditor(kind)).toBe(true);

      const service = device(kind);
      // One model serves every step below, so each step starts from what the previous one left.
      // The report must hand back this very object.
      const m = model(service);
      const events: string[] = [];
      const redraw = () => events.push("redraw");
      // Records the image found in the stored options at the moment of the call. The event list
      // thus shows both the order of the callbacks and whether the write had happened by then.
      const report = (reported: EditableModel) => {
        expect(reported).toBe(m);
        events.push(`report ${JSON.stringify(JSON.parse(service.jsonProps).image ?? null)}`);
      };
      // A close without a choice leaves the record as it was.
      picturePicked(spec.picture!, m, null, redraw, report);
      expect(service.jsonProps).toBe("{}");
      // With no choice made the tile is still redrawn. Kinds that report an empty close do so
      // after the redraw, and the image in the record is still null.
      expect(events).toEqual(everyClose ? ["redraw", "report null"] : ["redraw"]);

      // Emptied in place, because the callbacks above hold on to this array.
      events.length = 0;
      picturePicked(spec.picture!, m, picked, redraw, report);
      const written = JSON.stringify(picked.toJson());
      // Reported once, with the record already holding the picture.
      expect(events).toEqual(everyClose ? ["redraw", `report ${written}`] : [`report ${written}`, "redraw"]);
      // The device began with empty options, so choosing one picture writes the kind's full set of
      // keys. The list is copied before sorting because sort works in place and the table row is
      // read-only.
      expect(keysOf(service)).toEqual([...keys].sort());

      rulesChanged(spec, m, [rule], () => events.push("rules"));
      expect(JSON.parse(service.jsonProps).expressionsStates).toHaveLength(1);
      // Removing the last rule has to store an empty list. Both changes are reported, the clearing
      // one included, which gives the two events counted below.
      rulesChanged(spec, m, [], () => events.push("rules"));
      expect(JSON.parse(service.jsonProps).expressionsStates).toEqual([]);
      expect(events.filter((e) => e === "rules")).toHaveLength(2);
    },
  );

  it("edits a network host's two state images and its status rules, and writes all its options", () => {
    const spec = APPEARANCE_EDITORS.networkPlugin!;
    expect([spec.images, spec.picture, spec.copy, spec.actionStyle]).toEqual([
      ["imageTrue", "imageFalse"],
      undefined,
      true,
      "plain",
    ]);
    const service = device("networkPlugin");
    const m = model(service);
    let reports = 0;
    // The rule list goes to the key this kind names for its status rules, not to the common one,
    // and the other options are written along with it.
    rulesChanged(spec, m, [rule], () => reports++);
    expect(reports).toBe(1);
    // Twelve keys in all: two state images, an icon and a level for each of four latency steps,
    // and two rule lists.
    expect(keysOf(service)).toEqual(
      [
        "imageTrue",
        "imageFalse",
        ...[1, 2, 3, 4].flatMap((i) => [`iconLatency${i}`, `levelLatency${i}`]),
        "expressionsStatesStatus",
        "expressionsStatesLatency",
      ].sort(),
    );
    expect(JSON.parse(service.jsonProps).expressionsStatesStatus).toHaveLength(1);
  });

  it("edits a web page's icon over the icon sets only, with no rules", () => {
    const spec = APPEARANCE_EDITORS.webview!;
    expect(spec.picture).toMatchObject({
      key: "icon",
      title: "imageAndColor",
      capitalised: false,
      images: false,
    });
    const service = device("webview");
    const m = model(service);
    let reports = 0;
    picturePicked(
      spec.picture!,
      m,
      null,
      () => {},
      () => reports++,
    );
    // Closing the picker without a choice neither reports nor writes, so the options keep their
    // original text.
    expect([reports, service.jsonProps]).toEqual([0, "{}"]);
    picturePicked(
      spec.picture!,
      m,
      picked,
      () => {},
      () => reports++,
    );
    expect([reports, keysOf(service)]).toEqual([1, ["icon"]]);
    // This kind has no rules, so the call must do nothing: the count stays at 1 and no rules key
    // joins the icon.
    rulesChanged(spec, m, [rule], () => reports++);
    expect([reports, keysOf(service)]).toEqual([1, ["icon"]]);
  });

  it("draws a plugin's picture row over its icon rules", async () => {
    const html = renderToStaticMarkup(
      createElement(AppearanceEditor, { service: device("proxmox"), onChanged: () => {} }),
    );
    expect(html).toContain('data-testid="appearance-image-image"');
    expect(html.indexOf("appearance-image-image")).toBeLessThan(html.indexOf("state-expression-editor"));
    const web = renderToStaticMarkup(
      createElement(AppearanceEditor, { service: device("webview"), onChanged: () => {} }),
    );
    expect(web).toContain('data-testid="appearance-image-icon"');
    expect(web).not.toContain("state-expression-editor");
  });

  // An animation plays in its own colours only when a command drives it.
  it.each([
    ["", "", true],
    ["anim/bulb", "", true],
    ["", "1234", true],
    ["anim/bulb", "1234", false],
  ])(
    "a web page's icon animated by %j with command %j offers its colour: %s",
    (animPath, animCmd, swatch) => {
      const icon = {
        codePoint: 58173,
        fontFamily: "MaterialIcons",
        iconColor: 0xff607d8b,
        animPath,
        animCmd,
      };
      // The icon is passed through the stored options, so each case also covers reading the
      // animation fields back from JSON.
      const html = renderToStaticMarkup(
        createElement(AppearanceEditor, {
          service: device("webview", undefined, JSON.stringify({ icon })),
          onChanged: () => {},
        }),
      );
      // Matches the word as the whole text of a span, the way the icon is drawn, so the same word
      // in an attribute does not count.
      expect(html.includes(">palette</span>")).toBe(swatch);
    },
  );
});

describe("the climate and weather appearance editors", () => {
  beforeAll(() => initCacheBoxes());
  afterAll(() => closeCacheBoxes());

  it("offer the thermostat's rules alone, the heat pump's images with its temperatures; the weather none", () => {
    expect(hasAppearanceEditor("thermostat") && hasAppearanceEditor("pac_pump")).toBe(true);
    // Its clock switch is in its commands tab.
    expect(hasAppearanceEditor("weather")).toBe(false);
    expect(APPEARANCE_EDITORS.thermostat).toMatchObject({ copy: false, note1: false });
    expect(APPEARANCE_EDITORS.pac_pump).toMatchObject({
      images: ["imageOn", "imageOff"],
      temperatures: true,
    });
  });

  it("a heat pump shows its own temperatures until another is chosen; the choice is in the options at once", () => {
    const s = device("pac_pump", { id: "7", genericType: "VANTORO_PAC_TEMPERATURE", name: "Intérieur" });
    s.actions.add(new CommandAction({ id: "8", genericType: "VANTORO_PAC_SET_ON" }));
    const m = model(s);
    const other = new CommandInfo({ id: "42", name: "Salon" });
    // Plays the part of the command lookup: it knows id 42 and answers null for the rest, which is
    // what makes 99 an unknown command further down.
    const byId = (id: string) => (id === "42" ? other : null);
    // Nothing has been chosen yet. Indoor finds the device's own command, 7, by its type, and
    // outdoor has no command to fall back on, so it gives null.
    expect(shownTemperature(m, "indoor", byId)?.id).toBe("7");
    expect(shownTemperature(m, "outdoor", byId)).toBeNull();
    temperaturePicked(m, "outdoor", other);
    // Read straight from the options, with no separate write call in between: picking a
    // temperature stores its id by itself.
    expect(JSON.parse(s.jsonProps).outdoorAltTemperatureId).toBe("42");
    expect(shownTemperature(m, "outdoor", byId)?.id).toBe("42");
    // An id that names no command falls back to the device's own.
    m.indoorAltTemperatureId = "99";
    expect(shownTemperature(m, "indoor", byId)?.id).toBe("7");
    // The binding is untouched.
    expect([...s.actions].map((a) => a.id)).toEqual(["8"]);
  });

  it.each([
    ['{"boxfit": 0}', true, 1],
    ['{"boxfit": 2}', false, 0],
  ])("a camera with options %s switched to keep its ratio %s stores boxfit %d", (props, keep, boxfit) => {
    const s = device("camera", undefined, props);
    // Each starting value differs from the expected one, so a switch that wrote nothing would
    // fail: 0 becomes 1 when the ratio is kept, and 2 becomes 0 when it is not.
    ratioSwitched(model(s), keep);
    expect(JSON.parse(s.jsonProps).boxfit).toBe(boxfit);
  });
});
