// The icon of a plugin's tile: its icon rules' icon, else its image option or the plugin's picture.
import type { PluginImageModel } from "../device-model/plugin-model.ts";
import { ServiceImage } from "./service-image.tsx";

export function pluginIcon(model: PluginImageModel) {
  return <ServiceImage model={model} states={[]} icon={() => model.tileIcon()} />;
}
