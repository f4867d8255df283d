// The parser most plugin parsers build on: every command of the equipment stored, with a generic
// type chosen from the plugin's logical ids, and all of them gathered into one device service.

import { debugPrintFirebase } from "../../../base/logging.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import type { EqLogic } from "../../../database/model/eq-logic.ts";
import { GenericService } from "../../../database/model/generic-service.ts";
import { setServiceProps } from "../../../database/utils/entity-json.ts";
import { castString } from "../../../utils/cast.ts";
import { isRecord } from "../../../utils/json-value.ts";
import { infoAndActionEntries, putInto, storeAction, storeInfo } from "../command-parsing.ts";
import type { ImportContext } from "../import-context.ts";

export type Json = Record<string, unknown>;

export interface PluginParseOptions {
  /** The plugin id, for log lines. */
  readonly pluginId: string;
  /** The device kind of the service. */
  readonly serviceName: string;
  /** Logical id → generic type. */
  readonly logicalIdTypes?: Readonly<Record<string, string>>;
  /** Logical id → generic type of an action, in place of `logicalIdTypes` (where one id names both
   * a state and the action that sets it). */
  readonly actionLogicalIdTypes?: Readonly<Record<string, string>>;
  /** Generic type of an info (action) the map does not name and the server gave none. */
  readonly infoType?: string;
  readonly actionType?: string;
  /** Use the parser's types even where the server gave one... */
  readonly overrideServerTypes?: boolean;
  /** ...except the server types this keeps. */
  readonly keepServerType?: (serverType: string) => boolean;
  /** The service's options. */
  readonly props?: Json;
  /** Changes to a stored info (its extras); true when it must be stored again. */
  readonly onInfo?: (info: CommandInfo, entry: Json) => boolean;
  /** The same for a stored action. */
  readonly onAction?: (action: CommandAction, entry: Json) => boolean;
}

/** Everything a plugin parser is given besides its own arguments. */
export interface PluginParserInput {
  readonly ctx: ImportContext;
  readonly cmds: readonly unknown[];
  readonly eqLogic: EqLogic;
  /** The equipment's entry of the installation. */
  readonly entry: Json;
}

/** A plugin's parser: one service (not stored yet) or none. */
export type PluginParser = (input: PluginParserInput) => GenericService | null;

export function parseGenericPlugin(input: PluginParserInput, o: PluginParseOptions): GenericService | null {
  const { ctx, cmds, eqLogic } = input;
  const service = new GenericService(o.serviceName);
  const typeFor = (
    logicalId: string,
    serverType: string,
    fallback: string | undefined,
    own?: Readonly<Record<string, string>>,
  ) => {
    if (serverType !== "" && (!o.overrideServerTypes || o.keepServerType?.(serverType))) return serverType;
    const table = own ?? o.logicalIdTypes;
    const mapped = table && Object.hasOwn(table, logicalId) ? table[logicalId] : undefined;
    return mapped ?? fallback ?? serverType;
  };
  for (const entry of infoAndActionEntries(cmds)) {
    if (entry.type === "info") {
      const info = storeInfo(ctx, eqLogic, entry, (c) => {
        c.genericType = typeFor(c.logicalId, c.genericType, o.infoType ?? "GENERIC_INFO");
      });
      if (!info) {
        ctx.skip(`info ${castString(entry.id)} of ${o.pluginId} equipment ${eqLogic.id}`);
        continue;
      }
      if (o.onInfo?.(info, entry)) ctx.store.box(CommandInfo).put(info);
      if (!info.disabledAtImport) putInto(service.infos, info);
    } else {
      const action = storeAction(ctx, eqLogic, entry, (c) => {
        c.genericType = typeFor(
          c.logicalId,
          c.genericType,
          o.actionType ?? "GENERIC_ACTION",
          o.actionLogicalIdTypes,
        );
      });
      if (!action) {
        ctx.skip(`action ${castString(entry.id)} of ${o.pluginId} equipment ${eqLogic.id}`);
        continue;
      }
      if (o.onAction?.(action, entry)) ctx.store.box(CommandAction).put(action);
      if (!action.disabledAtImport) putInto(service.actions, action);
    }
  }
  if (service.infos.length === 0 && service.actions.length === 0) {
    debugPrintFirebase(`REGEN:${o.pluginId}: no command for equipment ${eqLogic.id}`);
    return null;
  }
  if (o.props) setServiceProps(service, o.props);
  return service;
}

/** A parser that only sets the kind, the types and the options. */
export const pluginParser =
  (options: PluginParseOptions | ((input: PluginParserInput) => PluginParseOptions)): PluginParser =>
  (input) =>
    parseGenericPlugin(input, typeof options === "function" ? options(input) : options);

/** The configuration of the equipment's entry, empty when it is not an object. */
export function configurationOf(entry: Json): Json {
  const c = entry.configuration;
  return isRecord(c) ? c : {};
}
