/*
 * Checks the rule-driven texts, panels and images by rendering them to static markup against a
 * state cache seeded with two command states. The cache is opened and filled before the tests and
 * closed after them, and the tests only read it. Static rendering runs no effects, so what is
 * checked is the first draw, not the update after a state changes. The last test compares the
 * help's signatures with the function list of the expression language.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { logger } from "../../base/logging.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { closeCacheBoxes, commandStateBox, initCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { CommandState } from "../../server/state-cache/command-state.ts";
import { CmdListenableBuilder } from "../../state-expressions/cmd-listenable-builder.tsx";
import { FUNCTIONS } from "../../state-expressions/language/index.ts";
import { ConditionalImage, ListenableText } from "./conditional-views.tsx";
import { FUNCTION_SIGNATURES } from "./expression-help.tsx";
import { ListenableConditionalWidget } from "./listenable-conditional-widget.tsx";
import {
  ListenableStateValueWidget,
  ListenableTextWidget,
  ListenableTitleWidget,
} from "./listenable-labels.tsx";

/**
 * The second argument holds what the rule yields when it applies, such as `iconColor` or `widget`;
 * a `codePoint` given there replaces the default 1.
 */
const rule = (text: string, icon: Record<string, unknown> = {}) =>
  new ServiceStateExpression(text, { codePoint: 1, ...icon });
/**
 * Tags become bars and runs of bars shrink to one, so `<div><span>on</span></div>` reads `|on|`.
 * Output without elements has no bars, and an empty render gives "".
 */
const text = (el: React.ReactElement) =>
  renderToStaticMarkup(el)
    .replace(/<[^>]+>/g, "|")
    .replace(/\|+/g, "|");

/**
 * `state` is bound to the same key as the first seeded command, and its template value repeats the
 * seeded 21.0.
 */
const device = {
  mustacheValues: { state: "21.0", stateUnit: "°C", deviceName: "Sonde" },
  mustacheListenableIds: { state: "jeeServer1_10" },
  humanizedStateValue1: "21.0°C",
  humanizedStateValue2: "",
};

beforeAll(async () => {
  // The time in the prefix keeps the boxes of separate runs apart; they must be open before the
  // first `put`.
  await initCacheBoxes({ prefix: `labels-${Date.now()}-` });
  await commandStateBox().put("jeeServer1_10", CommandState.of("21.0", new Date(), 1));
  await commandStateBox().put("jeeServer1_11", CommandState.of("on", new Date(), 1));
});
afterAll(() => closeCacheBoxes());

