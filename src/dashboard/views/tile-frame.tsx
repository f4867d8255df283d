// The frame of a tile on a page: background and active look, border, press inset and the LED of a
// device in trouble, around the content its kind draws. A tile with nothing to draw gets the error
// tile. The frame listens to one cache key (the active look), the LED to its own keys.

import { observer } from "mobx-react-lite";
import { memo, type ReactNode, useEffect, useMemo } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { TilesStatesStore, tilesStatesStore } from "../../app-frame/app/tiles-states-store.ts";
import { preloadPageOfKind } from "../../app-frame/navigation/page-preload.ts";
import { translated, translatedCap } from "../../base/localisation.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import type { ShortcutWidgetData } from "../../database/model/shortcut-widgets.ts";
import { isModelledKind } from "../../database/utils/device-model-factory.ts";
import { serviceIndicatorExpressions } from "../../database/utils/entity-icons.ts";
import { ImageFromJeeServer } from "../../database/views/image-from-jee-server.tsx";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { lazyPart } from "../../kit/common/preloadable-lazy.tsx";
import { LedIndicator2 } from "../../kit/mobile-desktop/led-indicator.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates, useCommandStatesSelect } from "../../server/state-cache/use-command-states.ts";
import { useExpressionStates } from "../../state-expressions/cmd-listenable-builder.tsx";
import {
  getColorFromExpression,
  getIconMapFromExpression,
} from "../../state-expressions/expression-rules.ts";
import { missingCommandsText } from "../builders/missing-commands.ts";
import { frameInside, TileCustomContainer } from "../custom-tile/tile-custom-container.tsx";
import { deviceWidget } from "../device-kinds/device-views.ts";
import { devicePrompt } from "../device-model/device-prompts.ts";
import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";
import { panelDisplayOf } from "../panel-tile/panel-rules.ts";
import { scenarioShownRunning, scenarioTitleText } from "../scenario/scenario-tile.ts";
import { ScenarioWidget } from "../scenario/scenario-widget.tsx";
import type { ShortcutTileHost } from "../shortcut/shortcut-tile.tsx";
import type { PageElementStore } from "../state/page-element-store.ts";
import {
  getIndicatorConfig,
  pictureFade,
  type TileDevice,
  tileBackgroundOf,
  tileElevationOf,
  tileFillOf,
} from "../state/tile-look.ts";
import { tileEqLogicName, tilePropsOf, tileRoomName } from "../tiles/tile-names.ts";
import { AppWidgetBreakpoint, pageTileBreakpoint } from "../tiles/tile-structure.ts";
import { PanelFrame } from "./panel/panel-frame.tsx";
import "./tile-frame.css";

export interface TileRoom {
  readonly width: number;
  readonly height: number;
}

/** What a frame in `room` leaves to its content, the same object while the room keeps its size. */
export function useFrameInside(room: TileRoom): TileRoom {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the size is what matters, not the object
  return useMemo(() => frameInside(room), [room.width, room.height]);
}

function bound(relation: { targetId: number; target: CommandInfo | null }): CommandInfo | null {
  return relation.targetId ? relation.target : null;
}

/** The LED of the tile's device; listens only to its battery, online and sabotage keys and its rules' keys. */
function DeviceLed({ model }: { model: GenericServiceInterface }) {
  const s = model.service;
  const battery = s ? bound(s.batteryState) : null;
  const online = s ? bound(s.onlineState) : null;
  const sabotage = s ? bound(s.sabotageState) : null;
  const infos = [battery, online, sabotage].filter((c): c is CommandInfo => c !== null);
  const text = s?.oIndicatorExpressions ?? "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rules are read again only when their text changes
  const rules = useMemo(() => (s ? serviceIndicatorExpressions(s) : []), [text]);
  useCommandStates(infos.map(getListenableKey));
  // The rules' template names follow their states; the values are read only for rules.
  useExpressionStates([], [rules], rules.length > 0 ? model.mustacheListenableIds : null);
  const read = (c: CommandInfo | null) => (c ? latestValue(c) : null);
  const led = getIndicatorConfig(
    rules.length > 0 ? getColorFromExpression(rules, model.mustacheValues) : undefined,
    read(battery),
    read(online),
    read(sabotage),
  );
  if (led.color === null) return null;
  return (
    <div className="vt-tile-frame__led" data-testid="tile-led" data-blink={led.blink} data-fast={led.fast}>
      <LedIndicator2 color={led.color} blink={led.blink} fastBlink={led.fast} />
    </div>
  );
}

