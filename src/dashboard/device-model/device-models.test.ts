/*
 * Runs the device models against a demo Jeedom home imported once into a fixture database, and
 * against bare records built by hand. Most tests fetch a record by kind and name through `model`,
 * which passes it to the factory, then compare command ids, written options, template values,
 * chart series or tile props with fixed expectations. The database and the state cache are opened
 * before the first test and shared until the end, so a value cached by one test is still there for
 * the next. Elements are inspected through their props and are not rendered.
 */
import type { ReactElement } from "react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../base/logging.ts";
import type { ChartWidgetProps } from "../../charts/chart-widget.tsx";
import { TileChart } from "../../charts/tile-chart.tsx";
import { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { DEVICE_MODEL_LOADERS } from "../../devices/device-model-loaders.ts";
import type { Fan } from "../../devices/fan/fan-model.ts";
import type { Generic } from "../../devices/generic/generic-model.ts";
import type { Heating } from "../../devices/heater/heating-model.ts";
import type { Light } from "../../devices/light/light-model.ts";
import type { Mode } from "../../devices/mode/mode-model.ts";
import type { Sensor } from "../../devices/sensor/sensor-model.ts";
import type { TimerJeedom } from "../../devices/timer/timer-model.ts";
import type { Valve } from "../../devices/valve/valve-model.ts";
import { importResumeDefinitions } from "../../server/import/import-summaries.ts";
import { importJeedomInBackground } from "../../server/import/import-worker.ts";
import {
  demoInstallation,
  type ImportFixture,
  openImportFixture,
  workerInput,
} from "../../server/import/testing/import-fixture.ts";
import { connectionDirectory } from "../../server/jeedom-client/jee-service-util.ts";
import { closeCacheBoxes, commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import { CommandState } from "../../server/state-cache/command-state.ts";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import { decodeJson, encodeJson } from "../../utils/json-decode.ts";
import { deviceWidget } from "../device-kinds/device-views.ts";
import { routedTile } from "../tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint, type TileStructure, TileStructureProps } from "../tiles/tile-structure.ts";
import type { GenericServiceInterface } from "./generic-service-interface.ts";
import { modeElements } from "./mode-actions.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./testing/all-device-models.ts";

type Json = Record<string, unknown>;

/**
 * Assigned in `beforeAll`, so it can be read inside a test but not in a describe body or an
 * `it.each` table, which are evaluated while it is still undefined.
 */
let f: ImportFixture;
beforeAll(async () => {
  // The fixture comes first because both imports write through its database and server. Each step
  // is awaited, so no test starts on a half-imported home.
  f = await openImportFixture();
  const install = demoInstallation();
  await importResumeDefinitions(f.dao, f.server, install.summariesDefines as Json);
  await importJeedomInBackground(workerInput(f, install, true));
  await openTestCache();
});
afterAll(() => {
  closeCacheBoxes();
  f.dao.close();
});

/** The model of the demo home's device of that kind and name. */
function model<M extends GenericServiceInterface>(kind: string, name: string): M {
  // Scans all the records and takes the first match, so kind and name together have to be unique
  // in the demo home for a test to know which device it gets.
  const service = f.dao.store
    .box(GenericService)
    .getAll()
    .find((s) => s.serviceName === kind && s.friendlyEqLogicName === name);
  // Fails with the kind and name searched for, instead of a vague error when a test later reads a
  // property of a missing model.
  if (!service) throw new Error(`no ${kind} "${name}" in the demo home`);
  // The cast is not checked at run time: `M` is the caller's word for the class of that kind, and
  // it also hides the null the factory gives for an unknown kind.
  return createWidgetFromGenericService(service) as M;
}

/**
 * A missing role stays in the list as null, so the positions still line up with the roles: a light
 * with only a brightness state gives [null, "1001", null, null].
 */
const ids = (cmds: readonly ({ id: string } | null)[]) => cmds.map((c) => c?.id ?? null);

describe("the factory", () => {
  it("builds every kind of this base and leaves them off the list of kinds not built yet", () => {
    // The factory answers synchronously and nothing is awaited here, so the models of all these
    // kinds have to be loaded before the loop runs.
    for (const kind of Object.keys(DEVICE_MODEL_LOADERS)) {
      const service = new GenericService(kind);
      const m = createWidgetFromGenericService(service);
      expect(m?.kind).toBe(kind);
      // The model must keep the very record it was given, not a copy: later tests rebuild a model
      // from `model.service` after changing that record's commands.
      expect(m?.service).toBe(service);
      expect(kindsNotBuiltYet()).not.toContain(kind);
    }
    // The class name does not follow the kind: "energy" is drawn by `Outlet`.
    expect(createWidgetFromGenericService(new GenericService("energy"))?.constructor.name).toBe("Outlet");
    // An unknown kind gets none.
    expect(createWidgetFromGenericService(new GenericService("noSuchKind"))).toBeNull();
  });

  // A kind that becomes known without getting a model shows up in this list and fails here by
  // name.
  it("has a model of its own for every kind it knows", () => {
    expect(kindsNotBuiltYet()).toEqual([]);
  });
});

describe("roles of the demo home's devices", () => {
  // Columns: kind, name, the four state roles in the order on/off, brightness, colour temperature
  // and colour, then the action ids in the model's order, then validity. The first light is valid
  // without an on/off state; the last one has that state but no action, and is not valid.
  it.each([
    ["light", "Plafonnier", [null, "1001", null, null], ["1002", "1003", "1004"], true],
    [
      "light",
      "Lampe couleur",
      ["1005", "1006", "1008", "1007"],
      ["1009", "1010", "1012", "1014", "1013", "1011", "1015"],
      true,
    ],
    ["light", "Lampe cachée", ["1880", null, null, null], [], false],
  ])("%s %s", (kind, name, infos, actions, valid) => {
    const light = model<Light>(kind, name);
    expect(ids([light.binaryState, light.brightnessState, light.colorTempState, light.colorState])).toEqual(
      infos,
    );
    expect(ids(light.getActionCommands())).toEqual(actions);
    // Only asks that no info command falls outside the expected roles; order and completeness are
    // covered by the role check above.
    expect(light.getInfoCommands().every((c) => infos.includes(c.id))).toBe(true);
    expect(light.isServiceValid).toBe(valid);
  });

  // Here the info ids are the full set the model must return, in no particular order, while the
  // action ids must come in exactly this order. The sensor shows that a device without actions can
  // be valid.
  it.each([
    ["energy", "Prise cafetière", ["1040"], ["1045", "1046"], true],
    ["fan", "Ventilateur", ["1112", "1113"], ["1114", "1115", "1117", "1116"], true],
    ["faucet", "Robinet extérieur", ["1109"], ["1110", "1111"], true],
    ["heating", "Radiateur fil pilote", ["1067"], ["1068", "1069", "1070", "1071"], true],
    ["siren", "Sirène", ["1087"], ["1088", "1089"], true],
    ["valve", "Vanne arrosage", ["1101", "1102"], ["1103", "1104", "1105"], true],
    ["timer", "Minuteur four", ["1119", "1118"], ["1120", "1121", "1122"], true],
    ["mode", "Mode maison", ["1072", "1077"], ["1073", "1074", "1075", "1076", "1078", "1079"], true],
    ["generic", "Compteur générique", ["1213"], ["1214"], true],
    ["sensor", "Capteur chambre", ["1167"], [], true],
  ])("%s %s", (kind, name, infos, actions, valid) => {
    const m = model(kind, name);
    // Both sides are sorted to ignore order; the expected ids are copied first because `sort`
    // reorders an array in place.
    expect(ids(m.getInfoCommands()).sort()).toEqual([...infos].sort());
    // Not sorted: the fan must give 1117 before 1116, so the model's own order is part of the
    // check.
    expect(ids(m.getActionCommands())).toEqual(actions);
    expect(m.isServiceValid).toBe(valid);
  });

  it("names the roles of each kind by generic type", () => {
    // Ids do not reveal the role: the fan's state is 1113 and its speed 1112, so picking commands
    // by position would swap them.
    const fan = model<Fan>("fan", "Ventilateur");
    expect(ids([fan.state, fan.speedState, fan.onAction, fan.offAction])).toEqual([
      "1113",
      "1112",
      "1114",
      "1115",
    ]);
    const valve = model<Valve>("valve", "Vanne arrosage");
    expect(ids([valve.state, valve.timeState, valve.setAction])).toEqual(["1101", "1102", "1105"]);
    const timer = model<TimerJeedom>("timer", "Minuteur four");
    expect(timer.binaryState?.genericType).toBe("TIMER_STATE");
    expect(timer.timeState?.genericType).toBe("TIMER");
    const heating = model<Heating>("heating", "Radiateur fil pilote");
    // Only two of the heater's four actions count as modes, and both carry the same generic type,
    // so a mode cannot be identified by its type alone.
    expect(heating.modeActions.map((a) => a.genericType)).toEqual(["HEATING_OTHER", "HEATING_OTHER"]);
    const mode = model<Mode>("mode", "Mode maison");
    expect(mode.state?.genericType).toBe("MODE_STATE");
    expect(mode.getModes().length).toBeGreaterThan(0);
    expect(model<Sensor>("sensor", "Capteur chambre").sensorType).toBe("temperature");
  });
});

describe("options", () => {
  const samples: [string, string][] = [
    ["light", "Lampe couleur"],
    ["energy", "Prise cafetière"],
    ["fan", "Ventilateur"],
    ["faucet", "Robinet extérieur"],
    ["heating", "Radiateur fil pilote"],
    ["siren", "Sirène"],
    ["valve", "Vanne arrosage"],
    ["timer", "Minuteur four"],
    ["mode", "Mode maison"],
    ["generic", "Compteur générique"],
    ["sensor", "Capteur chambre"],
  ];

  it.each(samples)("%s %s: written back and read again, the options are the same", (kind, name) => {
    const m = model(kind, name);
    // The second record gets only this text and no commands, so what matches afterwards was
    // carried by the options. Comparing texts also makes the order of the keys count.
    const text = encodeJson(m.toJson());
    const again = createWidgetFromGenericService(new GenericService(kind, { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
  });

  it("writes number options as reals and keeps an edited value", () => {
    const sensor = model<Sensor>("sensor", "Capteur chambre");
    sensor.levelValue2 = 25;
    sensor.levelValue3 = null;
    const props = decodeJson(encodeJson(sensor.toJson())) as Json;
    // A plain number 25 would print as "25". The decoded value prints "25.0", which shows that the
    // option was written as a real and that `decodeJson` keeps the difference.
    expect(String(props.levelValue2)).toBe("25.0");
    // A cleared level has to be written as an explicit null: `toBeNull` would fail on a key that
    // was left out. The read below gives null again, not a default.
    expect(props.levelValue3).toBeNull();
    const again = createWidgetFromGenericService(
      new GenericService("sensor", { jsonProps: encodeJson(sensor.toJson()) }),
    ) as Sensor;
    expect([again.levelValue2, again.levelValue3]).toEqual([25, null]);
  });

  it("gives a light its nine favourite colours by default", () => {
    const light = createWidgetFromGenericService(new GenericService("light")) as Light;
    expect([...light.favoritesColors.values()]).toHaveLength(9);
    expect(light.favoritesColors.get("CouleurOptions.color9")).toBe(0xb3ffffff);
  });

  it("a sensor's type resets its level icons and values to that type's", () => {
    const sensor = createWidgetFromGenericService(new GenericService("sensor")) as Sensor;
    // One call replaces all four level values together, here with 10, 25, 50 and 100.
    sensor.resetDefaultImage("battery");
    expect([sensor.levelValue1, sensor.levelValue2, sensor.levelValue3, sensor.levelValue4]).toEqual([
      10, 25, 50, 100,
    ]);
    // Colours are unsigned: 0xfff44336 is 4294198070, while the same bits held as a signed 32-bit
    // number would be -769226 and fail this comparison.
    expect(sensor.iconLevel1.iconColor).toBe(0xfff44336);
  });
});

describe("bad input gives a model with its defaults, logged once, never a throw", () => {
  // Removes the spy of the previous row, whose recorded warnings would otherwise be counted in
  // this one.
  beforeEach(() => vi.restoreAllMocks());

  // Each text is given to every kind. The first two spoil the whole options object, the others
  // only some options, which not every kind need read; that is why the number of warnings is
  // checked as a range.
  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[1]"],
    [
      "values of the wrong kind",
      '{"imageOn": 5, "levelValue1": "x", "expressionsStates": 3, "sensorType": 7, "favoritesColors": []}',
    ],
    ["a rule that does not read", '{"expressionsStates": [{"expression": 4}]}'],
    ["a chart configuration that is not an object", '{"chartConfig": 5}'],
    ["a chart configuration that does not read", '{"chartConfig": {"series": 3}}'],
  ])("%s", (_label, jsonProps) => {
    const warn = vi.spyOn(logger, "w");
    for (const kind of Object.keys(DEVICE_MODEL_LOADERS)) {
      const service = new GenericService(kind, { jsonProps });
      const fresh = createWidgetFromGenericService(new GenericService(kind));
      const m = createWidgetFromGenericService(service);
      // Built a second time over the same options: this must add no warning of its own if the
      // total is to stay within one line per kind.
      createWidgetFromGenericService(service);
      // Comparing with a model that was given no options shows that the bad values were replaced
      // by the defaults and are not written back out.
      expect(encodeJson(m?.toJson())).toBe(encodeJson(fresh?.toJson()));
    }
    // Counts only the warnings about options, recognised by the start of their first argument, so
    // other lines sent to the logger do not matter.
    const lines = warn.mock.calls.filter(([t]) => String(t).startsWith("Device options"));
    expect(lines.length).toBeLessThanOrEqual(Object.keys(DEVICE_MODEL_LOADERS).length);
    // Guards the upper bound above: if the message prefix changed, the filter would find nothing
    // and "at most" would still hold.
    expect(lines.length).toBeGreaterThan(0);
  });

  it("a record without commands and a cached value of the wrong type draw their defaults", () => {
    for (const kind of Object.keys(DEVICE_MODEL_LOADERS)) {
      const m = createWidgetFromGenericService(new GenericService(kind));
      // The array exists only to run the three getters inside the function that `toThrow` calls.
      expect(() => [m?.humanizedStateValue1, m?.visuallyActiveStateValue, m?.mustacheValues]).not.toThrow();
    }
    const light = model<Light>("light", "Lampe couleur");
    const state = light.binaryState as CommandInfo;
    void commandStateBox().put(getListenableKey(state), CommandState.of({ odd: [1] }, new Date(), 1));
    void commandStateBox().put(getListenableKey(light.brightnessState), CommandState.of([3], new Date(), 1));
    expect(() => [light.humanizedStateValue1, light.brightnessValue, light.stateColorValue]).not.toThrow();
    // The cached brightness is a list, not a number, so the value falls back to the bottom of the
    // light's range.
    expect(light.brightnessValue).toBe(light.brightnessMin);
  });
});

describe("template values", () => {
  it("names each bound state with its suffix and follows the cache keys", async () => {
    const light = model<Light>("light", "Lampe couleur");
    const key = getListenableKey(light.binaryState);
    // Awaited so that the value is in before the template reads it. It also replaces the odd
    // object an earlier test left under this same key.
    await commandStateBox().put(key, CommandState.of(1, new Date(), 1));
    // The cached number 1 reaches the template as the text "1". Names beyond these three are
    // allowed.
    expect(light.mustacheValues).toMatchObject({
      deviceName: "Lampe couleur",
      deviceRoom: "Salon",
      state: "1",
    });
    expect(light.mustacheVariableNames).toEqual(
      expect.arrayContaining(["state", "stateBrightness", "stateColorTemp"]),
    );
    // The template is given the very key the cache box uses, so whoever draws it can follow that
    // entry for changes.
    expect(light.mustacheListenableIds.state).toBe(key);
    const generic = model<Generic>("generic", "Compteur générique");
    // A device with a single state gets the bare name, without a suffix.
    expect(Object.keys(generic.mustacheListenableIds)).toEqual(["state"]);
  });
});

describe("the chart tab's default series", () => {
  it("charts a sensor's historized state as an area coloured by its levels, kept as stored once written", () => {
    const sensor = model<Sensor>("sensor", "Capteur chambre");
    const info = sensor.state;
    // Set on the command object held by the record and not saved here. The model is therefore
    // rebuilt from the same `service`, through which the new flag is seen.
    info.isHistorized = true;
    const fresh = createWidgetFromGenericService(sensor.service) as Sensor;
    const [serie] = fresh.chartConfig.series;
    expect(fresh.chartConfig.chartType).toBe("area");
    expect(serie).toMatchObject({
      cmdId: info.id,
      name: info.name,
      type: "area",
      serverId: String(f.server.objectID),
    });
    // One threshold for each level, in level order. A level with a null value would be left out of
    // the series and make the lists differ.
    expect(serie?.thresholdColors.map((t) => [t.value, t.color])).toEqual([
      [fresh.levelValue1, fresh.iconLevel1.iconColor],
      [fresh.levelValue2, fresh.iconLevel2.iconColor],
      [fresh.levelValue3, fresh.iconLevel3.iconColor],
      [fresh.levelValue4, fresh.iconLevel4.iconColor],
    ]);
    // This record has no commands, so no default series could be made for it: the one found can
    // only come from the stored options.
    const again = createWidgetFromGenericService(
      new GenericService("sensor", { jsonProps: encodeJson(fresh.toJson()) }),
    ) as Sensor;
    expect(again.chartConfig.series).toHaveLength(1);
  });

  it("reads a stored configuration once for every model built over the same options", () => {
    const jsonProps = encodeJson({ chartConfig: { chartType: "column" } });
    // Two separate records with equal option text. With no command to chart, the configuration is
    // passed on untouched, and the identity check below shows that both models share one reading
    // of it.
    const [a, b] = [1, 2].map(
      () => createWidgetFromGenericService(new GenericService("generic", { jsonProps })) as Generic,
    );
    expect(a.chartConfig.chartType).toBe("column");
    expect(b.chartConfig).toBe(a.chartConfig);
  });

  it("gives no series without a historized state, nor to the air-quality devices", () => {
    const counter = createWidgetFromGenericService(new GenericService("generic")) as Generic;
    expect(counter.chartConfig.series).toEqual([]);
    const air = model<Generic>("generic", "Qualité de l'air extérieur");
    // Every state is made historized so that the empty series below comes from the device being an
    // air-quality one, not from having nothing to chart.
    for (const i of air.genericInfos) i.isHistorized = true;
    const rebuilt = createWidgetFromGenericService(air.service) as Generic;
    expect(rebuilt.isAirQuality).toBe(true);
    expect(rebuilt.chartConfig.series).toEqual([]);
  });
});

describe("a generic device's history chart", () => {
  /** The generic counter over its one state, historized or not, with or without its action. */
  function counter(historized: boolean, withAction: boolean): Generic {
    const demo = model<Generic>("generic", "Compteur générique");
    const s = new GenericService("generic");
    for (const i of demo.genericInfos) {
      // Assigned for true and false alike, so a flag already on the demo command cannot decide the
      // result of a row.
      i.isHistorized = historized;
      s.infos.add(i);
    }
    if (withAction) for (const a of demo.genericActions) s.actions.add(a);
    return createWidgetFromGenericService(s) as Generic;
  }
  // Calls the view function and reads the props of the element it returns; nothing is mounted.
  const tileOf = (g: Generic, breakpoint: keyof typeof AppWidgetBreakpoint) =>
    (
      deviceWidget(g, {
        tileProps: new TileStructureProps({ breakpoint: AppWidgetBreakpoint[breakpoint], maxHeight: 200 }),
      }) as ReactElement<TileStructure>
    ).props;

  // The first row meets all the conditions. The following ones change one thing at a time: the row
  // format keeps the chart, while the normal format, a state without history or the presence of a
  // button removes it.
  it.each([
    ["card", true, false, true],
    ["row", true, false, true],
    ["normal", true, false, false],
    ["card", false, false, false],
    ["card", true, true, false],
  ] as const)(
    "a %s tile, first state historized %s, with buttons %s, shows the chart: %s",
    (bp, historized, withAction, charted) => {
      const g = counter(historized, withAction);
      const chart = tileOf(g, bp).subContent as ReactElement<ChartWidgetProps> | null;
      expect(chart?.type === TileChart).toBe(charted);
      // Rows without a chart are expected to leave the slot empty: any other element there would
      // go on to fail the checks below.
      if (!chart) return;
      expect(chart.props.chartModel).toBe(g.chartConfig);
      expect(chart.props.chartModel.series.map((x) => x.cmdId)).toEqual([g.genericInfos[0].id]);
      expect(chart.props.height).toBe(110);
    },
  );
});

describe("taps and tiles", () => {
  it("a tap whose send fails shows the failure once in its view and answers false", async () => {
    // No server has a client, yet none is reported offline, so a send fails with the
    // missing-client code expected below.
    connectionDirectory.set({ jeeServiceByServerUid: () => undefined, isOffline: () => false });
    try {
      const shown: string[] = [];
      const view = { isMounted: () => true, showFailure: (f: { code: string }) => shown.push(f.code) };
      for (const [kind, name] of [
        ["light", "Plafonnier"],
        ["energy", "Prise cafetière"],
        ["siren", "Sirène"],
      ] as const) {
        expect(await model(kind, name).executeTap(view)).toBe(false);
      }
      expect(shown).toEqual(["JEEDOM_CLIENT_MISSING", "JEEDOM_CLIENT_MISSING", "JEEDOM_CLIENT_MISSING"]);
      // Nothing is shown in a view that left the screen.
      const gone = { isMounted: () => false, showFailure: () => shown.push("gone") };
      // This view would record "gone" if it were told of the failure, so the length staying at
      // three shows that it was not.
      await model("light", "Plafonnier").executeTap(gone);
      expect(shown).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the empty
      // directory.
      connectionDirectory.reset();
    }
  });

  it("the tile's state name is the model's first displayed state's, else what the model gave", () => {
    const light = model<Light>("light", "Plafonnier");
    const tileProps = new TileStructureProps({ breakpoint: AppWidgetBreakpoint.row });
    const s = routedTile(light, { tileProps, eqLogicName: "Plafonnier", stateName: "given" }).props;
    expect(s.model).toBe(light);
    // The light's own state name, "Etat", wins over the "given" one passed in.
    expect([s.eqLogicName, s.roomName, s.stateName]).toEqual(["Plafonnier", "", "Etat"]);
    // Without commands there is no displayed state, so the name passed in is used.
    const none = createWidgetFromGenericService(new GenericService("light")) as Light;
    expect(routedTile(none, { tileProps, stateName: "given" }).props.stateName).toBe("given");
    // Equality goes by value: a separately built instance with the same fields is equal, and one
    // changed field is enough to differ.
    expect(tileProps.equals(new TileStructureProps({ breakpoint: AppWidgetBreakpoint.row }))).toBe(true);
    expect(tileProps.equals(tileProps.copyWith({ titleMaxLines: 2 }))).toBe(false);
  });

  it("a mode's list action gives one mode per entry, sorted by the user's order", () => {
    // In `selectValues` a semicolon separates the entries and a bar separates the value sent from
    // the label shown.
    const a = new CommandAction({
      id: "1",
      name: "Effet",
      dataType: "select",
      selectValues: "none|Aucun;loop|Boucle",
      order: 2,
    });
    const b = new CommandAction({ id: "2", name: "Nuit", order: 1 });
    // The list command is passed first but has order 2, so "Nuit" with order 1 precedes it. A
    // plain action gives one mode with a null value and its own name as label; list entries keep
    // their written order.
    expect(modeElements([a, b]).map((e) => [e.action.id, e.value, e.label])).toEqual([
      ["2", null, "Nuit"],
      ["1", "none", "Aucun"],
      ["1", "loop", "Boucle"],
    ]);
  });
});
