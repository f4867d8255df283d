// Agendas of the calendar plugin: one calendar service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseAgendaPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.calendar.id,
  serviceName: SupportedJeePlugins.calendar.serviceName,
});
