// One car's own page: the car seen from above with a lock on each door and trunk, its windows,
// horn and lights; tabs bring in the charge, the climate, the tyres and all its data. Its taps
// lock, unlock, switch the climate mode and move the set point, through the car model's sends.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { showAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import type { Failure } from "../../base/failure.ts";
import { translated, translatedCap } from "../../base/localisation.ts";
import { UiContextProvider, useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { icomageOf } from "../../database/model/json-fields.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { useAfterFirstPaint } from "../../kit/common/after-first-paint.ts";
import { BatteryWidget } from "../../kit/common/battery-widget.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { AutomotivePageController } from "./automotive-page-controller.ts";
import { CarData } from "./car-model.ts";
import {
  BatteryStatus,
  CarIcon,
  DoorLock,
  TempDetails,
  TeslaBottomNavigationBar,
  TyrePsiCard,
  Tyres,
  WindowOpener,
} from "./car-page-components.tsx";
import {
  batteryLevel,
  type CarOpening,
  carName,
  isCharging,
  isLockedValue,
  isWindowClosedValue,
  lastUpdateLine,
  mileageLine,
  readingText,
  tyrePsi,
  valueWithUnit,
} from "./car-page-rules.ts";
import "./automotive-page.css";

const value = (cmd: CommandInfo | null): string => (cmd ? latestValue(cmd) : "");

const showFailure = (f: Failure) => void showAlertDialog(translatedCap("error"), f.humanized);

interface Door {
  opening: CarOpening;
  key: string;
  lock: (c: CarData) => CommandInfo | null;
  window: (c: CarData) => CommandInfo | null;
}

const DOORS: Record<"left" | "right", readonly [Door, Door]> = {
  left: [
    {
      opening: "leftFront",
      key: "left front door",
      lock: (c) => c.lockLeftFrontDoorState,
      window: (c) => c.windowDriverFrontState,
    },
    {
      opening: "leftRear",
      key: "left rear door",
      lock: (c) => c.lockLeftBackDoorState,
      window: (c) => c.windowDriverRearState,
    },
  ],
  right: [
    {
      opening: "rightFront",
      key: "right front door",
      lock: (c) => c.lockRightFrontDoorState,
      window: (c) => c.windowPassengerFrontState,
    },
    {
      opening: "rightRear",
      key: "right rear door",
      lock: (c) => c.lockRightBackDoorState,
      window: (c) => c.windowPassengerRearState,
    },
  ],
};

/** A lock's label: the opening and what its tap does. */
const lockLabel = (key: string, locked: boolean) =>
  `${translatedCap(key)}: ${translated(locked ? "locked" : "unlocked")}`;

function DoorRows({
  car,
  side,
  controller,
}: {
  car: CarData;
  side: "left" | "right";
  controller: AutomotivePageController;
}) {
  return (
    <div className={`vt-car__doors vt-car__doors--${side} vt-car__locks-only`}>
      {DOORS[side].map((d) => {
        const state = d.lock(car);
        const window = d.window(car);
        const locked = isLockedValue(value(state));
        const open = !isWindowClosedValue(value(window));
        return (
          <div key={d.opening} className="vt-car__door">
            {state && (
              <DoorLock
                isLocked={locked}
                label={lockLabel(d.key, locked)}
                testId={`car-lock-${d.opening}`}
                onTap={() => void controller.updateLock(d.opening, locked)}
              />
            )}
            {window && (
              <WindowOpener
                isOpen={open}
                label={`${translatedCap("window")}: ${translated(open ? "open" : "closed")}`}
                testId={`car-window-${d.opening}`}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

function Trunk({
  car,
  opening,
  controller,
}: {
  car: CarData;
  opening: "frontTrunk" | "backTrunk";
  controller: AutomotivePageController;
}) {
  const state = opening === "frontTrunk" ? car.lockFrontTrunkState : car.lockBackTrunkState;
  if (!state) return null;
  const locked = isLockedValue(value(state));
  const key = opening === "frontTrunk" ? "front trunk" : "back trunk";
  return (
    <div className={`vt-car__trunk vt-car__trunk--${opening} vt-car__locks-only`}>
      <DoorLock
        isLocked={locked}
        label={lockLabel(key, locked)}
        testId={`car-lock-${opening}`}
        onTap={() => void controller.updateLock(opening, locked)}
      />
    </div>
  );
}

/** Every info command: its icon (unless it is a picture or the default glyph), name, value and unit. */
function DataList({ car }: { car: CarData }) {
  return (
    <ul className="vt-car-data" data-testid="car-data">
      {car.getInfoCommands().map((cmd) => {
        const icon = icomageOf(cmd.oImage, () => new AppIcomage(), "CommandInfo.icon");
        const drawn =
          icon.imagePath === "" &&
          icon.codePoint !== 0 &&
          icon.codePoint !== 58173 &&
          icon.fontFamily !== "MaterialIcons";
        return (
          <li key={cmd.objectID ?? cmd.id} className="vt-car-data__row">
            <span className="vt-car-data__icon">
              {drawn && <ServiceIconWidget icon={icon} width={24} height={24} />}
            </span>
            <span className="vt-car-data__name">{cmd.name}</span>
            <span className="vt-car-data__value">{latestValue(cmd) + cmd.unite}</span>
          </li>
        );
      })}
    </ul>
  );
}

const CarBody = observer(function CarBody({
  car,
  controller,
}: {
  car: CarData;
  controller: AutomotivePageController;
}) {
  // Every state of the car redraws the page.
  useCommandStates(useMemo(() => car.getInfoCommands().map(getListenableKey), [car]));
  const t = controller.selectedTab;
  // The charge and tyre panels stay drawn, hidden, so that a tab slides them in: the page opens on
  // its locks and draws them in a task after its first frame.
  const hiddenPanels = useAfterFirstPaint() || t !== 0;
  const name = carName({
    brand: value(car.brandState),
    model: value(car.modelState),
    type: value(car.typeState),
    year: value(car.yearState),
    friendlyName: car.service?.friendlyEqLogicName ?? "",
  });
  const level = batteryLevel(value(car.batteryLevelState));
  const tyre = (p: CommandInfo | null, temp: CommandInfo | null) =>
    tyrePsi(value(p), p?.unite, value(temp), temp?.unite);
  const setpointText = value(car.info("thermostatSetpointInfo"));
  return (
    <div className="vt-car" data-tab={t} data-testid="automotive-page">
      {t === 0 && (
        <div className="vt-car__header" data-testid="car-header">
          <div>{name}</div>
          <div>{mileageLine(value(car.mileageState), car.mileageState?.unite ?? "")}</div>
          <div>{lastUpdateLine(value(car.lastUpdateState), translated("lastUpdate"))}</div>
        </div>
      )}
      {t !== 4 && (
        <div
          className="vt-car__picture"
          role="img"
          aria-label={name}
          style={{ backgroundImage: 'url("assets/automotive/icons/Car.svg")' }}
        />
      )}
      <DoorRows car={car} side="right" controller={controller} />
      <DoorRows car={car} side="left" controller={controller} />
      {car.moonroofState && (
        <div className="vt-car__sunroof vt-car__locks-only">
          <WindowOpener
            isOpen={!isWindowClosedValue(value(car.moonroofState))}
            label={`${translatedCap("sunroof")}: ${translated(isWindowClosedValue(value(car.moonroofState)) ? "closed" : "open")}`}
            testId="car-window-sunroof"
          />
        </div>
      )}
      {t === 0 && (
        <div className="vt-car__signals">
          {car.lightFlashAction && (
            <button
              type="button"
              className="vt-icon-button"
              aria-label={translatedCap("light flash")}
              data-testid="car-light-flash"
              onClick={() => void car.lightFlash(controller.context)}
            >
              <CarIcon name="lights.svg" size={30} />
            </button>
          )}
          {car.hornBlowAction && (
            <button
              type="button"
              className="vt-icon-button"
              aria-label={translatedCap("horn")}
              data-testid="car-horn"
              onClick={() => void car.klaxon(controller.context)}
            >
              <CarIcon name="horn.svg" size={30} />
            </button>
          )}
        </div>
      )}
      <Trunk car={car} opening="frontTrunk" controller={controller} />
      <Trunk car={car} opening="backTrunk" controller={controller} />
      {hiddenPanels && (
        <>
          <div className="vt-car__charge" aria-hidden={t !== 1} inert={t !== 1}>
            <BatteryStatus
              texts={{
                range: valueWithUnit(
                  value(car.remainingRangeElectricState),
                  car.remainingRangeElectricState?.unite,
                  "km",
                ),
                level: valueWithUnit(value(car.chargingLevelHvState), car.chargingLevelHvState?.unite, "%"),
                charging: isCharging(value(car.chargingState))
                  ? translatedCap("batteryCharging").toUpperCase()
                  : "",
                chargeEnd: value(car.chargeEndTimeState),
                speed: car.speedState
                  ? valueWithUnit(value(car.speedState), car.speedState.unite, "km/h")
                  : undefined,
                voltage: car.chargerVoltageState
                  ? valueWithUnit(value(car.chargerVoltageState), car.chargerVoltageState.unite, "V")
                  : undefined,
              }}
            />
          </div>
          <div className="vt-car__battery" aria-hidden={t !== 1} data-testid="car-battery">
            {level === undefined ? (
              <span className="vt-car__battery-unknown">{translatedCap("unknown")}</span>
            ) : (
              <span className="vt-car__battery-gauge">
                <BatteryWidget level={level} redThreshold={20} orangeThreshold={50} width={120} height={60} />
              </span>
            )}
          </div>
        </>
      )}
      {t === 2 && (
        <>
          <div className="vt-car__climate">
            <TempDetails
              isCool={controller.coolModeSelected}
              setpoint={controller.setpointShown(setpointText)}
              indoor={readingText(value(car.indoorTemperatureState))}
              outdoor={readingText(value(car.outdoorTemperatureState))}
              onMode={(cool) => void controller.selectMode(cool)}
              onStep={(up) => void controller.stepSetpoint(up, setpointText)}
            />
          </div>
          <div
            key={String(controller.coolModeSelected)}
            className="vt-car__glow"
            style={{
              backgroundImage: `url("assets/automotive/images/${controller.coolModeSelected ? "cool" : "hot"}_glow.svg")`,
            }}
            aria-hidden="true"
          />
        </>
      )}
      {controller.tyreOutlinesVisible && t === 3 && <Tyres />}
      {hiddenPanels && (
        <div className="vt-car__tyre-cards" aria-hidden={t !== 3} inert={t !== 3}>
          {(
            [
              ["lf", "left front tyre", car.info("tirePressureLF"), car.info("tireTemperatureLF")],
              ["rf", "right front tyre", car.info("tirePressureRF"), car.info("tireTemperatureRF")],
              ["lb", "left rear tyre", car.info("tirePressureLB"), car.info("tireTemperatureLB")],
              ["rb", "right rear tyre", car.info("tirePressureRB"), car.info("tireTemperatureRB")],
            ] as const
          ).map(([k, label, p, temp]) => (
            <TyrePsiCard key={k} tyre={tyre(p, temp)} label={translatedCap(label)} testId={`car-tyre-${k}`} />
          ))}
        </div>
      )}
      {t === 4 && <DataList car={car} />}
    </div>
  );
});

const AutomotiveView = observer(function AutomotiveView({ car }: { car: CarData }) {
  const context = useUiContext();
  const [controller] = useState(
    () => new AutomotivePageController(car, context, value(car.info("thermostatModeInfo")), showFailure),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  useCommandStates(useMemo(() => [getListenableKey(car.modelState)], [car]));
  return (
    <ThemePageTemplate
      title={value(car.modelState) || (car.service?.friendlyEqLogicName ?? "")}
      watchBack
      bottomBar={
        <TeslaBottomNavigationBar
          selectedTab={controller.selectedTab}
          onTap={(i) => controller.selectTab(i)}
        />
      }
      body={<CarBody car={car} controller={controller} />}
    />
  );
});

export function AutomotivePage({ id }: { id?: number }) {
  const [car] = useState(() => {
    const service = id === undefined ? null : mainDao.genericService.byUid(id);
    return service?.serviceName === "car" ? new CarData(service) : null;
  });
  if (!car) return <ThemePageTemplate title="?" body={<div data-testid="automotive-page-empty" />} />;
  return (
    <UiContextProvider showFailure={showFailure}>
      <AutomotiveView car={car} />
    </UiContextProvider>
  );
}
