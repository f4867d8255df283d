/*
 * Checks that a server's two API keys live either in secure storage or in the store's records, and
 * can be read back in both cases. Each test opens its own test Dao, saves a paired server, then
 * looks at the raw record bytes and at the server read through the Dao. Several tests swap or
 * alter the module-wide secure storage between steps, and reopening the store makes the key table
 * load again against the current one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { left } from "../../base/either.ts";
import { CacheFailure, FailureCode } from "../../base/failure.ts";
import { files } from "../../platform/files/index.ts";
import {
  MemorySecureStorage,
  secureStorage,
  UnavailableSecureStorage,
} from "../../platform/secure-storage/index.ts";
import { ok, openTestDao } from "../dao/test-dao.ts";
import { Dao } from "../main-dao.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { Room } from "../model/room.ts";
import { readSecuredDataConnections } from "./secured-connection-datas.ts";

// Secure storage and files are module-wide, so a replacement set by one test would otherwise stay
// in place for the next.
afterEach(() => {
  secureStorage.reset();
  files.reset();
});

const KEYS = { jeedomApiKey: "user-hash-1234", vantoroApiKey: "plugin-key-5678" };

const paired = () =>
  new JeedomServer({ name: "Home", internalUrl: "http://192.168.1.5", jeedomId: "j1", ...KEYS });

/** True when the store's record bytes hold either key. */
async function recordsHoldKeys(dao: Dao): Promise<boolean> {
  // Latin-1 decoding turns each byte into one character and never fails on binary data, so ASCII
  // keys can be found by a plain substring search.
  const bytes = new TextDecoder("latin1").decode(ok<Uint8Array>(await dao.store.exportBackup()));
  return bytes.includes(KEYS.jeedomApiKey) || bytes.includes(KEYS.vantoroApiKey);
}

/**
 * Closes the given Dao first, so callers must go on with the returned one.
 */
async function reopen(dao: Dao, name: string): Promise<Dao> {
  dao.close();
  const again = new Dao(name);
  ok(await again.initDatabase());
  return again;
}

/**
 * A missing server gives two undefined keys, which fails a comparison with KEYS instead of
 * throwing.
 */
const keysOf = (s: JeedomServer | null | undefined) => ({
  jeedomApiKey: s?.jeedomApiKey,
  vantoroApiKey: s?.vantoroApiKey,
});

describe("the servers' keys", () => {
  it("are kept in secure storage, never in the records, and read back directly and through relations", async () => {
    const { dao, secrets } = await openTestDao();
    const server = paired();
    const id = ok<number>(await dao.saveServer(server));
    const room = new Room({ name: "Kitchen" });
    room.jeeServer.target = server;
    const roomId = ok<number>(await dao.save(room));

    expect(await recordsHoldKeys(dao)).toBe(false);
    expect([...secrets.values.keys()]).toContain(`serverKeys.${dao.store.name}.${id}`);
    expect(keysOf(dao.jeedomServer.byUid(id))).toEqual(KEYS);
    expect(keysOf(dao.room.byUid(roomId)?.jeeServer.target)).toEqual(KEYS);
    expect((await readSecuredDataConnections()).values[0].pluginApiKey).toBe(KEYS.vantoroApiKey);
  });

  it("are read by a second Dao on the same store and after the store is opened again", async () => {
    const { dao } = await openTestDao();
    const id = ok<number>(await dao.saveServer(paired()));
    // The first Dao is still open here, unlike in the reopening step below.
    const second = new Dao(dao.store.name);
    ok(await second.initDatabase());
    expect(keysOf(second.jeedomServer.byUid(id))).toEqual(KEYS);

    const again = await reopen(dao, dao.store.name);
    expect(keysOf(again.jeedomServer.byUid(id))).toEqual(KEYS);
    expect(await recordsHoldKeys(again)).toBe(false);
  });

  it("stay in the record where secure storage is unavailable, and move to it once it is", async () => {
    const { dao } = await openTestDao();
    const name = dao.store.name;
    // Storage is replaced before reopening because the key table is loaded at opening: its probe
    // read fails, no table is registered, and the save leaves the keys in the record.
    secureStorage.set(new UnavailableSecureStorage());
    const unsafe = await reopen(dao, name);
    const id = ok<number>(await unsafe.saveServer(paired()));
    expect(await recordsHoldKeys(unsafe)).toBe(true);
    expect(keysOf(unsafe.jeedomServer.byUid(id))).toEqual(KEYS);

    const secrets = new MemorySecureStorage();
    secureStorage.set(secrets);
    // The new storage starts empty, so the record is the only source of the keys; loading copies
    // them to secure storage first, then rewrites the record without them.
    const migrated = await reopen(unsafe, name);
    expect(await recordsHoldKeys(migrated)).toBe(false);
    expect(keysOf(migrated.jeedomServer.byUid(id))).toEqual(KEYS);
    expect(secrets.values.get(`serverKeys.${name}.${id}`)).toContain(KEYS.vantoroApiKey);
    // The record is already cleared by now, so this opening has to get the keys from the secure
    // entry.
    expect(keysOf((await reopen(migrated, name)).jeedomServer.byUid(id))).toEqual(KEYS);
  });

  it("stay in the record when secure storage refuses them, so none is lost", async () => {
    const { dao, secrets } = await openTestDao();
    // Only writing is refused. Reading still works, so the table loads, but keep returns false and
    // the record must hold the keys.
    secrets.write = async () => left(new CacheFailure(FailureCode.CACHE_FAILURE));
    const id = ok<number>(await dao.saveServer(paired()));
    expect(await recordsHoldKeys(dao)).toBe(true);
    expect(keysOf(dao.jeedomServer.byUid(id))).toEqual(KEYS);
  });

  it("are not given to another server restored under the same id", async () => {
    const { dao } = await openTestDao();
    const id = ok<number>(await dao.saveServer(paired()));
    // A restore writes the records as they are, bypassing the servers' save.
    const other = new JeedomServer({ name: "Cottage", internalUrl: "http://10.0.0.9", jeedomId: "j2" });
    // Taking over the id makes put replace the first server's record while its kept keys remain.
    // Their identity holds j1 and the old address, the new record has j2, so nothing is filled in.
    other.objectID = id;
    ok(await dao.store.write(() => dao.store.box(JeedomServer).put(other)));
    expect(keysOf(dao.jeedomServer.byUid(id))).toEqual({ jeedomApiKey: "", vantoroApiKey: "" });
  });

  it("follow a change of keys and address", async () => {
    const { dao } = await openTestDao();
    const server = paired();
    const id = ok<number>(await dao.saveServer(server));
    // Either change alone makes holds return false, so the save has to write a new entry rather
    // than rely on the kept one.
    Object.assign(server, { internalUrl: "http://192.168.1.6", vantoroApiKey: "plugin-key-9999" });
    ok(await dao.saveServer(server));
    const again = await reopen(dao, dao.store.name);
    expect(again.jeedomServer.byUid(id)?.vantoroApiKey).toBe("plugin-key-9999");
    expect(await recordsHoldKeys(again)).toBe(false);
  });
});
