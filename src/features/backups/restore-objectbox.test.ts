/*
 * Runs restoreObjectbox on test databases, with the download, the connection lookup and the reboot
 * faked by depsFor. The helpers fill a live database, export a second one as the backup and zip it
 * under DATABASE_ENTRY, which the fake connection then hands out. A restore that succeeds must
 * merge the backup with what the device keeps (server keys, lock, intro flag). One that is refused
 * must leave the live export byte for byte the same. The last case checks the address builder
 * alone.
 */
import { zipSync } from "fflate";
import { describe, expect, it, vi } from "vitest";
import { right } from "../../base/either.ts";
import { FailureCode, ServerFailure } from "../../base/failure.ts";
import { exportWithoutServerKeys } from "../../database/dao/portable-backup.ts";
import { SettingsDao } from "../../database/dao/settings-dao.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { SecurityConfig } from "../../database/model/security-config.ts";
import { Session } from "../../database/model/session.ts";
import { DATABASE_ENTRY } from "../../database/utils/autosave-archive.ts";
import { Store } from "../../objectstore/index.ts";
import { Server, testModel } from "../../objectstore/testing/test-model.ts";
import {
  type SecureStorage,
  secureStorage,
  UnavailableSecureStorage,
} from "../../platform/secure-storage/index.ts";
import { backupDownloadUrl, type RestoreDeps, restoreObjectbox } from "./restore-objectbox.ts";

/** A database with the sessions given, each holding one server. */
async function databaseWith(sessions: { name: string; server: Partial<JeedomServer> }[]): Promise<Dao> {
  const { dao } = await openTestDao();
  ok(
    await dao.store.write(() => {
      sessions.forEach((s, i) => {
        // Position and active flag come from the array index, so the first session given is the
        // active one.
        const session = new Session({ name: s.name, position: i, isActive: i === 0 });
        // The spread comes last, so a name given in the partial server replaces the derived one.
        session.servers.add(new JeedomServer({ name: `${s.name} server`, ...s.server }));
        dao.store.box(Session).put(session);
      });
    }),
  );
  return dao;
}

const zipOf = (entries: Record<string, Uint8Array>) => zipSync(entries);

/** The live database: one session whose server is paired, and a lock set up. */
async function liveDatabase(secrets?: SecureStorage): Promise<Dao> {
  const dao = await databaseWith([
    {
      name: "Home",
      server: {
        jeedomId: "box-1",
        internalUrl: "http://192.168.1.5",
        jeedomApiKey: "CORE-KEY",
        vantoroApiKey: "PLUGIN-KEY",
        vantoroEqLogicId: "42",
      },
    },
  ]);
  // Has to come before the settings write below: where the pass code ends up depends on whether
  // secure storage is available.
  if (secrets) secureStorage.set(secrets);
  ok(
    await dao.settingsDao.upsertSecurityConfig(
      new SecurityConfig({ passCodeEnable: true, passCode: "digest", secureBootApp: true }),
    ),
  );
  // Set here and left unset in the backup, so the two databases disagree and the restore has to
  // choose.
  const states = dao.persistentAppStates.states();
  states.seenIntro = true;
  ok(await dao.persistentAppStates.upsert(states));
  return dao;
}

/** A backup made on another device: two sessions, the same server without its keys. */
async function twoSessionBackup(): Promise<Uint8Array> {
  // The first server shares only its jeedomId with the live one. Its address differs on purpose,
  // so a match can come only from the identity, and the live address must win afterwards.
  const other = await databaseWith([
    { name: "Home", server: { jeedomId: "box-1", internalUrl: "http://old-address" } },
    { name: "Holiday house", server: { jeedomId: "box-2", internalUrl: "http://10.0.0.9" } },
  ]);
  // With no plugin key in the export, matchPresentServer skips its key comparison and falls back
  // to jeedomId, then to the addresses.
  const file = ok<Uint8Array>(await exportWithoutServerKeys(other.store));
  other.close();
  return file;
}

/**
 * The archive is a function called at each download, so a retry would ask for it again.
 */
