// The cameras tab: every camera of the session's servers, in the cameras' own order, each showing
// its server's snapshots, polled while it is on screen and the app in the foreground. A watch-sized
// window has no room for them.

import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { securityStore } from "../../app-frame/security/security-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { logger } from "../../base/logging.ts";
import { deviceWidget } from "../../dashboard/device-kinds/device-views.ts";
import { isConfigurationLocked } from "../../dashboard/state/configuration-lock.ts";
import { tilePropsOf } from "../../dashboard/tiles/tile-names.ts";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { UiContextProvider } from "../../dashboard/tiles/use-ui-context.ts";
import { DashboardGlyphs } from "../../dashboard/views/glyphs.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { useIsWatch, useWindowSize } from "../../kit/common/device-class.ts";
import { ErrorBoundaryVT } from "../../kit/common/error-boundary.tsx";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { Camera } from "./camera-model.ts";
import "./tab-cameras.css";

/**
 * Pixels between two cards, and also the margin counted at each side of the window when the card
 * width is worked out.
 */
const GAP = 12;
const MAX_CARD_WIDTH = 560;

/** The session's cameras: by their stored position (unset last), then by name. */
export function sessionCameras(): Camera[] {
  const services = mainDao.genericService.bySessionAndType(sessionController.currentSession, "camera");
  const cameras = services.map((s) => new Camera(s));
  // A negative position means unset. Two unset cameras get the same rank, so their difference is 0
  // and the names decide between them.
  const rank = (c: Camera) => (c.position < 0 ? Number.MAX_SAFE_INTEGER : c.position);
  // sort() works in place, here on the new array made by map(), so the list returned by the
  // database object keeps its order.
  return cameras.sort(
    (a, b) =>
      rank(a) - rank(b) ||
      (a.service?.friendlyEqLogicName ?? "").localeCompare(b.service?.friendlyEqLogicName ?? ""),
  );
}

/** Card width: as many 16:9 cards per row as fit, none wider than `MAX_CARD_WIDTH`. */
export function cameraCardWidth(windowWidth: number): number {
  // Example: a window of 1000 leaves 976 of room; (976 + 12) / (560 + 12) is about 1.73, so two
  // cards per row, each (976 - 12) / 2 = 482 wide. A window narrower than the two margins gives 0
  // and not a negative width.
  const room = Math.max(0, windowWidth - 2 * GAP);
  // A row of n cards has n - 1 gaps; adding one gap to the room lets each card count as its width
  // plus a gap. Rounding up picks the smallest number of cards that keeps each within the maximum,
  // where rounding down would make them too wide.
  const perRow = Math.max(1, Math.ceil((room + GAP) / (MAX_CARD_WIDTH + GAP)));
  // Rounded down so that the cards and their gaps together never exceed the room, which could push
  // the last card onto the next row.
  return Math.floor((room - (perRow - 1) * GAP) / perRow);
}

/** Whether the element is near the view: a camera out of it polls nothing. */
function useNearView(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  // False until the observer first reports, so a card starts with an empty picture box even when
  // it is on screen.
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The margin extends the view by 100 pixels on each side, so a card gets its picture shortly
    // before it is scrolled in.
    const o = new IntersectionObserver(([e]) => setNear(e.isIntersecting), { rootMargin: "100px" });
    o.observe(el);
    return () => o.disconnect();
  }, []);
  return [ref, near];
}

/** Opens the camera page for a new camera, unless the configuration is locked. */
async function addCamera(navigator: PageNavigator): Promise<void> {
  if (isConfigurationLocked()) return;
  // Loaded on the first press, which keeps the form's code out of what the tab itself loads.
  const { UpsertCameraPage } = await import("./upsert-camera-page.tsx");
  await navigator.push(new TransparentRoute<void>(() => <UpsertCameraPage serviceId={null} />));
}

const AddCameraButton = observer(function AddCameraButton() {
  const navigator = usePageNavigator();
  // This setting hides the button; addCamera() still checks the lock for itself when pressed.
  if (securityStore.settings.secureConfigurationApp) return null;
  return (
    <button
      type="button"
      className="vt-text-button vt-tab-cameras__add"
      onClick={() => void addCamera(navigator)}
      data-testid="add-camera"
    >
      <ThemedIcon icon={DashboardGlyphs.add_circle_outline} size={20} />
      {translatedCap("addCamera")}
    </button>
  );
});

// An observer: its camera's views may come in after its first render.
const CameraCard = observer(function CameraCard({ camera, width }: { camera: Camera; width: number }) {
  const service = camera.service;
  const name = service?.friendlyEqLogicName ?? "";
  const room = camera.eqLogic?.room.target?.name ?? "";
  // The box keeps its 16:9 height whether or not the picture is mounted, for instance 482 wide and
  // 271 high. The observer watches this box, so mounting or removing the widget inside does not
  // move the list or change what is near.
  const height = Math.round((width * 9) / 16);
  // When the card moves away from the view, near turns false and the camera widget is unmounted,
  // not just hidden.
  const [ref, near] = useNearView();
  return (
    <li className="vt-tab-cameras__card" data-testid="camera-card" data-name={name} style={{ width }}>
      <div className="vt-tab-cameras__picture" style={{ height }} ref={ref}>
        <ErrorBoundaryVT name="camera" resetKey={service}>
          <UiContextProvider showFailure={(f) => void showFailureAlertDialog(f)}>
            {near &&
              deviceWidget(camera, {
                tileProps: tilePropsOf(new AppWidget(), service, {
                  width,
                  height,
                  breakpoint: AppWidgetBreakpoint.card,
                }),
                eqLogicName: name,
              })}
          </UiContextProvider>
        </ErrorBoundaryVT>
      </div>
      <div className="vt-tab-cameras__caption">
        <span className="vt-tab-cameras__name">{name}</span>
        {room !== "" && <span className="vt-tab-cameras__room">{room}</span>}
      </div>
    </li>
  );
});

export const TabCameras = observer(function TabCameras() {
  logger.d("DEBUG_REBUILD: TabCameras");
  const watch = useIsWatch();
  const { width } = useWindowSize();
  // Read only so that this observer depends on it: the camera page triggers this refresh after
  // saving, and the new render calls sessionCameras() again.
  void sessionController.forceRefreshTabWidgets;
  // Returned only after the hooks above have run, since their order must be the same in each
  // render.
  if (watch) return <p className="vt-tab-contents__empty">{translatedCap("Cameras not supported")}</p>;
  const cameras = sessionCameras();
  if (cameras.length === 0)
    return (
      <div className="vt-tab-contents__empty vt-tab-cameras__none" data-testid="tab-cameras-empty">
        <ThemedIcon icon={DashboardGlyphs.videocam_off} size={40} />
        <p>{translatedCap("noCameras")}</p>
        <AddCameraButton />
      </div>
    );
  // One width for all cards, worked out again when the window size changes.
  const cardWidth = cameraCardWidth(width);
  return (
    <div className="vt-tab-cameras" data-testid="tab-cameras">
      <div className="vt-tab-cameras__bar">
        <AddCameraButton />
      </div>
      <ul className="vt-tab-cameras__list">
        {cameras.map((c) => (
          <CameraCard
            key={c.service?.objectID ?? c.service?.friendlyEqLogicName}
            camera={c}
            width={cardWidth}
          />
        ))}
      </ul>
    </div>
  );
});
