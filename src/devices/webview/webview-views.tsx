// The UrlWebview tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { UrlWebview } from "./webview-model.ts";

/** The UrlWebview tile's content and icon. */
export const urlWebviewViews: DeviceViews<UrlWebview> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
