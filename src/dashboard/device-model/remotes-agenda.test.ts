// TV remotes, agendas and shortcut tiles: roles by the plugins' logical ids, state texts, channels,
// options written back, what the remote's keys put on the wire of the stand-in, and shortcut taps
// (an address opens only when it is http(s)).
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { GeolocConfig } from "../../database/model/geoloc-config.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import {
  ClockWidgetData,
  GeolocSwitchWidgetData,
  JeedomBatteryWidgetData,
  JeedomHealthWidgetData,
  ParcelsTrackerWidgetData,
  SipContactWidgetData,
  UrlWidgetData,
  WazeInTimeWidgetData,
} from "../../database/model/shortcut-widgets.ts";
import type { AgendaPlugin } from "../../devices/agenda/agenda-model.ts";
import {
  type AgendaTileController,
  agendaServer,
  loadAgendaTile,
  startAgendaPolling,
} from "../../devices/agenda/agenda-tile-loader.ts";
import type { TelcoWidget } from "../../devices/tv-remote/telco-model.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import { deviceWidget } from "../device-kinds/device-views.ts";
import { executeShortcutTap, type ShortcutHost } from "../shortcut/shortcut-model.ts";
import { AppWidgetBreakpoint, type TileStructure, TileStructureProps } from "../tiles/tile-structure.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

// Vitest hoists this call above the imports, so device modules that import the router get the stub
// instead of a real router instance. The factory provides pushDetailPageOnce alone, so a model
// that starts using another export of that module needs it added here.
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({ pushDetailPageOnce: () => {} }));

/**
 * The call registers the fixture's before and after hooks, so it must run at module level. The
 * three functions work inside test bodies only: the database and the connection don't exist yet
 * while the it.each tables are being built.
 */
const { model, put, sent } = demoModelsFixture();

/** A remote over hand-made commands of one plugin. */
function remote(infos: [string, string][], actions: [string, Record<string, unknown>?][]) {
  // An info takes its name as id too and an action its logical id as both, so an assertion on a
  // name tells exactly which command a role picked.
  const s = new GenericService("telco");
  for (const [logicalId, name] of infos) s.infos.add(new CommandInfo({ id: name, name, logicalId }));
  for (const [logicalId, extras] of actions)
    s.actions.add(
      new CommandAction({ id: logicalId, name: logicalId, logicalId, oExtras: JSON.stringify(extras ?? {}) }),
    );
  // The cast hides that the factory can return null for a kind it cannot build. Every kind is
  // already loaded when all-device-models.ts is imported, which is what lets this call be
  // synchronous.
  return createWidgetFromGenericService(s) as TelcoWidget;
}

