/*
 * Checks against a test database that offeredServers keeps only servers linked to a session, and
 * that serverLabel gives their texts.
 */
import { describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { Session } from "../../../database/model/session.ts";
import { offeredServers, serverLabel } from "./server-dropdown-picker.tsx";

describe("server dropdown picker", () => {
  it("offers the servers of every session in stored order, never one linked to no session", async () => {
    const { dao } = await openTestDao();
    ok(
      await dao.store.write(() => {
        // Stored first, so its absence from the result comes from the filter.
        const lone = new JeedomServer({ name: "lone" });
        dao.store.box(JeedomServer).put(lone);
        for (const [name, server] of [
          ["Home", "a"],
          ["Holiday", ""],
        ]) {
          const s = new Session({ name });
          // The server gets no put of its own; it is stored along with its session.
          s.servers.add(new JeedomServer({ name: server }));
          dao.store.box(Session).put(s);
        }
      }),
    );
    expect(offeredServers(dao).map(serverLabel)).toEqual(["a", "Jeedom"]);
    dao.close();
  });
});
