// A heat pump's card tile: the round dial of its set point, in the heater colours while it (or its
// zone 1) heats, with the sensors the user chose in place of the pump's own; a pump of neither known
// type says it cannot show its controls.
import { useMemo, useState } from "react";
import { NoDataWidget } from "../../app-frame/scaffold/small-page-components.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { ThermostatCircularSliderAdvanced } from "../../dashboard/controls/climate/thermostat-dial.tsx";
import { LED_ON, setpointNumber } from "../../dashboard/controls/climate/thermostat-dial-logic.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { serverOfCommand } from "../../database/dao/server-resolution.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { MeasureSize, type SizeVT } from "../../kit/wear/measure-size.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { pacPumpIcon } from "./pac-pump-icon.tsx";
import type { PacPump } from "./pac-pump-model.ts";
import { keysOf, setpointOf } from "./pac-pump-row.tsx";
import "../../dashboard/controls/climate/thermostat-card.css";

type FindInfo = (id: string, server: JeedomServer | null) => CommandInfo | null;
const storedInfo: FindInfo = (id, server) => mainDao.commandInfo.byIdAndServer(id, server);

/** The dial's two sensors: an air-to-air unit's may be chosen by Jeedom id on its server; zone 1's are its own. */
export function dialSensors(
  p: PacPump,
  find: FindInfo = storedInfo,
): { indoor: CommandInfo | null; outdoor: CommandInfo | null } {
  const outdoor = p.roles.temperatureOutdoor;
  if (!p.melcouldIsATA) return { indoor: p.roles.temperatureZone1, outdoor };
  // The one of that id on the server of the pump's own sensor, else the pump's own.
  const chosen = (id: string, own: CommandInfo | null) =>
    id.trim() === "" || !own ? own : (find(id.trim(), serverOfCommand(p.roles.temperature ?? own)) ?? own);
  return {
    indoor: chosen(p.indoorAltTemperatureId, p.roles.temperature),
    outdoor: chosen(p.outdoorAltTemperatureId, outdoor),
  };
}

/** `fit`: the dial fits the box it is given (a tile's content, under its title) once measured. */
export function PacPumpTileContent({
  model: p,
  height,
  fit = false,
}: {
  model: PacPump;
  height: number;
  fit?: boolean;
}) {
  const context = useUiContext();
  const [box, setBox] = useState<SizeVT | null>(null);
  const zone1Mode = p.melcouldIsATA ? null : p.roles.modeZone1;
  useCommandStates(zone1Mode ? [...keysOf(p), getListenableKey(zone1Mode)] : keysOf(p));
  const sensors = useMemo(() => dialSensors(p), [p]);
  const sp = setpointOf(p);
  // A pump of neither type has no dial: its large tile says why rather than stand empty.
  if (!sp)
    return (
      <div style={{ height: "100%", padding: "0 12px", boxSizing: "border-box" }}>
        <NoDataWidget text={translatedCap("pacTypeUnknown")} />
      </div>
    );
  // Without a set point the dial stands at 0 on 0 to 40.
  const info = sp.info;
  const [min, max] = info && info.max > info.min ? [info.min, info.max] : [0, 40];
  const step = sp.action && sp.action.step > 0 ? sp.action.step : 0.5;
  // Warm while the unit heats: its operation mode, or zone 1's for an air-to-water unit.
  const heatingMode = p.melcouldIsATA ? p.operationMode : zone1Mode;
  const size = Math.max(80, fit && box ? Math.min(box.width - 16, box.height - 8) : height - 8);
  const card = (
    <div className="vt-thermostat-card vt-thermostat-card--centred" data-testid="pac-pump-card">
      <ThermostatCircularSliderAdvanced
        size={size}
        ledColor={LED_ON}
        image={pacPumpIcon(p)}
        minValue={min}
        maxValue={max}
        initialValue={info ? setpointNumber(latestValue(info), { empty: min, bad: min }) : min}
        step={step}
        unit={info?.unite ?? ""}
        temperatureCommand={sensors.indoor}
        outdoorTemperatureCommand={sensors.outdoor}
        modes={[]}
        isLocked={false}
        isHeaterPalette={heatingMode !== null && latestValue(heatingMode).trim() === "1"}
        onSetpoint={(v) => sp.send(context, v).catch(() => undefined)}
      />
    </div>
  );
  return fit ? <MeasureSize onChange={setBox}>{card}</MeasureSize> : card;
}
