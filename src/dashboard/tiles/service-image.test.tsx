// What a device's icon draws, picked again at each state change: two picks are the same exactly when
// the icon would be drawn the same, so a state change that keeps the icon redraws nothing.
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { HeatShape } from "../../devices/thermostat/heat-shape.tsx";
import { pickServiceImage, type ServiceImageProps, sameServiceImage } from "./service-image.tsx";

/**
 * Makes a new object at each call, so two glyphs of one colour are equal by content but not by
 * reference.
 */
const glyph = (iconColor: number) =>
  new AppIcomage({ codePoint: 0xe63e, fontFamily: "MaterialIcons", iconColor });
const RULE_ICON = { codePoint: 58173, fontFamily: "MaterialIcons", iconColor: 0xff2196f3 };

interface Look {
  readonly color?: number;
  /**
   * An expression of literals, decided without any state value: "1 == 1" holds and "1 == 2" does
   * not.
   */
  readonly rule?: string;
  readonly glyphSize?: number;
  readonly locked?: boolean;
  readonly moving?: boolean;
  readonly heat?: number;
}

/** Props as a model makes them; every call builds its icons, drawing and rules afresh. */
const props = (look: Look): ServiceImageProps => ({
  model: {
    expressionsStates: look.rule ? [new ServiceStateExpression(look.rule, RULE_ICON)] : [],
    mustacheValues: {},
    mustacheListenableIds: {},
  },
  states: [],
  icon: () => glyph(look.color ?? 0xff4caf50),
  glyphSize: look.glyphSize === undefined ? undefined : () => look.glyphSize ?? 0,
  badge: () => (look.locked ? glyph(0xffffffff) : null),
  moving: () => look.moving ?? false,
  drawing: () => (look.heat === undefined ? null : createElement(HeatShape, { color: look.heat })),
});

/**
 * Builds the two sides separately even for one look, so the comparison cannot lean on shared
 * references: icons go through `equals`, a drawing through its type, key and props.
 */
const same = (a: Look, b: Look) => sameServiceImage(pickServiceImage(props(a)), pickServiceImage(props(b)));

describe("the icon a device's states pick", () => {
  it.each<[string, Look]>([
    ["the model's icon", { color: 0xfff44336 }],
    ["a rule's icon", { rule: "1 == 1" }],
    ["a glyph size", { glyphSize: 20 }],
    ["a badge", { locked: true }],
    ["the wave of a moving device", { moving: true }],
    ["a drawing", { heat: 0xffff9800 }],
  ])("is the same when made again for %s", (_, look) => {
    expect(same(look, look)).toBe(true);
  });

  // For the rule, "1 == 2" leaves the model's green glyph and "1 == 1" puts the blue rule icon in
  // its place; in the last pair a null drawing meets an element.
  it.each<[string, Look, Look]>([
    ["another icon colour", { color: 0xff4caf50 }, { color: 0xfff44336 }],
    ["a rule that starts to hold", { rule: "1 == 2" }, { rule: "1 == 1" }],
    ["another glyph size", { glyphSize: 20 }, { glyphSize: 24 }],
    ["a badge shown", {}, { locked: true }],
    ["a device that starts moving", {}, { moving: true }],
    ["a drawing of another colour", { heat: 0xffff9800 }, { heat: 0xfff44336 }],
    ["a drawing in place of the icon", {}, { heat: 0xffff9800 }],
  ])("differs for %s", (_, before, after) => {
    expect(same(before, after)).toBe(false);
  });

  // Everything the rule must override is set at once, so a field that slipped through would show
  // its own value, such as 20 for the glyph size.
  it("gives the wave, the badge and the model's drawing way to a rule that holds", () => {
    const pick = pickServiceImage(
      props({ rule: "1 == 1", moving: true, heat: 0xffff9800, glyphSize: 20, locked: true }),
    );
    expect(pick).toMatchObject({ moving: false, drawing: null, glyphSize: undefined, badge: null });
    // No colour is given, so the model's glyph would be 0xff4caf50; finding 0xff2196f3 shows that
    // the icon came from the rule.
    expect(pick.icon.iconColor).toBe(RULE_ICON.iconColor);
  });
});
