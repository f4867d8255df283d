// The card content of an agenda device: the live calendar of its server's agendas, sized to the
// tile. It loads after its first frame (four tries a second apart), again every 300 s and when the
// agenda page closes; nothing shows while that page is open.
import { type IObservableValue, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { getSessionController } from "../../../app-frame/app/session-store.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { jsonObjectOrNull } from "../../../database/utils/json-util.ts";
import { SpinKitFadingFourVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { castString } from "../../../utils/cast.ts";
import { agendaServer, loadAgendaTile, startAgendaPolling } from "../agenda-tile-loader.ts";
import { AgendaController } from "../domain/agenda-controller.ts";
import { AgendaWidget } from "./agenda-widget.tsx";

/** The view and agendas stored in the device's record, where it has them. */
function storedOptions(model: AgendaContentModel): { calendarView?: number; displayedResources?: string[] } {
  const uid = model.service?.objectID;
  const record = uid ? mainDao.genericService.byUid(uid) : null;
  const options = record ? jsonObjectOrNull(record.jsonProps) : null;
  if (!options) return {};
  const view = options.calendarView === undefined ? Number.NaN : Number(castString(options.calendarView));
  const list = options.displayedResources;
  return {
    ...(Number.isSafeInteger(view) ? { calendarView: view } : {}),
    ...(Array.isArray(list) ? { displayedResources: list.map((e) => castString(e)) } : {}),
  };
}

/** What the content needs of the agenda device model. */
export interface AgendaContentModel {
  readonly service: { readonly objectID: number | null } | null;
  readonly resourceId: string | null;
  readonly serverId: string | null;
  readonly isICalLocked: boolean;
  readonly calendarView: number;
  readonly displayedResources: string[];
  readonly reloadToggle: IObservableValue<boolean>;
  readonly isPageOpen: IObservableValue<boolean>;
  setCalendarView(view: number): void;
}

export const AgendaPluginContent = observer(function AgendaPluginContent({
  model,
  width,
  height,
}: {
  model: AgendaContentModel;
  width: number;
  height: number;
}) {
  // One controller per agenda device: the dashboard hands the tile a rebuilt model whenever a page
  // or sheet passes over it (the view picker's among them), and the calendar keeps its view through it.
  const [controller, setController] = useState<AgendaController | null>(null);
  // Every try of a load failed: the calendar shows what it holds (nothing at first), not a spinner.
  const [failed, setFailed] = useState(false);
  const current = useRef(model);
  current.current = model;
  // The current controller's load, for the current model's reload.
  const loads = useRef<(() => Promise<boolean>) | undefined>(undefined);
  const device = `${model.service?.objectID ?? ""}\u0000${model.serverId ?? ""}\u0000${model.resourceId ?? ""}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the device, not the model instance, owns the controller
  useEffect(() => {
    const model = current.current;
    const controller = new AgendaController(
      agendaServer(getSessionController().currentSession.servers.items, model.serverId),
    );
    setController(controller);
    let alive = true;
    // The view as stored now: a model built before the page's last choice was written holds an older one.
    const stored = () => {
      const m = current.current;
      return {
        resourceId: m.resourceId,
        displayedResources: storedOptions(m).displayedResources ?? m.displayedResources,
        calendarView: storedOptions(m).calendarView ?? m.calendarView,
      };
    };
    const load = async () => {
      if (!alive) return false;
      const done = await loadAgendaTile(stored(), controller);
      if (alive) setFailed(!done);
      return done;
    };
    loads.current = load;
    // Drawn in its stored view from the first frame.
    controller.setCalendarView(stored().calendarView);
    const first = requestAnimationFrame(() => void load());
    const stopPolling = startAgendaPolling(load);
    return () => {
      alive = false;
      loads.current = undefined;
      cancelAnimationFrame(first);
      stopPolling();
      controller.dispose();
    };
  }, [device]);
  // The agenda page closed on the current model: the tile loads again.
  useEffect(
    () =>
      reaction(
        () => model.reloadToggle.get(),
        () => void loads.current?.(),
      ),
    [model],
  );
  if (model.isPageOpen.get()) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps inside the calendar are its own, not the tile's
    <div
      className="vt-agenda-tile"
      data-testid="agenda-tile-content"
      style={{ width, height }}
      onClick={(e) => {
        if ((e.target as Element).closest(".ec-event, .ec-toolbar, .vt-dropdown, .vt-agenda-schedule"))
          e.stopPropagation();
      }}
    >
      {!controller || (!controller.dataSource && !failed) ? (
        <SpinKitFadingFourVT />
      ) : (
        <AgendaWidget
          controller={controller}
          resourceId={model.resourceId}
          showAgenda={false}
          isICalLocked={model.isICalLocked}
          onViewChanged={(v) => model.setCalendarView(v)}
        />
      )}
    </div>
  );
});
