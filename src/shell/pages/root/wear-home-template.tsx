// The watch root menu's second page: a short summary of the session's current page, its synthesis
// title and subtitle, the additional device and three labels, all following the command states.
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { translated } from "../../../base/localisation.ts";
import { createWidgetFromGenericService } from "../../../dashboard/device-kinds/device-models.ts";
import { deviceIcon, deviceWidget } from "../../../dashboard/device-kinds/device-views.ts";
import type { GenericServiceInterface } from "../../../dashboard/device-model/generic-service-interface.ts";
import { ListenableConditionalWidget } from "../../../dashboard/expressions/listenable-conditional-widget.tsx";
import { ListenableTextWidget } from "../../../dashboard/expressions/listenable-labels.tsx";
import { TileStructureProps } from "../../../dashboard/tiles/tile-structure.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import type { ServiceStateExpression } from "../../../database/model/service-state-expression.ts";
import "./watch-main-page.css";

/** The page the session shows: the page controller's when it holds one, else the current tab. */
function shownPage(): PageData | undefined {
  const held = (sessionController.pageCtrl as { page?: PageData | null }).page;
  return held ?? sessionController.sessionTabs[sessionController.currentTabIndex];
}

/** The smallest tile: 60 × 60 pixels, 2 × 2 cells, the mini layout. */
const SMALLEST_TILE = new TileStructureProps();
const DEVICE_BOX = 50;

/** What the summary knows of the additional device's model. */
export type SummaryDevice = GenericServiceInterface;

/**
 * The additional device in its 50 × 50 box: a weather device's own smallest tile, any other its
 * icon; a device that one of the page's rules picks takes its place. Nothing without a device or
 * rules.
 */
export function AdditionalDevice({
  model,
  rules,
  names,
}: {
  model: SummaryDevice | null;
  rules: readonly ServiceStateExpression[];
  names?: { eqLogicName: string; roomName: string };
}) {
  if (!model && rules.length === 0) return null;
  const own = !model
    ? null
    : model.kind === "weather"
      ? deviceWidget(model, { tileProps: SMALLEST_TILE, ...names })
      : deviceIcon(model);
  const scale = DEVICE_BOX / SMALLEST_TILE.maxWidth;
  return (
    <span className="vt-wear-home__device" data-testid="wear-home-device">
      <span
        className="vt-wear-home__device-stage"
        style={{
          width: SMALLEST_TILE.maxWidth,
          height: SMALLEST_TILE.maxHeight,
          transform: `scale(${scale})`,
        }}
      >
        <ListenableConditionalWidget placeholder={own} conditions={rules} tileProps={SMALLEST_TILE} />
      </span>
    </span>
  );
}

function PageDevice({ page }: { page: PageData }) {
  const service = page.syntheseAdditionalWidget.target;
  const model = useMemo(() => (service ? createWidgetFromGenericService(service) : null), [service]);
  const names = {
    eqLogicName: service?.friendlyEqLogicName ?? "",
    roomName: service?.room.target?.name ?? "",
  };
  return <AdditionalDevice model={model} rules={page.syntheseAddonWidgetExpressions} names={names} />;
}

const label = (rules: PageData["syntheseAddonLabel1Expressions"]) => (
  <span className="vt-wear-home__label">
    <ListenableTextWidget text="" expressions={rules} maxLines={1} />
  </span>
);

export const WearHomeTemplate = observer(function WearHomeTemplate() {
  const page = shownPage();
  if (!page) return null;
  return (
    <div className="vt-wear-home" data-testid="wear-home-template">
      <div style={{ height: 26 }} />
      <div className="vt-wear-home__title">
        <ListenableTextWidget
          text={`${translated("hello")}!`}
          expressions={page.syntheseHeaderTitleExpressions}
          centered
          maxLines={1}
        />
      </div>
      <div className="vt-wear-home__subtitle">
        <ListenableTextWidget
          text=""
          expressions={page.syntheseHeaderSubtitleExpressions}
          centered
          maxLines={2}
        />
      </div>
      <div style={{ height: 4 }} />
      <div className="vt-wear-home__row">
        <span className="vt-wear-home__device-row">
          <PageDevice page={page} />
          {label(page.syntheseAddonLabel1Expressions)}
        </span>
        <span className="vt-wear-home__divider" />
        <span className="vt-wear-home__column">
          {label(page.syntheseAddonLabel2Expressions)}
          {label(page.syntheseAddonLabel3Expressions)}
        </span>
      </div>
    </div>
  );
});
