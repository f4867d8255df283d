import type { Store } from "../../objectstore/index.ts";
import { DesignJeedom } from "../model/design-jeedom.ts";
import type { Session } from "../model/session.ts";
import { DesignJeedom_ } from "../query-properties.ts";
import { withoutQueryApiKeys } from "./credential-blanking.ts";
import { EntityDao, idOf } from "./entity-dao.ts";

/** Server designs (plan pages). */
export class DesignJeedomDao extends EntityDao<DesignJeedom> {
  constructor(store: Store) {
    super(store, DesignJeedom);
  }

  /** The designs of each server of the session, block by block in the session's server order. */
  bySession(session: Session): DesignJeedom[] {
    return session.servers.items.flatMap((server) => this.find(DesignJeedom_.jeeServer.equals(idOf(server))));
  }

  defaultBySession(session: Session): DesignJeedom | null {
    return this.byUid(session.defaultDesignUid);
  }

  /**
   * Addresses stored by earlier versions carried the plugin key ("apikey="): blanked once, when the
   * database opens (the key is added only when a design opens, `designAddressToOpen`).
   */
  async dropStoredPluginKeys(): Promise<void> {
    const keyed = this.all().filter(
      (d) =>
        withoutQueryApiKeys(d.internalUrl) !== d.internalUrl ||
        withoutQueryApiKeys(d.externalUrl) !== d.externalUrl,
    );
    if (keyed.length === 0) return;
    await this.write(() => {
      for (const d of keyed) {
        d.internalUrl = withoutQueryApiKeys(d.internalUrl);
        d.externalUrl = withoutQueryApiKeys(d.externalUrl);
        this.box.put(d);
      }
    });
  }
}
