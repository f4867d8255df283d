// The full-screen layer behind the tab contents, drawn from the current tab's background settings and
// the displayed room (see `tab-background.ts` for which applies), and the colour of the frame under it.
// It follows the stores; a conditional picture listens only to the keys its rules name.

import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useContext, useEffect } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { logger } from "../../base/logging.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import type { PageData } from "../../database/model/page-data.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { BOX_FIT_BACKGROUND_SIZE, type BoxFit } from "../../database/views/box-fit.ts";
import {
  getImagePath,
  ImageFromJeeServer,
  ServerAddressContext,
  serverBaseAddress,
} from "../../database/views/image-from-jee-server.tsx";
import { useWindowSize } from "../../kit/common/device-class.ts";
import { currentMorphicTheme, MorphicThemeMode } from "../../kit/theme/const/theme-style-vt.ts";
import { ThemeType, themeStore } from "../../kit/theme/store-settings-theme.ts";
import { gradientCss } from "../../kit/theme/theme-css.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { getIconMapFromExpression } from "../../state-expressions/expression-rules.ts";
import { listenedKeys } from "../../state-expressions/state-references.ts";
import { parseRealText } from "../../utils/cast.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { createWidgetFromGenericService } from "../device-kinds/device-models.ts";
import { deviceWidget } from "../device-kinds/device-views.ts";
import { latestColorFromCommands } from "../device-model/light-colors.ts";
import {
  type BackgroundTheme,
  chooseTabBackground,
  planLayerBrightness,
  type TabBackground,
  tabBackgroundColor,
} from "../state/tab-background.ts";
import { tilePropsOf } from "../tiles/tile-names.ts";
import { AppWidgetBreakpoint } from "../tiles/tile-structure.ts";
import "./tab-background.css";

function blurred(blur: number | null, child: ReactNode): ReactNode {
  if (blur === null) return child;
  return (
    <div className="vt-tab-background__blur" style={{ filter: `blur(${blur}px)` }}>
      {child}
    </div>
  );
}

function ServerPicture(p: { serverUid: number; path: string; fit: BoxFit; folder: boolean }) {
  return (
    <ImageFromJeeServer
      serverUid={p.serverUid}
      imagePath={p.path}
      useImageFolder={p.folder}
      fit={p.fit}
      placeholder={null}
    />
  );
}

/** The picture of the first rule that holds, redrawn when one of the keys its rules name changes. */
function ConditionalPicture(p: {
  expressions: readonly ServiceStateExpression[];
  fit: BoxFit;
  blur: number | null;
}) {
  useCommandStates(listenedKeys([p.expressions]));
  const picture = getIconMapFromExpression(p.expressions);
  if (!picture || picture.imagePath === "") return null;
  return blurred(
    p.blur,
    <ServerPicture serverUid={picture.serverUid} path={picture.imagePath} fit={p.fit} folder />,
  );
}

/** A weather service drawn over the whole screen, without its name. */
const WeatherBackground = observer(function WeatherBackground({ serviceId }: { serviceId: number }) {
  const size = useWindowSize();
  const service = mainDao.genericService.byUid(serviceId);
  const model = service ? createWidgetFromGenericService(service) : null;
  if (!model) return null;
  return (
    <div className="vt-tab-background__weather">
      {deviceWidget(model, {
        tileProps: tilePropsOf(new AppWidget(), service, { ...size, breakpoint: AppWidgetBreakpoint.normal }),
        eqLogicName: "",
        background: true,
      })}
    </div>
  );
});

const WHITE = 0xffffffff;

/** A command named by a rule's extra data: its Jeedom id and its server's object id as text. */
function namedCommand(id: string, serverUid: string) {
  if (id === "") return null;
  const server = mainDao.jeedomServer.byUid(Number(serverUid));
  return server ? mainDao.commandInfo.byIdAndServer(id, server) : null;
}

/**
 * One layer of a home plan: the picture of its rule while the rule holds, multiplied by the colour
 * of its light (white without one) and faded to its brightness.
 */
