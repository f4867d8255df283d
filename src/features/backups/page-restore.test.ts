/*
 * Checks the order in which runPageRestore calls its dependencies and what it leaves behind when
 * one of them fails. A recorder supplies fake steps that log their names and can be told to throw,
 * along with a fake ui that logs its texts. The tests compare these logs with the expected
 * sequence, then look at the result, the automatic synchronisation flag and the last progress
 * message.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "../../base/either.ts";
import { ApplicationFailure, FailureCode, type Result } from "../../base/failure.ts";
import { type PageRestoreDeps, type RestoreFlowUi, runPageRestore } from "./page-restore.ts";

/**
 * Taken from the dependencies themselves, so a step renamed there makes the names used here fail
 * to compile.
 */
type Step = keyof PageRestoreDeps;

/** Deps and ui that record every call in order; `throwing` names the steps that throw. */
function recorder(restored: () => Promise<Result<true>>, throwing: Partial<Record<Step, number>> = {}) {
  const calls: string[] = [];
  // Starts as allowed, so a run that fails before touching the flag also ends with true.
  let autoSync = true;
  const step =
    <T>(name: Step, value: () => T) =>
    () => {
      // Logged before the throw, so a failing step still appears in the calls.
      calls.push(name);
      // The number is how many calls still throw: with startConnections at 1, the first call
      // throws and the second goes through.
      if ((throwing[name] ?? 0) > 0) {
        throwing[name]! -= 1;
        throw new Error(`${name} broke`);
      }
      return value();
    };
  const deps: PageRestoreDeps = {
    stopStreams: step("stopStreams", () => {}),
    restore: step("restore", restored),
    startConnections: step("startConnections", async () => right(true)),
    reloadSession: step("reloadSession", async () => {}),
    importAll: step("importAll", async () => {}),
    setAutoSyncAllowed: (allowed) => {
      calls.push(`autoSync:${allowed}`);
      autoSync = allowed;
    },
    selectFirstTab: step("selectFirstTab", () => {}),
  };
  const shown: string[] = [];
  const ui: RestoreFlowUi = {
    showProgress: (t) => shown.push(t),
    hideProgress: () => shown.push("hidden"),
    // Resolves at once, so the tests spend no time on the flow's pauses.
    wait: async () => {},
  };
  return { deps, ui, calls, shown, autoSync: () => autoSync };
}

const ok = async (): Promise<Result<true>> => right(true);

describe("the backups page's restore", () => {
  it("closes the streams, restores, reloads the session, starts the connections and imports", async () => {
    const r = recorder(ok);
    const result = await runPageRestore(r.deps, "1", undefined, r.ui);
    expect(result.isRight).toBe(true);
    expect(r.calls).toEqual([
      "stopStreams",
      "restore",
      "autoSync:false",
      "reloadSession",
      "startConnections",
      "importAll",
      "autoSync:true",
      "selectFirstTab",
    ]);
    expect(r.shown).toEqual([
      "restoreInProgress",
      "hidden",
      "synchronizationInProgress",
      "restoreDone",
      "hidden",
    ]);
  });

  it("opens the closed connections again after a refused restore and gives its failure", async () => {
    const refused = new ApplicationFailure(FailureCode.BACKUP_UNZIP_FAILED);
    const r = recorder(async () => left(refused));
    const result = await runPageRestore(r.deps, "1", undefined, r.ui);
    // The same failure object must come back, not a general restore failure wrapped around it.
    expect(result.isLeft && result.value).toBe(refused);
    expect(r.calls).toEqual(["stopStreams", "restore", "startConnections"]);
    expect(r.shown.at(-1)).toBe("hidden");
  });

  // The first two cases differ in timing: one restore returns a rejected promise, the other throws
  // before returning any.
  it.each<[string, () => Promise<Result<true>>, Partial<Record<Step, number>>]>([
    ["the restore throws", async () => Promise.reject(new Error("the store broke")), {}],
    ["the restore throws at once", ok, { restore: 1 }],
    ["the session cannot be read again", ok, { reloadSession: 1 }],
    ["the import throws", ok, { importAll: 1 }],
    ["the connections fail to start after the restore", ok, { startConnections: 1 }],
  ])(
    "when %s, opens the connections again and reports the failure instead of throwing",
    async (_w, restored, throwing) => {
      const r = recorder(restored, throwing);
      const result = await runPageRestore(r.deps, "1", undefined, r.ui);
      expect(result.isLeft && result.value.code).toBe(FailureCode.RESTORE_FAILED);
      expect(r.calls.indexOf("stopStreams")).toBe(0);
      // The last thing done is starting the connections, and that start went through.
      expect(r.calls.at(-1)).toBe("startConnections");
      // An import that throws happens while synchronisation is switched off, so the flow must
      // switch it back on.
      expect(r.autoSync()).toBe(true);
      expect(r.shown.at(-1)).toBe("hidden");
      expect(r.calls).not.toContain("selectFirstTab");
    },
  );

  it("still reports the failure when the connections cannot start again either", async () => {
    const r = recorder(ok, { restore: 1, startConnections: 1 });
    const result = await runPageRestore(r.deps, "1", undefined, r.ui);
    expect(result.isLeft && result.value.code).toBe(FailureCode.RESTORE_FAILED);
    // The restart is tried once; its own error neither escapes nor replaces the reported failure.
    expect(r.calls).toEqual(["stopStreams", "restore", "startConnections"]);
  });
});
