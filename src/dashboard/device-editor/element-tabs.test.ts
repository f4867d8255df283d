/*
 * Runs the tab rule over elements of many kinds and bindings. Each row of the first table goes
 * through tabsOf, which builds a tile with the service and model the row calls for, turns them
 * into facts with elementFactsOf and hands those to elementTabs, so both functions are checked as
 * one path. The second table checks the clamp that keeps the shown tab within the tabs there are.
 */
import { describe, expect, it } from "vitest";
import { AppWidget } from "../../database/model/app-widget.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { PageData } from "../../database/model/page-data.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import "../device-model/testing/all-device-models.ts";
import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";
import { type ElementTab, elementFactsOf, elementTabs, shownTabIndex } from "./element-tabs.ts";

/**
 * A shortcut and a scenario reach the rule as plain flags, while a panel needs a real child page
 * on the tile. Null stands for a device row as well as for an element bound to nothing.
 */
type Bound = "shortcut" | "scenario" | "panel" | null;

function tabsOf(kind: string | null, bound: Bound, displayMode = 0): ElementTab[] {
  const tile = new AppWidget({ displayMode });
  if (bound === "panel") {
    const child = new PageData({ name: "child" });
    // elementFactsOf tells a panel by a pageChild.targetId other than 0, so the child page is
    // given a non-zero id.
    child.objectID = 9;
    tile.pageChild.target = child;
  }
  const service = kind ? new GenericService(kind, { jsonProps: "{}" }) : null;
  service?.infos.add(new CommandInfo({ id: "1", name: "Valeur", genericType: "GENERIC_INFO" }));
  // A service can still end up without a model, as "noSuchKind" does: its options are then null,
  // which leaves "tuile" alone.
  const model = service ? (createWidgetFromGenericService(service) as GenericServiceInterface | null) : null;
  return elementTabs(
    elementFactsOf({
      tile,
      service,
      model,
      hasShortcut: bound === "shortcut",
      hasScenario: bound === "scenario",
    }),
  );
}

describe("the tabs of the element configuration page", () => {
  // The tabs of a device without a chart; "chart" would stand between "widget" and "optInfos".
  const all: ElementTab[] = ["commands", "tuile", "widget", "optInfos", "led", "details"];
  it.each<[string, string | null, Bound, number, ElementTab[]]>([
    // A new element starts as a clock shortcut; every catalogue kind is a shortcut.
    ["a new element (clock)", null, "shortcut", 0, ["tuile", "widget"]],
    ["a light, new or edited alike", "light", null, 0, all],
    ["a light shown as a picture only", "light", null, 1, ["commands", "tuile", "widget", "optInfos", "led"]],
    ["a light in display mode 2", "light", null, 2, ["commands", "tuile", "widget", "optInfos", "led"]],
    [
      "a sensor: its chart",
      "sensor",
      null,
      0,
      ["commands", "tuile", "widget", "chart", "optInfos", "led", "details"],
    ],
    [
      "a generic device: its chart",
      "generic",
      null,
      0,
      ["commands", "tuile", "widget", "chart", "optInfos", "led", "details"],
    ],
    [
      "a thermostat: its icon rules",
      "thermostat",
      null,
      0,
      ["commands", "tuile", "widget", "optInfos", "led", "details"],
    ],
    ["a telco: general and tile only", "telco", null, 0, ["tuile"]],
    ["a weather device: its clock switch in its commands", "weather", null, 0, ["commands", "tuile"]],
    [
      "a camera: its commands and its display-ratio switch",
      "camera",
      null,
      0,
      ["commands", "tuile", "widget"],
    ],
    ["a network box: its LED", "networkPlugin", null, 0, ["tuile", "widget", "led"]],
    ["an app launcher", "androidApp", null, 0, ["tuile", "optInfos", "led", "details"]],
    ["a kind without a model", "noSuchKind", null, 0, ["tuile"]],
    ["a panel", null, "panel", 0, ["tuile", "widget"]],
    ["a scenario", null, "scenario", 0, ["tuile", "widget"]],
    ["an element bound to nothing", null, null, 0, ["tuile"]],
  ])("%s", (_, kind, bound, displayMode, tabs) => {
    // The comparison covers the order too. For "light", display modes 1 and 2 drop "details" and
    // keep the rest.
    expect(tabsOf(kind, bound, displayMode)).toEqual(tabs);
  });

  // Indexes count from 0, so with 5 tabs a choice of 5 or 6 falls back to 4, the last one.
  it.each([
    [7, 3, 3],
    [5, 5, 4],
    [5, 6, 4],
    [1, 2, 0],
    [2, 0, 0],
  ])("with %i tabs, tab %i chosen shows tab %i", (count, chosen, shown) => {
    expect(shownTabIndex(count, chosen)).toBe(shown);
  });
});
