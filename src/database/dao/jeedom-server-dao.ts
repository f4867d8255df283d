import type { Store } from "../../objectstore/index.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { Session } from "../model/session.ts";
import { EntityDao } from "./entity-dao.ts";
import { serverByRegisterId } from "./server-resolution.ts";

/** Paired servers. */
export class JeedomServerDao extends EntityDao<JeedomServer> {
  constructor(store: Store) {
    super(store, JeedomServer);
  }

  /** By registration id (the id the server reports for itself). */
  byRegisterId(registerId: string | null | undefined): JeedomServer | null {
    if (!registerId) return null;
    return serverByRegisterId(this.store, registerId);
  }

  /** The session's servers, in relation order. */
  bySession(session: Session): JeedomServer[] {
    return [...session.servers.items];
  }

  /**
   * The servers the background service listens to: every server of every session that has an
   * address, once per registration id, at its first appearance.
   */
  validJeedoms(): JeedomServer[] {
    const result: JeedomServer[] = [];
    for (const session of this.store.box(Session).getAll()) {
      for (const server of session.servers.items) {
        if (server.internalUrl === "" && server.externalUrl === "") continue;
        if (result.some((s) => s.jeedomId === server.jeedomId)) continue;
        result.push(server);
      }
    }
    return result;
  }
}
