/*
 * Reads and writes sessions through the shared entity DAO, and finds the active one, taking the
 * first if several are marked active.
 */
import type { Store } from "../../objectstore/index.ts";
import { Session } from "../model/session.ts";
import { Session_ } from "../query-properties.ts";
import { EntityDao } from "./entity-dao.ts";

/** Sessions. */
export class SessionDao extends EntityDao<Session> {
  constructor(store: Store) {
    super(store, Session);
  }

  /** The first session whose `isActive` is true. */
  activeSession(): Session | null {
    return this.findFirst(Session_.isActive.equals(true));
  }
}
