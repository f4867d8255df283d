import type { Store } from "../../objectstore/index.ts";
import { GroupedCommandAction } from "../model/grouped-command-action.ts";
import { VantoroWidget } from "../model/vantoro-widget.ts";
import { EntityDao } from "./entity-dao.ts";

/** Composite tiles; their grouped steps are stored with them (pending list changes included). */
export class VantoroWidgetDao extends EntityDao<VantoroWidget> {
  constructor(store: Store) {
    super(store, VantoroWidget);
  }
}

/** Grouped steps of composite tiles: stored with their composite tile, no operation of their own. */
export class GroupedActionsDao extends EntityDao<GroupedCommandAction> {
  constructor(store: Store) {
    super(store, GroupedCommandAction);
  }
}
