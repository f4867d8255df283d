// The travel-time page: the navigation service's page in the web view page, and under it the
// session's travel-time routes as destinations. Picking one moves its start point to the device's
// position and loads the navigation link from there, beside the times and names of its routes each
// way, as the server publishes them; a card's tap loads its way from the position taken then.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { ContainerWithTheme } from "../../kit/mobile-desktop/container-with-theme.tsx";
import { averagedPosition } from "../../platform/geolocation/averaged-position.ts";
import { stateKey, valueText } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { WebViewPage } from "../plugin-management/web-view-page.tsx";
import { navigationBaseSetting } from "./navigation-base.ts";
import { sessionTravelTimeConnections } from "./travel-time-source.ts";
import { type PickNotice, type Way, WazeInTimeController } from "./waze-in-time-controller.ts";
import {
  OUTBOUND,
  OUTBOUND_NAMES,
  RETURN,
  RETURN_NAMES,
  routeLines,
  type WazeEqlogic,
} from "./waze-routes.ts";
import "./waze-in-time-page.css";

/**
 * File names are appended as they stand, so the trailing slash has to stay.
 */
const PICTURES = "assets/images/jeedom_plugins/waze/";
/**
 * Used for a pick and for a card's tap alike, since both ask the controller's one position().
 */
const SAMPLES = 3;

/**
 * Both kinds end in the failure's own text. A failed write gets a prefix because the link may
 * still have been loaded: the pick went on, and only the saved start point is missing.
 */
function noticeText(n: PickNotice): string {
  switch (n.kind) {
    case "failure":
      return n.failure.humanized;
    case "writeFailed":
      return `${translatedCap("start point not saved")}: ${n.failure.humanized}`;
  }
}

/** One way's card: its routes' times and names; a tap loads its way. */
function RouteCard({
  route,
  way,
  ids,
  names,
  picture,
  onShow,
  testId,
}: {
  route: WazeEqlogic;
  way: Way;
  /**
   * Command ids of the times, "" where the equipment has none.
   */
  ids: readonly string[];
  /**
   * Runs parallel to ids: names[i] belongs to the same route as ids[i], and both need the same
   * length.
   */
  names: readonly string[];
  picture: string;
  onShow: (way: Way) => void;
  testId: string;
}) {
  // Times come first, then names, in one list for a single subscription. An empty id keeps its
  // place as "", because dropping it would shift every later index and pair times with the wrong
  // names.
  const keys = useMemo(
    () => [...ids, ...names].map((id) => (id === "" ? "" : stateKey(route.serverId, id))),
    [route, ids, names],
  );
  // This hook has to run before the early return below, or the number of hooks would change
  // between renders.
  const states = useCommandStates(keys);
  // An empty key gives "" without looking at its state, so a command the equipment lacks reads
  // like a blank value.
  const text = (i: number) => (keys[i] === "" ? "" : valueText(states[i]?.value));
  if (way === "outbound") {
    debugPrintFirebase("rebuild waze");
    debugPrintFirebase(`durationId1=${text(0)}`);
  }
  // The name of route i sits ids.length further on. With three ids, route 1 takes its time from
  // text(1) and its name from text(4); "25" and "A13" give "25mn - A13".
  const lines = routeLines(ids.map((_, i) => ({ time: text(i), name: text(i + ids.length) })));
  // With no usable time, as before the states arrive or when each one is "0", the whole card is
  // left out, button included.
  if (lines.length === 0) return null;
  const body = (
    <>
      <img src={PICTURES + picture} alt="" width={46} height={46} />
      <span className="vt-waze__lines">
        {lines.map((l) => (
          <span key={l}>{l}</span>
        ))}
      </span>
    </>
  );
  return (
    <ContainerWithTheme className="vt-waze__card" flex={false}>
      <button type="button" className="vt-waze__card-body" onClick={() => onShow(way)} data-testid={testId}>
        {body}
      </button>
    </ContainerWithTheme>
  );
}

/** The panel's height: closed, open, open with a picked route. */
export const panelHeight = (open: boolean, picked: boolean): number => (!open ? 80 : picked ? 541 : 268);

/** The panel under the web view, its height following the choice. */
const Panel = observer(function Panel({ controller }: { controller: WazeInTimeController }) {
  // Reading both here is what makes the observer render again on a toggle or a pick. A closed
  // panel is 80 high even with a picked route; opening it then gives 541.
  const { panelOpen, selected } = controller;
  return (
    <div
      className="vt-waze__panel"
      data-open={panelOpen}
      data-testid="waze-panel"
      style={{ height: panelHeight(panelOpen, selected !== null) }}
    >
      <Routes controller={controller} />
    </div>
  );
});

/**
 * The checks run from no reading yet, to a failed one, to an empty list, and each narrows the type
 * for the next. The header comes after them, so the panel cannot be toggled until there is a route
 * to pick.
 */
