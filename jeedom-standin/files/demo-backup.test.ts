import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { right } from "../../src/base/either.ts";
import { ok, openTestDao } from "../../src/database/dao/test-dao.ts";
import { AppWidget } from "../../src/database/model/app-widget.ts";
import { JeedomServer } from "../../src/database/model/jeedom-server.ts";
import { Room } from "../../src/database/model/room.ts";
import { Session } from "../../src/database/model/session.ts";
import { backupDownloadUrl, restoreObjectbox } from "../../src/features/backups/restore-objectbox.ts";
import { type Standin, startStandin } from "../standin.ts";
import { result } from "../test-client.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/** A fresh app paired with the stand-in: one session and the server with its keys. */
async function pairedApp() {
  const { dao } = await openTestDao();
  const session = new Session({ name: "Home", isActive: true });
  const server = new JeedomServer({
    name: "Maison démo",
    jeedomId: standin.home.dataset.server.registerId,
    internalUrl: standin.url,
    externalUrl: standin.url,
    jeedomApiKey: standin.credentials.jeedomApiKey,
    vantoroApiKey: standin.credentials.apikey,
    vantoroEqLogicId: standin.credentials.userEqLogicId,
  });
  session.servers.add(server);
  ok(await dao.store.write(() => dao.store.box(Session).put(session)));
  return { dao, server };
}

describe("the demo's listed backups", () => {
  it("download as archives of the demo home that the app restores, its keys kept", async () => {
    const listed = await result<{ id: string }[]>(standin, "getAllBackup");
    expect(listed.length).toBeGreaterThan(0);
    const { dao, server } = await pairedApp();
    // The statuses are collected here because the download below hands on the body whatever the
    // status, so a refused request shows up in the assertion.
    const downloads: number[] = [];
    const restored = await restoreObjectbox(
      {
        dao,
        sessionServers: () => [server],
        connectionOf: () => ({
          baseUrl: standin.url,
          download: async (url) => {
            const res = await fetch(url);
            downloads.push(res.status);
            return right(await res.blob());
          },
        }),
        // Does nothing, so the test can go on reading the same dao after the restore.
        reboot: async () => {},
      },
      listed[0].id,
    );
    // Exactly one download, answered with 200.
    expect(downloads).toEqual([200]);
    expect(restored.isRight).toBe(true);
    // arrayContaining allows further rooms and any order.
    expect(
      dao.store
        .box(Room)
        .getAll()
        .map((r) => r.name),
    ).toEqual(expect.arrayContaining(["Salon", "Cuisine", "Jardin"]));
    expect(dao.store.box(AppWidget).count()).toBeGreaterThan(100);
    const servers = dao.store.box(JeedomServer).getAll();
    // The archive is exported without keys, so the keys found here are those the app had before
    // the restore; the exact list also rules out a second server row.
    expect(servers.map((s) => [s.vantoroApiKey, s.jeedomApiKey, s.internalUrl])).toEqual([
      [standin.credentials.apikey, standin.credentials.jeedomApiKey, standin.url],
    ]);
    dao.close();
  });

  it("an id the server does not list is not found, and the archive is the device's only", async () => {
    const { server } = await pairedApp();
    const url = backupDownloadUrl(standin.url, server, "no-such-backup");
    // The key and device checks come before the lookup, so 404 rather than 401 or 403 also shows
    // that the server's credentials were accepted.
    expect((await fetch(url)).status).toBe(404);
    const listed = await result<{ id: string }[]>(standin, "getAllBackup");
    const other = new URL(backupDownloadUrl(standin.url, server, listed[0].id));
    // The id is a listed one, so the key alone causes the refusal.
    other.searchParams.set("apikey", "nope");
    expect((await fetch(other)).status).toBe(401);
  });
});
