// The agenda's full page: the calendar of one server's agendas at a time (a page per server), the
// choice of agendas shown and whether the view chosen here becomes the tile's. What must outlive
// the page goes back to the device through its callbacks.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { getSessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { CarouselServerPicker } from "../../../dashboard/pickers/server-picker/carousel-server-picker.tsx";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { useIsWatch } from "../../../kit/common/device-class.ts";
import { SNAPSHOT_LEAVES_OUT } from "../../../kit/common/snapshot-leaves-out.ts";
import { SpinKitFadingFourVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { deviceAgendaIds, firstAgendaOf } from "../domain/agenda-avatars.ts";
import { AgendaController } from "../domain/agenda-controller.ts";
import { AgendaDropdownPicker } from "./agenda-pickers.tsx";
import { AgendaWidget } from "./agenda-widget.tsx";

export interface AgendaPageProps {
  /** The agenda the page opens on; none opens every server of the session on its first agenda. */
  readonly resourceId: string | null;
  readonly serverId: string | null;
  readonly calendarView: number;
  readonly displayedResources: readonly string[];
  readonly onCalendarViewChanged?: (view: number) => void;
  readonly onDisplayedResourcesChanged?: (ids: string[]) => void;
  readonly onApplyPageViewToTileChanged?: (apply: boolean) => void;
  readonly isICalLocked: boolean;
  readonly applyPageViewToTile: boolean;
}

/** The servers the page offers: the agenda's own, else every server of the session. */
function serversOf(resourceId: string | null, serverId: string | null): JeedomServer[] {
  const all = [...getSessionController().currentSession.servers.items];
  if (resourceId === null) return all;
  const own = all.filter((s) => s.jeedomId === serverId);
  return own.length > 0 ? own : all;
}

/** The server shown and the agenda the calendar is for; a new value reloads from the server. */
interface Shown {
  readonly index: number;
  readonly agendaId: string | null;
}

const PageBody = observer(function PageBody({
  props,
  controller,
  agendaId,
  allServers,
  chosen,
  onChosen,
}: {
  props: AgendaPageProps;
  controller: AgendaController;
  agendaId: string | null;
  allServers: boolean;
  /** The agendas chosen on this visit of the server; none until a choice. */
  chosen: readonly string[] | null;
  onChosen: (ids: string[]) => void;
}) {
  if (controller.isLoading.get()) return <SpinKitFadingFourVT />;
  const many = controller.calendars.length > 1;
  const onDevice = many ? deviceAgendaIds(controller.server) : new Set<string>();
  const items = controller.calendars.filter((c) => onDevice.has(c.id));
  const stored = items.filter((c) => (chosen ?? props.displayedResources).includes(c.id));
  const selected = stored.length > 0 ? stored : items.filter((c) => c.id === agendaId);
  return (
    <div className="vt-agenda-page" data-testid="agenda-page">
      {many && (
        <AgendaDropdownPicker
          items={items}
          selectedItems={selected}
          resourceOf={(id) => controller.availableResources.find((r) => r.id === id)}
          onChanged={(chosen) => {
            const ids = chosen.map((c) => c.id);
            onChosen(ids);
            void controller.loadMultiResources(agendaId, ids);
            props.onDisplayedResourcesChanged?.(ids);
          }}
        />
      )}
      {!allServers && (
        <div data-testid="agenda-apply-to-tile">
          <SwitchListTileTheme
            title={translatedCap("apply view to the tile widget")}
            value={controller.applyPageViewToTile.get()}
            onChanged={(v) => {
              controller.enablePageViewToTile(v);
              props.onApplyPageViewToTileChanged?.(v);
            }}
          />
        </div>
      )}
      <div className="vt-agenda-page__calendar">
        <AgendaWidget
          controller={controller}
          resourceId={agendaId}
          showAgenda
          isICalLocked={props.isICalLocked}
          onViewChanged={(v) => {
            if (controller.applyPageViewToTile.get()) props.onCalendarViewChanged?.(v);
          }}
        />
      </div>
    </div>
  );
});

export const AgendaPage = observer(function AgendaPage(props: AgendaPageProps) {
  // The page's props are fixed when it is pushed: one server list and one controller for its life.
  const [{ servers, controller, allServers, first }] = useState(() => {
    const servers = serversOf(props.resourceId, props.serverId);
    const controller = new AgendaController(servers[0] ?? null);
    controller.enablePageViewToTile(props.applyPageViewToTile);
    // The first calendar drawn is already in its view: no other view is drawn first.
    controller.setCalendarView(props.calendarView);
    const first = props.resourceId ?? firstAgendaOf(servers[0] ?? null);
    return { servers, controller, allServers: props.resourceId === null, first };
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const [shown, setShown] = useState<Shown>({ index: 0, agendaId: first });
  const [chosen, setChosen] = useState<readonly string[] | null>(null);
  // Until the first load has ended the spinner shows: no empty calendar is drawn first.
  const [settled, setSettled] = useState(false);
  const watch = useIsWatch();
  // The agendas and view stored in the device when the page opened: the page's route draws it again
  // whenever a sheet passes over it, with arguments that are new objects each time.
  const [stored] = useState(() => ({
    displayedResources: props.displayedResources,
    calendarView: props.calendarView,
  }));
  // Each server shown loads again, with the agendas and view stored in the device.
  useEffect(() => {
    let alive = true;
    void controller.fetchDatas(shown.agendaId, stored.displayedResources).then(async (r) => {
      if (!alive) return;
      if (r.isLeft) {
        const { showFailureAlertDialog } = await import("../../../app-frame/dialogs/alert-dialog.tsx");
        void showFailureAlertDialog(r.value);
      }
      await controller.loadMultiResources(shown.agendaId, stored.displayedResources);
      controller.setCalendarView(stored.calendarView);
      setSettled(true);
    });
    return () => {
      alive = false;
    };
  }, [controller, shown, stored]);

  const toServer = (index: number) => {
    const server = servers[index] ?? null;
    controller.setServer(server);
    setChosen(null);
    setShown({ index, agendaId: firstAgendaOf(server) });
  };
  // Opened over the landing, it is no part of the snapshot a reopen paints first; its hundreds of
  // appointments are not walked for it either.
  return (
    <div className="vt-agenda-page__root" {...{ [SNAPSHOT_LEAVES_OUT]: "" }}>
      <ThemePageTemplate
        title={translatedCap("calendar")}
        watchBack
        body={
          <div
            className={`vt-agenda-page__servers${watch ? " vt-agenda-page__servers--watch" : ""}`}
            data-testid="agenda-servers"
          >
            <CarouselServerPicker
              itemCount={servers.length}
              names={servers.map((s) => s.name)}
              onIndexChange={toServer}
              // Drags in the calendar are its own; the server card and its arrows turn the pages.
              dragIgnore={allServers ? ".vt-agenda" : "*"}
              itemBuilder={(i) =>
                !settled && i === shown.index ? (
                  <SpinKitFadingFourVT />
                ) : i === shown.index ? (
                  <PageBody
                    props={props}
                    controller={controller}
                    agendaId={shown.agendaId}
                    allServers={allServers}
                    chosen={chosen}
                    onChosen={setChosen}
                  />
                ) : null
              }
            />
          </div>
        }
      />
    </div>
  );
});