describe("live tile texts", () => {
  it("title: the first applying rule with the device's template values, else the text; nothing when blank", () => {
    // `#1_11#` is "on", so the first rule gives an empty label, which counts as not applying, and
    // the second one supplies the title.
    const rules = [rule("{{ #1_11# == 'off' ? 'Éteint' : '' }}"), rule("#deviceName# : #state##stateUnit#")];
    expect(text(<ListenableTitleWidget device={device} text="Titre" expressions={rules} />)).toBe(
      "|Sonde : 21.0°C|",
    );
    // The unfinished expression cannot be evaluated, so the title falls back to its own text
    // instead of failing.
    expect(text(<ListenableTitleWidget text="Titre" expressions={[rule("{{ 1 + }}")]} />)).toBe("|Titre|");
    expect(renderToStaticMarkup(<ListenableTitleWidget text=" " expressions={[]} />)).toBe("");
  });

  it("state value: rule text in the rule colour, else the device's values side by side or stacked", () => {
    // 21.0 is above 20, so the rule's red must win over the green passed as `color`; the spaces
    // around the value rule check that its label is trimmed.
    const colors = [rule("#1_10# > 20", { iconColor: 0xffff0000 })];
    const html = renderToStaticMarkup(
      <ListenableStateValueWidget
        expressions={[rule("  #1_11#  ")]}
        colorExpressions={colors}
        color={0xff00ff00}
      />,
    );
    expect(html).toContain(">on<");
    expect(html).toContain("rgb(255, 0, 0)");
    // With neither rules nor `text` the label is empty and the device's two values show; both
    // being filled is what adds the `--apart` class in row mode.
    const pair = { ...device, humanizedStateValue2: "40 %" };
    const row = renderToStaticMarkup(<ListenableStateValueWidget device={pair} rowMode />);
    expect(row).toContain("vt-listenable-value--row vt-listenable-value--apart");
    expect(text(<ListenableStateValueWidget device={pair} />)).toBe("|21.0°C|40 %|");
    expect(renderToStaticMarkup(<ListenableStateValueWidget expressions={[rule("{{ '' }}")]} />)).toBe("");
    // `lastLaunch` is empty, so the rule yields no label and the dash given as `text` is drawn.
    expect(
      text(
        <ListenableStateValueWidget
          text="—"
          values={{ lastLaunch: "" }}
          expressions={[rule("#lastLaunch#")]}
        />,
      ),
    ).toBe("|—|");
  });

  it("text, builder and conditional panel", () => {
    expect(text(<ListenableTextWidget text="vide" expressions={[rule("#1_11#")]} />)).toBe("|on|");
    expect(text(<ListenableTextWidget text="vide" expressions={[]} />)).toBe("|vide|");
    expect(text(<CmdListenableBuilder expressions={[rule("#1_10#")]} builder={() => "built"} />)).toBe(
      "built",
    );
    // 21.0 is not above 30, so the second condition decides and its widget "8" arrives as the id
    // 8. `renderDevice` draws in place of the device tile, so no device has to be in the database.
    const conditions = [rule("#1_10# > 30", { widget: "3" }), rule("#1_11# == 'on'", { widget: "8" })];
    const panel = (c: ServiceStateExpression[]) => (
      <ListenableConditionalWidget placeholder="none" conditions={c} renderDevice={(id) => `device ${id}`} />
    );
    expect(text(panel(conditions))).toBe("device 8");
    expect(text(panel([]))).toBe("none");
  });

  it("conditional image and formatted state text", () => {
    const images = [
      rule("#1_10# > 30", { codePoint: 0xe518 }),
      rule("#1_11# == 'on'", { codePoint: materialIcon("lightbulb_outline").codePoint }),
    ];
    // Stored Material glyphs are drawn by their ligature name.
    expect(renderToStaticMarkup(<ConditionalImage expressions={images} />)).toContain("lightbulb_outline");
    // The slice keeps only the rule that fails, 21.0 > 30, which leaves the placeholder.
    expect(text(<ConditionalImage expressions={images.slice(0, 1)} placeholder="none" />)).toBe("none");

    // The command reaches its server through equipment and room; server 1 and command 10 together
    // lead to the seeded state of `jeeServer1_10`.
    const server = new JeedomServer();
    server.objectID = 1;
    const room = new Room({ name: "Salon" });
    room.jeeServer.target = server;
    const eq = new EqLogic("virtual", "5", "Sonde");
    eq.room.target = room;
    const info = new CommandInfo({ id: "10" });
    info.eqLogic.target = eq;
    expect(text(<ListenableText info={info} format={(v) => `${String(v)} °C`} />)).toBe("|21.0 °C|");
    // The spy keeps the expected warning out of the output and records it; it is restored at the
    // end so that later tests log normally.
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    const failing = () => {
      throw new Error("bad");
    };
    // A throwing format leaves the element in place without text, hence a single bar.
    expect(text(<ListenableText info={info} format={failing} />)).toBe("|");
    expect(warn).toHaveBeenCalledWith("ListenableText format error=Error: bad");
    warn.mockRestore();
  });
});

describe("the expression help", () => {
  it("gives the arguments of every function and of nothing else", () => {
    // Both lists are sorted because only the names matter, not their order; a missing signature
    // fails as much as a leftover one.
    expect(Object.keys(FUNCTION_SIGNATURES).sort()).toEqual(FUNCTIONS.map((f) => f.name).sort());
  });
});
