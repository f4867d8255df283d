/*
 * Runs the app's start over a database whose camera options hold a login, and checks where that
 * login ends up. The first helper seeds the database and closes it; the second reopens it by name,
 * boots it and closes it again, so each call stands for one launch. The database and the in-memory
 * secure storage both outlive a launch, which lets a test compare several in a row.
 */
import { afterEach, describe, expect, it } from "vitest";
import { left } from "../../base/either.ts";
import { CacheFailure, FailureCode } from "../../base/failure.ts";
import { files } from "../../platform/files/index.ts";
import { type MemorySecureStorage, secureStorage } from "../../platform/secure-storage/index.ts";
import { Dao } from "../main-dao.ts";
import { GenericService } from "../model/generic-service.ts";
import { serviceCredentialsKey } from "../utils/service-credentials.ts";
import { ok, openTestDao } from "./test-dao.ts";

// Both platform services are shared by the whole module, so an entry left by one test would show
// up in the next.
afterEach(() => {
  secureStorage.reset();
  files.reset();
});

/**
 * The volume is written 70.0 on purpose: plain JSON parsing and writing would turn it into 70, and
 * the exact text comparison below would fail.
 */
const OLD_OPTIONS =
  '{"urlSnapshot":"snap.php","volume":70.0,"username":"viewer","password":"s3cret","internalUrl":"rtsp://cam"}';

/** A database holding a camera whose options still carry a login, and two services that carry none. */
async function olderDatabase() {
  const opened = await openTestDao();
  const { dao } = opened;
  const ids = ok<number[]>(
    await dao.genericService.upsertMany([
      new GenericService("camera", { jsonProps: OLD_OPTIONS }),
      new GenericService("camera", { jsonProps: '{"urlSnapshot":"other.php"}' }),
      // Only cameras hold a login in their options; another kind's field of that name is its own.
      new GenericService("webview", { jsonProps: '{"password":"not-a-camera"}' }),
    ]),
  );
  // The name is what lets a later start open the same data; it is read before the store is closed.
  const name = (dao.store as unknown as { name: string }).name;
  dao.close();
  return { ...opened, name, ids };
}

/** One start of the app over the database: open, boot, and the service records it rewrote. */
async function start(name: string) {
  const dao = new Dao(name);
  ok(await dao.initDatabase());
  const commits: string[][] = [];
  // Watching begins after the database is open and ends right after the boot, so only commits made
  // by the boot are counted.
  const unwatch = dao.store.watch((names) => commits.push([...names]));
  ok(await dao.bootdb(4, "2.6.0+3100"));
  unwatch();
  const rewrote = commits.some((c) => c.includes("GenericService"));
  const records = new Map(dao.genericService.all().map((s) => [s.objectID, s.jsonProps]));
  dao.close();
  return { rewrote, records };
}

/**
 * A missing entry is read as the text "null" and so gives null, where parsing undefined would
 * throw.
 */
const secureEntry = (secrets: MemorySecureStorage, id: number) =>
  JSON.parse(secrets.values.get(serviceCredentialsKey(id)) ?? "null");

describe("a camera login found in older options", () => {
  it("moves to secure storage at the first start; the record is stored without it and not rewritten after", async () => {
    const { name, ids, secrets } = await olderDatabase();
    const [camera, plain, webview] = ids;
    const starts = [await start(name), await start(name), await start(name)];
    // The first start blanks username and password; the next two find both empty, collect no
    // camera and return before any upsert.
    expect(starts.map((s) => s.rewrote)).toEqual([true, false, false]);
    for (const { records } of starts) {
      const options = records.get(camera)!;
      expect(options).not.toContain("s3cret");
      expect(options).not.toContain("viewer");
      // The rest of the options is kept as it was written, reals included.
      expect(options).toBe(OLD_OPTIONS.replace('"viewer"', '""').replace('"s3cret"', '""'));
      expect(records.get(plain)).toBe('{"urlSnapshot":"other.php"}');
      expect(records.get(webview)).toBe('{"password":"not-a-camera"}');
    }
    // The internal address is copied into the entry but also stays in the options, unlike the
    // username and password.
    expect(secureEntry(secrets, camera)).toEqual({
      username: "viewer",
      password: "s3cret",
      internalUrl: "rtsp://cam",
    });
    expect([secureEntry(secrets, plain), secureEntry(secrets, webview)]).toEqual([null, null]);
  });

  it("replaces an entry left under that camera's id by the database a restore replaced", async () => {
    const { name, ids, secrets } = await olderDatabase();
    // The entry is written without reading what is there, so this planted one must be gone after
    // the start.
    secrets.values.set(serviceCredentialsKey(ids[0]), '{"username":"someone","password":"another camera"}');
    const first = await start(name);
    expect(first.records.get(ids[0])).not.toContain("s3cret");
    expect(secureEntry(secrets, ids[0])).toEqual({
      username: "viewer",
      password: "s3cret",
      internalUrl: "rtsp://cam",
    });
  });

  it("stays in the record while secure storage refuses it, and moves at a later start", async () => {
    const { name, ids, secrets } = await olderDatabase();
    // Bound, because the method is put back below as a plain property and still needs its own
    // object.
    const write = secrets.write.bind(secrets);
    // A Left makes the move skip this camera before its options are touched, so nothing is
    // upserted.
    secrets.write = async () => left(new CacheFailure(FailureCode.CACHE_FAILURE));
    const refused = await start(name);
    expect(refused.rewrote).toBe(false);
    expect(refused.records.get(ids[0])).toBe(OLD_OPTIONS);
    secrets.write = write;
    const later = await start(name);
    expect(later.records.get(ids[0])).not.toContain("s3cret");
    expect(secureEntry(secrets, ids[0])).toMatchObject({ password: "s3cret" });
  });
});
