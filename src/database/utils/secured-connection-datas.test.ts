/*
 * Stores a connection list in an in-memory secure storage and reads it back, then puts damaged
 * texts in its place to see what the reader makes of them. The storage is shared through
 * `secureStorage`, so it is installed before each test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStorage, secureStorage } from "../../platform/secure-storage/index.ts";
import {
  readSecuredDataConnections,
  SECURED_CONNECTIONS_KEY,
  SecuredConnectionData,
  securedConnectionsOf,
  writeSecuredDataConnections,
} from "./secured-connection-datas.ts";

describe("secured connection list", () => {
  let storage: MemorySecureStorage;
  beforeEach(() => {
    storage = new MemorySecureStorage();
    secureStorage.set(storage);
  });
  afterEach(() => secureStorage.reset());

  it("writes the servers in order and reads them back", async () => {
    const list = securedConnectionsOf([
      {
        internalUrl: "http://a",
        externalUrl: "",
        vantoroApiKey: "k1",
        jeedomApiKey: "h1",
        vantoroEqLogicId: "3",
      },
      {
        internalUrl: "",
        externalUrl: "https://b",
        vantoroApiKey: "k2",
        jeedomApiKey: "h2",
        vantoroEqLogicId: "4",
      },
    ]);
    expect(await writeSecuredDataConnections(list)).toBe(true);
    // Pins the stored key names, which differ from the server record's: `vantoroApiKey` is kept as
    // `pluginApiKey`, `jeedomApiKey` as `userHash` and `vantoroEqLogicId` as `userEqlogicId`.
    // Renaming one would make lists already stored read back with empty fields.
    expect(JSON.parse(storage.values.get(SECURED_CONNECTIONS_KEY)!).values[1]).toEqual({
      internalUrl: "",
      externalUrl: "https://b",
      pluginApiKey: "k2",
      userHash: "h2",
      userEqlogicId: "4",
    });
    const read = await readSecuredDataConnections();
    expect(read.values.map((v) => v.userHash)).toEqual(["h1", "h2"]);
    expect(read.values[0].equals(list.values[0])).toBe(true);
    expect(read.byUserHash("h2")?.pluginApiKey).toBe("k2");
  });

  // The first three fail in the JSON parser, the last two in the type checks of `fromJson`. One
  // bad element empties the whole list; it is not skipped on its own.
  it.each([
    ["an absent entry", undefined],
    ["an empty text", ""],
    ["malformed JSON", "{values"],
    ["a numeric user hash", '{"values": [{"userHash": 12}]}'],
    ["an element that is not an object", '{"values": ["x"]}'],
  ])("reads %s as an empty list", async (_, text) => {
    if (text !== undefined) storage.values.set(SECURED_CONNECTIONS_KEY, text);
    expect((await readSecuredDataConnections()).values).toEqual([]);
  });

  // Null is treated as absent, not as a wrong type: a null list has no entries, while an entry
  // with a null key is kept with an empty text there.
  it("reads null values and null keys as empty", async () => {
    storage.values.set(SECURED_CONNECTIONS_KEY, '{"values": null}');
    expect((await readSecuredDataConnections()).values).toEqual([]);
    storage.values.set(SECURED_CONNECTIONS_KEY, '{"values": [{"internalUrl": null}]}');
    expect((await readSecuredDataConnections()).values[0].equals(new SecuredConnectionData())).toBe(true);
  });

  it("entries compare by value with equal hashes", () => {
    const a = new SecuredConnectionData("i", "e", "k", "h", "1");
    const b = new SecuredConnectionData("i", "e", "k", "h", "1");
    expect(a.equals(b)).toBe(true);
    // Equal entries must have equal hashes. The reverse is not asserted for the differing entry
    // below, since a 32-bit hash can collide.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new SecuredConnectionData("i", "e", "k", "h", "2"))).toBe(false);
  });
});