/** Only http(s) addresses and the app's own relative paths reach an <img>. */
function pictureAddress(path: string): string | null {
  const t = path.trim();
  if (/^https?:\/\//i.test(t)) return t;
  if (/^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith("//")) return null;
  return t === "" ? null : t;
}

/** A background picture over the whole tile, faded to the tile's opacity; one that fails leaves the plain frame. */
function BackgroundPicture({ picture, fade, cover }: { picture: AppIcomage; fade?: number; cover: boolean }) {
  const fit = cover ? "cover" : "fill";
  if (picture.isUrl) {
    return (
      <ImageFromJeeServer
        serverUid={picture.serverUid === -1 ? null : picture.serverUid}
        imagePath={picture.imagePath}
        useImageFolder
        placeholder={null}
        fit={fit}
        color={fade === undefined ? undefined : ((Math.round(fade * 255) << 24) | 0xffffff) >>> 0}
        colorBlendMode={fade === undefined ? undefined : "modulate"}
      />
    );
  }
  const src = pictureAddress(picture.imagePath);
  if (src === null) return null;
  return (
    <img
      src={src}
      alt=""
      style={{ width: "100%", height: "100%", objectFit: fit, opacity: fade }}
      onError={(e) => {
        e.currentTarget.style.display = "none";
      }}
    />
  );
}

/** The picture chosen by the tile's rules over its states; it follows only those states. */
function RulesBackground({
  rules,
  model,
  fade,
}: {
  rules: readonly ServiceStateExpression[];
  model: GenericServiceInterface | null;
  fade?: number;
}) {
  const values = model?.mustacheValues ?? null;
  useExpressionStates([], [rules], values);
  const picture = getIconMapFromExpression(rules, values);
  if (!picture || picture.imagePath === "") return null;
  return <BackgroundPicture picture={picture} fade={fade} cover />;
}

/** The tile's background picture layer, when it has one; a redrawn frame leaves it as it is. */
const TileBackground = memo(function TileBackground({
  tile,
  model,
}: {
  tile: AppWidget;
  model: GenericServiceInterface | null;
}) {
  const background = tileBackgroundOf(tile.backgroundImage, tile.backgroundExpressions);
  if (background.kind === "none") return null;
  const fade = pictureFade(tile.opacity);
  return (
    <div className="vt-tile-frame__background" data-testid="tile-background">
      {background.kind === "fixed" ? (
        <BackgroundPicture picture={background.picture} fade={fade} cover={false} />
      ) : (
        <RulesBackground rules={background.rules} model={model} fade={fade} />
      )}
    </div>
  );
});

/** A page tile's frame: fill, depth and border from the tile and the theme, its picture, content and LED. */
function PageTileFrame({
  tile,
  model,
  device,
  room,
  inset,
  footRoom = 0,
  led,
  children,
  ...attrs
}: {
  tile: AppWidget;
  model: GenericServiceInterface | null;
  device: TileDevice;
  room: TileRoom;
  inset: number;
  /** Kept free at the content's foot (for a strip drawn there). */
  footRoom?: number;
  led?: ReactNode;
  children: ReactNode;
  className?: string;
  role?: string;
  "aria-label"?: string;
  [data: `data-${string}`]: unknown;
}) {
  return (
    <TileCustomContainer
      {...attrs}
      className={`vt-tile-frame${attrs.className ? ` ${attrs.className}` : ""}`}
      width={room.width}
      height={room.height}
      borderWidth={tile.isBorderVisible ? 1.5 : 0}
      fill={tileFillOf(tile, device)}
      elevation={tileElevationOf(tile, device)}
    >
      <TileBackground tile={tile} model={model} />
      <div
        className={`vt-tile-frame__content${inset ? " vt-tile-frame__content--pressed" : ""}`}
        style={
          inset || footRoom ? { top: inset, left: inset, right: inset, bottom: inset + footRoom } : undefined
        }
      >
        {children}
      </div>
      {led}
    </TileCustomContainer>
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
  // A watch's tiles are lines of its wheel: a card or a row would draw its content cut to a line.
  const watch = useIsWatch();
  return (
    <>
      {deviceWidget(model, {
        tileProps: tilePropsOf(tile, service, {
          ...room,
          breakpoint: watch ? AppWidgetBreakpoint.row2 : pageTileBreakpoint(tile.favoriteLayout),
        }),
        eqLogicName: title,
        roomName: tileRoomName(tile, service),
      })}
    </>
  );
});

/** The room the strip below takes at the tile's foot: its three lines at most. */
const MISSING_NOTE_ROOM = 46;
/** On a watch's 56 px wheel line, one line of it: three would leave the content 10 px. */
const MISSING_NOTE_LINE = 18;

/**
 * The strip at a tile's foot naming what its device lacks of the commands its kind needs; the tile's
 * content lies above it, so that its icon stays in sight.
 */
function MissingCommandsNote({ service, oneLine }: { service: GenericService; oneLine: boolean }) {
  const text = missingCommandsText(service);
  return (
    <div
      className={`vt-tile-frame__missing${oneLine ? " vt-tile-frame__missing--line" : ""}`}
      role="note"
      title={text}
      data-testid="tile-missing-commands"
    >
      {text}
    </div>
  );
}

/**
 * A device tile's frame in its active look: it alone follows the look's one key, so a state event that
 * turns the look redraws the frame and hands React the content and LED elements of the last draw,
 * which it skips.
 */
function ActiveLookFrame({
  tile,
  model,
  room,
  inset,
  footRoom,
  led,
  children,
}: {
  tile: AppWidget;
  model: GenericServiceInterface;
  room: TileRoom;
  inset: number;
  footRoom: number;
  led: ReactNode;
  children: ReactNode;
}) {
  const active = model.visuallyActiveState;
  // Most writes of the key (a level, a temperature) leave the look as it was: those redraw nothing.
  const isActive = useCommandStatesSelect(
    active ? [getListenableKey(active)] : [],
    () => model.visuallyActiveStateValue,
  );
  return (
    <PageTileFrame
      tile={tile}
      model={model}
      device={isActive === true ? "on" : "off"}
      room={room}
      inset={inset}
      footRoom={footRoom}
      role="group"
      data-testid="device-tile"
      data-kind={model.kind}
      data-active={isActive}
      aria-label={tileEqLogicName(tile, model.service)}
      led={led}
    >
      {children}
    </PageTileFrame>
  );
}

/** A device tile. A device that lacks what its kind needs keeps what it can show and says what it lacks. */
const DeviceFrame = observer(function DeviceFrame({
  store,
  model,
  room,
}: {
  store: PageElementStore;
  model: GenericServiceInterface;
  room: TileRoom;
}) {
  const tile = store.appWidget;
  const kind = model.kind;
  useEffect(() => preloadPageOfKind(kind), [kind]);
  const lacking = !model.isServiceValid && model.service !== null;
  const watch = useIsWatch();
  const footRoom = lacking ? (watch ? MISSING_NOTE_LINE : MISSING_NOTE_ROOM) : 0;
  const frame = useFrameInside(room);
  const inside = useMemo(
    () => (footRoom ? { ...frame, height: Math.max(0, frame.height - footRoom) } : frame),
    [frame, footRoom],
  );
  return (
    <ActiveLookFrame
      tile={tile}
      model={model}
      room={room}
      inset={store.tiltHeight}
      footRoom={footRoom}
      led={
        <>
          {showsIndicator(tile, model) && <DeviceLed model={model} />}
          {lacking && model.service && <MissingCommandsNote service={model.service} oneLine={watch} />}
        </>
      }
    >
      <DeviceContent model={model} tile={tile} room={inside} title={store.title} />
    </ActiveLookFrame>
  );
});

/** A scenario's tile: its image while it runs or not, title and value line; a tap runs or stops it. */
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
  const running = scenarioShownRunning(
    tilesStatesStore.scenariosStates.get(TilesStatesStore.getKey(scenario)),
  );
  const inside = useFrameInside(room);
  const props = useMemo(() => tilePropsOf(tile, null, inside), [tile, inside]);
  return (
    <PageTileFrame
      tile={tile}
      model={null}
      device="none"
      room={room}
      inset={store.tiltHeight}
      className="vt-tile-frame--scenario"
      role="group"
      data-testid="scenario-tile"
      data-running={running}
      aria-label={scenarioTitleText(tile.friendlyTitle, scenario)}
    >
      <ScenarioWidget scenario={scenario} title={tile.friendlyTitle} props={props} />
    </PageTileFrame>
  );
});

