import { ToOne } from "../../objectstore/relations.ts";
import type { CommandAction } from "./command-action.ts";
import type { VantoroWidget } from "./vantoro-widget.ts";

/** Constructor values of a new `GroupedCommandAction`; each one left out takes its default. */
export interface GroupedCommandActionInit {
  value?: string;
  delay?: number;
}

/** One step of the grouped actions of slot 1 of a composite tile. */
export class GroupedCommandAction {
  objectID: number | null = null;
  value: string;
  delay: number;
  readonly action = new ToOne<CommandAction>();
  readonly vantorowidget = new ToOne<VantoroWidget>();

  constructor(init: GroupedCommandActionInit = {}) {
    this.value = init.value ?? "";
    this.delay = init.delay ?? 0.0;
  }
}
