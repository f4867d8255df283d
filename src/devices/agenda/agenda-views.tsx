// The AgendaPlugin tile's content and icon, registered with its model by the kind's loader, and the
// agenda page its tap opens.
import { lazy, Suspense } from "react";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { AgendaPlugin } from "./agenda-model.ts";

// The calendar and its controller load with the first card tile drawn, never before.
const AgendaPluginContent = lazy(async () => ({
  default: (await import("./presentation/agenda-plugin-content.tsx")).AgendaPluginContent,
}));

/** The AgendaPlugin tile's content and icon. */
export const agendaPluginViews: DeviceViews<AgendaPlugin> = {
  icon: pluginIcon,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      // The card's calendar stands under its header, icon, title and state.
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.card ? (
          <Suspense fallback={null}>
            <AgendaPluginContent model={model} width={tileProps.maxWidth} height={tileProps.maxHeight} />
          </Suspense>
        ) : null,
    }),
  prompts: {
    showAgendaPage: async (model) => {
      const [{ appPageStack, TransparentRoute }, { AgendaPage }] = await Promise.all([
        import("../../kit/common/transparent-route.tsx"),
        import("./presentation/agenda-page.tsx"),
      ]);
      await appPageStack().push(
        new TransparentRoute<void>(() => (
          <AgendaPage
            resourceId={model.resourceId}
            serverId={model.serverId}
            calendarView={model.calendarView}
            displayedResources={[...model.displayedResources]}
            isICalLocked={model.isICalLocked}
            applyPageViewToTile={model.applyPageViewToTile}
            onCalendarViewChanged={(v) => model.setCalendarView(v)}
            onDisplayedResourcesChanged={(ids) => model.setDisplayedResources(ids)}
            onApplyPageViewToTileChanged={(a) => model.setApplyPageViewToTile(a)}
          />
        )),
      );
    },
  },
};
