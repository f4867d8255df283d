// The camera's full-screen view as a pushed page, loaded with its first opening.

import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { TransparentRoute } from "../../kit/common/transparent-route.tsx";
import type { CameraView } from "./camera-view-model.ts";

/** Pushes the camera's full-screen view; `onOpen` runs first, `onClose` once it is left. */
export async function openCameraFullScreen(
  camera: CameraView,
  navigator: PageNavigator,
  onOpen: () => void,
  onClose: () => void,
): Promise<void> {
  onOpen();
  try {
    const { PlayerFullScreen } = await import("./player-full-screen.tsx");
    const title = camera.service?.friendlyEqLogicName || "?";
    await navigator.push(
      new TransparentRoute<void>(() => <PlayerFullScreen title={title} camera={camera} useNavigatorPop />),
    );
  } finally {
    onClose();
  }
}
