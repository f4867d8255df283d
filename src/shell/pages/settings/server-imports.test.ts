/*
 * Drives the settings imports with plain connection objects and a mocked `startImport`, so the
 * order of imports, the outcomes and the `needsSync` flags can be checked without a server or a
 * page. The runs share one module-level busy flag, so a test has to let its run settle before it
 * ends; otherwise the next test's run would be refused as "busy". The message and label checks are
 * independent of that flag.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { Session } from "../../../database/model/session.ts";
import type { ImportPageContext } from "../../../server/import/jee-import.ts";
import {
  afterSync,
  IMPORT_BUSY_KEY,
  type ImportableConnection,
  regenerateSession,
  syncAll,
  syncLineLabel,
} from "./server-imports.ts";

/**
 * Only handed through to `startImport`, whose mocks don't read it, so an empty object is enough.
 */
const context = {} as ImportPageContext;

function connection(id: number, needsSync = true): ImportableConnection {
  return { server: { objectID: id, name: `s${id}` }, needsSync };
}

/**
 * Builds a real session whose servers keep the order of `ids`. The id is assigned after
 * construction because the runs look up connections by `objectID`.
 */
function sessionOf(ids: (number | null)[]): Session {
  const session = new Session({ name: "Home" });
  for (const id of ids) {
    const s = new JeedomServer({ name: `s${id}` });
    s.objectID = id;
    session.servers.add(s);
  }
  return session;
}

describe("resynchronisation", () => {
  it("clears a server's 'sync required' when its import succeeded or was skipped, not when it failed", async () => {
    const list = [connection(1), connection(2), connection(3), connection(4)];
    // Server 2 alone answers false, so it alone keeps its flag. Server 3 is still imported after
    // that failure, which shows that a failed import doesn't end the run.
    const outcomes = new Map<number, boolean | "skipped">([
      [1, true],
      [2, false],
      [3, true],
      [4, "skipped"],
    ]);
    const startImport = vi.fn(
      async (c: ImportableConnection) => outcomes.get(c.server.objectID ?? 0) ?? false,
    );
    await syncAll(list, new Session(), { connectionOf: () => undefined, startImport }, context);
    expect(list.map((c) => c.needsSync)).toEqual([false, true, false, false]);
    expect(startImport.mock.calls.map(([c]) => c.server.objectID)).toEqual([1, 2, 3, 4]);
  });

  it("imports one server at a time and starts nothing while a run is under way", async () => {
    // Set by the promise executor inside `startImport`. `syncAll` reaches its first `startImport`
    // before it yields, so `release` is already assigned when the call returns.
    let release!: (v: boolean) => void;
    let running = 0;
    let most = 0;
    const startImport = vi.fn(() => {
      running++;
      most = Math.max(most, running);
      return new Promise<boolean>((r) => {
        release = (v) => {
          running--;
          r(v);
        };
      });
    });
    const imports = { connectionOf: () => undefined, startImport };
    // Deliberately not awaited: the first import stays pending, which holds the busy flag while
    // the second run is tried.
    const first = syncAll([connection(1), connection(2)], new Session(), imports, context);
    const refused = [connection(3)];
    expect(await syncAll(refused, new Session(), imports, context)).toBe("busy");
    expect(refused[0].needsSync).toBe(true);
    release(true);
    // The second import starts some microtasks after the first resolves. Without this wait,
    // `release` would still settle the first promise, the second would stay pending and `first`
    // would not finish.
    await vi.waitFor(() => expect(startImport).toHaveBeenCalledTimes(2));
    release(true);
    expect(await first).toBe("done");
    expect(most).toBe(1);
  });

  it.each([
    ["busy", [`say ${IMPORT_BUSY_KEY}`]],
    ["done", ["leave"]],
  ] as const)("after a %s run the page does %j", (outcome, done) => {
    const did: string[] = [];
    afterSync(outcome, { say: (key) => did.push(`say ${key}`), leave: () => did.push("leave") });
    expect(did).toEqual(done);
  });

  it("has the refusal's message in every language", () => {
    for (const lang of ["fr", "en", "de", "es"]) {
      const table = JSON.parse(
        readFileSync(new URL(`../../../../public/i18n/${lang}.json`, import.meta.url), "utf8"),
      );
      // A missing key, an empty text and one of blanks alone all fail here; `lang` names the
      // language in the failure.
      expect(table[IMPORT_BUSY_KEY], lang).toMatch(/\S/);
    }
  });

  it.each([
    [{ objectID: 4, name: "Maison" }, "- Maison"],
    [{ objectID: 4, name: " " }, "- Jeedom #4"],
  ])("lists %o as %s", (server, text) => {
    expect(syncLineLabel(server)).toBe(text);
  });
});

describe("regenerate", () => {
  it("imports the servers in order and stops at the first one without a connection", async () => {
    const startImport = vi.fn(async (_c: ImportableConnection) => true);
    // Server 3 does have a connection, but the run returns at server 2, so only server 1 was
    // imported.
    const outcome = await regenerateSession(
      sessionOf([1, 2, 3]),
      { connectionOf: (id) => (id === 2 ? undefined : connection(id)), startImport },
      context,
    );
    expect(outcome).toBe("notAvailable");
    expect(startImport.mock.calls.map(([c]) => c.server.objectID)).toEqual([1]);
  });

  it.each([
    [[true, true], "done"],
    [[true, false], "stopped"],
    [[false, true], "stopped"],
  ])(
    "imports every server and says done only when each import ran to its end (%j: %s)",
    async (ran, want) => {
      // Ids start at 1 and the array at 0: server 2 reads `ran[1]`. With [false, true] server 2 is
      // still imported, yet the outcome is "stopped".
      const startImport = vi.fn(async (c: ImportableConnection) => ran[(c.server.objectID ?? 0) - 1]);
      const outcome = await regenerateSession(
        sessionOf([1, 2]),
        { connectionOf: connection, startImport },
        context,
      );
      expect(outcome).toBe(want);
      expect(startImport).toHaveBeenCalledTimes(2);
    },
  );

  it("is done at once for a session without servers", async () => {
    const startImport = vi.fn(async () => true);
    expect(
      await regenerateSession(sessionOf([]), { connectionOf: () => undefined, startImport }, context),
    ).toBe("done");
    expect(startImport).not.toHaveBeenCalled();
  });
});
