// One camera of a server: its polled snapshots (or the no-connection view) with its name, event
// chip, pan-tilt joystick, settings carousel and events strip. A double tap on a tile opens it full
// screen; until that page (or the edit page opened from here) closes, the player shows a wait
// text and polls nothing.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { appStore } from "../../app-frame/app/app-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { isConfigurationLocked } from "../../dashboard/state/configuration-lock.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { KitIcon } from "../../kit/common/kit-icons.tsx";
import { TransparentRoute, usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { connectivityStore } from "../../server/connection/connectivity-store.ts";
import { jeeServiceOfServer } from "../../server/jeedom-client/jee-service-util.ts";
import {
  type CameraActions,
  CameraJoystick,
  deleteCameraRecord,
  EditDeleteRow,
  EventStateChip,
  SettingsCarousel,
} from "./camera-controls.tsx";
import { CameraSnapshotCarousel } from "./camera-events-view.tsx";
import { cameraServer, eventServerKey } from "./camera-player-rules.ts";
import { CameraRenderModeType } from "./camera-render-mode.ts";
import type { CameraView } from "./camera-view-model.ts";
import { CameraSnapshotPlayer, type PictureFit } from "./camera-widget.tsx";
import { snapshotSourceFor } from "./server-sources.ts";
import "./camera-player.css";

export interface CameraNvrPlayerProps {
  readonly camera: CameraView;
  readonly showPtz: boolean;
  readonly showEventsGallery: boolean;
  readonly isFullScreen: boolean;
  readonly onBack?: () => void;
  readonly doubleTapToFullScreen: boolean;
  readonly fit?: PictureFit | null;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  /** Drawn in place of the snapshots (the live stream of the full-screen view). */
  readonly picture?: ReactNode;
}

function useHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const o = new ResizeObserver(() => setHeight(el.clientHeight));
    o.observe(el);
    return () => o.disconnect();
  }, []);
  return [ref, height];
}

/** The joystick's picture on the pan-tilt button: four arrows round a handle. */
function PanTiltIcon({ on }: { on: boolean }) {
  const colour = on ? "var(--vt-secondary, #03a9f4)" : "#fff";
  return (
    <svg
      width="36"
      height="36"
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-testid="camera-ptz"
      data-on={on}
    >
      <circle cx="50" cy="50" r="46" fill="none" stroke={colour} strokeWidth="4" />
      <circle cx="50" cy="50" r="12" fill={colour} />
      <path d="M50 10 62 26H38ZM50 90 38 74H62ZM10 50 26 38V62ZM90 50 74 62V38Z" fill={colour} />
    </svg>
  );
}

/** The no-connection view: the camera's name and, under it, edit and delete. */
function PlayerNoConn(p: {
  camera: CameraView;
  canEdit: boolean;
  canDelete: boolean;
  actions: CameraActions;
}) {
  return (
    <div className="vt-camera-player__noconn" data-testid="camera-noconn">
      <div className="vt-camera-player__noconn-text">
        {p.camera.service?.friendlyEqLogicName ?? ""}
        <br />
        {translatedCap("cameraNoConnection")}
      </div>
      <EditDeleteRow canEdit={p.canEdit} canDelete={p.canDelete} actions={p.actions} tooltips={false} />
    </div>
  );
}