/**
 * The shortcut tiles' code (their kinds' contents, the clock), loaded with the first one shown: a
 * page without any draws its tiles without it. The landing preloads it when it shows one.
 */
export const ShortcutTile = lazyPart(
  async () => (await import("../shortcut/shortcut-tile.tsx")).ShortcutBarItemWidget,
);

/** What shortcut tiles read and open outside their record. */
const SHORTCUT_TILE_HOST: ShortcutTileHost = {
  // Pushed over the dashboard as a pushed page, on the item's section: back returns to the tile.
  openHealth: (item) => devicePrompt("openHealth")?.(item),
  pluginLists: () =>
    sessionController.currentSession.servers.items.map(
      (s) => sessionController.connectionManager?.getJeeServiceByServerUid(s.objectID ?? -1)?.plugins ?? [],
    ),
  geolocConfig: () => mainDao.settingsDao.geolocConfig(),
};

/** A shortcut's tile: what its record's kind shows in the tile's layout; a tap runs the record's action. */
const ShortcutFrame = observer(function ShortcutFrame({
  store,
  shortcut,
  room,
}: {
  store: PageElementStore;
  shortcut: ShortcutWidgetData;
  room: TileRoom;
}) {
  const tile = store.appWidget;
  const inside = useFrameInside(room);
  const props = useMemo(
    () => tilePropsOf(tile, null, { ...inside, breakpoint: pageTileBreakpoint(tile.favoriteLayout) }),
    [tile, inside],
  );
  const title = tile.friendlyTitle || tile.title || "?";
  return (
    <PageTileFrame
      tile={tile}
      model={null}
      device="none"
      room={room}
      inset={store.tiltHeight}
      className="vt-tile-frame--shortcut"
      role="group"
      data-testid="shortcut-frame"
      aria-label={title}
    >
      <ShortcutTile title={title} shortcut={shortcut} tileProps={props} host={SHORTCUT_TILE_HOST} />
    </PageTileFrame>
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
    <TileCustomContainer
      className="vt-tile-frame vt-tile-frame--error"
      data-testid="error-tile"
      width={room.width}
      height={room.height}
      borderRadius={tile.borderRadius}
      borderWidth={tile.isBorderVisible ? 2 : 0}
      fill={tileFillOf(tile, "none")}
      elevation={3}
    >
      <span className="vt-tile-frame__error-text">{errorTileText(tile)}</span>
    </TileCustomContainer>
  );
}

/** The frame of one page element: the scenario, shortcut, panel or device tile, or the error tile. */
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
  // A shortcut record of no known kind, or damaged, leaves the error tile below.
  const shortcut = tile.shortcutWidget;
  if (shortcut) return <ShortcutFrame store={store} shortcut={shortcut} room={room} />;
  const panel = panelDisplayOf(tile);
  if (panel) return <PanelFrame store={store} room={room} display={panel} />;
  // A tile past the landing's first screen waits for its kind's code, drawing nothing meanwhile.
  if (!model) return store.modelLoading ? null : <ErrorContainer tile={tile} room={room} />;
  return <DeviceFrame store={store} model={model} room={room} />;
});