describe("TV remote", () => {
  it("is built by the factory, with the agenda", () => {
    for (const kind of ["telco", "calendar"]) expect(kindsNotBuiltYet()).not.toContain(kind);
  });

  // Matching is exact down to the accent: "Résolution" fills the role and "Resolution" leaves it
  // null. With play_state listed before current_app, stateCurrently still takes current_app, so
  // the order of the infos does not decide.
  it.each([
    [[["Résolution", "r"]], "stateResolutionScreen", "r"],
    [[["Resolution", "r"]], "stateResolutionScreen", null],
    [
      [
        ["play_state", "p"],
        ["current_app", "a"],
      ],
      "stateCurrently",
      "a",
    ],
    [
      [
        ["play_state", "p"],
        ["current_app", "a"],
      ],
      "stateApp",
      "a",
    ],
    [[["is_on", "on"]], "statePowerState", "on"],
  ] as const)("infos %j: %s is %j", (infos, role, name) => {
    // The const table holds readonly tuples. The map copies them into the mutable pairs that
    // remote accepts.
    const m = remote(
      infos.map(([l, n]) => [l, n]),
      [],
    );
    // An absent role may come back as undefined. Folding it into null lets one toBe serve both the
    // found and the unfound rows.
    expect(m.state(role)?.name ?? null).toBe(name);
  });

  it("shows the play state as online or offline, else the current programme as it stands", () => {
    const m = model<TelcoWidget>("telco", "Box TV");
    expect(m.displayedState1?.name).toBe("Lecture");
    for (const [v, text] of [
      ["1", "Online"],
      ["0", "Offline"],
      ["true", "Offline"],
      ["", "Offline"],
    ]) {
      // The text is read from the state cache at each access, so one model follows successive
      // puts. Of these four values "1" alone reads as online; the word "true" does not.
      put(m.playState, v);
      expect(m.humanizedStateValue1).toBe(text);
    }
    const apple = model<TelcoWidget>("telco", "Freebox Player");
    expect(apple.humanizedStateValue1).toBe("");
  });

  it("lists channels by order number and names a running application by its launcher", () => {
    // Given in the order a, b, c, d with numbers 2, 10, 1, 1. Entry c drops out because it has a
    // number but no image, and the rest sort numerically to d (1), a (2), b (10), where a text
    // sort would put 10 before 2.
    const m = remote(
      [],
      [
        ["a", { image: "x.png", canal: 2 }],
        ["b", { image: "y.png", canal: 10 }],
        ["c", { canal: 1 }],
        ["d", { image: "z", canal: 1 }],
      ],
    );
    expect(m.getChannels().map((a) => a.name)).toEqual(["d", "a", "b"]);
    const box = model<TelcoWidget>("telco", "Box TV");
    expect(box.getChannels().map((a) => a.name)).toEqual(["TF1", "France 2"]);
    expect(box.getChannelName("org.videolan.vlc")).toBe("VLC");
    // With no launcher for that package on this remote, the lookup hands back the package name it
    // was given.
    expect(model<TelcoWidget>("telco", "Fire TV").getChannelName("org.videolan.vlc")).toBe(
      "org.videolan.vlc",
    );
  });

  it("sends each plugin's own key, an application by name, and nothing for a missing key", async () => {
    const box = model<TelcoWidget>("telco", "Box TV");
    const freebox = model<TelcoWidget>("telco", "Freebox Player");
    await box.sendVolumeUp(VIEW);
    await freebox.sendVolumeUp(VIEW);
    await box.sendLaunchApp(VIEW, "netflix");
    // Each send is awaited before the next, so the calls arrive in this order. The two volume keys
    // share a role but resolve to a different command per remote, and launching puts the
    // application's name under select.
    expect(sent()).toEqual([
      [box.key("actionVolUp")?.id, {}],
      [freebox.key("actionVolUp")?.id, {}],
      [box.key("actionLaunchApp")?.id, { select: "netflix" }],
    ]);
    // If a send succeeded, the expression would be false instead of a code, so one assertion
    // checks both that the result is a failure and which one it is.
    for (const r of [await freebox.sendLaunchApp(VIEW, "x"), await box.sendTopMenu(VIEW)])
      expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    expect(box.configurationOptions).toEqual(["general", "tile"]);
    expect(box.toJson()).toEqual({ telcoPlugin: "AndroidTV" });
  });
});

