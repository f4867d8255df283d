// The bins a waste-bin tile lists, built from the cached next-collection dates: one entry per command
// whose state is a date, with the bin's picture on the command's server.

import { serverOfCommand } from "../../database/dao/server-resolution.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { jeeServiceOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import {
  getCommandStateBoxValue,
  getListenableKey,
  valueText,
} from "../../server/state-cache/command-state-readers.ts";
import { castIntStrict } from "../../utils/cast.ts";
import { parseIsoDateTime } from "../../utils/date-parsing.ts";

export interface Bin {
  /** The cache key of the bin's next-collection command. */
  readonly nextCollectId: string;
  readonly nextCollectDate: Date;
  readonly name: string;
  readonly value: string;
  /** The bin's picture; empty when there is none to load. */
  readonly imageUrl: string;
}

/** The diagnostic form of a bin. */
export const binText = (b: Bin): string =>
  `{nextCollectId:${b.nextCollectId},nextCollectDate:${b.nextCollectDate.toISOString()},name:${b.name},value:${b.value},imageUrl:${b.imageUrl}}`;

/**
 * The commands a tile lists: the device's own info commands when `ids` is empty, else the commands
 * of those object ids in order (entries that are no integers, and ids without a record, skipped).
 */
export function chooseBinCommands(
  own: readonly CommandInfo[],
  ids: readonly unknown[],
  byObjectId: (id: number) => CommandInfo | null,
): CommandInfo[] {
  if (ids.length === 0) return [...own];
  return ids.flatMap((v) => {
    const id = castIntStrict(v);
    const cmd = id === undefined ? null : byObjectId(id);
    return cmd ? [cmd] : [];
  });
}

/**
 * The picture at `path` on the server at `base`; empty without a base, without a path, or when the
 * result is not http(s), so that no request is made that can only fail.
 */
export function binPictureUrl(base: string, path: string): string {
  if (base === "" || path === "" || path === "nc") return "";
  try {
    const url = new URL(path, `${base}/`);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : "";
  } catch {
    return "";
  }
}

/** The command's "jeedomUrlImage" extra; undefined when its extras have no such key. */
export function binPictureExtra(cmd: CommandInfo): unknown {
  try {
    const extras: unknown = JSON.parse(cmd.oExtras);
    return extras && typeof extras === "object"
      ? (extras as Record<string, unknown>).jeedomUrlImage
      : undefined;
  } catch {
    return undefined;
  }
}

/** The picture path of a bin command, from its extras. */
function picturePath(cmd: CommandInfo): string {
  const v = binPictureExtra(cmd);
  return typeof v === "string" ? v.trim() : "";
}

/**
 * The tile icon's picture: with exactly one of `infos` carrying a bin picture, and its server known,
 * that picture on the server's current address ("nc" for a picture left unset); else null, the
 * generic bin icon.
 */
export function singleBinPictureUrl(infos: readonly CommandInfo[]): string | null {
  const pictured = infos.filter((c) => binPictureExtra(c) !== undefined);
  if (pictured.length !== 1) return null;
  const cmd = pictured[0];
  if (!serverOfCommand(cmd)) return null;
  const extra = binPictureExtra(cmd);
  const path = extra === null ? "nc" : String(extra).trim();
  return binPictureUrl(jeeServiceOfCommand(cmd)?.currentUrl.value ?? "", path);
}

/** The address of the command's server: the live connection's, else the stored internal one. */
function serverBase(cmd: CommandInfo): string {
  const live = jeeServiceOfCommand(cmd)?.currentUrl.value;
  if (live) return live;
  return serverOfCommand(cmd)?.internalUrl ?? "";
}

/** Every command whose cached state is a date becomes a bin, in command order, named by `nameOf`. */
export function buildBins(commands: readonly CommandInfo[], nameOf: (cmd: CommandInfo) => string): Bin[] {
  return commands.flatMap((cmd) => {
    const text = valueText(getCommandStateBoxValue(cmd)).trim();
    const date = text === "" ? undefined : parseIsoDateTime(text);
    if (!date) return [];
    return [
      {
        nextCollectId: getListenableKey(cmd),
        nextCollectDate: date,
        name: nameOf(cmd),
        value: "",
        imageUrl: binPictureUrl(serverBase(cmd), picturePath(cmd)),
      },
    ];
  });
}

/** Earliest collection first; bins of the same date keep their order. */
export const byCollectDate = (bins: readonly Bin[]): Bin[] =>
  [...bins].sort((a, b) => a.nextCollectDate.getTime() - b.nextCollectDate.getTime());

/** A bin named after its own equipment. */
export const ownEquipmentName = (cmd: CommandInfo): string => cmd.eqLogic.target?.name ?? "";
