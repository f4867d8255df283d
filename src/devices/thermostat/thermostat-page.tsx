// A thermostat's own page: its round dial, as large as the page's body allows and in its middle,
// under a header bar with no title and the way back. Opened from its tile, "#/thermostat/<equipment>"
// and "#/detail/<equipment>"; it shows the thermostat of that device service, else the session's
// first one.
import { useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { ThermostatCircularSliderAdvanced } from "../../dashboard/controls/climate/thermostat-dial.tsx";
import { dialInputs, sendPickedMode } from "../../dashboard/controls/climate/thermostat-dial-inputs.ts";
import { dialListenedKeys } from "../../dashboard/controls/climate/thermostat-dial-keys.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { useIsWatch, useWindowSize } from "../../kit/common/device-class.ts";
import { MeasureSize, type SizeVT } from "../../kit/wear/measure-size.tsx";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { thermostatDialImage } from "./thermostat-icon.tsx";
import { Thermostat } from "./thermostat-model.ts";
import "../../dashboard/controls/climate/thermostat-card.css";

/** The thermostat of that device service among the session's, or the first without an id. */
export function chooseThermostat(
  thermostats: readonly Thermostat[],
  id: number | undefined,
): Thermostat | null {
  if (id === undefined) return thermostats[0] ?? null;
  return thermostats.find((t) => t.service?.objectID === id) ?? null;
}

/** The foot of a watch's page that its back button takes. */
const WATCH_BACK_ROOM = 56;

export function NewThermostatPage({ id }: { id?: number }) {
  const [thermostat] = useState(() =>
    chooseThermostat(
      mainDao.genericService
        .bySessionAndType(sessionController.currentSession, "thermostat")
        .map((s) => new Thermostat(s)),
      id,
    ),
  );
  const { width, height } = useWindowSize();
  const [body, setBody] = useState<SizeVT | null>(null);
  const watch = useIsWatch();
  const room = body ?? { width, height: height - 120 };
  // On a watch the back stands at the foot of the page: the dial keeps above it.
  const [top, bottom] = watch ? [8, WATCH_BACK_ROOM] : [16, 16];
  const side = Math.max(160, Math.min(room.width - 32, room.height - top - bottom, 560));
  return (
    <ThemePageTemplate
      title=""
      // No title, but the bar and its way back.
      titleWidget={<span />}
      // No round watch header: on a watch its back goes to the page's foot.
      showWatchHeader={watch ? false : undefined}
      watchBack
      body={
        thermostat ? (
          <MeasureSize onChange={setBody}>
            <div
              className="vt-thermostat-page"
              data-testid="thermostat-page"
              style={{ paddingBlock: `${top}px ${bottom}px` }}
            >
              <BodyThermostatSlider thermostat={thermostat} size={side} />
            </div>
          </MeasureSize>
        ) : (
          <p className="vt-thermostat-page__none" data-testid="thermostat-page-none">
            {translatedCap("thermostatNone")}
          </p>
        )
      }
    />
  );
}

/** The page's dial, rebuilt when the thermostat's state, set point, mode or lock changes. */
export function BodyThermostatSlider({ thermostat: t, size }: { thermostat: Thermostat; size: number }) {
  const context = useUiContext();
  useCommandStates(dialListenedKeys(t));
  return (
    <ThermostatCircularSliderAdvanced
      {...dialInputs(t, "page")}
      size={size}
      image={thermostatDialImage(t)}
      temperatureCommand={t.temperature}
      outdoorTemperatureCommand={t.temperatureOutdoor}
      humidityCommand={t.humidityIndoor}
      modeCommand={t.mode}
      lockAction={t.lockAction}
      unlockAction={t.unlockAction}
      onSetpoint={(v) => t.sendSetpoint(context, v).catch(() => undefined)}
      onModeChanged={(v) => {
        void sendPickedMode(t, context, v);
      }}
    />
  );
}
