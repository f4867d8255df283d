// The Generic tile's content and icon, registered with its model by the kind's loader, and the
// air-quality detail its tap opens.
import type { ReactNode } from "react";
import { TileChart } from "../../charts/tile-chart.tsx";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { WidgetArgs } from "../../dashboard/device-model/generic-service-interface.ts";
import { levelIcon } from "../../dashboard/device-model/level-icons.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { showAirQualityDetail } from "./air-quality-detail.tsx";
import { AirQualityWidget, AirQualityWidgetRow } from "./air-quality-views.tsx";
import type { Generic } from "./generic-model.ts";

/**
 * Serves two callers: the views' icon entry and the air-quality row. The first state may be null
 * when the equipment has no GENERIC_INFO state, so it is handed on as it is.
 */
function genericIcon(model: Generic): ReactNode {
  const state = model.displayedState1;
  return <ServiceImage model={model} states={[state]} icon={() => levelIcon(model, state)} />;
}

/**
 * Without buttons, a row or card tile whose first state is historized shows the chart tab's
 * chart in their place.
 */
function historyChart(model: Generic, tileProps: WidgetArgs["tileProps"]): ReactNode {
  const bp = tileProps.breakpoint;
  const roomy = bp === AppWidgetBreakpoint.row || bp === AppWidgetBreakpoint.card;
  // An empty state list gives undefined for isHistorized, which counts as not historized. The test
  // on the actions keeps chart and buttons from ever sharing a tile.
  if (!roomy || model.genericActions.length > 0 || !model.genericInfos[0]?.isHistorized) return null;
  if (model.chartConfig.series.length === 0) return null;
  // The chart takes 55% of the tile's height but at least 40: a maxHeight of 200 gives 110, while
  // 60 would give 33 and is raised to 40.
  return (
    <TileChart chartModel={model.chartConfig} height={Math.max(40, Math.round(tileProps.maxHeight * 0.55))} />
  );
}

function airQualityWidget(
  model: Generic,
  tileProps: WidgetArgs["tileProps"],
  eqLogicName: string,
  roomName: string,
): ReactNode {
  const infos = model.genericInfos;
  // The normal breakpoint gets the full widget, which has no icon or room name; every other
  // breakpoint falls through to the row form below.
  if (tileProps.breakpoint === AppWidgetBreakpoint.normal) {
    return (
      <AirQualityWidget
        infos={infos}
        eqLogicName={eqLogicName}
        firstInfoName={infos[0]?.name ?? ""}
        maxHeight={tileProps.maxHeight}
        isTitleVisible={tileProps.isTitleVisible}
        isStateNameVisible={tileProps.isStateNameVisible}
        isStateValueVisible={tileProps.isStateValueVisible}
      />
    );
  }
  return (
    <AirQualityWidgetRow
      infos={infos}
      icon={genericIcon(model)}
      eqLogicName={eqLogicName}
      roomName={roomName}
      maxWidth={tileProps.maxWidth}
      maxHeight={tileProps.maxHeight}
      colCount={tileProps.colCount}
      rowCount={tileProps.rowCount}
      isTitleVisible={tileProps.isTitleVisible}
      isSubtitleVisible={tileProps.isSubtitleVisible}
      isIconVisible={tileProps.isIconVisible}
    />
  );
}

/** The Generic tile's content and icon. */
export const genericViews: DeviceViews<Generic> = {
  icon: genericIcon,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    // This test comes first because air-quality tiles bypass routedTile altogether: their actions
    // get no buttons here and historyChart is not called for them.
    if (model.isAirQuality) return airQualityWidget(model, tileProps, eqLogicName, roomName);
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      state2: model.displayedState2,
      buttonsWidget:
        model.genericActions.length > 0
          ? rowOrCardButtons(tileProps, { actions: model.genericActions })
          : null,
      subContent: historyChart(model, tileProps),
    });
  },
  prompts: {
    // The model reaches this function by name through devicePrompt, so it needs no import of the
    // views. Its optional call makes a tap do nothing if no prompt is registered. The name must
    // match the one declared in DevicePrompts.
    showAirQualityDetail: (model) =>
      showAirQualityDetail({ service: model.service, infos: model.genericInfos }),
  },
};