describe("agenda", () => {
  // The options go in as JSON text, as they are stored on the service, so these tests cover
  // parsing as well as defaults.
  const build = (jsonProps: string) =>
    createWidgetFromGenericService(new GenericService("calendar", { jsonProps })) as AgendaPlugin;

  // Reading is lenient about types but not about shape: "3" becomes 3 and "true" becomes true,
  // while 2.5 falls back to view 0 and a bare "12" is no list and gives none. Inside a list, the
  // number 12 becomes the text "12".
  it.each([
    ['{"calendarView": 3}', 3, false, []],
    ['{"calendarView": "3", "applyPageViewToTile": "true"}', 3, true, []],
    ['{"calendarView": 2.5, "displayedResources": "12"}', 0, false, []],
    ['{"displayedResources": [12, "13"], "applyPageViewToTile": true}', 0, true, ["12", "13"]],
  ])("options %s read view %d, apply %s, agendas %j", (props, view, apply, resources) => {
    const m = build(props);
    expect([m.calendarView, m.applyPageViewToTile, m.displayedResources]).toEqual([view, apply, resources]);
    // Comparing the key arrays pins the order of writing as well as the names. All five keys are
    // written even for options the input left out.
    expect(Object.keys(m.toJson())).toEqual([
      "image",
      "calendarView",
      "applyPageViewToTile",
      "displayedResources",
      "expressionsStates",
    ]);
    // The second build reads what the first one wrote, so normalised values must be stable: 2.5
    // was read as 0, is written as 0 and is read as 0 again.
    const again = build(encodeJson(m.toJson()));
    expect([again.calendarView, again.applyPageViewToTile, again.displayedResources]).toEqual([
      view,
      apply,
      resources,
    ]);
  });

  it("knows its agenda and server, and an imported calendar is locked", () => {
    const work = model<AgendaPlugin>("calendar", "Agenda travail");
    expect(work.displayedState1?.name).toBe("En cours");
    // The agenda's id is that of the equipment owning the displayed command, so it has to follow
    // the command's eqLogic relation.
    expect(work.resourceId).toBe(work.displayedState1?.eqLogic.target?.id);
    expect(work.serverId).not.toBeNull();
    expect(work.isICalLocked).toBe(true);
    expect(model<AgendaPlugin>("calendar", "Agenda famille").isICalLocked).toBe(false);
    expect(build("{}").image.codePoint).toBe(984763);
  });

  it.each([
    ["card", true],
    ["row", false],
    ["normal", false],
  ] as const)("a %s tile is the tile structure with its state; the calendar under it: %s", (bp, calendar) => {
    const work = model<AgendaPlugin>("calendar", "Agenda travail");
    const tileProps = new TileStructureProps({ breakpoint: AppWidgetBreakpoint[bp], maxHeight: 300 });
    // The element's props are read without rendering it. This holds only while deviceWidget
    // returns the TileStructure itself as the outermost element; a wrapper around it would hide
    // these props.
    const s = (
      deviceWidget(work, { tileProps, eqLogicName: "Agenda travail" }) as ReactElement<TileStructure>
    ).props;
    expect([s.state1, s.eqLogicName]).toEqual([work.displayedState1, "Agenda travail"]);
    expect(s.subContent != null).toBe(calendar);
  });
});

describe("shortcut taps", () => {
  function host() {
    const opened: string[] = [];
    let batteries = 0;
    let travelTimes = 0;
    const parcels: string[] = [];
    let dialPads = 0;
    const config = new GeolocConfig();
    let saves = 0;
    const h: ShortcutHost = {
      openUrl: async (u) => {
        // The fake reports success with true, yet the tap below must still resolve to false, so
        // the two results are not to be confused.
        opened.push(u);
        return true;
      },
      openBatteries: () => {
        batteries += 1;
      },
      openTravelTime: () => {
        travelTimes += 1;
      },
      openParcels: (id) => void parcels.push(id),
      openSipDialPad: () => {
        dialPads += 1;
      },
      // The same object is handed out each time, so a flip made by one tap is the starting point
      // of the next.
      geolocConfig: () => config,
      saveGeolocConfig: async () => {
        saves += 1;
      },
      // Starting the geofences reports false here, and the switch's tap is still expected to flip
      // the flag and resolve to true.
      startGeofences: async () => false,
    };
    return {
      h,
      opened,
      // The counters are exposed through functions because a number placed in the returned object
      // would stay at 0. The arrays and the config are shared by reference and need no such
      // wrapper.
      batteries: () => batteries,
      travelTimes: () => travelTimes,
      parcels,
      config,
      saves: () => saves,
      dialPads: () => dialPads,
    };
  }

  // The padded address must arrive trimmed. For the other schemes the list of opened addresses
  // stays empty, and the tap resolves normally rather than throwing.
  it.each([
    ["https://jeedom.example/", ["https://jeedom.example/"]],
    [" http://192.168.1.2:8080/x ", ["http://192.168.1.2:8080/x"]],
    ["javascript:alert(1)", []],
    ["data:text/html,<b>x</b>", []],
    ["", []],
  ])("an address shortcut to %j opens %j and completes with false", async (url, opened) => {
    const t = host();
    expect(await executeShortcutTap(new UrlWidgetData("url", new AppIcomage(), url), t.h)).toBe(false);
    expect(t.opened).toEqual(opened);
  });

  it("the geolocation switch flips geofencing and saves it each time", async () => {
    const t = host();
    const sw = new GeolocSwitchWidgetData("geo");
    expect(await executeShortcutTap(sw, t.h)).toBe(true);
    expect(t.config.geofenceEnable).toBe(true);
    await executeShortcutTap(sw, t.h);
    // Two taps bring the flag back to false, and both are saved, so switching off is persisted
    // just like switching on.
    expect([t.config.geofenceEnable, t.saves()]).toEqual([false, 2]);
    expect(await executeShortcutTap(new ClockWidgetData("clock"), t.h)).toBe(false);
    expect(t.batteries()).toBe(0);
  });

  it("the battery shortcut opens the battery list, the parcels their server's tracker, a SIP contact the dial pad, the travel time its page", async () => {
    const t = host();
    // All taps share one host, so the totals below also show that no shortcut triggers another's
    // page. The tracker is opened with the registration id given to its widget. The health widget
    // is checked for its result alone.
    for (const r of [
      new JeedomBatteryWidgetData("b", new AppIcomage()),
      new SipContactWidgetData("s"),
      new WazeInTimeWidgetData("w", new AppIcomage()),
      new ParcelsTrackerWidgetData("p", new AppIcomage(), "reg-1"),
      new JeedomHealthWidgetData("h"),
    ])
      expect(await executeShortcutTap(r, t.h)).toBe(false);
    expect(t.batteries()).toBe(1);
    expect(t.travelTimes()).toBe(1);
    expect(t.dialPads()).toBe(1);
    expect(t.parcels).toEqual(["reg-1"]);
  });
});