const Routes = observer(function Routes({ controller }: { controller: WazeInTimeController }) {
  const { routes, selected, updating, panelOpen, notice } = controller;
  if (routes === undefined)
    return (
      <div className="vt-waze__center" data-testid="waze-loading">
        <span className="vt-waze__spinner" role="progressbar" aria-label={translatedCap("loading")} />
      </div>
    );
  // Reached only while no reading has succeeded: the controller's setRoutes drops a failure that
  // follows a good list, so a later error does not replace the chips.
  if (routes.isLeft)
    return <div className="vt-waze__center">{`${translatedCap("error")}: ${routes.value.humanized}`}</div>;
  if (routes.value.length === 0)
    return <div className="vt-waze__center">{translatedCap("no device available")}</div>;
  return (
    <>
      <button
        type="button"
        className="vt-waze__header"
        aria-expanded={panelOpen}
        data-testid="waze-header"
        onClick={() => controller.togglePanel()}
      >
        {translatedCap("pick a destination")}
      </button>
      <hr className="vt-waze__divider" />
      {panelOpen && (
        <div className="vt-waze__chips">
          {routes.value.map((r) => {
            // Compared by id and server, not by object: the reading after a pick builds new route
            // objects while selected still holds the old one, so an identity check would lose the
            // mark. The id alone could match equipments of two servers.
            const picked = selected?.id === r.id && selected.serverId === r.serverId;
            return (
              <button
                key={`${r.serverId}-${r.id}`}
                type="button"
                className={`vt-waze__chip${picked ? " vt-waze__chip--picked" : ""}`}
                aria-pressed={picked}
                data-testid="waze-destination"
                onClick={() => void controller.pick(r)}
              >
                <img src={`${PICTURES}waze.svg`} alt="" width={46} height={46} />
                <span className="vt-waze__chip-name">{r.name}</span>
                {picked && updating && (
                  <span
                    className="vt-waze__spinner"
                    role="progressbar"
                    aria-label={translatedCap("loading")}
                  />
                )}
              </button>
            );
          })}
        </div>
      )}
      {notice && (
        <p className="vt-waze__notice" role="status" data-testid="waze-notice">
          {noticeText(notice)}
        </p>
      )}
      {panelOpen && selected && (
        <div className="vt-waze__routes" data-testid="waze-routes">
          <h2 className="vt-waze__title">{selected.name}</h2>
          <div className="vt-waze__subtitle">{translatedCap("routes")}</div>
          <hr className="vt-waze__divider" />
          <RouteCard
            route={selected}
            way="outbound"
            ids={OUTBOUND.map((k) => selected.cmds[k])}
            names={OUTBOUND_NAMES.map((k) => selected.cmds[k])}
            picture="waze_arrow_go.svg"
            onShow={(way) => void controller.showWay(selected, way)}
            testId="waze-outbound"
          />
          <RouteCard
            route={selected}
            way="back"
            ids={RETURN.map((k) => selected.cmds[k])}
            names={RETURN_NAMES.map((k) => selected.cmds[k])}
            picture="waze_arrow_back.svg"
            onShow={(way) => void controller.showWay(selected, way)}
            testId="waze-return"
          />
        </div>
      )}
    </>
  );
});

export function WazeInTime() {
  // The function form builds the controller once, on the first render. It has to outlive later
  // renders, since it holds the picked route and the pick counter that tells a late position from
  // a current one.
  const [controller] = useState(
    () =>
      new WazeInTimeController({
        connections: sessionTravelTimeConnections,
        position: () => averagedPosition(SAMPLES),
        navigationBase: navigationBaseSetting,
      }),
  );
  // The two calls run side by side and may end in either order. openService sets the address only
  // while it is still empty, so a slow base address does not overwrite the link of a quick pick.
  useEffect(() => {
    void controller.read();
    void controller.openService();
  }, [controller]);
  // This component is no observer and reads nothing observable; the child does, so a change of
  // address renders only from there down.
  return <TravelTimeWebView controller={controller} />;
}

const TravelTimeWebView = observer(function TravelTimeWebView({
  controller,
}: {
  controller: WazeInTimeController;
}) {
  // Only an explicit false counts as insecure. Where the property does not exist the value is
  // undefined, and the note stays hidden. Browsers give out the position only in a secure context,
  // so without the note a failing pick would be hard to understand.
  const secure = globalThis.isSecureContext !== false;
  return (
    <WebViewPage
      title="Waze In Time"
      url={controller.address}
      bottom={
        <div className="vt-waze" data-testid="waze-in-time-page">
          {!secure && (
            <p className="vt-waze__notice" role="note" data-testid="waze-insecure">
              {translatedCap("your position needs a secure address")}
            </p>
          )}
          <Panel controller={controller} />
        </div>
      }
    />
  );
});

/** Pushes the travel-time page over the current page (a shortcut tile's). */
export function openWazeInTime(): void {
  // The push is not waited for, so the caller gets nothing back. Each call mounts a new page with
  // its own controller, without an earlier page's pick.
  void appPageStack().push(new TransparentRoute<void>(() => <WazeInTime />));
}
