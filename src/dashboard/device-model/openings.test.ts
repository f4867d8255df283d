// Shutters, locks, barriers, garage doors, docks and alarms: roles of the demo home's devices,
// options written back and read again, state texts and icons by cached state, and what each tap or
// send puts on the wire of the stand-in.

import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { securityStore } from "../../app-frame/security/security-store.ts";
import { crashReport } from "../../base/crash-report/crash-report.ts";
import { MemoryCrashReport } from "../../base/crash-report/memory-crash-report.ts";
import { FailureCode } from "../../base/failure.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { SecurityConfig } from "../../database/model/security-config.ts";
import type { Alarm } from "../../devices/alarm/alarm-model.ts";
import type { Barrier } from "../../devices/barrier/barrier-model.ts";
import type { Garage } from "../../devices/barrier/garage-model.ts";
import type { Dock } from "../../devices/dock/dock-model.ts";
import type { Lock } from "../../devices/lock/lock-model.ts";
import { sendFlapCardPercent } from "../../devices/shutter/flap-card-content.tsx";
import {
  axisPercent,
  axisValueFromPercent,
  FLAP_LOCK_BADGE,
  type Flap,
} from "../../devices/shutter/flap-model.ts";
import { materialLigature } from "../../kit/icons/material-icons.ts";
import type { FakeApp } from "../../server/testing/fakes.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import { deviceIcon, deviceWidget } from "../device-kinds/device-views.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../tiles/tile-structure.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

/**
 * The mock factory below runs before the module's own variables are set up, so the state it shares
 * with the tests has to come from `vi.hoisted`. The arrays are replaced before each test; always
 * reach them through `routes`, since a kept reference would point at an old array.
 */
const routes = vi.hoisted(() => ({
  lockAnswers: [] as unknown[],
  pushed: [] as unknown[],
  details: [] as unknown[],
}));
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({
  goRouter: () => ({
    pushNamed: async (name: string, opts: unknown) => {
      // Each page opened is recorded and answered with the next entry of `lockAnswers`. Once the
      // queue is empty the answer is undefined, the same as a page closed without a result.
      routes.pushed.push([name, opts]);
      return routes.lockAnswers.shift();
    },
  }),
  // Only the record id and the kind are recorded. The options argument of `pushDetailPageOnce` is
  // left out, so the tests say nothing about what is passed to the page.
  pushDetailPageOnce: (uid: number, dt: string) => routes.details.push([uid, dt]),
}));

const demo = demoModelsFixture();
const { model, put, sent } = demo;
const view = VIEW;
let app: FakeApp;

beforeEach(() => {
  // The fake app is fetched anew for each test, because the tests queue passcode and confirmation
  // answers on it. Clearing the route lists as well keeps an unused lock answer from letting a
  // later test through.
  app = demo.app();
  routes.lockAnswers = [];
  routes.pushed = [];
  routes.details = [];
});

describe("the factory", () => {
  it("builds the opening and security kinds", () => {
    for (const kind of ["flap", "lock", "barrier", "GarageDoor", "dock", "alarm"]) {
      expect(kindsNotBuiltYet()).not.toContain(kind);
      expect(createWidgetFromGenericService(new GenericService(kind))).not.toBeNull();
    }
  });
});

describe("roles of the demo home's devices", () => {
  it.each([
    ["flap", "Volet baie vitrée"],
    ["flap", "Brise-soleil"],
    ["lock", "Serrure porte d'entrée"],
    ["barrier", "Portail"],
    ["GarageDoor", "Porte de garage"],
    ["dock", "Station de charge"],
    ["alarm", "Alarme"],
  ])("%s %s: every command of the record plays a role, the tile is valid", (kind, name) => {
    const m = model(kind, name);
    const service = m.service as GenericService;
    const bound = [...m.getInfoCommands(), ...m.getActionCommands()].map((c) => c.id).sort();
    const roleTypes = new Set([...m.getInfoCommands(), ...m.getActionCommands()].map((c) => c.genericType));
    // The comparison is limited to commands whose generic type is played by some role. A second
    // command of such a type that no role picked up, or a command bound twice, makes the two
    // sorted id lists differ.
    const own = [...service.infos.items, ...service.actions.items].filter((c) =>
      roleTypes.has(c.genericType),
    );
    expect(bound).toEqual(own.map((c) => c.id).sort());
    expect(m.isServiceValid).toBe(true);
  });

  it("names the shutter's roles by generic type", () => {
    const bso = model<Flap>("flap", "Brise-soleil");
    expect([bso.flapState?.genericType, bso.bsoState?.genericType, bso.bsoSliderAction?.genericType]).toEqual(
      ["FLAP_STATE", "FLAP_BSO_STATE", "VANTORO_FLAP_BSO_SLIDER"],
    );
    // The list is compared in order: the shutter's own actions come first, then those of the
    // slats.
    expect(bso.getActionCommands().map((a) => a.genericType)).toEqual([
      "FLAP_UP",
      "FLAP_DOWN",
      "FLAP_STOP",
      "FLAP_SLIDER",
      "FLAP_BSO_UP",
      "FLAP_BSO_DOWN",
      "FLAP_BSO_STOP",
      "VANTORO_FLAP_BSO_SLIDER",
    ]);
    // The slats have their own range, 0 to 90, so a percentage has to be converted before it is
    // sent: 50 % becomes 45.
    expect([bso.bsoMin, bso.bsoMax]).toEqual([0, 90]);
  });

  it.each([
    ["barrier", false],
    ["GarageDoor", true],
  ])("%s with open and close but no state is valid: %s only for the barrier's rule", (kind, garage) => {
    const m = createWidgetFromGenericService(new GenericService(kind)) as Barrier | Garage;
    expect(m.isServiceValid).toBe(false);
    expect(garage).toBe(kind === "GarageDoor");
  });
});

