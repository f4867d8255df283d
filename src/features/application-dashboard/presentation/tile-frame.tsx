// The frame of a tile on a page: background and active look, border, press inset and the LED of a
// device in trouble, around the content its kind draws. A tile with nothing to draw gets the error
// tile. The frame listens to one cache key (the active look), the LED to its own keys.
import { observer } from "mobx-react-lite";
import { memo } from "react";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { TilesStatesStore, tilesStatesStore } from "../../../common/application/tiles-states-store.ts";
import type { GenericServiceInterface } from "../../../common/infrastructure/model/widgets-model/generic-service-interface.ts";
import {
  getListenableKey,
  latestValue,
} from "../../../common/infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../common/infrastructure/state-cache/use-command-states.ts";
import { panelDisplayOf } from "../../../common/presentation/dashboard-widgets/panel/panel-rules.ts";
import {
  tileEqLogicName,
  tilePropsOf,
  tileRoomName,
} from "../../../common/presentation/dashboard-widgets/tile-names.ts";
import { pageTileBreakpoint } from "../../../common/presentation/dashboard-widgets/tile-structure.ts";
import type { AppWidget } from "../../../database/model/app-widget.ts";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import type { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import { isModelledKind } from "../../../database/utils/device-model-factory.ts";
import { LedIndicator2 } from "../../../kit/mobile-desktop/led-indicator.tsx";
import type { PageElementStore } from "../application/page-element-store.ts";
import { PanelFrame } from "./panel/panel-frame.tsx";
import "./tile-frame.css";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { DashboardGlyphs } from "./glyphs.ts";

export interface TileRoom {
  readonly width: number;
  readonly height: number;
}

/** What the device's own states say about it: sabotage blinks red, low battery or offline is red. */
export function deviceLed(
  battery: string | null,
  online: string | null,
  sabotage: string | null,
): { color: number; blink: boolean } | null {
  const truth = (v: string | null, fallback: boolean) => {
    const t = (v ?? "").trim().toLowerCase();
    if (t === "0" || t === "off" || t === "false") return false;
    if (t === "1" || t === "on" || t === "true") return true;
    return fallback;
  };
  const level = battery === null || battery.trim() === "" ? 100 : Number(battery);
  if (truth(sabotage, false)) return { color: 0xfff44336, blink: true };
  if ((Number.isFinite(level) && level <= 30) || !truth(online, true))
    return { color: 0xfff44336, blink: false };
  return null;
}

function bound(relation: { targetId: number; target: CommandInfo | null }): CommandInfo | null {
  return relation.targetId ? relation.target : null;
}

/** The LED of the tile's device; listens only to its battery, online and sabotage keys. */
function DeviceLed({ model }: { model: GenericServiceInterface }) {
  const s = model.service;
  const battery = s ? bound(s.batteryState) : null;
  const online = s ? bound(s.onlineState) : null;
  const sabotage = s ? bound(s.sabotageState) : null;
  const infos = [battery, online, sabotage].filter((c): c is CommandInfo => c !== null);
  useCommandStates(infos.map(getListenableKey));
  const read = (c: CommandInfo | null) => (c ? latestValue(c) : null);
  const led = deviceLed(read(battery), read(online), read(sabotage));
  if (!led) return null;
  return (
    <div className="vt-tile-frame__led" data-testid="tile-led" data-blink={led.blink}>
      <LedIndicator2 color={led.color} blink={led.blink} fastBlink={false} />
    </div>
  );
}

function showsIndicator(tile: AppWidget, model: GenericServiceInterface | null): boolean {
  if (tile.displayMode === 1 || tile.displayMode === 2) return false;
  if (!model?.service || model.service.serviceName === "shortcutPlugin") return false;
  return tile.showIndicator;
}

/** The device's tile content in the room the grid gives it, in the layout the user fixed, else the mini one. */
const DeviceContent = memo(function DeviceContent({
  model,
  tile,
  room,
  title,
}: {
  model: GenericServiceInterface;
  tile: AppWidget;
  room: TileRoom;
  title: string;
}) {
  const service = model.service;
  return (
    <>
      {model.getWidget({
        tileProps: tilePropsOf(tile, service, {
          ...room,
          breakpoint: pageTileBreakpoint(tile.favoriteLayout),
        }),
        eqLogicName: title,
        roomName: tileRoomName(tile, service),
      })}
    </>
  );
});

/** A device tile's frame: it follows the device's active look through that one key. */
const DeviceFrame = observer(function DeviceFrame({
  store,
  model,
  room,
}: {
  store: PageElementStore;
  model: GenericServiceInterface;
  room: TileRoom;
}) {
  const active = model.visuallyActiveState;
  useCommandStates(active ? [getListenableKey(active)] : []);
  const tile = store.appWidget;
  const isActive = model.visuallyActiveStateValue;
  const inset = store.tiltHeight;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a named box around the tile's content, not a form part
    <div
      className={`vt-tile-frame${isActive ? " vt-tile-frame--active" : ""}${tile.isBorderVisible ? " vt-tile-frame--border" : ""}`}
      role="group"
      data-testid="device-tile"
      data-kind={model.kind}
      data-active={isActive}
      aria-label={tileEqLogicName(tile, model.service)}
      style={{ width: room.width, height: room.height }}
    >
      <div
        className={`vt-tile-frame__content${inset ? " vt-tile-frame__content--pressed" : ""}`}
        style={{ inset }}
      >
        <DeviceContent model={model} tile={tile} room={room} title={store.title} />
      </div>
      {showsIndicator(tile, model) && <DeviceLed model={model} />}
    </div>
  );
});

