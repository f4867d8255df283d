// The parts of the dashboard's pages and tiles that the features above it own (a page's home plan or
// synthesis, a shortcut's parcels, a presence card's map), handed in by name when the features
// start. The module that draws a part declares its props in `DashboardParts` (`declare module`); the
// feature registers a loader of its component, so that the part's code loads with its first draw.
import type { ComponentType } from "react";
import { logger, PrintTag } from "../../base/logging.ts";

/** The parts by name, each with the props it is drawn with. */
// biome-ignore lint/suspicious/noEmptyInterface: the modules that draw the parts declare them.
export interface DashboardParts {}

type PartName = keyof DashboardParts;
type PartLoader<K extends PartName> = () => Promise<ComponentType<DashboardParts[K]>>;

const loaders = new Map<PartName, PartLoader<PartName>>();

export function registerDashboardPart<K extends PartName>(name: K, load: PartLoader<K>): void {
  loaders.set(name, load as PartLoader<PartName>);
}

/** What stands in for a part no feature registered: nothing. */
const Unregistered = () => null;

/**
 * The component of the part of that name, for `lazy`: the registered one, loaded; while none is
 * registered one that draws nothing, and the log says which part is missing.
 */
export async function loadDashboardPart<K extends PartName>(
  name: K,
): Promise<ComponentType<DashboardParts[K]>> {
  const load = loaders.get(name) as PartLoader<K> | undefined;
  if (load) return load();
  logger.w(
    `The part "${String(name)}" is not registered: nothing is drawn in its place`,
    PrintTag.application,
  );
  return Unregistered;
}
