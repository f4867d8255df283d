// The heat pump's cards over the demo home: the hot-water card's operate mode and picture, and the
// set point's dial (its sensors, its range without a set point, its warm colours).
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { BoilerCard } from "./pac-detail-page.tsx";
import { dialSensors, PacPumpTileContent } from "./pac-pump-card.tsx";
import { PacPump } from "./pac-pump-model.ts";

const { model, put, dao } = demoModelsFixture();

const airToAir = () => model<PacPump>("pac_pump", "PAC air-air");
const airToWater = () => model<PacPump>("pac_pump", "PAC air-eau");

/** A pump of the states given, on a demo pump's equipment (of its type). */
function pumpOf(
  states: [genericType: string, logicalId: string, value: string][],
  on: () => PacPump = airToWater,
): PacPump {
  const svc = new GenericService("pac_pump");
  // The new service's commands are tied to the demo pump's equipment, which is where a model built
  // from bare states gets its unit type.
  const eq = on().state?.eqLogic.target ?? null;
  for (const [genericType, logicalId, value] of states) {
    // The id joins both names, so the two states without a generic type stay apart:
    // "x--HolidayMode" and "x--ProhibitHotWater".
    const c = new CommandInfo({ id: `x-${genericType}-${logicalId}`, genericType, logicalId });
    c.eqLogic.target = eq;
    svc.infos.add(c);
    put(c, value);
  }
  return new PacPump(svc);
}

const dial = (p: PacPump) => renderToStaticMarkup(<PacPumpTileContent model={p} height={260} />);

describe("the hot-water card", () => {
  // Holiday is set in both rows. It takes the hot-water prohibition as well to show Holidays;
  // without it the card falls back to Heat.
  it.each([
    ["1", "1", "Holidays", "4"],
    ["1", "0", "Heat", "0"],
  ])(
    "with holiday %s and hot water prohibited %s shows %j and the water picture %s",
    (h, w, label, picture) => {
      const p = pumpOf([
        ["VANTORO_PAC_MODE", "", "2"],
        ["VANTORO_PAC_BOILER_MODE", "", "0"],
        ["VANTORO_PAC_MODE_ZONE1", "", "0"],
        ["", "HolidayMode", h],
        ["", "ProhibitHotWater", w],
      ]);
      const html = renderToStaticMarkup(<BoilerCard p={p} />);
      // The "<" after the label pins the whole text of the element, so a longer label would fail.
      expect(html).toContain(`data-testid="pac-boiler-operate">${label}<`);
      expect(html).toContain(`data-mode="${picture}"`);
    },
  );
});

describe("the set point's dial", () => {
  it("reads the sensors chosen for an air-to-air unit, on its server", () => {
    const p = airToAir();
    const find = (id: string, server: JeedomServer | null) => dao().commandInfo.byIdAndServer(id, server);
    const other = dao()
      .commandInfo.all()
      .find((c) => c.eqLogic.target?.name === "Thermostat bureau" && c.name === "Température");
    if (!other) throw new Error("the demo home has the office's thermostat");
    const id = (c: CommandInfo | null) => c?.objectID;
    // With no sensor chosen, the indoor reading is the pump's own. This is the baseline for the
    // two changes that follow.
    expect(id(dialSensors(p, find).indoor)).toBe(id(p.roles.temperature));
    p.indoorAltTemperatureId = other.id;
    p.outdoorAltTemperatureId = other.id;
    const chosen = dialSensors(p, find);
    expect([id(chosen.indoor), id(chosen.outdoor)]).toEqual([id(other), id(other)]);
    // An id of no command on the server: the pump's own sensors.
    p.indoorAltTemperatureId = "999999";
    expect(id(dialSensors(p, find).indoor)).toBe(id(p.roles.temperature));
    // Zone 1's dial keeps its own.
    const w = airToWater();
    w.indoorAltTemperatureId = other.id;
    expect(id(dialSensors(w, find).indoor)).toBe(id(w.roles.temperatureZone1));
  });

  it("without a set point stands at 0 on 0 to 40", () => {
    // The mode is the single state given, so the pump has no set point command. The next line
    // asserts this first, or the range below could come from a real set point.
    const p = pumpOf([["VANTORO_PAC_MODE", "", "1"]], airToAir);
    expect([p.melcouldIsATA, p.roles.setpoint]).toEqual([true, null]);
    // Takes the slider's tag from its role up to the closing bracket, so the aria attributes must
    // come after the role. A missing slider gives an empty text and a failed comparison rather
    // than a thrown error.
    const knob = dial(p).match(/role="slider"[^>]*/)?.[0] ?? "";
    expect(
      ["aria-valuemin", "aria-valuemax", "aria-valuenow"].map(
        (a) => knob.match(new RegExp(`${a}="([^"]*)"`))?.[1],
      ),
    ).toEqual(["0", "40", "0"]);
  });

  it("takes an air-to-water unit's warm colours from its zone 1's mode", () => {
    const p = airToWater();
    // Both renders use the same pump and differ in this one state, so a change in the ring's style
    // can come from nothing else.
    put(p.roles.modeZone1, "1");
    const heating = dial(p);
    put(p.roles.modeZone1, "0");
    const other = dial(p);
    const ring = (html: string) => html.match(/vt-dial__ring" style="[^"]*"/)?.[0];
    // Without this check, a ring missing from the first render alone would still count as
    // different from the second.
    expect(ring(heating)).toBeDefined();
    expect(ring(heating)).not.toBe(ring(other));
  });
});
