/*
 * Exercises the read started ahead of a store's opening against real store openings. Tests prepare
 * a database, call startStoredRead, and then either open the store, which takes the read, or take
 * it directly. Counting calls of indexedDB.open shows whether the opening reused the early
 * connection or made its own, so where each spy is installed matters. The started read is module
 * state, hence the cleanup after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { asRight } from "../base/either.ts";
import { startStoredRead, takeStoredRead } from "./early-read.ts";
import { Store } from "./store.ts";
import { Label, testModel } from "./testing/test-model.ts";

/**
 * Gives each test a database name of its own, so that stored labels and versions do not carry
 * over.
 */
let counter = 0;
const opened: Store[] = [];

async function openStore(name: string): Promise<Store> {
  const store = asRight(await Store.open(testModel(), { name }));
  opened.push(store);
  return store;
}

/** A closed store `name` holding labels "a" and "b". */
async function storeWithLabels(name: string): Promise<void> {
  const store = await openStore(name);
  asRight(
    await store.write(() =>
      store.box(Label).putMany(["a", "b"].map((text) => Object.assign(new Label(), { text }))),
    ),
  );
  store.close();
}

const texts = (store: Store) =>
  store
    .box(Label)
    .getAll()
    .map((l) => l.text);

async function databases(): Promise<Map<string, number | undefined>> {
  return new Map((await indexedDB.databases()).map((d) => [d.name ?? "", d.version]));
}

/** Opens `name` at version 1 with the first layout's store, as an old profile holds it. */
function createOldLayout(name: string): Promise<void> {
  return new Promise((resolve) => {
    const req = indexedDB.open(name, 1);
    // Creates only one store at version 1, so opening at version 2 needs an upgrade.
    req.onupgradeneeded = () => req.result.createObjectStore("records");
    req.onsuccess = () => {
      req.result.close();
      resolve();
    };
  });
}

afterEach(async () => {
  // splice(0) empties the shared list while handing over its stores, so the next test starts with
  // none.
  for (const s of opened.splice(0)) s.close();
  vi.restoreAllMocks();
  // A read no test took is not left for the next one.
  await takeStoredRead("");
});

describe("the stored read started ahead", () => {
  it("is taken once by the store's opening, which then opens no database of its own", async () => {
    const name = `early-${++counter}`;
    await storeWithLabels(name);
    // Installed after the labels are stored, so the single call counted below is the one
    // startStoredRead makes.
    const open = vi.spyOn(indexedDB, "open");
    startStoredRead(name);
    const store = await openStore(name);
    expect(texts(store)).toEqual(["a", "b"]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(await takeStoredRead(name)).toBeNull();
    // The store's commits still reach the database.
    asRight(await store.write(() => store.box(Label).put(Object.assign(new Label(), { text: "c" }))));
    store.close();
    expect(texts(await openStore(name))).toEqual(["a", "b", "c"]);
  });

  // In both cases the early open asks for an upgrade, which is aborted: the missing database is
  // not created and the old one stays at version 1.
  it.each([
    ["no database", async (_name: string) => {}, "none"],
    ["the first layout's database", createOldLayout, 1],
  ] as const)("gives up on %s, leaving it as it was", async (_case, prepare, version) => {
    const name = `early-${++counter}`;
    await prepare(name);
    startStoredRead(name);
    expect(await takeStoredRead(name)).toBeNull();
    const listed = await databases();
    // A database that is not listed maps to "none", which tells it apart from one listed with a
    // version.
    expect(listed.has(name) ? listed.get(name) : "none").toBe(version);
    // The store's own opening creates or upgrades it as before.
    expect(texts(await openStore(name))).toEqual([]);
    expect((await databases()).get(name)).toBe(2);
  });

  it("is closed unused when it was started for another store", async () => {
    const name = `early-${++counter}`;
    await storeWithLabels(name);
    await storeWithLabels(`${name}-other`);
    startStoredRead(`${name}-other`);
    // Taking under another name closes the connection and also clears the started read, so the
    // opening below finds nothing to take.
    expect(await takeStoredRead(name)).toBeNull();
    const open = vi.spyOn(indexedDB, "open");
    expect(texts(await openStore(name))).toEqual(["a", "b"]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("gives way to the store's own opening when one of its reads fails", async () => {
    const name = `early-${++counter}`;
    await storeWithLabels(name);
    // The first read of all values (the link chunks) fails after the read began.
    vi.spyOn(IDBObjectStore.prototype, "getAll").mockImplementationOnce(() => {
      // A bare object stands in for the request; its error is delivered from a timeout because
      // onerror is assigned only after getAll returns.
      const failing = { error: new DOMException("read failed", "UnknownError") } as unknown as IDBRequest;
      setTimeout(() => failing.onerror?.(new Event("error")), 0);
      return failing;
    });
    startStoredRead(name);
    // startStoredRead has already called open synchronously, so this spy counts only the store's
    // own opening. The failing getAll is mocked once, so that second read gets real data.
    const open = vi.spyOn(indexedDB, "open");
    const store = await openStore(name);
    expect(texts(store)).toEqual(["a", "b"]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