export const CameraNvrPlayer = observer(function CameraNvrPlayer(p: CameraNvrPlayerProps) {
  const { camera } = p;
  const navigator = usePageNavigator();
  const ui = useUiContext();
  const [active, setActive] = useState(true);
  const [joystick, setJoystick] = useState(false);
  const [gallery, setGallery] = useState(false);
  const [chipExpanded, setChipExpanded] = useState(false);
  // Mirrors the snapshot view's control menu: full screen, its back button shows with the menu.
  const [menuVisible, setMenuVisible] = useState(false);
  const [boxRef, height] = useHeight();
  const server = cameraServer(camera);
  if (!server)
    return (
      <div className="vt-camera__message" data-testid="camera-noserver">
        {translatedCap("cameraNoConnection")}
      </div>
    );

  const actions: CameraActions = {
    editCamera: async () => {
      if (isConfigurationLocked()) return;
      setActive(false);
      try {
        const { UpsertCameraPage } = await import("./upsert-camera-page.tsx");
        await navigator.push(
          new TransparentRoute<void>(() => <UpsertCameraPage serviceId={camera.service?.objectID ?? null} />),
        );
      } finally {
        setActive(true);
      }
    },
    deleteCamera: () => void deleteCameraRecord(navigator, camera),
  };
  const fullScreen = () => {
    if (!active) return;
    void camera.showFullScreen(
      () => setActive(true),
      () => setActive(false),
      navigator,
    );
  };

  const connection = jeeServiceOfServer(server);
  const [mode] = camera.getCameraRenderMode(!connectivityStore.noConnectivity);
  void connection?.currentUrl.value;
  const snapshotCmd = camera.snapshotState?.id ?? "";
  const snapshots = () => (
    <CameraSnapshotPlayer
      source={snapshotSourceFor(() => jeeServiceOfServer(server))}
      snapshotCmdId={snapshotCmd}
      isAppBackground={() => appStore.isAppBackground}
      fit={p.fit ?? null}
      isFlipped={camera.isFlipped}
      onControlMenuVisibilityChanged={setMenuVisible}
      topLeftOverlay={
        // Told in both snapshot cases, so a tap always finds the way back (Escape too, on the page).
        p.isFullScreen && menuVisible ? (
          <button
            type="button"
            className="vt-camera-player__back"
            aria-label={translatedCap("back")}
            onClick={p.onBack}
            data-testid="camera-back"
          >
            <KitIcon name="arrowBack" color="#fff" />
          </button>
        ) : undefined
      }
      topRightOverlay={
        <EventStateChip
          camera={camera}
          serverJeedomId={server.jeedomId}
          expanded={chipExpanded}
          onToggle={() => setChipExpanded(!chipExpanded)}
        />
      }
      actionIcon={p.showPtz ? <PanTiltIcon on={joystick} /> : undefined}
      onActionTap={p.showPtz ? () => setJoystick(!joystick) : undefined}
      controlBar={<span className="vt-camera-player__name">{camera.service?.friendlyEqLogicName ?? ""}</span>}
      settingsContent={
        <SettingsCarousel
          camera={camera}
          ui={ui}
          navigator={navigator}
          showEventsGallery={p.showEventsGallery}
          canEdit={p.canEdit}
          canDelete={p.canDelete}
          isGalleryVisible={gallery}
          onToggleGallery={() => setGallery(!gallery)}
          actions={actions}
        />
      }
      picture={p.picture}
    />
  );
  const picture = !active ? (
    <div className="vt-camera__message" data-testid="camera-wait">
      {translatedCap("pleaseWait")}
    </div>
  ) : appStore.isAppBackground ? (
    <div className="vt-camera__message">Background mode</div>
  ) : !connection ? (
    <PlayerNoConn camera={camera} canEdit={p.canEdit} canDelete={p.canDelete} actions={actions} />
  ) : mode === CameraRenderModeType.snapshot || camera.tileForceSnapshot ? (
    snapshots()
  ) : (
    <PlayerNoConn camera={camera} canEdit={p.canEdit} canDelete={p.canDelete} actions={actions} />
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the double tap is a shortcut to the full-screen view, which the detail route also opens.
    <div
      className="vt-camera-player"
      ref={boxRef}
      onDoubleClick={p.doubleTapToFullScreen ? fullScreen : undefined}
      data-testid="camera-player"
      data-active={active}
    >
      <div className="vt-camera-player__stack">
        {picture}
        {joystick && active && <CameraJoystick camera={camera} ui={ui} height={height} />}
      </div>
      {p.showEventsGallery && gallery && (
        <div className="vt-camera-player__events" style={{ height: height / 3 + 12 }}>
          <CameraSnapshotCarousel serverKey={eventServerKey(camera)} camera={camera} />
        </div>
      )}
    </div>
  );
});

/** The camera's tile: its player with every control and the double tap to full screen. */
export function CameraWidgetRow({ camera }: { camera: CameraView }) {
  return (
    <CameraNvrPlayer
      camera={camera}
      showPtz
      showEventsGallery
      isFullScreen={false}
      doubleTapToFullScreen
      canEdit
      canDelete
    />
  );
}
