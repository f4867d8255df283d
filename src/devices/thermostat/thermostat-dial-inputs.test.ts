/*
 * Checks how a thermostat model becomes what its controls show and what they send. Values are put
 * on the demo device's commands, then read back through the dial inputs or found in static markup,
 * while mode picks are compared with the commands the fixture recorded. Static markup runs no
 * click handlers or effects, so the tile tests cover the first drawing only. Modes come in two
 * forms, one action per mode on the demo device or a single select action built here, and both are
 * exercised.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { SetpointStepper } from "../../dashboard/controls/climate/setpoint-stepper.tsx";
import { dialInputs, sendPickedMode } from "../../dashboard/controls/climate/thermostat-dial-inputs.ts";
import { LED_OFF, LED_ON } from "../../dashboard/controls/climate/thermostat-dial-logic.ts";
import {
  modeButtonSizes,
  ThermostatModeButtons,
} from "../../dashboard/controls/climate/thermostat-mode-buttons.tsx";
import { createWidgetFromGenericService } from "../../dashboard/device-model/testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "../../dashboard/device-model/testing/demo-models.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { ThermostatWidgetCardContent } from "./thermostat-card.tsx";
import type { Thermostat } from "./thermostat-model.ts";

// Vitest hoists this above the imports, so modules that import the router instance get a push that
// does nothing.
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({ pushDetailPageOnce: () => {} }));

/**
 * The tests compare the whole of sent(), a list of command id and options pairs, so an unexpected
 * extra send fails them too.
 */
const { model, put, sent } = demoModelsFixture();
const thermostat = () => model<Thermostat>("thermostat", "Thermostat chambre");

/** The demo thermostat with its modes as one select action. */
function withSelectModes(values: string): Thermostat {
  const t = thermostat();
  const first = t.modeActions[0];
  const select = new CommandAction({
    ...first,
    id: first?.id,
    dataType: "select",
    selectValues: values,
    genericType: "THERMOSTAT_SET_MODE",
  });
  select.eqLogic.target = first?.eqLogic.target ?? null;
  const service = new GenericService("thermostat");
  // The select is the service's only action. That is what selectModeAction asks for: exactly one
  // mode action, of type select, with entries that are not empty. It also leaves the model without
  // a set-point action, which the mode button test needs.
  service.actions.add(select);
  return createWidgetFromGenericService(service) as Thermostat;
}

describe("the thermostat's dial inputs", () => {
  it("reads the demo thermostat's range, step, unit, modes, lock, dot and ring", () => {
    const t = thermostat();
    put(t.setpoint, 21.5);
    put(t.mode, "Confort");
    put(t.state, 1);
    put(t.lock, 0);
    // The whole object is compared, so a new input with a defined value has to be added here. The
    // modes stand in the order of modeActions, sorted by name without case or blanks.
    expect(dialInputs(t, "card")).toEqual({
      ledColor: LED_ON,
      minValue: 7,
      maxValue: 30,
      initialValue: 21.5,
      step: 0.5,
      unit: "°C",
      modes: ["Confort", "Eco", "Off"],
      isLocked: false,
      isHeaterPalette: true,
    });
    put(t.state, 0);
    put(t.lock, 1);
    put(t.mode, "cool");
    const after = dialInputs(t, "page");
    expect([after.ledColor, after.isLocked, after.isHeaterPalette]).toEqual([LED_OFF, true, false]);
  });

  // Empty text and text that is no number differ on the page only, where empty gives 0 and "n/a"
  // gives 20; the card gives 20 for both.
  it.each([
    ["card", "", 20],
    ["page", "", 0],
    ["card", "n/a", 20],
    ["page", "n/a", 20],
    ["page", "19", 19],
  ] as const)("on the %s an empty or bad set point %j shows %s", (where, value, shown) => {
    const t = thermostat();
    put(t.setpoint, value);
    expect(dialInputs(t, where).initialValue).toBe(shown);
  });
});