/** A scenario's tile: its name and whether it runs; a tap runs it, or stops it while it runs. */
const ScenarioFrame = observer(function ScenarioFrame({
  store,
  scenario,
  room,
}: {
  store: PageElementStore;
  scenario: JeedomScenario;
  room: TileRoom;
}) {
  const tile = store.appWidget;
  const state = (
    tilesStatesStore.scenariosStates.get(TilesStatesStore.getKey(scenario))?.state ?? scenario.state
  ).trim();
  const running = state === "in progress";
  const name = tile.friendlyTitle || scenario.friendlyName || scenario.name || "?";
  return (
    // biome-ignore lint/a11y/useSemanticElements: a named box around the tile's content, not a form part
    <div
      className={`vt-tile-frame vt-tile-frame--scenario${running ? " vt-tile-frame--active" : ""}${tile.isBorderVisible ? " vt-tile-frame--border" : ""}`}
      role="group"
      data-testid="scenario-tile"
      data-running={running}
      aria-label={name}
      style={{ width: room.width, height: room.height }}
    >
      <div
        className={`vt-tile-frame__content${store.tiltHeight ? " vt-tile-frame__content--pressed" : ""}`}
        style={{ inset: store.tiltHeight }}
      >
        <div className="vt-tile vt-tile--mini vt-scenario-tile">
          <ThemedIcon
            icon={DashboardGlyphs[running ? "stop_circle" : "play_circle"]}
            className="vt-scenario-tile__icon"
          />
          <div className="vt-tile__texts">
            <div className="vt-scenario-tile__name">{name}</div>
            <div className="vt-scenario-tile__state">{state}</div>
          </div>
        </div>
      </div>
    </div>
  );
});

/** Why the tile has nothing to draw: its device is gone, or the app has no model for the device's kind. */
export function errorTileText(tile: AppWidget): string {
  const service = tile.genericWidget.targetId ? tile.genericWidget.target : null;
  if (!service || isModelledKind(service.serviceName)) return translatedCap("noWidgetDefined");
  return translated("tileKindUnsupported")
    .replace("{name}", service.friendlyEqLogicName || tile.friendlyTitle || tile.title)
    .replace("{kind}", service.serviceName);
}

/** The tile shown when its device (or other content) is missing: the page keeps working. */
export function ErrorContainer({ tile, room }: { tile: AppWidget; room: TileRoom }) {
  return (
    <div
      className={`vt-tile-frame vt-tile-frame--error${tile.isBorderVisible ? " vt-tile-frame--border-error" : ""}`}
      data-testid="error-tile"
      style={{ width: room.width, height: room.height, borderRadius: tile.borderRadius }}
    >
      <span className="vt-tile-frame__error-text">{errorTileText(tile)}</span>
    </div>
  );
}

/** The frame of one page element: the scenario, panel or device tile, or the error tile. */
export const PageElementAnimatedContainer = observer(function PageElementAnimatedContainer({
  store,
  room,
}: {
  store: PageElementStore;
  room: TileRoom;
}) {
  const model = store.genericWidget;
  const tile = store.appWidget;
  const scenario = tile.jeedomScenario.targetId ? tile.jeedomScenario.target : null;
  if (scenario) return <ScenarioFrame store={store} scenario={scenario} room={room} />;
  const panel = panelDisplayOf(tile);
  if (panel) return <PanelFrame store={store} room={room} display={panel} />;
  if (!model) return <ErrorContainer tile={tile} room={room} />;
  return <DeviceFrame store={store} model={model} room={room} />;
});