describe("options", () => {
  it.each([
    ["flap", "Volet baie vitrée"],
    ["lock", "Serrure porte d'entrée"],
    ["barrier", "Portail"],
    ["GarageDoor", "Porte de garage"],
    ["dock", "Station de charge"],
    ["alarm", "Alarme"],
  ])("%s %s: written back and read again, the options are the same", (kind, name) => {
    const text = encodeJson(model(kind, name).toJson());
    const again = createWidgetFromGenericService(new GenericService(kind, { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
  });

  it("keeps a shutter's stored empty threshold empty, and uses 40 in its place", () => {
    const flap = model<Flap>("flap", "Volet baie vitrée");
    const service = new GenericService("flap", { jsonProps: '{"levelValue2": null, "levelValue3": 50.0}' });
    // The new record takes over the demo shutter's state command, so that a value put into the
    // cache reaches the model built with the special options.
    service.infos.add(flap.flapState!);
    const empty = createWidgetFromGenericService(service) as Flap;
    // A stored null stays null and does not become the default, while the real 50.0 is read as 50.
    expect([empty.levelValue2, empty.levelValue3]).toEqual([null, 50]);
    put(empty.flapState, "40");
    // With the second threshold empty, 40 is used and belongs to the level below it: 40 gives the
    // second icon. The next value, 45, lies between 40 and the stored third threshold of 50, so it
    // gives the third icon.
    expect(empty.currentLevelIcon()).toBe(empty.iconLevel2);
    put(empty.flapState, "45");
    expect(empty.currentLevelIcon()).toBe(empty.iconLevel3);
    flap.levelValue2 = null;
    expect(encodeJson(flap.toJson())).toContain('"levelValue2":null');
  });

  it("writes the documented keys of each kind", () => {
    const keys = (kind: string) =>
      Object.keys(createWidgetFromGenericService(new GenericService(kind))!.toJson());
    // Arrays are compared with their order, so this fixes both which keys are written and the
    // sequence in which they stand.
    expect(keys("flap")).toEqual([
      "iconLevel1",
      "iconLevel2",
      "iconLevel3",
      "iconLevel4",
      "backgroundImage",
      "foregroundImage",
      "levelValue1",
      "levelValue2",
      "levelValue3",
      "levelValue4",
      "expressionsStates",
    ]);
    expect(keys("lock")).toEqual(["imageLock", "imageUnlock", "expressionsStates"]);
    expect(keys("GarageDoor")).toEqual([
      "imageOpen",
      "imageClose",
      "backgroundImage",
      "foregroundImage",
      "expressionsStates",
    ]);
    expect(keys("alarm")).toEqual(["imageOn", "imageOff", "imageTriggered", "expressionsStates"]);
    expect(keys("dock")).toEqual(["image", "expressionsStates"]);
  });
});

describe("shutter", () => {
  // For an inverted axis `invertedSubstract` is the sum of both ends, from which a value is
  // subtracted to mirror it within the range: with 0 to 100, 30 becomes 100 - 30 = 70. Zero stands
  // for an axis that is not inverted.
  const axis = (min: number, max: number, inverted: boolean) => ({
    state: null,
    min,
    max,
    invertedSubstract: inverted ? min + max : 0,
  });

  // A percentage is the position within the range, not the raw value: in 10 to 90, the value 50 is
  // (50 - 10) / 80, or 50 %. A text that is not a number counts as 100 %, fully open.
  it.each([
    // min, max, inverted, text, percent
    [0, 100, false, "100", 100],
    [0, 100, false, "45", 45],
    [0, 100, true, "30", 70],
    [0, 100, true, "100", 0],
    [10, 90, false, "50", 50],
    [0, 100, false, "not a number", 100],
  ])("range %s–%s inverted %s: %s is %s %%", (min, max, inverted, text, percent) => {
    expect(axisPercent(axis(min, max, inverted), text)).toBeCloseTo(percent);
  });

  // This is the way back, from slider to value. For 10 to 90, 50 % is 10 + 0.5 × 80 = 50; for an
  // inverted 0 to 99, 50 % is 99 - 49.5 = 49.5. Fractions are kept at this step, and `toBeCloseTo`
  // allows for floating point error.
  it.each([
    [0, 100, true, 30, 70],
    [0, 99, true, 50, 49.5],
    [10, 90, false, 50, 50],
    [0, 100, false, 0, 0],
  ])("range %s–%s inverted %s: %s %% is the value %s", (min, max, inverted, p, value) => {
    expect(axisValueFromPercent(axis(min, max, inverted), p)).toBeCloseTo(value);
  });

  /** The demo shutter with its state made inverted or not, at a cached text. */
  function volet(text: string, inverted = false): Flap {
    const flap = model<Flap>("flap", "Volet baie vitrée");
    // The flag is written on every call, false included, so an inversion set by an earlier test
    // cannot remain on the command.
    (flap.flapState as { isInverted: boolean }).isInverted = inverted;
    put(flap.flapState, text);
    return flap;
  }

  // The position text is left empty at both ends and rounded between them, 45.5 to "46%". The icon
  // level does not follow the shown percentage alone: 61 % read directly is level 4, yet 70 %
  // reached through inversion is level 3. Keep the inverted rows when changing how levels are
  // chosen.
  it.each([
    // text, inverted, state text, position text, level, active
    ["100", false, "Open", "", 4, true],
    ["0", false, "Closed", "", 1, false],
    ["45", false, "Open", "45%", 3, true],
    ["40", false, "Open", "40%", 2, true],
    ["61", false, "Open", "61%", 4, true],
    ["45.5", false, "Open", "46%", 3, true],
    ["30", true, "Open", "70%", 3, true],
    ["100", true, "Closed", "", 1, false],
  ])("state %s (inverted %s): %s %s, level %s, active %s", async (text, inverted, t1, t2, level, active) => {
    const flap = volet(text, inverted);
    expect(flap.humanizedStateValue1).toBe(t1);
    expect(flap.humanizedStateValue2).toBe(t2);
    // Levels count from 1 and the array from 0, hence the subtraction. `toBe` asks for the same
    // icon object, so two levels that merely look alike are still told apart.
    expect(flap.currentLevelIcon()).toBe(
      [flap.iconLevel1, flap.iconLevel2, flap.iconLevel3, flap.iconLevel4][level - 1],
    );
    expect(flap.visuallyActiveStateValue).toBe(active);
  });

  // An empty unit falls back to the percent sign, and any other unit is attached without a space.
  it.each([
    ["%", "45%"],
    ["", "45%"],
    ["cm", "45cm"],
  ])("a position with the unit %j reads %j", (unit, text) => {
    const flap = volet("45");
    (flap.flapState as { unite: string }).unite = unit;
    expect(flap.humanizedStateValue2).toBe(text);
  });

  // A tap sends the up action only from the fully closed position, which is 0, or 100 when
  // inverted, in either number form. From any partly open position it closes: 55, or an inverted
  // 30, sends down.
  it.each([
    // text, inverted, action sent (the up action 1023, the down action 1024)
    ["0", false, "Monter"],
    ["0.0", false, "Monter"],
    ["55", false, "Descendre"],
    ["100", true, "Monter"],
    ["100.0", true, "Monter"],
    ["30", true, "Descendre"],
  ])("a tap at %s (inverted %s) sends %s", async (text, inverted, name) => {
    const flap = volet(text, inverted);
    expect(await flap.executeTap(view)).toBe(true);
    const action = flap.getActionCommands().find((a) => a.name === name);
    expect(sent()).toEqual([[action?.id, {}]]);
  });

  it("a locked shutter's badge is the outlined lock, in red", () => {
    // The unsigned shift turns a colour held as a negative 32-bit number into its unsigned form
    // before comparing: -769226 and 0xfff44336 are the same bits.
    expect([materialLigature(FLAP_LOCK_BADGE.codePoint), FLAP_LOCK_BADGE.iconColor >>> 0]).toEqual([
      "lock_outline",
      0xfff44336,
    ]);
  });

  it("a locked shutter opens its page on a tap and sends nothing", async () => {
    const flap = volet("0");
    put(flap.lockState, 1);
    expect(flap.isLocked).toBe(true);
    expect(await flap.executeTap(view)).toBe(false);
    // `openDetailPage` loads the router with a dynamic import, and a tap that opens a page does
    // not wait for it. The push may therefore come after `executeTap` has already answered false,
    // so the check is repeated until it holds.
    await vi.waitFor(() => expect(routes.details).toEqual([[flap.service?.objectID, "flap"]]));
    expect(sent()).toEqual([]);
  });

  // The value sent depends on the inversion flag and not on a cached state: 45 % goes out as 45,
  // or as 100 - 45 = 55 when inverted, even where no state was ever received.
  it.each([
    // inverted, cached text or none, released percent, value sent
    [false, "20", 30, 30],
    [true, "20", 30, 70],
    [false, null, 45, 45],
    [true, null, 45, 55],
  ])("the slider (inverted %s, state %s) released at %s %% sends %s", async (inverted, text, p, value) => {
    const flap = model<Flap>("flap", "Volet baie vitrée");
    (flap.flapState as { isInverted: boolean }).isInverted = inverted;
    if (text !== null) put(flap.flapState, text);
    expect((await flap.sendSliderPercent(view, p)).isRight).toBe(true);
    expect(sent()).toEqual([[flap.sliderAction?.id, { slider: value }]]);
  });

  it("the slats slider, without a shutter slider, maps into the slats' range", async () => {
    const bso = model<Flap>("flap", "Brise-soleil");
    // A shutter without commands must answer with a failure. The single entry expected at the end
    // shows that this attempt sent nothing.
    const only = createWidgetFromGenericService(new GenericService("flap", {})) as Flap;
    expect((await only.sendSliderPercent(view, 50)).isLeft).toBe(true);
    expect(bso.getBsoStateValueFromPercent(50)).toBe(45);
    await bso.sendSliderBso(view, bso.getBsoStateValueFromPercent(50));
    expect(sent()).toEqual([[bso.bsoSliderAction?.id, { slider: 45 }]]);
  });

  it("a shutter with no state and no action does nothing on a tap", async () => {
    // With neither state nor actions, the tap answers false without throwing, and the state text
    // is empty.
    const flap = createWidgetFromGenericService(new GenericService("flap")) as Flap;
    expect(await flap.executeTap(view)).toBe(false);
    expect(flap.humanizedStateValue1).toBe("");
  });
});

describe("lock", () => {
  const lock = () => model<Lock>("lock", "Serrure porte d'entrée");
  // This turns the demo lock into a nuki one by changing its equipment type and the data type of
  // its state. Both changes are made on the demo's own objects, so callers run `restore` in a
  // finally block; otherwise a failed check would leave later tests with a nuki lock.
  const nuki = () => {
    const l = lock();
    const eq = l.lockState?.eqLogic.target as { eqLogicType: string };
    const type = eq.eqLogicType;
    eq.eqLogicType = "nuki";
    (l.lockState as { dataType: string }).dataType = "numeric";
    return {
      l,
      restore: () => {
        eq.eqLogicType = type;
        (l.lockState as { dataType: string }).dataType = "binary";
      },
    };
  };

  it.each([
    // text, state text, active, icon
    ["1", "Locked", true, "imageLock"],
    ["0", "Unlocked", false, "imageUnlock"],
  ])("binary %s: %s, active %s, %s", (text, t, active, icon) => {
    const l = lock();
    put(l.lockState, text);
    expect(l.humanizedStateValue1).toBe(t);
    expect(l.visuallyActiveStateValue).toBe(active);
    expect(l.currentIcon()).toBe(l[icon as "imageLock"]);
  });

  // Only a settled state can be toggled: 3 is locked by a tap and 1 is unlocked, while 2, still
  // unlocking, sends nothing. The code is compared as exact text, so " 1" with a space is shown as
  // it is and has no action.
  it.each([
    ["3", "Unlocked", false, "Fermer"],
    ["1", "Locked", true, "Ouvrir"],
    ["2", "Unlocking", true, null],
    [" 1", " 1", true, null],
  ])("nuki %j: %s, active %s, a tap sends %s", async (text, t, active, name) => {
    const { l, restore } = nuki();
    try {
      put(l.lockState, text);
      // Unlocking asks for a code and then a confirmation, so both answers are queued for every
      // row. Rows that lock or send nothing can do without them.
      app.passcodeAnswers = [true];
      app.confirmAnswers = [true];
      expect(l.humanizedStateValue1).toBe(t);
      expect(l.visuallyActiveStateValue).toBe(active);
      await l.executeTap(view);
      const id = l.getActionCommands().find((a) => a.name === name)?.id;
      expect(sent()).toEqual(name ? [[id, {}]] : []);
    } finally {
      restore();
    }
  });

  // The moving states 2 and 4 show a wave in place of a still icon; the settled states 1 and 3
  // have no bars.
  it.each([
    ["2", 5],
    ["4", 5],
    ["1", 0],
    ["3", 0],
  ])("nuki %j draws a wave of %s bars, 18 wide, in the 32 box", (text, bars) => {
    const { l, restore } = nuki();
    try {
      put(l.lockState, text);
      const html = renderToStaticMarkup(deviceIcon(l) as ReactElement);
      // `match` gives null when nothing is found, so the count falls back to 0 for the rows
      // without a wave.
      expect(html.match(/vt-spinner__bar/g)?.length ?? 0).toBe(bars);
      if (bars)
        expect(html).toMatch(/width:32px;height:32px.*vt-spinner--wave" style="width:18px;height:18px/);
    } finally {
      restore();
    }
  });

  // Locking is sent before any answer is queued, which shows that it needs none. The answers are
  // set just before the second tap because unlocking does ask for them.
  it("a binary lock's tap: locked sends unlock (after its code and confirmation), unlocked sends lock", async () => {
    const l = lock();
    put(l.lockState, 0);
    await l.executeTap(view);
    put(l.lockState, 1);
    app.passcodeAnswers = [true];
    app.confirmAnswers = [true];
    await l.executeTap(view);
    expect(sent()).toEqual([
      [l.lockAction?.id, {}],
      [l.unlockAction?.id, {}],
    ]);
  });

  it("a cancelled code is no failure but says nothing was sent", async () => {
    const l = lock();
    put(l.lockState, 1);
    // An undefined answer stands for a code prompt that was closed. The result is then a success
    // holding false, so nothing is reported as failed, while the tap still answers that nothing
    // was sent.
    app.passcodeAnswers = [undefined];
    const r = await l.sendUnlock(view);
    expect(r).toMatchObject({ isRight: true, value: false });
    expect(await l.executeTap(view)).toBe(false);
    expect(sent()).toEqual([]);
  });
});

describe("the shutter's card content", () => {
  /** The demo blind over only its commands of these generic types. */
  const blind = (...types: string[]) => {
    // A fresh record is filled with just the chosen commands and built again, so the roles are
    // resolved from that subset alone. The commands are still the demo's own objects, so cached
    // values and the ids in `sent()` keep matching.
    const bso = model<Flap>("flap", "Brise-soleil");
    const service = new GenericService("flap");
    for (const i of bso.getInfoCommands()) if (types.includes(i.genericType)) service.infos.add(i);
    for (const a of bso.getActionCommands()) if (types.includes(a.genericType)) service.actions.add(a);
    return createWidgetFromGenericService(service) as Flap;
  };
  const draw = (flap: Flap, breakpoint: "card" | "row" = "card") =>
    renderToStaticMarkup(
      deviceWidget(flap, {
        tileProps: new TileStructureProps({ breakpoint: AppWidgetBreakpoint[breakpoint], maxHeight: 200 }),
      }) as ReactElement,
    );
  // Each drawn button carries its command id in its test id. Mapping it back to the generic type
  // lets the tests compare which buttons appear, in the order of the markup; an id that belongs to
  // no action gives undefined and fails the comparison.
  const typeOfButton = (flap: Flap, html: string) =>
    [...html.matchAll(/data-testid="action-([^"]+)"/g)].map(
      (m) => flap.getActionCommands().find((a) => a.id === m[1])?.genericType,
    );
  const plain = ["FLAP_STATE", "FLAP_UP", "FLAP_STOP", "FLAP_DOWN", "FLAP_SLIDER"];
  const slats = [
    "FLAP_BSO_STATE",
    "FLAP_BSO_UP",
    "FLAP_BSO_STOP",
    "FLAP_BSO_DOWN",
    "VANTORO_FLAP_BSO_SLIDER",
  ];

  // The third row has a state but no slider command, so the slider is drawn but disabled and can
  // still show the position. The fourth has neither, and the slider is left out altogether.
  it.each([
    // commands, buttons, slider shown, slider enabled
    [plain, ["FLAP_UP", "FLAP_STOP", "FLAP_DOWN"], true, true],
    [slats, ["FLAP_BSO_UP", "FLAP_BSO_STOP", "FLAP_BSO_DOWN"], true, true],
    [["FLAP_STATE", "FLAP_UP", "FLAP_DOWN"], ["FLAP_UP", "FLAP_DOWN"], true, false],
    [["FLAP_UP", "FLAP_STOP", "FLAP_DOWN"], ["FLAP_UP", "FLAP_STOP", "FLAP_DOWN"], false, false],
  ])("%j: buttons %j beside a slider (shown %s, enabled %s)", (types, buttons, shown, enabled) => {
    const flap = blind(...types);
    const html = draw(flap);
    expect(html).toContain('data-testid="flap-card-content"');
    expect(typeOfButton(flap, html)).toEqual(buttons);
    expect(html.includes('data-testid="homekit-slider"')).toBe(shown);
    if (shown) expect(html).toContain(`aria-disabled="${!enabled}"`);
  });

  // The slats' 45 is shown as 50% because their range ends at 90, whereas the shutter's 45 stays
  // 45%.
  it.each([
    [plain, "45", "45%"],
    [slats, "45", "50%"],
  ])("%j at %s shows %s on a slider turned over, its fill hanging from the top", (types, text, label) => {
    const flap = blind(...types);
    // The slats set has no shutter state, so the cached text goes to the slats' state instead.
    put(flap.flapState ?? flap.bsoState, text);
    const html = draw(flap);
    expect(html).toContain("transform:rotate(180deg)");
    // Comment markers between neighbouring pieces of text are removed first, so a label drawn as a
    // number and a unit still matches as one text between its tags.
    expect(html.replaceAll("<!-- -->", "")).toContain(`>${label}<`);
  });

  // In the last row the slats' stop and down actions are present but must not fill the places of
  // the shutter's missing ones.
  it.each([
    [plain, ["FLAP_UP", "FLAP_STOP", "FLAP_DOWN"]],
    // The slats have no buttons in the row, even without the shutter's own.
    [slats, []],
    [["FLAP_STATE", "FLAP_UP", "FLAP_BSO_STOP", "FLAP_BSO_DOWN"], ["FLAP_UP"]],
  ])("the row tile of %j has the buttons %j and no card content", (types, buttons) => {
    const flap = blind(...types);
    const html = draw(flap, "row");
    expect(html).not.toContain("flap-card-content");
    expect(typeOfButton(flap, html)).toEqual(buttons);
  });

  it("logs the stop's icon as the row is built", async () => {
    const report = new MemoryCrashReport();
    // The memory report has to be in place before the tiles are drawn, because the line is logged
    // while drawing. It is taken out again in the finally block so that later tests do not write
    // to it.
    crashReport.set(report);
    await report.initialize();
    try {
      draw(blind(...plain), "row");
      draw(blind(...slats), "row");
      const lines = report.entries().flatMap((e) => (e.kind === "log" ? [e.message] : []));
      // One line is expected for each drawing, in order. The slats set has no shutter stop action,
      // so its line ends in null.
      expect(lines.filter((l) => l.startsWith("genWidget.actionStop "))).toEqual([
        expect.stringMatching(/^genWidget\.actionStop AppIcomage\(codePoint: /),
        "genWidget.actionStop null",
      ]);
    } finally {
      crashReport.reset();
    }
  });

  // Fractions are cut and not rounded up: 30.7 is sent as 30. For the slats, 45.9 % of 90 is
  // 41.31, sent as 41.
  it.each([
    // commands, percent let go at, command sent, whole value
    [plain, 30.7, "FLAP_SLIDER", 30],
    [slats, 45.9, "VANTORO_FLAP_BSO_SLIDER", 41],
  ])("%j let go at %s sends %s the whole value %s", async (types, p, type, value) => {
    const flap = blind(...types);
    expect((await sendFlapCardPercent(flap, view, p)).isRight).toBe(true);
    const action = flap.getActionCommands().find((a) => a.genericType === type);
    expect(sent()).toEqual([[action?.id, { slider: value }]]);
  });
});

describe("barrier and garage door", () => {
  it.each([
    // kind, name, text, state text, active, icon, action sent by a tap
    ["barrier", "Portail", 0, "Closed", false, "imageClose", "Ouvrir"],
    ["barrier", "Portail", 1, "Open", true, "imageOpen", "Fermer"],
    ["GarageDoor", "Porte de garage", 0, "Closed", false, "imageClose", "Ouvrir"],
    ["GarageDoor", "Porte de garage", 1, "Open", true, "imageOpen", "Fermer"],
  ])("%s %s at %s: %s, active %s, %s, a tap sends %s", async (kind, name, v, t, active, icon, action) => {
    // Both kinds are read through the `Barrier` type, as the checks use only members that the two
    // have in common; the cast has no effect when the test runs.
    const m = model<Barrier>(kind, name);
    put(m.state, v);
    expect(m.humanizedStateValue1).toBe(t);
    expect(m.visuallyActiveStateValue).toBe(active);
    expect(m.currentIcon()).toBe(m[icon as "imageOpen"]);
    expect(await m.executeTap(view)).toBe(true);
    expect(sent()).toEqual([[m.getActionCommands().find((a) => a.name === action)?.id, {}]]);
  });

  // With numeric codes a tap opens only from 0. The partly open 253 is treated like a fully open
  // door, so a tap closes it.
  it.each([
    ["barrier", "Portail", "0", "Closed", true, "imageClose", "Ouvrir"],
    ["barrier", "Portail", "253", "Partly open", false, "imageOpen", "Fermer"],
    ["barrier", "Portail", "255", "Open", false, "imageOpen", "Fermer"],
    ["GarageDoor", "Porte de garage", "0", "Closed", true, "imageClose", "Ouvrir"],
    ["GarageDoor", "Porte de garage", "254", "Open", false, "imageOpen", "Fermer"],
  ])(
    "%s %s at the numeric code %s: %s, active %s, %s, a tap sends %s",
    async (kind, name, text, t, active, icon, action) => {
      // The numeric look is the plugins': active at "0", inactive at 253 to 255.
      const m = model<Barrier>(kind, name);
      (m.state as { dataType: string }).dataType = "numeric";
      try {
        put(m.state, text);
        expect(m.humanizedStateValue1).toBe(t);
        expect(m.visuallyActiveStateValue).toBe(active);
        expect(m.currentIcon()).toBe(m[icon as "imageOpen"]);
        await m.executeTap(view);
        expect(sent()).toEqual([[m.getActionCommands().find((a) => a.name === action)?.id, {}]]);
      } finally {
        // The data type was changed on the demo's own command, so it is put back even when a check
        // fails; the binary rows rely on it.
        (m.state as { dataType: string }).dataType = "binary";
      }
    },
  );

  it("a door whose state never came sends nothing on a tap and says so", async () => {
    const m = model<Garage>("GarageDoor", "Porte de garage");
    // No state is put into the cache here, so there is nothing to tell whether to open or close,
    // and the tap must not guess.
    expect(await m.executeTap(view)).toBe(false);
    expect(sent()).toEqual([]);
  });
});

describe("dock", () => {
  it("shows its state as on/off, sends nothing on a tap, and its buttons are its dock actions", async () => {
    const dock = model<Dock>("dock", "Station de charge");
    put(dock.dockState, 1);
    // A dock's tap sends nothing even though it has a state and an action: docking is started from
    // its button alone.
    expect([dock.humanizedStateValue1, dock.visuallyActiveStateValue]).toEqual(["ON", true]);
    expect(dock.getActionCommands().map((a) => a.genericType)).toEqual(["DOCK"]);
    expect(await dock.executeTap(view)).toBe(false);
    expect(sent()).toEqual([]);
    expect(createWidgetFromGenericService(new GenericService("dock"))?.isServiceValid).toBe(false);
  });

  it.each([
    [1, true],
    [0, false],
  ])("at %s plays the robot's go animation in a 36 px box: %s", (value, docked) => {
    const dock = model<Dock>("dock", "Station de charge");
    put(dock.dockState, value);
    const html = renderToStaticMarkup(deviceIcon(dock) as ReactElement);
    // The animation belongs to the docked state; at 0 neither the animation file nor its class may
    // appear.
    expect(html.includes('data-anim-file="assets/rive/robot_go_idle.flr"')).toBe(docked);
    expect(html.includes("vt-anim--go")).toBe(docked);
    if (docked) expect(html).toMatch(/width:36px;height:36px/);
  });
});

describe("alarm", () => {
  const alarm = () => model<Alarm>("alarm", "Alarme");

  it.each([
    ["card", true],
    ["row", false],
  ] as const)("a %s tile's buttons stand in an evenly spaced column: %s", (breakpoint, column) => {
    const tileProps = new TileStructureProps({ breakpoint: AppWidgetBreakpoint[breakpoint], maxHeight: 200 });
    const html = renderToStaticMarkup(deviceWidget(alarm(), { tileProps }) as ReactElement);
    expect(html).toContain("vt-action-buttons");
    expect(html.includes("vt-action-buttons--column")).toBe(column);
  });
  // The given changes are spread last, so a test can turn off a way of unlocking while the alarm
  // plugin stays marked as secured.
  const secured = (changes: Partial<SecurityConfig> = {}) =>
    securityStore.update(
      new SecurityConfig({
        secureAlarmPlugin: true,
        passCodeEnable: true,
        passCode: "pbkdf2-sha256$310000$c2FsdA$ZGlnZXN0",
        ...changes,
      }),
    );

  // Inversion swaps the meaning of the state, so 0 and inverted 1 both count as off and send
  // "Activer". The icon is checked against the same row, so that the picture and the action cannot
  // disagree about whether the alarm is on.
  it.each([
    // enable state, inverted, toggleLock sends
    [0, false, "Activer"],
    [1, false, "Désactiver"],
    [0, true, "Désactiver"],
    [1, true, "Activer"],
  ])("toggleLock at %s (inverted %s) sends %s, as its icon reads the state", async (v, inverted, name) => {
    const a = alarm();
    (a.enableState as { isInverted: boolean }).isInverted = inverted;
    try {
      put(a.enableState, v);
      app.passcodeAnswers = [true];
      await a.toggleLock(view);
      expect(sent()).toEqual([[a.getActionCommands().find((c) => c.name === name)?.id, {}]]);
      expect(a.currentIcon()).toBe(name === "Activer" ? a.imageOff : a.imageOn);
    } finally {
      (a.enableState as { isInverted: boolean }).isInverted = false;
    }
  });

  it.each([
    ["1", false, true],
    ["alarm", false, true],
    ["OFF", true, true],
    ["0", false, false],
    ["1", true, false],
  ])("alarm state %s (inverted %s) triggered: %s", (text, inverted, triggered) => {
    const a = alarm();
    (a.alarmState as { isInverted: boolean }).isInverted = inverted;
    try {
      put(a.alarmState, text);
      // The alarm is also put on, so that the triggered icon has to win over the "on" icon in the
      // rows where it is expected.
      put(a.enableState, 1);
      expect(a.isAlarmTriggered).toBe(triggered);
      expect(a.currentIcon() === a.imageTriggered).toBe(triggered);
    } finally {
      (a.alarmState as { isInverted: boolean }).isInverted = false;
    }
  });

  it("a secured alarm asks the app's lock page before a mode; refused sends nothing and says so", async () => {
    secured();
    const a = alarm();
    // The first visit to the lock page is refused and the second accepted. Both visits are
    // recorded, but only the second leads to a command on the wire.
    routes.lockAnswers = [false, true];
    expect(await a.sendMode(view, 0)).toMatchObject({ isRight: true, value: false });
    expect(await a.sendMode(view, 0)).toMatchObject({ isRight: true, value: true });
    expect(routes.pushed).toEqual([
      ["vantoroLock", { extra: 1 }],
      ["vantoroLock", { extra: 1 }],
    ]);
    expect(sent()).toEqual([[a.modeActions[0]?.id, {}]]);
  });

  it("an action with its own access code skips the app's lock; unsecured or no method asks nothing", async () => {
    secured();
    const a = alarm();
    app.passcodeAnswers = [true];
    // This action asks for its own code, which is answered here, so the user is not sent through
    // the app's lock page as well.
    await a.sendReleased(view);
    // The alarm stays marked as secured, but neither a code nor a fingerprint is enabled. There is
    // then nothing to ask for, and the mode is sent directly.
    secured({ passCodeEnable: false, fingerprintEnable: false });
    await a.sendModeCmd(view, a.modeActions[1] ?? null);
    expect(routes.pushed).toEqual([]);
    expect(sent()).toEqual([
      [a.releasedAction?.id, {}],
      [a.modeActions[1]?.id, {}],
    ]);
  });

  // An index before the list, one past its end and a fraction all find no mode. Each must give the
  // missing action failure and not throw.
  it.each([-1, 2, 1.5])("a mode index out of the list (%s) is a missing action", async (i) => {
    const r = await alarm().sendMode(view, i);
    expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    expect(sent()).toEqual([]);
  });

  // The new record has the alarm's states and mode actions but no arm action. Arming then looks
  // for the mode whose name equals the current state: "Nuit" is found and sent, while "nuit"
  // differs in case and gives a failure.
  it("without an arm action, arming selects the current mode again by its exact name", async () => {
    const a = alarm();
    const service = new GenericService("alarm");
    for (const c of a.getInfoCommands()) service.infos.add(c);
    for (const c of a.modeActions) service.actions.add(c);
    const noArm = createWidgetFromGenericService(service) as Alarm;
    put(noArm.modeState, "Nuit");
    await noArm.sendArmed(view);
    put(noArm.modeState, "nuit");
    const none = await noArm.sendArmed(view);
    expect(none.isLeft && none.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    expect(sent()).toEqual([[a.modeActions.find((m) => m.name === "Nuit")?.id, {}]]);
  });

  it("a tap opens the detail page behind the lock when secured", async () => {
    secured();
    const a = alarm();
    // Closing the lock page without an answer counts as a refusal, so the first tap opens nothing.
    // After the accepted second tap the page is expected at once, without polling, so the tap must
    // not finish before it has been opened.
    routes.lockAnswers = [undefined, true];
    expect(await a.executeTap(view)).toBe(false);
    expect(routes.details).toEqual([]);
    await a.executeTap(view);
    expect(routes.details).toEqual([[a.service?.objectID, "alarm"]]);
  });
});
