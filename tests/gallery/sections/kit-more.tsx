/*
 * Exhibits a camera tile, a popup menu, a floating panel and a full page without a real server.
 * The camera part builds PNG data URLs in the browser and serves them through two fake snapshot
 * sources, each with its own picture counter. Request totals, the last panel press and the menu
 * content are put in the DOM under test ids, where a browser test can read them.
 */
import { useState } from "react";
import { ThemePageTemplate } from "../../../src/app-frame/scaffold/scaffold-page.tsx";
import { right } from "../../../src/base/either.ts";
import { CameraSnapshotPlayer } from "../../../src/devices/camera/camera-widget.tsx";
import type { SnapshotSource } from "../../../src/devices/camera/snapshot-poller.ts";
import { FloatBoxPanel, FloatBoxPanelHost } from "../../../src/kit/common/floating-panel.tsx";
import { KitIcon } from "../../../src/kit/common/kit-icons.tsx";
import { CustomPopupMenu, CustomPopupMenuController } from "../../../src/kit/common/popup-menu.tsx";
import type { GallerySection } from "../gallery-env.ts";

// The camera tile over a fake server, the popup menu, the floating panel and a full page.

/** A picture of one colour, as a server snapshot would be. */
async function picture(n: number) {
  // A new canvas for each call, so the 2d context can't clash with a context of another type, and
  // the non-null assertion below holds for that reason.
  const canvas = new OffscreenCanvas(160, 90);
  const ctx = canvas.getContext("2d")!;
  // The colour repeats after three pictures: n = 0, 1, 2 take the three entries in order and n = 3
  // takes the first again. Neighbouring pictures therefore differ, which makes a refresh visible.
  ctx.fillStyle = ["#2196f3", "#4caf50", "#ff9800"][n % 3];
  ctx.fillRect(0, 0, 160, 90);
  // Further down, fromCharCode makes one character from each byte, all below 256, as btoa
  // requires. The spread passes each byte as a separate argument, so this suits small pictures
  // such as this flat 160 by 90 one; a very large one could exceed the engine's argument limit.
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
  return {
    snapshotImageUrl: `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`,
    snapshotImageSize: { width: 160, height: 90 },
  };
}

function Camera() {
  const [requests, setRequests] = useState(0);
  // The lazy initialiser keeps one source for the life of the component. Each request re-renders
  // Camera through setRequests, and a source built in the render body would then be a new object
  // with n back at 0.
  const [source] = useState<SnapshotSource>(() => {
    let n = 0;
    return {
      isUnreachable: () => false,
      getCameraSnapshot: async () => {
        // Counts requests as they start, before the picture is ready. Two players hold this
        // source, so the total covers requests from either of them.
        setRequests((r) => r + 1);
        // n++ runs before the first wait, so overlapping requests still get different numbers and
        // colours.
        return right(await picture(n++));
      },
    };
  });
  // Two pictures, then only pictures whose header reads but whose data does not.
  const [unreadableRequests, setUnreadableRequests] = useState(0);
  // A separate source with its own n and its own total, so the requests of this tile do not mix
  // with those of the other two.
  const [unreadable] = useState<SnapshotSource>(() => {
    let n = 0;
    return {
      isUnreachable: () => false,
      getCameraSnapshot: async () => {
        setUnreadableRequests((r) => r + 1);
        // Calls with n = 0 and n = 1 draw a picture and leave n at 2. From then on the test fails,
        // n stays put and the same fixed answer is returned.
        if (n < 2) return right(await picture(n++));
        return right({
          snapshotImageUrl: "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAKAAAABaCAYAAAA=",
          snapshotImageSize: { width: 160, height: 90 },
        });
      },
    };
  });
  return (
    <div className="gallery-row">
      <div style={{ width: 320, height: 180 }} data-testid="sample-camera">
        <CameraSnapshotPlayer
          source={source}
          snapshotCmdId="12"
          isAppBackground={() => false}
          settingsContent={<span>Settings</span>}
        />
      </div>
      <output data-testid="camera-requests">{requests}</output>
      <div style={{ width: 160, height: 90 }} data-testid="sample-camera-none">
        <CameraSnapshotPlayer source={source} snapshotCmdId="" isAppBackground={() => false} />
      </div>
      <div style={{ width: 160, height: 90 }} data-testid="sample-camera-unreadable">
        <CameraSnapshotPlayer source={unreadable} snapshotCmdId="13" isAppBackground={() => false} />
      </div>
      <output data-testid="camera-unreadable-requests">{unreadableRequests}</output>
    </div>
  );
}

function Popup() {
  // The menu and the button inside its content must share this one instance, as hideMenu is called
  // on it from the content. Creating it once keeps them paired across renders.
  const [controller] = useState(() => new CustomPopupMenuController());
  return (
    <div className="gallery-row" data-testid="sample-popup">
      <CustomPopupMenu
        controller={controller}
        contentBuilder={() => (
          <div className="gallery-popup-content" data-testid="popup-content">
            <button type="button" data-testid="popup-item" onClick={() => controller.hideMenu()}>
              Edit mode
            </button>
          </div>
        )}
      >
        <span className="gallery-label">Open the menu</span>
      </CustomPopupMenu>
    </div>
  );
}

function Panel() {
  // The dash means that nothing was pressed yet, which keeps it distinct from a press reported as
  // 0.
  const [pressed, setPressed] = useState("-");
  return (
    <div style={{ width: 360, height: 400, position: "relative" }} data-testid="sample-panel">
      <FloatBoxPanelHost>
        <FloatBoxPanel
          page={{ width: 360, height: 400 }}
          buttons={[
            <KitIcon key="a" name="settings" />,
            <KitIcon key="b" name="menu" />,
            <KitIcon key="c" name="info" />,
          ]}
          onPressed={(i) => setPressed(String(i))}
        />
      </FloatBoxPanelHost>
      <output data-testid="panel-pressed">{pressed}</output>
    </div>
  );
}

/**
 * A radius of 120 on a 240 box gives a circle, and the hidden overflow clips the page to it. The
 * relative position makes the box the reference for absolutely positioned descendants.
 */
function FullPage() {
  return (
    <div
      style={{ width: 240, height: 240, borderRadius: 120, overflow: "hidden", position: "relative" }}
      data-testid="sample-scaffold"
    >
      <ThemePageTemplate
        title="Living room"
        body={<div style={{ padding: "40px 24px" }}>Lights are on</div>}
      />
    </div>
  );
}

export const kitCameraSection: GallerySection = {
  id: "kit-camera",
  title: "Camera snapshot tile",
  render: () => <Camera />,
};
export const kitOverlaysSection: GallerySection = {
  id: "kit-overlays",
  title: "Popup menu and floating panel",
  render: () => (
    <>
      <Popup />
      <Panel />
    </>
  ),
};
export const kitScaffoldSection: GallerySection = {
  id: "kit-scaffold",
  title: "Page scaffold",
  render: () => <FullPage />,
};
