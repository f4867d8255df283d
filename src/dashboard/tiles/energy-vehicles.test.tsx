// Pools, fuel prices, grid signals, cars and home consumption: roles of the demo home's devices,
// options written back and read again, the state texts, one rule for signal levels in the rings
// and the bars, server markup kept as text, and what each send and request does on the stand-in.
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import type { CarData } from "../../devices/car/car-model.ts";
import { bestPriceText } from "../../devices/fuel-prices/fuel-rules.ts";
import {
  brandLogoFile,
  type PrixCarburants,
  positionOfText,
  stationKey,
} from "../../devices/fuel-prices/prix-carburants-model.ts";
import { PrixCarburantWidgetCard } from "../../devices/fuel-prices/prix-carburants-tile.tsx";
import { ringOption } from "../../devices/grid-signal/rte-charts.tsx";
import { RteEcowattPlugin } from "../../devices/grid-signal/rte-ecowatt-model.ts";
import {
  ecowattLevel,
  getTempoColor,
  halfDayRings,
  isCompleteHalf,
  signalLevelColor,
} from "../../devices/grid-signal/rte-signal.ts";
import type { HomeConso } from "../../devices/home-consumption/home-conso-model.ts";
import type { Pool } from "../../devices/pool/pool-model.ts";
import { geolocation, MemoryGeolocation } from "../../platform/geolocation/geolocation.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import {
  createWidgetFromGenericService,
  kindsNotBuiltYet,
} from "../device-model/testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "../device-model/testing/demo-models.ts";

/**
 * vitest moves `vi.mock` calls above the imports, so the factory can only reach a variable made by
 * `vi.hoisted`. Each entry is the argument list of one `pushDetailPageOnce` call.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
// The factory gives the whole replacement module: for this file the router module exports nothing
// but `pushDetailPageOnce`, and a call only records its arguments, so no page opens.
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({
  pushDetailPageOnce: (...args: unknown[]) => pushed.push(args),
}));

/**
 * One fixture serves every suite below. The tests compare `sent()` with exact lists, so they rely
 * on its record holding no send of an earlier test.
 */
const { model, put, sent } = demoModelsFixture();
beforeEach(() => {
  // Emptied in place, not replaced: the mocked function keeps hold of this very array.
  pushed.length = 0;
});

describe("the factory", () => {
  it.each(["pool", "prixcarburants", "rteEcowatt", "car", "homeConso"])("builds %s", (kind) => {
    // A kind passes by being absent from the returned list; the suites below create the models
    // themselves.
    expect(kindsNotBuiltYet()).not.toContain(kind);
  });
});

