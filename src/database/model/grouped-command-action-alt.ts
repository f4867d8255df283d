import { ToOne } from "../../objectstore/relations.ts";
import type { CommandAction } from "./command-action.ts";
import type { VantoroWidget } from "./vantoro-widget.ts";

/** Constructor values of a new `GroupedCommandActionAlt`; each one left out takes its default. */
export interface GroupedCommandActionAltInit {
  value?: string;
  delay?: number;
}

/** One step of the grouped actions of slot 2 of a composite tile. */
export class GroupedCommandActionAlt {
  objectID: number | null = null;
  value: string;
  delay: number;
  readonly action = new ToOne<CommandAction>();
  readonly vantorowidget = new ToOne<VantoroWidget>();

  constructor(init: GroupedCommandActionAltInit = {}) {
    this.value = init.value ?? "";
    this.delay = init.delay ?? 0.0;
  }
}
