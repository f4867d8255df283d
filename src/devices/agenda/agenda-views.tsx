// The AgendaPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import type { AgendaPlugin } from "./agenda-model.ts";

/** The AgendaPlugin tile's content and icon. */
export const agendaPluginViews: DeviceViews<AgendaPlugin> = {
  icon: pluginIcon,
  widget: (model, args) => model.getWidget(args),
};