describe("pool", () => {
  // A function, not a constant: a `describe` body runs while tests are being collected, before any
  // `beforeEach`, so the model must be asked for inside each test.
  const pool = () => model<Pool>("pool", "Piscine régulée");

  it("finds its states by the plugin's logical ids; a disabled booster pump hides its state", () => {
    const p = pool();
    // The last entry is the state itself and not its name: `?.name` would turn a null state into
    // undefined, and the rule checked here is that the state is null.
    expect([
      p.temperatureState?.name,
      p.temperatureOutdoorState?.name,
      p.filtrationStatusState?.name,
      p.asservissementStatusState?.name,
      p.filtreSableLavageStatusState?.name,
      p.surpresseurStatusState,
    ]).toEqual(["Eau", "Air", "Filtration", "Régulation", "Lavage filtre", null]);
    // The two displayed states are the regulation and the filter wash. The filtration state exists
    // on this pool too but takes neither place.
    expect([p.displayedState1?.name, p.displayedState2?.name, p.visuallyActiveState]).toEqual([
      "Régulation",
      "Lavage filtre",
      null,
    ]);
    // The older pool has a filtration state but no sand-filter wash: no second state.
    expect(model<Pool>("pool", "Piscine").displayedState2).toBeNull();
  });

  // `as const` keeps the method names as literal types, which lets `p[send]` below be typed as a
  // method of `Pool`.
  it.each([
    ["sendAsservissementActifAction", "asservissementActif"],
    ["sendAsservissementAutoAction", "asservissementAuto"],
    ["sendAsservissementInactifAction", "asservissementInactif"],
    ["sendReset", "resetCalcul"],
    ["sendFiltrationOn", "filtreSableLavageOn"],
    ["sendFiltrationOff", "poolStop"],
  ] as const)("%s sends %s; a pool without it says nothing was sent", async (send, logicalId) => {
    const p = pool();
    expect((await p[send](VIEW)).isRight).toBe(true);
    // Read before the second pool is asked to send, so the list must hold this one send: the id of
    // the action with the given logical id, and empty options.
    expect(sent()).toEqual([[p.getActionCommands().find((a) => a.logicalId === logicalId)?.id, {}]]);
    const none = await model<Pool>("pool", "Piscine")[send](VIEW);
    // The `isLeft` test narrows the result to its failure side. Had the send succeeded, the
    // expression would be false and would not match the code, so the test still fails.
    expect(none.isLeft && none.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
  });

  it("writes its options back unchanged; a null mode equipment is none", () => {
    // Round trips are compared as encoded text, which is stricter than comparing objects: the
    // order of the keys and the way numbers are written must survive as well.
    const text = encodeJson(pool().toJson());
    expect(pool().toJson()).toMatchObject({
      poolmodesEqlogicUid: -1,
      image: { codePoint: 0xe828, fontFamily: "PremiumIcons" },
    });
    // The text goes through a new service's `jsonProps`, is read by the factory and is written
    // again, so an option lost in either direction changes the result.
    expect(
      encodeJson(createWidgetFromGenericService(new GenericService("pool", { jsonProps: text }))?.toJson()),
    ).toBe(text);
    // An explicit null must read as -1, the value the demo pool writes when it has no mode
    // equipment.
    const odd = createWidgetFromGenericService(
      new GenericService("pool", { jsonProps: '{"poolmodesEqlogicUid": null}' }),
    ) as Pool;
    expect(odd.poolmodesEqlogicUid).toBe(-1);
  });
});

describe("fuel prices", () => {
  const fuel = () => model<PrixCarburants>("prixcarburants", "Stations proches");
  let geo: MemoryGeolocation;
  beforeEach(() => {
    // Made anew for each test because one of them sets the position to null. `geolocation` is
    // shared by the modules that import it, hence the reset afterwards.
    geo = new MemoryGeolocation({ latitude: 45, longitude: 5.5 });
    geolocation.set(geo);
  });
  afterEach(() => geolocation.reset());

  // Two outcomes differ here: "SIMPLY MARKET" gets the file `autre`, while "esso" gets null, no
  // path at all. "MARKET" alone decides nothing, since "Carrefour Market" resolves to `carrefour`.
  it.each([
    ["Carrefour Market", "carrefour"],
    ["SIMPLY MARKET", "autre"],
    ["Station U de Lyon", "systemeu"],
    ["TOTAL ACCESS", "total"],
    ["esso", null],
  ])("the brand of %j is %s", (text, file) => {
    expect(brandLogoFile(text)).toBe(
      file === null ? null : `assets/images/jeedom_plugins/gas_pump/${file}.webp`,
    );
  });

  it("reads a station's price, address, date and distance with its command's unit", () => {
    const f = fuel();
    const [first] = f.stations;
    // Fails with a clear message when the demo device has no station, and narrows `first` for the
    // calls below.
    if (!first) throw new Error("no station");
    // The suffix of a logical id is the station's key, so `_1` addresses the first station. The
    // values are written after `first` was taken: the getters must read the current state, not one
    // captured with the station.
    for (const c of f.getInfoCommands()) {
      if (c.logicalId === "TopPrix_1") put(c, "1.749");
      if (c.logicalId === "TopAdresseCompl_1") put(c, " 12 rue de Vaugirard ");
      if (c.logicalId === "Distance_1") put(c, "1.2");
    }
    // The stations come in text order, not numeric order: "10" stands before "2".
    expect(f.stations.map(stationKey)).toEqual(["1", "10", "2"]);
    // The address loses its outer spaces, the distance gains its unit ("1.2" becomes "1.2km") and
    // the price stays as written. No date was put for this station, so its text is empty.
    expect([
      f.getTopPrice(first),
      f.getTopAddrComplete(first),
      f.getTopDistance(first),
      f.getTopMajDate(first),
    ]).toEqual(["1.749", "12 rue de Vaugirard", "1.2km", ""]);
    // A space between the underscore and the number is not part of the key: "TopAdresse_ 7" gives
    // "7".
    expect(stationKey(new CommandInfo({ logicalId: "TopAdresse_ 7" }))).toBe("7");
  });

  it("shows the cheapest station in green and server markup as text only", () => {
    const f = fuel();
    // The values have to be in place before the rendering below, which makes one synchronous pass
    // and sees no later change.
    for (const c of f.getInfoCommands()) {
      if (c.logicalId === "TopAdresse_1") put(c, "Carrefour <img src=x onerror=alert(1)>");
      if (c.logicalId === "TopPrix_1") put(c, "1.749");
      if (c.logicalId === "TopPrix_2") put(c, "1.719");
      if (c.logicalId === "TopMaJ_1") put(c, "<b>27/12</b><script>alert(1)</script>");
    }
    const html = renderToStaticMarkup(
      <PrixCarburantWidgetCard model={f} height={200} eqLogicName="Stations" />,
    );
    // No tag from the server may reach the markup as a tag. The address must show its own as
    // escaped text; for the date only the readable "27/12" is required, whether its tags are
    // dropped or escaped.
    expect(html).not.toMatch(/<img src=x|<script|<b>/);
    expect(html).toContain("27/12");
    expect(html).toContain("&lt;img src=x");
    // Texts that are no number are passed over, and the lowest price comes back: 1.719 beats 1.749
    // and "n/a" is ignored.
    expect(bestPriceText(["1.749", "1.719", "n/a"])).toBe("1.719");
    // With no usable price in the list the result is the text "1000.0", neither null nor empty.
    expect(bestPriceText(["", "x"])).toBe("1000.0");
  });

  it("a tap opens the map on the equipment's own position, else the device's, else on its stations", async () => {
    const f = fuel();
    put(
      f.getInfoCommands().find((c) => c.logicalId === "position"),
      "48.8412,2.3003",
    );
    expect(await f.executeTap(VIEW)).toBe(false);
    // A text that holds no position counts as none, so this second tap must fall back to the
    // device's position set in `beforeEach`.
    put(
      f.getInfoCommands().find((c) => c.logicalId === "position"),
      "nowhere",
    );
    expect(await f.executeTap(VIEW)).toBe(false);
    // The third argument of each recorded push carries the query. The equipment's position arrives
    // as "48.8412,2.3003"; the device's 45 is written "45.0", a whole degree keeping its fraction.
    expect(pushed.map((p) => (p[2] as { queryParams: unknown }).queryParams)).toEqual([
      { centerPosition: "48.8412,2.3003" },
      { centerPosition: "45.0,5.5" },
    ]);
    // No position at all (location refused): the map still opens, on the stations.
    geo.position = null;
    expect(await f.executeTap(VIEW)).toBe(false);
    expect(pushed).toHaveLength(3);
    // The optional steps accept both forms of "no centre": a push without a third argument, and
    // one whose argument has no `queryParams`.
    expect((pushed[2]?.[2] as { queryParams?: unknown } | undefined)?.queryParams).toBeUndefined();
    // A position is two numbers split by a comma. Another separator or a part that is no number
    // gives null, not a half-filled position.
    expect([positionOfText("1,2"), positionOfText("1;2"), positionOfText("a,2")]).toEqual([
      { latitude: 1, longitude: 2 },
      null,
      null,
    ]);
  });

  it("writes its three options back unchanged", () => {
    const json = fuel().toJson();
    expect(json).toEqual({ isGasPumpVisible: true, isPeriodBarVisible: false, visibleUsersUid: [] });
    // One option is moved off its default on purpose. With an empty list, a reader that ignored
    // `visibleUsersUid` would write the same text and go unnoticed.
    const text = encodeJson({ ...json, visibleUsersUid: [4] });
    const again = createWidgetFromGenericService(new GenericService("prixcarburants", { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
  });
});

describe("grid signal", () => {
  // Both devices are of one kind and one class; `typeRTE` tells them apart and goes with which
  // states are displayed.
  const ecowatt = () => model<RteEcowattPlugin>("rteEcowatt", "Ecowatt RTE");
  const tempo = () => model<RteEcowattPlugin>("rteEcowatt", "Tempo EDF");

  it("shows the level and the next alert for Ecowatt, today and tomorrow for Tempo", () => {
    const e = ecowatt();
    expect([e.typeRTE, e.displayedState1?.name, e.displayedState2?.name]).toEqual([
      "ecowattRTE",
      "Niveau actuel",
      "Prochaine alerte",
    ]);
    const t = tempo();
    expect([t.typeRTE, t.displayedState1?.name, t.displayedState2?.name, t.humanizedStateValue1]).toEqual([
      "tempoRTE",
      "Aujourd'hui",
      "Demain",
      "",
    ]);
    // Without a data source of its own, the device shows no state.
    expect(new RteEcowattPlugin(new GenericService("rteEcowatt")).displayedState1).toBeNull();
  });

  it("writes the next alert only when one is announced", () => {
    const e = ecowatt();
    put(e.valueNow, "2");
    put(e.nextAlertValue, "3");
    put(e.nextAlertTS, "2026-12-28T18:00:00");
    // The pattern pins the day and the hour and leaves the words around them open. The time stamp
    // names no zone, and the hour shown is its own, 18.
    expect(e.humanizedStateValue1).toMatch(/^Prochaine alerte: .* 28 .* 18h$/);
    // The time stamp stays in place here, so the level alone silences the text: 3 announces an
    // alert, 1 does not.
    put(e.nextAlertValue, "1");
    expect(e.humanizedStateValue1).toBe("");
  });

  // "2.0" must count as level 2, and a text that is no number takes the colour of level 1.
  it.each([
    ["3", 0xffe63946],
    ["2", 0xfff2790f],
    ["2.0", 0xfff2790f],
    ["1", 0xff02f0c6],
    ["", 0xff02f0c6],
    ["high", 0xff02f0c6],
  ])("level %j draws %s in the icon, the ring and the bar alike", (text, color) => {
    // `>>> 0` reads the colour as unsigned. With its alpha byte at ff, a colour that went through
    // bitwise operators is negative in JavaScript: 0xffe63946 would be -1689274 and never equal
    // the literal.
    expect(signalLevelColor(ecowattLevel(text)) >>> 0).toBe(color);
    // Eleven quiet hours complete the half day, so the level under test is the first segment of a
    // full first ring.
    const [first] = halfDayRings([text, ...Array(11).fill("1")]);
    expect((first[0]?.color ?? 0) >>> 0).toBe(color);
  });

  // Each ring takes twelve hours: 11 leave the first one short, 12 fill it and leave the second
  // incomplete, 24 fill both.
  it.each([
    [11, false, false],
    [12, true, false],
    [24, true, true],
  ])("%s hours make the first ring %s and the second %s", (count, first, second) => {
    const [a, b] = halfDayRings(Array(count).fill("1"));
    expect([isCompleteHalf(a), isCompleteHalf(b)]).toEqual([first, second]);
  });

  it("pulls out the current hour's segment and draws gaps transparent", () => {
    const [first] = halfDayRings(Array(12).fill("2"));
    const data = (
      ringOption(first, 3).series as { data: { selected: boolean; itemStyle: { color: string } }[] }[]
    )[0]?.data;
    expect(data?.filter((d) => d.selected)).toHaveLength(1);
    // Segments and gaps alternate in the data, so hour h stands at index 2h: hour 3 is entry 6,
    // and entry 1 is the gap after hour 0.
    expect(data?.[6]?.selected).toBe(true);
    expect(data?.[1]?.itemStyle.color).toBe("transparent");
    // Hour 14 lies in the second half day, so the first ring must pull out nothing.
    const none = (ringOption(first, 14).series as { data: { selected: boolean }[] }[])[0]?.data;
    expect(none?.some((d) => d.selected)).toBe(false);
  });

  // The colour names match by exact case: "blue" is not "BLUE" and gets the same colour as a text
  // that names none.
  it.each([
    ["BLUE", 0xff2196f3],
    ["RED", 0xfff44336],
    ["WHITE", 0xffffffff],
    ["blue", 0xffff9800],
    ["", 0xffff9800],
  ])("a Tempo day %j draws %s", (text, color) => {
    expect(getTempoColor(text) >>> 0).toBe(color);
  });

  it("writes its icon and rules back unchanged; a tap opens its view at once", async () => {
    const text = encodeJson(ecowatt().toJson());
    // Comparing the key list as an array fixes the order of the written options as well as their
    // names.
    expect(Object.keys(ecowatt().toJson())).toEqual(["image", "expressionsStates"]);
    expect(
      encodeJson(
        createWidgetFromGenericService(new GenericService("rteEcowatt", { jsonProps: text }))?.toJson(),
      ),
    ).toBe(text);
    expect(ecowatt().configurationOptions).toEqual(["general", "tile", "widget"]);
    expect(await tempo().executeTap(VIEW)).toBe(false);
  });
});

describe("car", () => {
  const bmw = () => model<CarData>("car", "BMW iX");
  const generic = () => model<CarData>("car", "Voiture électrique");

  it("shows the range with its command's own unit and the charging state", () => {
    const c = bmw();
    put(c.displayedState1, "248");
    expect([c.displayedState1?.name, c.humanizedStateValue1]).toEqual(["Autonomie", "248mi"]);
    // The plugin's word and the plain 1 both read "Charging"; a disconnected car shows an empty
    // text, not the raw word.
    for (const [text, shown] of [
      ["CHARGING", "Charging"],
      ["1", "Charging"],
      ["Disconnected", ""],
    ]) {
      put(c.chargingState, text);
      expect(c.humanizedStateValue2).toBe(shown);
    }
    // The plugin's commands carry no car generic type: only the mileage, found by its logical id.
    expect(c.tileMarks.map((m) => m.name)).toEqual(["Kilométrage"]);
  });

  it("marks the tile with the roles of the car generic types, then the mileage", () => {
    const c = generic();
    // The expected list is built from the model's own roles in their fixed order. Roles the car
    // does not bind are null and filtered out, so the marks must skip them without leaving holes.
    expect(c.tileMarks).toEqual(
      [
        c.info("batteryLevelInfo"),
        c.info("batteryChargingInfo"),
        c.info("chargingTimeInfo"),
        c.info("remainingRangeInfo"),
        c.mileageState,
      ].filter((m) => m !== null),
    );
    // Guards the comparison above, which two nearly empty lists would also pass: at least one mark
    // besides the mileage has to be there.
    expect(c.tileMarks.length).toBeGreaterThan(1);
  });

  it("binds a generic car's roles by their types and sends its locks", async () => {
    const c = generic();
    expect([
      c.info("remainingRangeInfo")?.name,
      c.lockBackTrunkState?.name,
      c.batteryLevelState?.name,
    ]).toEqual(["Autonomie", "Coffre", "Batterie"]);
    expect((await c.lockBackTrunk(VIEW)).isRight).toBe(true);
    expect(sent()).toEqual([[c.action("lockBackTrunkAction")?.id, {}]]);
  });

  it("a missing action, horn or set point sends nothing and says so", async () => {
    for (const r of [
      await generic().unlockRFDoor(VIEW),
      await generic().klaxon(VIEW),
      await generic().sendCool(VIEW),
    ])
      expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    expect((await bmw().klaxon(VIEW)).isRight).toBe(true);
    // This also covers the three refused sends above: had any of them gone out, the list would
    // hold more than the horn of the other car.
    expect(sent()).toEqual([[bmw().hornBlowAction?.id, {}]]);
  });

  it("sends a climate set point as a whole number", async () => {
    const c = generic();
    // The set point action is built by hand and borrows the id of the demo car's lock action,
    // whose equipment it gets just below, so it is tied to a real device of the fixture.
    const action = new CommandAction({
      id: c.action("lockBackTrunkAction")?.id,
      genericType: "VANTORO_CAR_THERMOSTAT_SET_SETPOINT",
    });
    action.eqLogic.target = c.action("lockBackTrunkAction")?.eqLogic.target ?? null;
    const svc = new GenericService("car");
    svc.actions.add(action);
    const car = createWidgetFromGenericService(svc) as CarData;
    await car.sendThermostatSetpoint(VIEW, 21);
    expect(sent()).toEqual([[action.id, { slider: 21 }]]);
    // A fractional set point is refused, not rounded: 21 goes out as the number 21, while 20.5
    // comes back as a failure.
    const half = await car.sendThermostatSetpoint(VIEW, 20.5);
    expect(half.isLeft).toBe(true);
  });

  it("writes its icon and rules back unchanged", () => {
    const text = encodeJson(bmw().toJson());
    expect(bmw().toJson()).toMatchObject({ image: { codePoint: 61881, fontFamily: "FontAwesomeSolid" } });
    expect(
      encodeJson(createWidgetFromGenericService(new GenericService("car", { jsonProps: text }))?.toJson()),
    ).toBe(text);
  });
});

describe("home consumption", () => {
  const linky = () => model<HomeConso>("homeConso", "Linky");
  const tracked = () => model<HomeConso>("homeConso", "Conso maison");

  it("an Enedis meter shows its daily and monthly consumption and no apparent power", () => {
    const l = linky();
    // Without an apparent power command the value falls back to 0 and its text to "0.0", so the
    // display has something to write even when `statePappId` is null.
    expect([
      l.isEnedis,
      l.displayedState1?.name,
      l.displayedState2?.name,
      l.statePappId,
      l.pappValue,
      l.displayedPapp,
    ]).toEqual([true, "Consommation jour", "Consommation mois", null, 0, "0.0"]);
  });

  it("a tracked equipment follows the apparent power its configuration names", () => {
    const t = tracked();
    const papp = t.getInfoCommands().find((c) => c.logicalId === "papp");
    expect([t.isEnedis, t.displayedState1, t.statePappId]).toEqual([false, null, papp?.id]);
    // The key joins the server's id, reached from the command through its equipment and room, with
    // the command's own id.
    expect(t.pappListenableKey).toBe(
      `jeeServer${papp?.eqLogic.target?.room.target?.jeeServer.targetId}_${papp?.id}`,
    );
    put(papp, 850);
    expect([t.pappValue, t.displayedPapp, t.displayedPappUnit]).toEqual([850, "850.0", "VA"]);
    // A text that is no number reads as 0, so `pappValue` stays a number.
    put(papp, "lots");
    expect(t.pappValue).toBe(0);
    // Without "confconso" (or another shape) there is no apparent power.
    const eq = t.getInfoCommands()[0]?.eqLogic.target;
    if (!eq) throw new Error("no equipment");
    // The loop below overwrites the configuration of the fixture's equipment, so the original is
    // held here and put back at the end.
    const kept = eq.jsonJeeConfiguration;
    for (const configuration of [
      "",
      "{}",
      '{"confconso":[]}',
      '{"confconso":["x"]}',
      '{"confconso":[{"papp":""}]}',
    ]) {
      eq.jsonJeeConfiguration = configuration;
      // The second argument labels a failure with the configuration that caused it, as all the
      // shapes share this one assertion.
      expect(t.statePappId, configuration).toBeNull();
    }
    eq.jsonJeeConfiguration = kept;
  });

  it("fetches its statistics from the server; without commands or equipment it says why", async () => {
    const stats = await model<HomeConso>("homeConso", "Suivi conso").getStats();
    // The days run from the oldest to the current one, seven in all, so index 6 below is the day
    // labelled "-0".
    expect(stats.isRight && stats.value.lastDays.map((d) => d.label)).toEqual([
      "-6",
      "-5",
      "-4",
      "-3",
      "-2",
      "-1",
      "-0",
    ]);
    expect(stats.isRight && stats.value.lastDays[6]?.hp).toBe(5);
    const none = await (
      createWidgetFromGenericService(new GenericService("homeConso")) as HomeConso
    ).getStats();
    expect(none.isLeft && none.value.code).toBe(FailureCode.NO_VALID_CONNECTION);
    const svc = new GenericService("homeConso");
    // A command without equipment gets past the first refusal, which is for a device with no
    // commands, and meets the next one: there is no equipment to ask about.
    svc.infos.add(new CommandInfo({ id: "1" }));
    const orphan = await (createWidgetFromGenericService(svc) as HomeConso).getStats();
    expect(orphan.isLeft && orphan.value.code).toBe(FailureCode.REQUEST_MISSING_EQLOGIC);
  });

  it("writes its icon and rules back unchanged", () => {
    const text = encodeJson(tracked().toJson());
    expect(tracked().toJson()).toMatchObject({ image: { codePoint: 59829, fontFamily: "MyIcons" } });
    expect(
      encodeJson(
        createWidgetFromGenericService(new GenericService("homeConso", { jsonProps: text }))?.toJson(),
      ),
    ).toBe(text);
  });
});