function depsFor(dao: Dao, archive: () => Uint8Array | Blob) {
  const download = vi.fn(async (_url: string) => {
    const a = archive();
    return right(a instanceof Blob ? a : new Blob([a as Uint8Array<ArrayBuffer>]));
  });
  const reboot = vi.fn(async () => {});
  const deps: RestoreDeps = {
    dao,
    // Read at call time from the first stored session; the restore takes the first of these
    // servers when the test passes none.
    sessionServers: () => dao.sessionDao.all()[0]?.servers.items ?? [],
    connectionOf: () => ({ baseUrl: "http://192.168.1.5/", download }),
    reboot,
  };
  return { deps, download, reboot };
}

const names = (dao: Dao) => dao.sessionDao.all().map((s) => s.name);

/**
 * A well-formed export of a store with another data model: the zip around it is sound, and only
 * its content does not belong to this application.
 */
async function foreignBackup(): Promise<Uint8Array> {
  const store = ok<Store>(await Store.open(testModel(), { name: `foreign-${Date.now()}` }));
  ok(await store.write(() => store.box(Server).put(new Server())));
  const file = ok<Uint8Array>(await store.exportBackup());
  store.close();
  return file;
}

/** An archive whose database entry declares a size far beyond the limit. */
function oversized(): Uint8Array {
  const zip = zipOf({ [DATABASE_ENTRY]: new Uint8Array(16) });
  // The view shares the zip's memory, so the edit below lands in the returned array. The scan goes
  // backwards from 22 bytes before the end, the length of a zip's end record without a comment.
  const view = new DataView(zip.buffer);
  // The central directory entry: signature 0x02014b50, uncompressed size at offset 24.
  for (let i = zip.length - 22; i >= 0; i--) {
    // Declares 4294967280 bytes, nearly 4 GiB, for an entry that really holds 16; zip fields are
    // little-endian, hence the true.
    if (view.getUint32(i, true) === 0x02014b50) view.setUint32(i + 24, 0xfffffff0, true);
  }
  return zip;
}

