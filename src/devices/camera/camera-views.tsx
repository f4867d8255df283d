// The camera's tile: the kind's icon, and its player with every control whatever the layout; its
// full-screen view and the stream addresses atop its commands tab are registered with these views.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { defaultIcon } from "../../dashboard/device-model/model-options.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { openCameraFullScreen } from "./camera-full-screen-route.tsx";
import type { Camera } from "./camera-model.ts";
import { CameraWidgetRow } from "./camera-nvr-player.tsx";

const CAMERA_ICON = defaultIcon(59445);

export const cameraViews: DeviceViews<Camera> = {
  icon: (model) => <ServiceImage model={model} states={[]} icon={() => CAMERA_ICON} />,
  widget: (model) => <CameraWidgetRow camera={model} />,
  prompts: { showCameraFullScreen: openCameraFullScreen },
  editors: async () => ({ BindingHead: (await import("./camera-address-binding.tsx")).CameraAddressBinding }),
};