describe("agenda tile loading", () => {
  const agenda = { resourceId: "186", displayedResources: ["187"], calendarView: 3 };
  function controller(failures: number) {
    const calls: string[] = [];
    let left = failures;
    const c: AgendaTileController = {
      fetchDatas: async () => {
        calls.push("fetch");
        // The counter is compared before it is decremented: with 2 failures the first two fetches
        // fail and the third succeeds. Once below zero it keeps succeeding.
        return left-- > 0
          ? { isLeft: true, isRight: false, value: new ApplicationFailure(FailureCode.NO_VALID_CONNECTION) }
          : { isLeft: false, isRight: true, value: [] };
      },
      // Both setters log into the same list as the fetches, so one comparison covers arguments and
      // order: resources are loaded first and the view is set afterwards.
      loadMultiResources: (id, shown) => void calls.push(`load ${id} ${shown.join()}`),
      setCalendarView: (v) => void calls.push(`view ${v}`),
    };
    return { c, calls };
  }

  // Each failed fetch is followed by a pause of 1000 ms. With 2 failures the third fetch succeeds
  // after two pauses. With 9 the loader gives up after four fetches, having paused after the last
  // one too, and touches neither resources nor view.
  it.each([
    [2, true, ["fetch", "fetch", "fetch", "load 186 187", "view 3"], [1000, 1000]],
    [9, false, ["fetch", "fetch", "fetch", "fetch"], [1000, 1000, 1000, 1000]],
  ])("a server failing %d times: shown %s after %j", async (failures, shown, calls, pauses) => {
    const { c, calls: made } = controller(failures);
    const waited: number[] = [];
    // The injected wait records the delay and resolves at once, so the retries run without real
    // time passing.
    expect(await loadAgendaTile(agenda, c, async (ms) => void waited.push(ms))).toBe(shown);
    expect([made, waited]).toEqual([calls, pauses]);
  });

  it("polls every 300 s and finds its server by registration id", () => {
    // Fake timers must be in place before polling starts, or the interval would be scheduled on
    // the real clock.
    vi.useFakeTimers();
    let loads = 0;
    const stop = startAgendaPolling(() => loads++);
    vi.advanceTimersByTime(299_999);
    expect(loads).toBe(0);
    // 299,999 + 600,001 = 900,000 ms, which is three periods of 300,000 and so three loads. None
    // happens at the start, and the further 900,000 ms after stop add none.
    vi.advanceTimersByTime(600_001);
    stop();
    vi.advanceTimersByTime(900_000);
    expect(loads).toBe(3);
    vi.useRealTimers();
    const a = new JeedomServer({ jeedomId: "a" });
    const b = new JeedomServer({ jeedomId: "b" });
    // An unknown id gives null, and so does a null id even when there is a single server: there is
    // no fallback to the first one.
    expect([agendaServer([a, b], "b"), agendaServer([a, b], "c"), agendaServer([a], null)]).toEqual([
      b,
      null,
      null,
    ]);
  });
});
