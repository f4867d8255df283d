// Cameras and thermostats: roles of the demo home's devices, options written back and read again,
// the camera's login kept out of its options, state texts and icons, and what each send puts on the
// wire of the stand-in.

import { readFileSync } from "node:fs";
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import { localizationController } from "../../base/localisation.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import type { Camera } from "../../devices/camera/camera-model.ts";
import { CameraRenderModeType } from "../../devices/camera/camera-render-mode.ts";
import type { PacPump } from "../../devices/heat-pump/pac-pump-model.ts";
import {
  type Thermostat,
  thermostatModeName,
  thermostatStateIcon,
} from "../../devices/thermostat/thermostat-model.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import {
  SetpointStepper,
  type SetpointStepperProps,
  steppedSetpoint,
  stepperSizes,
} from "../controls/climate/setpoint-stepper.tsx";
import { deviceIcon, deviceWidget } from "../device-kinds/device-views.ts";
import { AppWidgetBreakpoint, type TileStructure, TileStructureProps } from "../tiles/tile-structure.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

// Vitest lifts this call above the imports, so the modules loaded here see a router module whose
// one export does nothing. Code that reaches for another export of it would fail.
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({ pushDetailPageOnce: () => {} }));

/**
 * `put` writes a command's state, which the models then read; `sent()` lists what went out as
 * pairs of command id and options.
 */
const { model, put, sent } = demoModelsFixture();

describe("the factory", () => {
  it("builds cameras and thermostats", () => {
    for (const kind of ["camera", "thermostat", "pac_pump"]) {
      expect(kindsNotBuiltYet()).not.toContain(kind);
      // These records carry no commands at all: a kind must still build to a model, even if that
      // model is not valid.
      expect(createWidgetFromGenericService(new GenericService(kind))).not.toBeNull();
    }
  });
});

