/*
 * Renders the heat pump's row tile to static HTML from hand-built models and checks which of three
 * outcomes appears: a stepper, mode buttons or nothing. A setup step loads the English texts and
 * opens a test cache before the first render. Each case builds a model with `pump`, renders it
 * through `row` and searches the resulting string, so button clicks are not exercised.
 */
import { readFileSync } from "node:fs";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { right } from "../../base/either.ts";
import { localizationController } from "../../base/localisation.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import { ATA_MODES, type PacPumpTileModel, PacPumpTileRow } from "./pac-pump-row.tsx";

beforeAll(async () => {
  const english = readFileSync(new URL("../../../public/i18n/en.json", import.meta.url), "utf8");
  // Awaiting setLocale keeps both stubs in place until it settles; unstubbing afterwards gives the
  // cache and the cases the real globals back.
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
  vi.unstubAllGlobals();
  await openTestCache();
});

const setpoint = new CommandInfo({ name: "Consigne", unite: "°C" });
const action = new CommandAction({ name: "Régler", min: 10, max: 31 });

/**
 * An empty type clears both flags, so setpointOf returns null and the tile stays empty even with
 * both actions bound. Both set-point roles share one command, which leaves type and binding as the
 * only differences between cases.
 */
function pump(type: "ata" | "atw" | "", bound: boolean): PacPumpTileModel {
  const sent = async () => right(undefined) as never;
  return {
    state: null,
    operationMode: null,
    roles: {
      setpoint,
      setpointZone1: setpoint,
      temperature: null,
      temperatureZone1: null,
      temperatureOutdoor: null,
    },
    setpointAction: bound ? action : null,
    setpointZone1Action: bound ? action : null,
    melcouldIsATA: type === "ata",
    melcouldIsATW: type === "atw",
    sendMelcloudSetPoint: sent,
    sendMelcloudZone1SetPoint: sent,
    sendMelcloudOperationMode: sent,
  };
}

const row = (p: PacPumpTileModel, height = 117) =>
  renderToStaticMarkup(createElement(PacPumpTileRow, { model: p, height }));

describe("the heat pump's row tile", () => {
  it.each([
    ["ata", true, "stepper"],
    ["atw", true, "stepper"],
    ["ata", false, "modes"],
    ["atw", false, "nothing"],
    ["", true, "nothing"],
  ] as const)("a %j pump with set-point action %s shows %s", (type, bound, shown) => {
    const html = row(pump(type, bound));
    expect(html.includes("vt-setpoint")).toBe(shown === "stepper");
    expect(html.includes("tile-mode-buttons")).toBe(shown === "modes");
    // A component that returns null renders as the empty string, so this also rules out a stray
    // wrapper element.
    if (shown === "nothing") expect(html).toBe("");
  });

  it("shows the air-to-air modes in their order, their list 42 px high at 117 px and capped at 70", () => {
    expect(ATA_MODES.map(([k]) => k)).toEqual([3, 2, 7, 8, 1]);
    const html = row(pump("ata", false));
    // The plugin's own names, in every language.
    expect([...html.matchAll(/<button[^>]*>([^<]*)<\/button>/g)].map((m) => m[1])).toEqual([
      "Froid",
      "Séchage",
      "Ventilation",
      "Automatique",
      "Chauffage",
    ]);
    expect(html).toContain("--vt-thermostat-modes-height:42px");
    expect(html).toContain("--vt-thermostat-modes-text:10px");
    expect(row(pump("ata", false), 300)).toContain("--vt-thermostat-modes-height:70px");
  });
});
