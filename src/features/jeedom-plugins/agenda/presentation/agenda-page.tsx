// The agenda's full page: the calendar of one server's agendas with the choice of agendas shown
// and whether the view chosen here becomes the tile's. What must outlive the page goes back to the
// device through its callbacks.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { getSessionController } from "../../../../common/application/session-store.ts";
import { ThemePageTemplate } from "../../../../common/presentation/widgets/scaffold-page.tsx";
import { SpinKitFadingFourVT } from "../../../../kit/mobile-desktop/spinners.tsx";
import { SwitchListTileTheme } from "../../../../kit/mobile-desktop/switch-vt.tsx";
import { AgendaController } from "../domain/agenda-controller.ts";
import { AgendaWidget } from "./agenda-widget.tsx";

/**
 * The page's loading effect compares displayedResources by identity, so a caller that builds a new
 * array on each render would set off a new fetch each time.
 */
export interface AgendaPageProps {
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

export const AgendaPage = observer(function AgendaPage(props: AgendaPageProps) {
  // The page's props are fixed when it is pushed: one controller for its life.
  const [controller] = useState(() => {
    // The server whose jeedomId matches serverId is taken; with no match the session's first
    // server serves instead, and with no server at all the controller is given null.
    const servers = getSessionController().currentSession.servers.items;
    const own = servers.filter((s) => s.jeedomId === props.serverId);
    const c = new AgendaController((own.length > 0 ? own : servers)[0] ?? null);
    // Passed on before the first render, because the switch and the view callback below both read
    // this choice from the controller and not from the props.
    c.enablePageViewToTile(props.applyPageViewToTile);
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  // Null means nothing was ticked here yet, so the props' list counts; after the first tick this
  // list takes its place for the rest of the page's life.
  const [chosen, setChosen] = useState<string[] | null>(null);
  // The agendas are fetched on mount and again when one of the listed props changes. The cleanup
  // clears alive, so a fetch that ends after the page closed, or after newer props came in, stops
  // before it touches the controller.
  useEffect(() => {
    let alive = true;
    void controller.fetchDatas(props.resourceId, props.displayedResources).then(async (r) => {
      if (!alive) return;
      if (r.isLeft) {
        // The dialog's module is loaded only when a fetch fails. The dialog itself is not awaited,
        // so the steps below run after a failure too, while it is open.
        const { showFailureAlertDialog } = await import(
          "../../../../common/presentation/dialog/alert-dialog.tsx"
        );
        void showFailureAlertDialog(r.value);
      }
      // The order matters: the chosen agendas are loaded first, then the calendar takes the view
      // given by the props.
      await controller.loadMultiResources(props.resourceId, props.displayedResources);
      controller.setCalendarView(props.calendarView);
    });
    return () => {
      alive = false;
    };
  }, [controller, props.resourceId, props.displayedResources, props.calendarView]);

  const shown = chosen ?? [...props.displayedResources];
  const many = controller.calendars.length > 1;
  return (
    <ThemePageTemplate
      title={translatedCap("calendar")}
      body={
        controller.isLoading.get() ? (
          <SpinKitFadingFourVT />
        ) : (
          <div className="vt-agenda-page" data-testid="agenda-page">
            {many && (
              <fieldset className="vt-agenda-page__agendas" data-testid="agenda-picker">
                {controller.calendars.map((c) => {
                  // An empty list stands for the page's own agenda: with shown [] and resourceId
                  // "7", only the box of "7" is ticked.
                  const on = shown.length > 0 ? shown.includes(c.id) : c.id === props.resourceId;
                  return (
                    <label key={c.id}>
                      <input
                        type="checkbox"
                        checked={on}
                        onChange={(e) => {
                          // The change starts from what the boxes show, not from the raw list.
                          // With shown [] and resourceId "7", ticking "9" gives ["7", "9"];
                          // starting from the empty list would drop "7".
                          const base = shown.length > 0 ? shown : props.resourceId ? [props.resourceId] : [];
                          let next = e.target.checked ? [...base, c.id] : base.filter((id) => id !== c.id);
                          // At least one agenda stays chosen.
                          if (next.length === 0) next = [c.id];
                          setChosen(next);
                          // The list is passed on directly because the new state is only readable
                          // at the next render. The loading effect does not depend on chosen, so
                          // this call is what brings the new agendas in.
                          void controller.loadMultiResources(props.resourceId, next);
                          props.onDisplayedResourcesChanged?.(next);
                        }}
                      />
                      {c.name}
                    </label>
                  );
                })}
              </fieldset>
            )}
            {props.resourceId !== null && (
              <div data-testid="agenda-apply-to-tile">
                <SwitchListTileTheme
                  title={translatedCap("apply view to the tile widget")}
                  value={controller.applyPageViewToTile.get()}
                  onChanged={(v) => {
                    // The controller is told first, so that the switch shows the new value and the
                    // next view change obeys it; the callback then lets the caller keep it.
                    controller.enablePageViewToTile(v);
                    props.onApplyPageViewToTileChanged?.(v);
                  }}
                />
              </div>
            )}
            <div className="vt-agenda-page__calendar">
              <AgendaWidget
                controller={controller}
                resourceId={props.resourceId}
                showAgenda
                isICalLocked={props.isICalLocked}
                onViewChanged={(v) => {
                  // The switch is read when the view changes, so turning it on does not by itself
                  // send the current view; the next change does.
                  if (controller.applyPageViewToTile.get()) props.onCalendarViewChanged?.(v);
                }}
              />
            </div>
          </div>
        )
      }
    />
  );
});