describe("restoreObjectbox", () => {
  it("swaps the database for the backup, keeping the present server keys and the lock settings", async () => {
    const dao = await liveDatabase();
    const backup = await twoSessionBackup();
    const { deps, download, reboot } = depsFor(dao, () => zipOf({ [DATABASE_ENTRY]: backup }));
    const result = await restoreObjectbox(deps, "b 1&x");
    expect(result.isRight, String(result.value)).toBe(true);
    // The retry loop stops at the first archive that yields a database file, so a good download is
    // not repeated.
    expect(download).toHaveBeenCalledTimes(1);
    expect(reboot).toHaveBeenCalledTimes(1);
    expect(names(dao)).toEqual(["Home", "Holiday house"]);
    // Takes the only server of each session, in session order.
    const [home, holiday] = dao.sessionDao.all().map((s) => s.servers.items[0]);
    expect(home).toMatchObject({
      jeedomApiKey: "CORE-KEY",
      vantoroApiKey: "PLUGIN-KEY",
      vantoroEqLogicId: "42",
      internalUrl: "http://192.168.1.5",
    });
    // A server the device does not know keeps what the backup holds (it is paired again).
    expect(holiday).toMatchObject({ vantoroApiKey: "", internalUrl: "http://10.0.0.9" });
    expect(dao.settingsDao.securityConfig()).toMatchObject({
      passCodeEnable: true,
      passCode: "digest",
      secureBootApp: true,
    });
    // The backup never saw the intro; the device has, and the restore does not undo it.
    expect(dao.persistentAppStates.states().seenIntro).toBe(true);
    dao.close();
  });

  it("keeps the lock where secure storage is unavailable (plain http) and the record holds its digest", async () => {
    const backup = await twoSessionBackup();
    // Built after the backup, so the storage swapped in here plays no part in making it.
    const dao = await liveDatabase(new UnavailableSecureStorage());
    const { deps } = depsFor(dao, () => zipOf({ [DATABASE_ENTRY]: backup }));
    expect((await restoreObjectbox(deps, "b")).isRight).toBe(true);
    // As the next start reads it.
    const reopened = new SettingsDao(dao.store);
    await reopened.loadSecrets();
    expect(reopened.securityConfig()).toMatchObject({ passCodeEnable: true, passCode: "digest" });
    dao.close();
  });

  // The cases fail at different depths: no zip at all, a sound zip around bad bytes, the wrong
  // data model, a declared size over the limit, and an entry whose name is not exactly
  // DATABASE_ENTRY.
  it.each([
    ["an error page instead of an archive", async () => new TextEncoder().encode("<html>error</html>")],
    [
      "a damaged backup",
      async () => {
        const file = await twoSessionBackup();
        // XOR with 0xff flips all eight bits, so the byte is sure to change. The zip is made
        // afterwards and its checksum fits the damaged file, which leaves the backup's own check
        // to find the fault.
        file[Math.floor(file.length / 2)] ^= 0xff;
        return zipOf({ [DATABASE_ENTRY]: file });
      },
    ],
    ["a backup of another application", async () => zipOf({ [DATABASE_ENTRY]: await foreignBackup() })],
    ["an oversized database entry", async () => oversized()],
    [
      "an archive whose only entry is a path",
      async () => zipOf({ [`../${DATABASE_ENTRY}`]: await twoSessionBackup() }),
    ],
  ])("refuses %s and leaves the database untouched", async (_what, make) => {
    const dao = await liveDatabase();
    const archive = await make();
    // Comparing whole exports catches a change in any stored record, not just in the session
    // names.
    const before = ok<Uint8Array>(await dao.store.exportBackup());
    const { deps, reboot } = depsFor(dao, () => archive);
    const result = await restoreObjectbox(deps, "1");
    expect(result.isLeft).toBe(true);
    // The code is the same at every depth, because restoreRefused replaces the store's own reason
    // with this one.
    expect(result.isLeft && result.value.code).toBe(FailureCode.BACKUP_UNZIP_FAILED);
    expect(reboot).not.toHaveBeenCalled();
    expect(ok<Uint8Array>(await dao.store.exportBackup())).toEqual(before);
    expect(names(dao)).toEqual(["Home"]);
    dao.close();
  });

  it("tries the download three times, then gives the download's failure", async () => {
    const dao = await liveDatabase();
    const { deps, download } = depsFor(dao, () => new Uint8Array());
    // Overrides the default download, so the empty archive given to depsFor is not used.
    download.mockImplementation(
      async () =>
        ({
          isLeft: true,
          isRight: false,
          value: new ServerFailure(FailureCode.REQUEST_TIMEOUT),
        }) as never,
    );
    const result = await restoreObjectbox(deps, "1");
    expect(download).toHaveBeenCalledTimes(3);
    // The last download failure is passed on; BACKUP_UNZIP_FAILED is only the fallback when no
    // failure was recorded.
    expect(result.isLeft && result.value.code).toBe(FailureCode.REQUEST_TIMEOUT);
    dao.close();
  });

  it.each([
    ["no server", { sessionServers: () => [] }, FailureCode.JEEDOM_CLIENT_MISSING],
    ["no connection", { connectionOf: () => undefined }, FailureCode.NO_VALID_CONNECTION],
  ])("fails with %s instead of reporting success", async (_what, change, code) => {
    const dao = await liveDatabase();
    const { deps, download } = depsFor(dao, () => new Uint8Array());
    // The change is spread last and replaces one lookup, so each row fails at its own check before
    // an address is built.
    const result = await restoreObjectbox({ ...deps, ...change }, "1");
    expect(result.isLeft && result.value.code).toBe(code);
    expect(download).not.toHaveBeenCalled();
    dao.close();
  });

  it("encodes every value of the download address", () => {
    const server = new JeedomServer({ jeedomApiKey: "a&b=c", vantoroEqLogicId: "4 2" });
    // The id tries to add a second apikey; encoded, its ampersand and equals sign stay inside
    // backupID. The space becomes a plus, as URLSearchParams writes it, and the base's trailing
    // slash is not doubled.
    expect(backupDownloadUrl("http://h/jeedom/", server, "x&apikey=y")).toBe(
      "http://h/jeedom/plugins/vantoro/core/api/backupGET.api.php?apikey=a%26b%3Dc&userEqLogicId=4+2&backupID=x%26apikey%3Dy",
    );
  });
});
