// Air purifiers and cleaning robots: roles of the demo home's devices, options written back and read
// again, the fan slider's value and bounds, the second state, and what each send puts on the wire
// of the stand-in (a toggle that cannot be sent is a failure, not a success).
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import { registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import {
  createWidgetFromGenericService,
  kindsNotBuiltYet,
} from "../../dashboard/device-model/testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import { encodeJson } from "../../utils/json-decode.ts";
import type { AirPurifier } from "./air-purifier-model.ts";
import { airPurifierViews } from "./air-purifier-views.tsx";
import { purifierEntries, robotEntries } from "./appliance-detail-pages.tsx";
import { AirPurifierTileContent, RobotCleanerTileContent } from "./appliance-tiles.tsx";
import type { RobotCleaner } from "./robot-cleaner-model.ts";
import { robotCleanerViews } from "./robot-cleaner-views.tsx";

/**
 * Shared by all the tests below: model looks up a demo device, put stores a command's state, and
 * sent lists the commands sent. The tests compare sent() with complete lists, so they depend on
 * each one starting with an empty record.
 */
const { model, put, sent } = demoModelsFixture();

/** A purifier over the given commands only. */
function purifier(infos: CommandInfo[], actions: CommandAction[] = []): AirPurifier {
  // The model is built only after the commands are in the service, so that the factory finds them
  // when it binds the roles.
  const s = new GenericService("airPurifier");
  for (const i of infos) s.infos.add(i);
  for (const a of actions) s.actions.add(a);
  return createWidgetFromGenericService(s) as AirPurifier;
}

describe("the factory", () => {
  it.each(["airPurifier", "robot_cleaner"])("builds %s", (kind) => {
    expect(kindsNotBuiltYet()).not.toContain(kind);
  });
});

describe("air purifier", () => {
  const salon = () => model<AirPurifier>("airPurifier", "Purificateur salon");

  // The order is part of what is checked. The single actions (on, off, fan speed) come first, then
  // the favourites, then the modes.
  it("binds the demo purifier's roles in their order, lists after the single actions", () => {
    const p = salon();
    // The common prefix is cut off to keep the expected list readable; what remains is the role
    // part of the generic type.
    expect(p.getInfoCommands().map((c) => c.genericType.replace("VANTORO_AIR_PURIFIER_", ""))).toEqual([
      "POWER",
      "FAN",
      "AQI",
      "FAVORITE",
      "MODE",
    ]);
    expect(p.getActionCommands().map((c) => c.name)).toEqual([
      "Allumer",
      "Eteindre",
      "Régler vitesse",
      "Favori nuit",
      "Auto",
      "Silence",
    ]);
    expect(p.isServiceValid).toBe(true);
    // Ten suffixes although only five infos are bound: the list also names roles that this
    // purifier lacks, such as Temperature and Led.
    expect(p.mustacheInfos.map((m) => m.suffix)).toEqual([
      "",
      "Fan",
      "Temperature",
      "Humidity",
      "Aqi",
      "Usedfilter",
      "FilterTime",
      "Favorite",
      "Mode",
      "Led",
    ]);
    // The counterpart of the valid demo purifier: a service without commands still yields a model,
    // but not a valid one.
    expect(purifier([]).isServiceValid).toBe(false);
  });

  it("writes its icons and rules back unchanged", () => {
    const json = salon().toJson();
    // Object.keys keeps insertion order, so this fixes the order of the written keys too. The text
    // comparison at the end of the test depends on it.
    expect(Object.keys(json)).toEqual(["imageOn", "imageOff", "expressionsStates"]);
    expect([json.imageOn, json.imageOff]).toMatchObject([
      { codePoint: 0xf5d0, fontFamily: "FontAwesomeSolid", iconColor: 0xff009688 },
      { codePoint: 0xf5d0, iconColor: 0xff607d8b },
    ]);
    // Round trip: the written text is fed to a fresh service as its stored options, and what that
    // model writes must match it character by character.
    const text = encodeJson(json);
    const again = createWidgetFromGenericService(new GenericService("airPurifier", { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
  });

  // The action's bounds win over the info's, even when they are 0 and 0, and the value is not
  // clamped to them: "3" stays 3. Empty text falls back to the minimum, here 1. In the last row
  // there is no info to hold the "4", so the value is 0 within the default 0–100.
  it.each([
    // state text, action bounds (or none), info bounds → value, min, max
    ["2.0", [1, 5], [0, 10], 2, 1, 5],
    ["", [1, 5], [0, 10], 1, 1, 5],
    ["fast", null, [0, 100], 0, 0, 100],
    ["3", [0, 0], [2, 8], 3, 0, 0],
    ["4", null, null, 0, 0, 100],
  ] as const)(
    "fan %j with action %j and info %j: value %s within %s–%s",
    (text, action, bounds, value, min, max) => {
      const fan = bounds
        ? new CommandInfo({
            id: "f",
            genericType: "VANTORO_AIR_PURIFIER_FAN",
            min: bounds[0],
            max: bounds[1],
          })
        : null;
      const set = action
        ? new CommandAction({
            id: "s",
            genericType: "VANTORO_AIR_PURIFIER_FAN_SET",
            min: action[0],
            max: action[1],
          })
        : null;
      const p = purifier(fan ? [fan] : [], set ? [set] : []);
      // Without a fan info there is no command to store the text under, so the row's text is then
      // unused.
      if (fan) put(fan, text);
      expect([p.fanSliderValue, p.fanSliderValueMin, p.fanSliderValueMax]).toEqual([value, min, max]);
    },
  );

  // Humidity is added before temperature in the first case and temperature still wins, so the
  // choice goes by role and not by the order of the commands.
  it("the second state is the air-quality index, else the temperature, else the humidity", () => {
    const t = new CommandInfo({ id: "t", genericType: "VANTORO_AIR_PURIFIER_TEMPERATURE" });
    const h = new CommandInfo({ id: "h", genericType: "VANTORO_AIR_PURIFIER_HUMIDITY" });
    expect(purifier([h, t]).displayedState2).toBe(t);
    expect(purifier([h]).displayedState2).toBe(h);
    expect(salon().displayedState2?.name).toBe("Qualité de l'air");
  });

  // The toggle looks at the cached state at the moment of the call: "0" sends the on action, "1"
  // the off action. Each put must therefore come before its toggle. The fan's text travels
  // unchanged as the slider option.
  it("sends the fan speed as given, and toggles power from its state", async () => {
    const p = salon();
    expect((await p.sendFan(VIEW, "3")).isRight).toBe(true);
    put(p.power, "0");
    await p.sendToggle(VIEW);
    put(p.power, "1");
    await p.sendToggle(VIEW);
    expect(sent()).toEqual([
      [p.fanSetAction?.id, { slider: "3" }],
      [p.onAction?.id, {}],
      [p.offAction?.id, {}],
    ]);
  });

  // With isInverted set, the raw text "off" means that the device is on, so the toggle has to
  // switch it off.
  it("an inverted power state that reads off sends the off action", async () => {
    const p = salon();
    if (!p.power) throw new Error("no power");
    p.power.isInverted = true;
    put(p.power, "off");
    await p.sendToggle(VIEW);
    expect(sent()).toEqual([[p.offAction?.id, {}]]);
  });

  it("a power or LED toggle that fails opens the failure alert and is done", async () => {
    // Collects the codes that reach the alert prompt, in the order of the two calls below. The
    // demo purifier has no LED actions and the second one only a power state, so neither toggle
    // has a command to send.
    const alerts: FailureCode[] = [];
    registerDevicePrompts({ showFailureAlert: (f) => alerts.push(f.code) });
    const led = await salon().sendToggleLED(VIEW);
    const power = await purifier([
      new CommandInfo({ id: "1", genericType: "VANTORO_AIR_PURIFIER_POWER" }),
    ]).sendToggle(VIEW);
    // Both resolve to a success with true even though nothing was sent, because the alert has
    // already been shown. A Left here would make the tile's button report the same failure again.
    expect([led.isRight && led.value, power.isRight && power.value]).toEqual([true, true]);
    expect(alerts).toEqual([FailureCode.MISSING_COMMAND_ACTION, FailureCode.MISSING_COMMAND_ACTION]);
  });

  // Unlike the toggles, a direct send hands its failure back to the caller as a Left and leaves
  // the reporting to it.
  it("a send without its commands sends nothing and says so", async () => {
    const off = await purifier([]).sendOFF(VIEW);
    expect(off.isLeft && off.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    expect(sent()).toEqual([]);
  });
});

describe("cleaning robot", () => {
  const robot = () => model<RobotCleaner>("robot_cleaner", "Robot aspirateur");

  it("binds the demo robot's roles, the fan-speed actions last", () => {
    const r = robot();
    expect([r.state?.name, r.battery?.name, r.roles.errorMessage?.name, r.roles.mode?.name]).toEqual([
      "Etat",
      "Batterie",
      "Erreur",
      "Mode",
    ]);
    expect(r.getActionCommands().map((a) => a.name)).toEqual([
      "Nettoyer",
      "Arrêter",
      "Pause",
      "Localiser",
      "Base",
      "Puissance max",
    ]);
    // The error message is bound on this robot, yet no suffix is named after it. Filter and the
    // two brushes are listed whether or not the robot has them.
    expect(r.mustacheInfos.map((m) => m.suffix)).toEqual([
      "",
      "Battery",
      "LastArea",
      "FanSpeed",
      "ElapsedTime",
      "Mode",
      "Brush",
      "BrushLat",
      "Filter",
    ]);
    expect([r.isServiceValid, r.displayedState2?.name]).toEqual([true, "Batterie"]);
  });

  it("plays its robot animation by default and writes its options back unchanged", () => {
    const json = robot().toJson();
    expect([json.imageOn, json.imageOff]).toMatchObject([
      { codePoint: 0xe943, animPath: "assets/rive/robot_go_idle.flr", animCmd: "go", iconColor: 0xff009688 },
      { animCmd: "idle", iconColor: 0xff607d8b },
    ]);
    // As for the purifier, the options must survive being written, read and written again without
    // a change in the text.
    const text = encodeJson(json);
    const again = createWidgetFromGenericService(new GenericService("robot_cleaner", { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
    // Stored options of the wrong type, a null and a number in place of icons, must not break the
    // model: each falls back to its default animation.
    const odd = createWidgetFromGenericService(
      new GenericService("robot_cleaner", { jsonProps: '{"imageOn": null, "imageOff": 7}' }),
    ) as RobotCleaner;
    expect([odd.imageOn.animCmd, odd.imageOff.animCmd]).toEqual(["go", "idle"]);
  });

  /** A robot over the given commands only. */
  function robotOver(infos: CommandInfo[], actions: CommandAction[]): RobotCleaner {
    const s = new GenericService("robot_cleaner");
    for (const i of infos) s.infos.add(i);
    for (const a of actions) s.actions.add(a);
    return createWidgetFromGenericService(s) as RobotCleaner;
  }
  // The id doubles as the name, so a test that only cares about which action was bound needs one
  // word for it.
  const act = (id: string, type: string) => new CommandAction({ id, name: id, genericType: type });
  const inf = (id: string, name: string, type: string, unite = "") =>
    new CommandInfo({ id, name, genericType: type, unite });

  it("its action bar keeps the fan-speed and mode buttons in place, inert, when they have no action", () => {
    const r = robotOver(
      [inf("m", "Carte", "VANTORO_ROBOT_CLEAN_MAP_STATE")],
      [act("on", "VANTORO_ROBOT_CLEAN_ON"), act("off", "VANTORO_ROBOT_CLEAN_OFF")],
    );
    const html = renderToStaticMarkup(<RobotCleanerTileContent model={r} />);
    // The pattern depends on the order in which BarButton writes its attributes: test id, then
    // label, then aria-hidden. Another attribute between them would leave the third group
    // undefined and make an inert button look active.
    const buttons = [
      ...html.matchAll(/data-testid="appliance-(\w+)"( aria-label="\w+")?( aria-hidden="true")?/g),
    ];
    // Dock and locate are unbound and vanish, whereas fan and modes stay at the two ends, marked
    // as inert.
    expect(buttons.map((b) => [b[1], b[3] !== undefined])).toEqual([
      ["fan", true],
      ["on", false],
      ["off", false],
      ["map", false],
      ["modes", true],
    ]);
  });

  it("reads name, value and unit without spaces; an error of spaces shows no line; the state has no unit", () => {
    const battery = inf("b", "Battery", "VANTORO_ROBOT_CLEAN_BATTERY_STATE", "%");
    // The unit "u" is there to be left out: the text expected below is "State: docked" without it.
    const state = inf("s", "State", "VANTORO_ROBOT_CLEAN_STATE", "u");
    const error = inf("e", "Error", "VANTORO_ROBOT_ERROR_MESSAGE");
    const elapsed = inf("t", "Time", "VANTORO_ROBOT_CLEAN_ELAPSED_TIME_STATE", "min");
    const r = robotOver([battery, state, error, elapsed], []);
    put(battery, 87);
    put(state, "docked");
    put(error, "   ");
    put(elapsed, 12);
    const html = renderToStaticMarkup(<RobotCleanerTileContent model={r} />);
    expect(html).toContain(">Battery: 87%<");
    expect(html).toContain(">State: docked<");
    // The error span is the element of this content that carries role="status", so its absence
    // shows that no error line was drawn.
    expect(html).not.toContain('role="status"');
    // No last area: the elapsed time stands alone, without the gap.
    expect(html).toContain('style="gap:0"');
    // Static markup does not update by itself, so the content is rendered a second time to pick up
    // the new state. The surrounding spaces are trimmed in the result.
    put(error, " Brosse bloquée ");
    expect(renderToStaticMarkup(<RobotCleanerTileContent model={r} />)).toContain(">Brosse bloquée<");
  });

  // Renders the bar under two different state values and compares the buttons. The final list also
  // pins their order, so the test cannot pass with two empty bars.
  it("any cleaning state offers the same buttons", () => {
    const r = robot();
    const buttons = () =>
      [
        ...renderToStaticMarkup(<RobotCleanerTileContent model={r} />).matchAll(
          /data-testid="appliance-(\w+)"/g,
        ),
      ].map((m) => m[1]);
    put(r.state, "0");
    const docked = buttons();
    put(r.state, "3");
    expect(buttons()).toEqual(docked);
    expect(docked).toEqual(["fan", "on", "off", "dock", "locate", "modes"]);
  });

  it("its watch page lists start, stop, fan speed, dock and locate; the tap that opens it sends nothing", async () => {
    const r = robot();
    expect(robotEntries(r).map((e) => e.key)).toEqual(["on", "off", "fan", "dock", "locate"]);
    // The tap opens the page by pushing it on the app's page stack and resolves to false; no
    // command goes out.
    expect(await r.executeTap(VIEW)).toBe(false);
    expect(sent()).toEqual([]);
    // The page stack is shared by the whole app, so the page opened by the tap is removed again
    // before the next test runs.
    appPageStack().pop();
  });

  it("each of its page's actions sends its own command; an unbound one is a failure", async () => {
    const r = robot();
    // The fan entry is skipped because the four others each stand for one fixed command. Awaiting
    // them one at a time keeps the order of sending equal to the order of the entries, which the
    // next check relies on.
    for (const e of robotEntries(r).filter((e) => e.key !== "fan")) await e.run?.(VIEW);
    expect(sent().map((s) => s[0])).toEqual(
      [r.onAction, r.offAction, r.returnDockAction, r.locateAction].map((a) => a?.id),
    );
    const none = await robotOver([], []).sendAction(null, VIEW);
    expect(none.isLeft && none.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
  });
});

describe("air purifier tile and watch page", () => {
  const salon = () => model<AirPurifier>("airPurifier", "Purificateur salon");
  // Lists the bar's buttons by test id in the order of the markup. It does not tell inert buttons
  // from active ones.
  const buttons = (html: string) => [...html.matchAll(/data-testid="appliance-(\w+)"/g)].map((m) => m[1]);

  it("shows a button per bound role, the fan's value on its glyph, the readings and the index's chart", () => {
    const p = salon();
    put(p.roles.aqi, "35");
    put(p.roles.fan, "2");
    const html = renderToStaticMarkup(<AirPurifierTileContent model={p} />);
    expect(buttons(html)).toEqual(["power", "fan", "modes", "favorites"]);
    expect(html).toContain('class="vt-appliance-button__badge">2<');
    // React escapes the apostrophe in text, so the name has to be searched for in its escaped
    // form.
    expect(html).toContain(">Qualité de l&#x27;air: 35<");
    // The chart's container lies outside the Suspense boundary, so it is in the markup even while
    // the lazily loaded chart itself is still missing.
    expect(html).toContain('data-testid="purifier-chart"');
  });

  it("without an index it shows the readings alone, and the LED button only with its on action", () => {
    const t = new CommandInfo({
      id: "t",
      name: "T",
      genericType: "VANTORO_AIR_PURIFIER_TEMPERATURE",
      unite: "°C",
    });
    // The LED has a state and an on action but no off action, which is enough for its button. With
    // no other command bound for the bar, it is the single button expected.
    const led = new CommandInfo({ id: "l", name: "L", genericType: "VANTORO_AIR_PURIFIER_LED_STATE" });
    const on = new CommandAction({ id: "lo", genericType: "VANTORO_AIR_PURIFIER_LED_ON" });
    put(t, 19.5);
    const html = renderToStaticMarkup(<AirPurifierTileContent model={purifier([t, led], [on])} />);
    expect(html).toContain(">T: 19.5°C<");
    expect(html).not.toContain("purifier-chart");
    expect(buttons(html)).toEqual(["led"]);
  });

  it("colours the power button with the on action's icon when the state is exactly 1", () => {
    const p = salon();
    // Builds an action's stored icon text. The two actions share the code point and differ in
    // colour, so the colour found in the markup tells which action was used.
    const iconOf = (color: number) => JSON.stringify({ codePoint: 58173, iconColor: color });
    if (!p.onAction || !p.offAction) throw new Error("no power actions");
    p.onAction.oImage = iconOf(0xff00ff00);
    p.offAction.oImage = iconOf(0xffff0000);
    // Renders afresh on each call, so it reflects the latest put. The pattern stays within the
    // power button's own tag and gives undefined when no colour was set.
    const colour = () =>
      /data-testid="appliance-power"[^>]*style="color:([^;"]+)/.exec(
        renderToStaticMarkup(<AirPurifierTileContent model={p} />),
      )?.[1];
    put(p.power, "1");
    expect(colour()).toBe("rgb(0, 255, 0)");
    // "on" counts as off here: the colour follows the exact text "1", not the meaning of the word.
    for (const off of ["on", "0"]) {
      put(p.power, off);
      expect(colour()).toBe("rgb(255, 0, 0)");
    }
  });

  it("its watch page has separate on and off entries and the fan slider; the tap that opens it sends nothing", async () => {
    const p = salon();
    expect(purifierEntries(p).map((e) => e.key)).toEqual(["on", "off", "fan", "modes", "favorites"]);
    // The fan entry offers no run of its own, since its value comes from a slider rather than from
    // a single tap.
    expect(purifierEntries(p).find((e) => e.key === "fan")?.run).toBeUndefined();
    // Takes the first two entries, on and off, as the order checked above guarantees. Each sends
    // its own action whatever the power state is.
    for (const e of purifierEntries(p).slice(0, 2)) await e.run?.(VIEW);
    expect(sent()).toEqual([
      [p.onAction?.id, {}],
      [p.offAction?.id, {}],
    ]);
    expect(await p.executeTap(VIEW)).toBe(false);
    // Removes the page that the tap has just opened, so that it does not stay on the shared stack.
    appPageStack().pop();
  });
});

describe("the mode pickers", () => {
  const purifierOf = () => model<AirPurifier>("airPurifier", "Purificateur salon");
  const robotOf = () => model<RobotCleaner>("robot_cleaner", "Robot aspirateur");
  // What opening a picker yields: its pending result, the state whose name should be the title,
  // and the model's own list of actions.
  type Picker = () => [Promise<unknown>, CommandInfo | null, CommandAction[]];
  // A function and not a ready value, because pickMode starts as soon as it is called. The table
  // is built before the test has registered its prompt, so the call has to wait.
  const purifierModes: Picker = () => {
    const p = purifierOf();
    return [p.pickMode(VIEW), p.roles.mode, p.modeActions];
  };
  const purifierFavourites: Picker = () => {
    const p = purifierOf();
    return [p.pickFavoritesMode(VIEW), p.roles.favorite, p.favoriteActions];
  };
  const robotModes: Picker = () => {
    const r = robotOf();
    return [r.pickMode(VIEW), r.roles.mode, r.modeActions];
  };
  const robotFanSpeeds: Picker = () => {
    const r = robotOf();
    return [r.pickFanMode(VIEW), r.roles.fanSpeed, r.fanSpeedActions];
  };

  it.each([
    ["purifier modes", purifierModes],
    ["purifier favourites", purifierFavourites],
    ["robot modes", robotModes],
    ["robot fan speeds", robotFanSpeeds],
  ])("the %s picker is titled by its state, over a copy of that state's actions", async (_name, open) => {
    const asked: unknown[][] = [];
    // Must come before open(), which calls the picker at once and would otherwise not reach this
    // recorder.
    registerDevicePrompts({
      pickMode: async (context, info, actions, options) => {
        asked.push([context, info, actions, options?.title]);
        // Stands for a picker closed without a choice; the model's method then resolves to
        // undefined as well.
        return undefined;
      },
    });
    const [pick, info, actions] = open();
    // The wait comes first, so the prompt has been called by the time its arguments are compared.
    expect(await pick).toBeUndefined();
    // toEqual compares by content and would accept the model's own list too, so the check for a
    // copy has to be made separately by identity.
    expect(asked).toEqual([[VIEW, info, actions, info?.name]]);
    // The picker sorts what it is given: the model's own list keeps its order.
    expect(asked[0]?.[2]).not.toBe(actions);
  });
});

describe("the appliances' card and row headers", () => {
  it.each([
    ["robot_cleaner", "card", 10, "Robot aspirateur", AppWidgetBreakpoint.card],
    ["robot_cleaner", "row", 10, "Robot aspirateur", AppWidgetBreakpoint.row],
    ["airPurifier", "card", 4, "Purificateur salon", AppWidgetBreakpoint.card],
  ])("the %s's %s header stands %i px above its content", (kind, _, gap, name, breakpoint) => {
    // The row's second column only feeds the test's title. The size that takes effect is the
    // breakpoint in the last column.
    const m = model<RobotCleaner | AirPurifier>(kind, name);
    const views = kind === "robot_cleaner" ? robotCleanerViews : airPurifierViews;
    const tileProps = new TileStructureProps({ breakpoint, maxHeight: 200, maxWidth: 320 });
    // The two view sets expect different models, so widget is cast to one signature that takes
    // either. The kind picks the model and its views together, which keeps them matched.
    const html = renderToStaticMarkup(
      (views.widget as (m: unknown, a: { tileProps: TileStructureProps }) => ReactElement)(m, { tileProps }),
    );
    // Reads the gap from the header's inline style as text, hence the conversion of the expected
    // number. A header without that margin gives undefined and fails the test.
    expect(html.match(/class="vt-tile__header" style="[^"]*margin-bottom:(\d+)px/)?.[1]).toBe(String(gap));
  });
});