describe("camera", () => {
  const camera = () => model<Camera>("camera", "Caméra entrée");
  let storage: MemorySecureStorage;
  // A new storage for each case keeps entries written by one out of the next, and lets an empty
  // store prove that nothing was written.
  beforeEach(() => {
    storage = new MemorySecureStorage();
    secureStorage.set(storage);
  });

  it("binds every command of the demo camera to its role, in the binding order", () => {
    const c = camera();
    // Arrays are compared with their order, so a role that moves within the binding order fails
    // here even when every command is still bound.
    expect(c.getInfoCommands().map((i) => i.genericType)).toEqual([
      "CAMERA_RECORD_STATE",
      "CAMERA_URL",
      "VANTORO_CAMERA_DETECT_EVENT_STATE",
      "VANTORO_CAMERA_DETECT_STATE",
    ]);
    expect(c.getActionCommands().map((a) => a.genericType)).toEqual([
      "CAMERA_RECORD",
      "CAMERA_UP",
      "CAMERA_DOWN",
      "CAMERA_LEFT",
      "CAMERA_RIGHT",
      "CAMERA_ZOOM",
      "CAMERA_DEZOOM",
      "CAMERA_STOP",
      "CAMERA_TAKE",
      "CAMERA_PRESET",
      "VANTORO_CAMERA_DETECT_SET_ON",
      "VANTORO_CAMERA_DETECT_SET_OFF",
    ]);
    expect(c.isServiceValid).toBe(true);
    expect(c.frigateCameraName).toBeUndefined();
  });

  it("writes its options back unchanged, with an empty login", () => {
    const text = encodeJson(camera().toJson());
    const again = createWidgetFromGenericService(new GenericService("camera", { jsonProps: text }));
    // Comparing the encoded texts also checks the order of the keys, which a comparison of the
    // objects would let pass.
    expect(encodeJson(again?.toJson())).toBe(text);
    expect(camera().toJson()).toMatchObject({ username: "", password: "", volume: 70, position: -1 });
  });

  // Missing or malformed arguments fall back to the defaults, and an empty object still gets the
  // default profile. An object with entries is taken instead of the defaults, its values turned
  // into text: 5 becomes "5".
  it.each([
    [
      "{}",
      {
        profile: "low-latency",
        untimed: "",
        "no-cache": "",
        "no-demuxer-thread": "",
        "vd-lavc-threads": "1",
      },
    ],
    ['{"playerArgs": {}}', { profile: "low-latency" }],
    ['{"playerArgs": {"cache": 5}}', { cache: "5" }],
    ['{"playerArgs": "oops"}', { profile: "low-latency" }],
  ])("player arguments of %s", (jsonProps, expected) => {
    const c = createWidgetFromGenericService(new GenericService("camera", { jsonProps })) as Camera;
    expect(c.playerArgs).toMatchObject(expected);
    // `toMatchObject` lets extra keys through, so the keys are checked on their own: given
    // arguments replace the defaults and are not merged with them.
    if ("cache" in expected) expect(Object.keys(c.playerArgs)).toEqual(["cache"]);
  });

  it("never writes a login found in older options back into them, nor into secure storage on each build", () => {
    const service = new GenericService("camera", {
      jsonProps: '{"username": "viewer", "password": "s3cret"}',
    });
    service.objectID = 42;
    // Moving such a login is the start's job, once (`camera-logins.ts`); a build leaves the
    // service's secure entry alone, which an import may have written since.
    for (let build = 0; build < 3; build++) {
      const c = createWidgetFromGenericService(service) as Camera;
      // The search covers the whole written text, so the password may not turn up under another
      // key either.
      expect(encodeJson(c.toJson())).not.toContain("s3cret");
    }
    expect(storage.values.size).toBe(0);
  });

  it("draws polled snapshots online and nothing offline, never the live stream", () => {
    const c = createWidgetFromGenericService(
      new GenericService("camera", { jsonProps: '{"urlSnapshot": "snap.php", "isLive": true}' }),
    ) as Camera;
    // The answer is a pair of render mode and address. Offline, the address is emptied too,
    // although a snapshot address is configured.
    expect(c.getCameraRenderMode(true)).toEqual([CameraRenderModeType.snapshot, "snap.php"]);
    expect(c.getCameraRenderMode(false)).toEqual([CameraRenderModeType.none, ""]);
  });

  // `as const` keeps each name a literal type, so `c[send]` is typed as a method of the camera and
  // a renamed method no longer compiles.
  it.each([
    ["sendUp", "CAMERA_UP"],
    ["sendZoom", "CAMERA_ZOOM"],
    ["sendTake", "CAMERA_TAKE"],
    ["startDetection", "VANTORO_CAMERA_DETECT_SET_ON"],
  ] as const)("%s sends its action", async (send, type) => {
    const c = camera();
    expect((await c[send](VIEW)).isRight).toBe(true);
    // The expected id is looked up by generic type, so the case does not depend on the ids the
    // demo home gives its commands.
    expect(sent()).toEqual([[c.getActionCommands().find((a) => a.genericType === type)?.id, {}]]);
  });

  it("a missing action and a preset index out of the list send nothing and say so", async () => {
    const c = camera();
    // The failures come back as left values and are not thrown, so a caller has to look at the
    // result to learn that nothing was sent.
    for (const r of [await c.startNVR(VIEW), await c.sendPreset(VIEW, 3), await c.sendPreset(VIEW, -1)])
      expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    await c.sendPreset(VIEW, 0);
    // The one entry belongs to preset 0, which shows that the three refused calls before it put
    // nothing on the wire.
    expect(sent()).toEqual([[c.presetActions[0]?.id, {}]]);
  });

  it("answers a tap with false and sends nothing: it acts through its player's controls", async () => {
    const c = camera();
    expect(await c.executeTap(VIEW)).toBe(false);
    expect(sent()).toEqual([]);
  });
});