describe("a picked mode", () => {
  it("sends the mode action of that name, by its place; a part of a name or the manual entry sends nothing", async () => {
    const t = thermostat();
    await sendPickedMode(t, VIEW, "Eco");
    const none = await sendPickedMode(t, VIEW, "Ec");
    const manual = await sendPickedMode(t, VIEW, "manual");
    expect([none.isLeft, manual.isLeft]).toEqual([true, true]);
    // Eco is second in the sorted names Confort, Eco, Off, hence index 1. The single pair also
    // shows that the two refused picks sent nothing, and a plain mode action goes out with empty
    // options.
    expect(sent()).toEqual([[t.modeActions[1]?.id, {}]]);
  });

  it("sends a select mode's value through the one select action", async () => {
    // The picks below are values, not whole entries. sendThermostatMode keeps what stands before
    // the bar, so "2" and "frost", which have none, pass unchanged.
    const t = withSelectModes("1|Confort;2|Eco;frost");
    await sendPickedMode(t, VIEW, "2");
    await sendPickedMode(t, VIEW, "frost");
    expect(sent()).toEqual([
      [t.modeActions[0]?.id, { select: "2" }],
      [t.modeActions[0]?.id, { select: "frost" }],
    ]);
  });
});

describe("the thermostat's tiles", () => {
  it.each([
    [5, true],
    [6, false],
  ])("a card %s cells wide has its dial centred: %s", (cols, centred) => {
    // createElement is used because a .ts file cannot hold JSX. No box is measured yet, so the
    // dial's side comes from the height: the larger of 80 and 300 - 8, so 292.
    const html = renderToStaticMarkup(
      createElement(ThermostatWidgetCardContent, { thermostat: thermostat(), colCount: cols, height: 300 }),
    );
    expect(html).toContain('data-testid="thermostat-dial"');
    expect(html.includes("vt-thermostat-card--centred")).toBe(centred);
  });

  it.each([
    [117, 42, 10],
    [300, 70, 28],
  ])("a row %s px high has a mode list %s px high, labels at %s px", (h, height, text) => {
    expect(modeButtonSizes(h)).toEqual({ height, text });
  });

  it("a row without a set-point action has a button per mode but the one leading back", () => {
    const t = withSelectModes("1|Confort;2|Eco;3|Retour mode précedent");
    const html = renderToStaticMarkup(
      createElement(ThermostatModeButtons, { thermostat: t, tileHeight: 117 }),
    );
    expect(html.match(/<button/g)).toHaveLength(3);
    // Here the entry leading back is a bare name and gets no button, so two entries give one.
    // Above, with "3|" in front of it, all three entries keep theirs.
    const plain = withSelectModes("Confort;Retour mode précedent");
    const two = renderToStaticMarkup(
      createElement(ThermostatModeButtons, { thermostat: plain, tileHeight: 117 }),
    );
    expect(two.match(/<button/g)).toHaveLength(1);
  });
});

describe("the set-point stepper", () => {
  const stepper = (setpoint: Thermostat["setpoint"]) => {
    const t = thermostat();
    const action = t.setpointAction;
    // The action may be null by type; throwing narrows it and makes a change in the demo home fail
    // with a clear message.
    if (!action) throw new Error("the demo thermostat has a set-point action");
    return renderToStaticMarkup(
      createElement(SetpointStepper, { setpoint, action, send: async () => null, tileHeight: 117 }),
    );
  };

  // A decimal comma is read as a point. Unlike the dial, which falls back to 20 for "n/a", the
  // stepper shows 0.0.
  it.each([
    ["20", "20.0°C"],
    ["19.5", "19.5°C"],
    ["21,5", "21.5°C"],
    ["n/a", "0.0°C"],
    ["", "0.0°C"],
  ])("shows the set point %j as %s, one decimal and its unit", (value, shown) => {
    const t = thermostat();
    put(t.setpoint, value);
    const html = stepper(t.setpoint);
    // The value holds nested markup, so the capture runs to the first pair of closing spans and
    // the tags are stripped afterwards. If nothing matches, the empty text fails the comparison.
    const text = /data-testid="setpoint-value">(.*?)<\/span><\/span>/.exec(html)?.[1] ?? "";
    expect(text.replace(/<[^>]+>/g, "")).toBe(shown);
    expect(html.match(/<button/g)).toHaveLength(2);
  });

  it("without a set-point state shows neither buttons nor value", () => {
    // The set-point action is still passed, so it is the missing state alone that removes the
    // buttons.
    expect(stepper(null)).not.toContain("<button");
  });
});