export function PlanLayer({ rule, fit }: { rule: ServiceStateExpression; fit: BoxFit }) {
  const chosen = useContext(ServerAddressContext);
  const picture = getIconMapFromExpression([rule]);
  const extra = picture?.extraDatas;
  const brightnessCmd = extra ? namedCommand(extra.cmdBrightness, extra.cmdBrightnessServer) : null;
  const colorCmd = extra ? namedCommand(extra.cmdColor, extra.cmdColorServer) : null;
  const tempCmd = extra ? namedCommand(extra.cmdColorTemp, extra.cmdColorTempServer) : null;
  const lightKeys = [brightnessCmd, colorCmd, tempCmd].flatMap((c) => (c ? [getListenableKey(c)] : []));
  useCommandStates([...listenedKeys([[rule]]), ...lightKeys]);
  if (!picture || picture.imagePath === "") return null;
  const server = picture.serverUid > 0 ? mainDao.jeedomServer.byUid(picture.serverUid) : null;
  if (!server) return null;
  const brightness = brightnessCmd
    ? planLayerBrightness(parseRealText(latestValue(brightnessCmd)), brightnessCmd.min, brightnessCmd.max)
    : 1;
  let colour = extra ? latestColorFromCommands(colorCmd, tempCmd, 0) : 0;
  if (colour >>> 24 === 0) colour = WHITE;
  const address =
    serverBaseAddress(server, chosen(server)) +
    getImagePath(picture.imagePath, server.imagesStorePath, true).replace(/^\//, "");
  const mask: CSSProperties = {
    backgroundColor: argbToCss(colour),
    maskImage: `url(${JSON.stringify(address)})`,
    maskSize: BOX_FIT_BACKGROUND_SIZE[fit],
    maskPosition: "center",
    maskRepeat: "no-repeat",
  };
  return (
    <div className="vt-tab-background__plan-layer" data-testid="plan-layer" style={{ opacity: brightness }}>
      <ServerPicture serverUid={picture.serverUid} path={picture.imagePath} fit={fit} folder />
      <div className="vt-tab-background__tint" style={mask} />
    </div>
  );
}

function Layer({ background }: { background: TabBackground | null }) {
  if (background === null) {
    // The theme's own gradient, except in the morphic look.
    if (themeStore.currentThemeType === ThemeType.morphic) return null;
    return (
      <div
        className="vt-tab-background__fill"
        style={{ backgroundImage: "var(--vt-page-veil), var(--vt-page-gradient)" }}
      />
    );
  }
  switch (background.kind) {
    case "weather":
      return <WeatherBackground serviceId={background.serviceId} />;
    case "serverPicture": {
      const { picture, fit, blur } = background;
      return blurred(
        blur,
        <ServerPicture serverUid={picture.serverUid} path={picture.imagePath} fit={fit} folder />,
      );
    }
    case "wallpaper":
      return blurred(
        background.blur,
        <ServerPicture
          serverUid={background.serverUid}
          path={background.address}
          fit="cover"
          folder={false}
        />,
      );
    case "conditional":
      return <ConditionalPicture {...background} />;
    case "gradient": {
      const style: CSSProperties = {
        backgroundImage:
          background.direction === "vertical"
            ? `linear-gradient(to bottom, ${background.colors.map(argbToCss).join(", ")})`
            : gradientCss(background.colors),
      };
      return <div className="vt-tab-background__fill" style={style} />;
    }
    case "empty":
      return null;
  }
}

function backgroundTheme(): BackgroundTheme {
  const stored = mainDao.isOpen ? mainDao.settingsDao.themeConfig() : null;
  return {
    disableGlassCompletely: stored?.disableGlassCompletely ?? themeStore.settings.disableGlassCompletely,
    disableDefaultScaffoldTheme: stored?.disableDefaultScaffoldTheme ?? false,
    morphic: themeStore.settings.subTheme === 0,
    morphicDark: currentMorphicTheme() === MorphicThemeMode.dark,
  };
}

/** The current visible tab's record, read again so that a saved change shows at once. */
function currentTab(): PageData | null {
  const tab = sessionController.sessionTabs[sessionController.currentTabIndex];
  return tab?.objectID ? mainDao.page.byUid(tab.objectID) : null;
}

/** The background behind the tab contents; nothing while no room is displayed. */
export const AppBackground = observer(function AppBackground() {
  logger.d("DEBUG_REBUILD AppBackground");
  const room = sessionController.currentDisplayedRoom;
  const roomsTab = sessionController.isRoomTabDisplayed;
  void sessionController.forceRefreshTabWidgets;
  void themeStore.settings;
  const page = room?.objectID ? currentTab() : null;
  // The rooms tab never shows a weather background: it is taken off the tab.
  const dropWeather = page !== null && roomsTab && page.weatherBackground.targetId !== 0;
  useEffect(() => {
    if (!page || !dropWeather) return;
    page.weatherBackground.target = null;
    void mainDao.page.upsert(page);
  }, [page, dropWeather]);
  if (!room?.objectID) return <div className="vt-tab-background" data-testid="tab-background" />;
  const theme = backgroundTheme();
  const background = chooseTabBackground(page, roomsTab, room, theme);
  const colour = tabBackgroundColor(page, roomsTab, room, theme);
  // A home plan draws its own layers over its picture, in the box its tiles' places are fractions of.
  return (
    <div
      className="vt-tab-background"
      data-testid="tab-background"
      data-kind={background?.kind ?? "theme"}
      style={{ backgroundColor: colour === null ? undefined : argbToCss(colour) }}
    >
      <Layer background={background} />
    </div>
  );
});