describe("thermostat", () => {
  const thermostat = () => model<Thermostat>("thermostat", "Thermostat chambre");

  it("binds the demo thermostat's roles, its modes sorted by name without blanks or case", () => {
    const t = thermostat();
    expect(
      [
        t.state,
        t.stateName,
        t.temperature,
        t.setpoint,
        t.mode,
        t.lock,
        t.temperatureOutdoor,
        t.humidityIndoor,
      ].map((c) => c?.genericType),
    ).toEqual([
      "THERMOSTAT_STATE",
      "THERMOSTAT_STATE_NAME",
      "THERMOSTAT_TEMPERATURE",
      "THERMOSTAT_SETPOINT",
      "THERMOSTAT_MODE",
      "THERMOSTAT_LOCK",
      "THERMOSTAT_TEMPERATURE_OUTDOOR",
      "THERMOSTAT_HUMIDITY",
    ]);
    expect(t.modeActions.map((a) => a.name)).toEqual(["Confort", "Eco", "Off"]);
    // With one action per mode, the pickable entries are the action names. A single select action
    // gives its own entries instead, as a later case shows.
    expect(t.getPickableThermostatModes()).toEqual(["Confort", "Eco", "Off"]);
    expect(t.isServiceValid).toBe(true);
  });

  it("writes its options back unchanged", () => {
    const text = encodeJson(thermostat().toJson());
    // These two keys, in this order, are all that a thermostat writes; its command bindings are
    // not among them.
    expect(Object.keys(thermostat().toJson())).toEqual(["image", "expressionsStates"]);
    const again = createWidgetFromGenericService(new GenericService("thermostat", { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
  });

  it("a lock without its unlock action makes the tile invalid", () => {
    const t = thermostat();
    const service = new GenericService("thermostat");
    // The set point goes in with the lock so that its absence is not what makes the tile invalid.
    // The lock action is added as well, which leaves the unlock action as the missing half of the
    // pair.
    for (const i of [t.setpoint, t.lock]) if (i) service.infos.add(i);
    if (t.lockAction) service.actions.add(t.lockAction);
    expect(createWidgetFromGenericService(service)?.isServiceValid).toBe(false);
  });

  // Each row gives the state text, glyph code, colour and size. Case is ignored, and French words
  // are known as well as English ones. The text has to match as a whole: "heat mode" is not taken
  // for "heat" and gets the grey fallback.
  it.each([
    ["Cool", 59648, 0xff4ec4ec, 20],
    ["séchage", 59649, 0xffff5722, 20],
    ["fan", 59648, 0xff4caf50, 20],
    ["AUTO", 59395, 0xff607d8b, 16],
    ["heat", 0, 0xffff5252, 20],
    ["1", 0, 0xffff5252, 20],
    ["heat mode", 0, 0xff607d8b, 20],
  ])("the state %s draws glyph %s in %s at size %s", (text, codePoint, color, size) => {
    const { icon, size: drawn } = thermostatStateIcon(text);
    // Bitwise work in JavaScript gives signed 32-bit numbers, so a colour with alpha ff could come
    // back negative. The shift by 0 makes it unsigned before it is compared with a literal such as
    // 0xff4ec4ec.
    expect([icon.codePoint, icon.iconColor >>> 0, drawn]).toEqual([codePoint, color, size]);
    // Code point 0 marks an icon drawn from an image file, so those rows must have a path and the
    // glyph rows must have none.
    expect(icon.imagePath !== "").toBe(codePoint === 0);
  });

  // One image serves both states, coloured through its background: 0xffff5252 is rgb(255, 82, 82).
  // The text "veille" matches no known state and takes the fallback 0xff607d8b, which is rgb(96,
  // 125, 139).
  it.each([
    ["heat", "rgb(255, 82, 82)"],
    ["veille", "rgb(96, 125, 139)"],
  ])("draws the state %s as the heat shape tinted %s in a 20 box", (text, css) => {
    const t = thermostat();
    // The text goes into the state name where the thermostat has one, and into the plain state
    // otherwise.
    put(t.stateName ?? t.state, text);
    const html = renderToStaticMarkup(deviceIcon(t) as ReactElement);
    expect(html).toContain("heatShape.svg");
    expect(html).toContain(`background-color:${css}`);
    expect(html).toContain("width:20px;height:20px");
  });

  it("draws the state's glyph at its size, centred in the 32 box", () => {
    const t = thermostat();
    // "auto" has size 16 where the other states in the table above have 20, so a size fixed in the
    // view would be noticed here.
    put(t.stateName ?? t.state, "auto");
    const html = renderToStaticMarkup(deviceIcon(t) as ReactElement);
    expect(html).toContain("width:32px;height:32px");
    expect(html).toMatch(/font-size:16px/);
  });

  /** The demo thermostat over a record without its commands of the given generic types. */
  const thermostatWithout = (...types: string[]) => {
    const t = thermostat();
    // The commands go into a new record, so leaving a role out does not take it from the demo
    // thermostat's own record.
    const service = new GenericService("thermostat");
    for (const i of t.getInfoCommands()) if (!types.includes(i.genericType)) service.infos.add(i);
    for (const a of t.getActionCommands()) if (!types.includes(a.genericType)) service.actions.add(a);
    return createWidgetFromGenericService(service) as Thermostat;
  };

  // "OFF" and "0" leave the line empty. Any other mode here is lowered and given one capital at
  // the start: "eCO nUIT" reads "Eco nuit".
  it.each([
    ["OFF", ""],
    ["heat", "Heat"],
    ["HEAT", "Heat"],
    ["eCO nUIT", "Eco nuit"],
    ["0", ""],
  ])("without a room temperature, the mode comes first: %s reads %j", (mode, text) => {
    const t = thermostatWithout("THERMOSTAT_TEMPERATURE");
    put(t.mode, mode);
    put(t.setpoint, 21.5);
    // With no room temperature bound, the mode moves up to the first line and the set point takes
    // the second, there with its label and unit.
    expect([t.displayedState1, t.displayedState2]).toEqual([t.mode, t.setpoint]);
    expect([t.humanizedStateValue1, t.humanizedStateValue2]).toEqual([text, "Set point 21.5°C"]);
  });

  // A set point of 0 counts as none and leaves the line empty, just as an empty state does. The
  // line has neither label nor unit, unlike the one under a mode or in a thermostat with all its
  // roles.
  it.each([
    ["21.5", "21.5"],
    ["0", ""],
    ["", ""],
  ])("without a mode, the second line is the bare set point: %j reads %j", (setpoint, text) => {
    const t = thermostatWithout("THERMOSTAT_MODE");
    put(t.temperature, 19.5);
    put(t.setpoint, setpoint);
    expect([t.displayedState1, t.displayedState2]).toEqual([t.temperature, t.setpoint]);
    expect([t.humanizedStateValue1, t.humanizedStateValue2]).toEqual(["19.5°C", text]);
  });

  it("names the modes the state icons know in the app's language; other modes as the server writes them", async () => {
    const t = thermostatWithout("THERMOSTAT_TEMPERATURE");
    const read = (mode: string) => {
      put(t.mode, mode);
      return t.humanizedStateValue1;
    };
    // English and French words for the same mode end in one name: "HEAT" and "Chauffage" both read
    // "Heat". The last entry, "eco", is not a known mode, so it is only capitalised, in both
    // languages.
    const cases = ["HEAT", "Chauffage", "cool", "climatisation", "Automatique", "dry", "Ventilation", "eco"];
    expect(cases.map(read)).toEqual(["Heat", "Heat", "Cool", "Cool", "Automatic", "Dry", "Fan", "Eco"]);
    // The French table that the app serves is read from disk, so a word changed there changes the
    // expected names below.
    const table = readFileSync(new URL("../../../public/i18n/fr.json", import.meta.url), "utf8");
    vi.stubGlobal("location", { href: "http://app.test/" });
    // Each call builds a new `Response`, because the body of one can be read only once.
    vi.stubGlobal("fetch", async () => new Response(table));
    try {
      await localizationController.setLocale("fr");
      expect(cases.map(read)).toEqual([
        "Chauffage",
        "Chauffage",
        "Froid",
        "Froid",
        "Automatique",
        "Séchage",
        "Ventilation",
        "Eco",
      ]);
      // A figure is a state, not a mode's name.
      expect(thermostatModeName("1")).toBeNull();
    } finally {
      // This runs even when an expectation above fails. The locale is shared by the whole module,
      // and later cases expect English texts such as "Set point 20°C".
      vi.stubGlobal(
        "fetch",
        async () =>
          new Response(readFileSync(new URL("../../../public/i18n/en.json", import.meta.url), "utf8")),
      );
      await localizationController.setLocale("en");
      // The stubs go last, since loading the English table still needs the stubbed `fetch`.
      vi.unstubAllGlobals();
    }
  });

  // Two things have to hold for a stepper: the `row` layout and a bound set-point action. The rows
  // without that action show that the two state lines stay the same when it is missing.
  it.each([
    ["row2", true, false],
    ["normal", true, false],
    ["row", true, true],
    ["card", true, false],
    ["row2", false, false],
    ["row", false, false],
    ["card", false, false],
  ] as const)(
    "the %s tile (set-point action %s) shows the room temperature and the set point; stepper: %s (the card has its dial)",
    async (breakpoint, bound, stepper) => {
      const t = bound ? thermostat() : thermostatWithout("THERMOSTAT_SET_SETPOINT");
      put(t.temperature, 19.5);
      put(t.setpoint, 20);
      put(t.mode, "Confort");
      const tileProps = new TileStructureProps({ breakpoint: AppWidgetBreakpoint[breakpoint] });
      // The widget comes back as an element that is not rendered here; its props are read
      // directly.
      const s = (deviceWidget(t, { tileProps }) as ReactElement<TileStructure>).props;
      expect(s.state1).toBe(t.temperature);
      expect(s.state2).toBe(t.setpoint);
      expect(s.stateName).toBe("Température");
      expect([t.humanizedStateValue1, t.humanizedStateValue2]).toEqual(["19.5°C", "Set point 20°C"]);
      const content = s.subContent as ReactElement<SetpointStepperProps> | null;
      // The element's type is compared with the component itself, so other content, such as the
      // card's dial, counts as no stepper.
      expect(content?.type === SetpointStepper).toBe(stepper);
      // Rows without a stepper end here; the test of `content` also narrows its type for the lines
      // below.
      if (!content || !stepper) return;
      // The stepper sends through the set-point action, as a slider value.
      expect(content.props.action).toBe(t.setpointAction);
      expect(content.props.setpoint).toBe(t.setpoint);
      await content.props.send(VIEW, 20.5);
      expect(sent()).toEqual([[t.setpointAction?.id, { slider: 20.5 }]]);
    },
  );

  it("sends a set point as a slider value and a mode action by its index", async () => {
    const t = thermostat();
    expect((await t.sendSetpoint(VIEW, 20.5)).isRight).toBe(true);
    // The name is left empty because the index decides: 1 is the second of the three sorted modes.
    // Index 7 is past the end and gives a failure instead of the nearest mode.
    await t.sendThermostatMode(VIEW, "", { index: 1 });
    const outOfList = await t.sendThermostatMode(VIEW, "", { index: 7 });
    expect(outOfList.isLeft && outOfList.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    // A mode action goes out with empty options, since its id alone tells the mode; the set point
    // needs its value under `slider`.
    expect(sent()).toEqual([
      [t.setpointAction?.id, { slider: 20.5 }],
      [t.modeActions[1]?.id, {}],
    ]);
  });

  it("a single select action's entries are the modes; a picked entry sends its value", async () => {
    const t = thermostat();
    const select = new CommandAction({
      ...t.modeActions[0],
      id: t.modeActions[0]?.id,
      dataType: "select",
      selectValues: "eco|Eco;comfort|Confort",
      genericType: "THERMOSTAT_SET_MODE",
    });
    // The link to the device is set on the new action separately, so that it belongs to the same
    // device as the mode action it was copied from.
    select.eqLogic.target = t.modeActions[0]?.eqLogic.target ?? null;
    const service = new GenericService("thermostat");
    service.actions.add(select);
    const one = createWidgetFromGenericService(service) as Thermostat;
    expect(one.getPickableThermostatModes()).toEqual(["eco|Eco", "comfort|Confort"]);
    // An entry is a value and a label with a bar between them: picking "comfort|Confort" sends
    // "comfort", and the label stays behind.
    await one.sendThermostatMode(VIEW, "comfort|Confort");
    expect(sent()).toEqual([[select.id, { select: "comfort" }]]);
  });

  it.each([
    // Half a degree up or down, whatever the action's own step.
    [20, 1, 20.5],
    [19.5, 1, 20],
    [20.3, 1, 20.8],
    [20, -1, 19.5],
    // Kept within the action's range 7–30.
    [7, -1, 7],
    [29.8, 1, 30],
    [30, 1, 30],
    // A set point that is no number counts as 0, below the range.
    [0, 1, 7],
  ])("the stepper from %s (%s) sends %s within 7–30", (value, direction, next) => {
    // The last two arguments are the lowest and highest set point, applied after the half-degree
    // step: 29.8 becomes 30.3 and is cut to 30, while 0 becomes 0.5 and is raised to 7.
    expect(steppedSetpoint(value, direction as 1 | -1, 7, 30)).toBe(next);
  });

  // A lowest and highest value of 0 stand for no range. Taken as real bounds, they would hold
  // every step at 0.
  it("the stepper steps freely when the action gives no range", () => {
    expect(steppedSetpoint(0, 1, 0, 0)).toBe(0.5);
    expect(steppedSetpoint(0, -1, 0, 0)).toBe(-0.5);
  });

  // A tile of 10 px leaves no room, and both sizes stop at 0 instead of turning negative. The
  // growth is not proportional: from 117 to 300 px the button goes from 42 to 50 only.
  it.each([
    [117, 42, 25],
    [300, 50, 40],
    [80, 26, 16],
    [10, 0, 0],
  ])(
    "in a tile %s px high the stepper's buttons are %s px and its value box %s px",
    (height, button, value) => {
      expect(stepperSizes(height)).toEqual({ button, value });
    },
  );
});

describe("heat pump", () => {
  const pac = () => model<PacPump>("pac_pump", "Mitsubishi PAC");

  it("binds the plugin's commands to their roles", () => {
    const p = pac();
    expect([p.state?.name, p.roles.temperature?.name, p.roles.setpoint?.name, p.operationMode?.name]).toEqual(
      ["Marche", "Température", "Consigne", "Mode"],
    );
    expect(p.operationModeActions.map((a) => a.logicalId)).toEqual(["OperationMode_1", "OperationMode_3"]);
    // This pump is not valid although the roles checked above are bound; the other demo heat pump
    // is, so both answers are covered.
    expect(p.isServiceValid).toBe(false);
    expect(model<PacPump>("pac_pump", "Pompe à chaleur").isServiceValid).toBe(true);
    expect(p.mustacheInfos).toHaveLength(30);
  });

  it("writes its options back unchanged", () => {
    const text = encodeJson(pac().toJson());
    // The keys are compared as an ordered list, so an option added, dropped or moved fails here
    // before the round trip is tried.
    expect(Object.keys(pac().toJson())).toEqual([
      "imageOn",
      "imageOff",
      "expressionsStates",
      "charts",
      "indoorAltTemperatureId",
      "outdoorAltTemperatureId",
    ]);
    const again = createWidgetFromGenericService(new GenericService("pac_pump", { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
  });

  // Blanks around the state are ignored, and of these texts only "1" means yes: "true" does not
  // count as a second zone.
  it.each([
    [" 1 ", true],
    ["true", false],
    ["0", false],
  ])("a HasZone2 state %j: second zone %s", (text, zone2) => {
    const p = pac();
    put(
      p.getInfoCommands().find((c) => c.logicalId === "HasZone2"),
      text,
    );
    expect(p.melcloudHasZone2).toBe(zone2);
  });

  it.each([
    // A one-line tile keeps its line however tall: the dial is the card's.
    ["row2", 388, "row2", false],
    ["row2", 120, "row2", false],
    ["card", 388, "card", true],
    ["normal", 388, "normal", false],
  ] as const)("a %s tile %s px high is drawn in the %s layout (content %s)", (bp, height, drawn, content) => {
    const tileProps = new TileStructureProps({ breakpoint: AppWidgetBreakpoint[bp], maxHeight: height });
    // The layout is read from the props that the view returns, not from those passed in, because a
    // view may choose another layout than the one asked for.
    const s = (deviceWidget(pac(), { tileProps }) as ReactElement<TileStructure>).props;
    expect(s.tileProps.breakpoint).toBe(AppWidgetBreakpoint[drawn]);
    // A view has to give null when it has no content: undefined would pass for content in this
    // check.
    expect(s.subContent !== null).toBe(content);
  });

  it("sends an operation mode by the number in the action's logical id", async () => {
    const p = pac();
    // The 3 is the number in `OperationMode_3`, not a position: that action is second in the list,
    // so the id sent is the one at index 1. No logical id ends in 7, hence the failure.
    await p.sendMelcloudOperationMode(VIEW, 3);
    const none = await p.sendMelcloudOperationMode(VIEW, 7);
    expect(none.isLeft && none.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    expect(sent()).toEqual([[p.operationModeActions[1]?.id, {}]]);
  });

  // The third and fourth rows differ only in W, which alone moves the result from 4 to 0. In the
  // second row H and W are set as well, but with M at 1 the result is 2.
  it.each([
    // M, B, Z, H, W, result
    ["1", "1", "1", "0", "0", 0],
    ["1", "0", "1", "1", "1", 2],
    ["2", "0", "0", "1", "1", 4],
    ["2", "0", "0", "1", "0", 0],
    ["5", "0", "0", "0", "0", 3],
  ])("hot water of M %s B %s Z %s H %s W %s is %s", (M, B, Z, H, W, result) => {
    const p = pac();
    const svc = new GenericService("pac_pump");
    const eq = p.state?.eqLogic.target ?? null;
    const info = (genericType: string, logicalId: string) => {
      // The id joins the generic type and the logical id because each of these commands has only
      // one of them. Built from the generic type alone, the last two commands would share an id.
      const c = new CommandInfo({ id: `x-${genericType}-${logicalId}`, genericType, logicalId });
      c.eqLogic.target = eq;
      svc.infos.add(c);
      return c;
    };
    // The order must follow the columns M, B, Z, H, W, since the loop below pairs states and
    // values by position.
    const states = [
      info("VANTORO_PAC_MODE", ""),
      info("VANTORO_PAC_BOILER_MODE", ""),
      info("VANTORO_PAC_MODE_ZONE1", ""),
      info("", "HolidayMode"),
      info("", "ProhibitHotWater"),
    ];
    for (const [i, v] of [M, B, Z, H, W].entries()) put(states[i], v);
    expect((createWidgetFromGenericService(svc) as PacPump).zone1OperateMode).toBe(result);
  });

  // A label needs a numeric command and a plain whole number as its text: "7.0" has the same value
  // as "7" but gets none, and neither does "7" from a string command.
  it.each([
    ["numeric", "7", "Fan"],
    ["numeric", "7.0", ""],
    ["string", "7", ""],
  ])("an operation mode state of type %s at %s is labelled %j", (dataType, text, label) => {
    const p = pac();
    const svc = new GenericService("pac_pump");
    const c = new CommandInfo({ id: "x-mode", genericType: "VANTORO_PAC_MODE", dataType });
    c.eqLogic.target = p.state?.eqLogic.target ?? null;
    // The mode is the one command in this record, so the label can come from nothing but its type
    // and text.
    svc.infos.add(c);
    put(c, text);
    expect((createWidgetFromGenericService(svc) as PacPump).melcloudOperationModeHumanized).toBe(label);
  });
});
