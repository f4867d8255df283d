import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../../base/failure.ts";
import type { CommandGuardUi } from "../../../server/jeedom-client/connection-host.ts";
import { standinServer } from "../../../server/testing/fakes.ts";
import {
  altCmdInfoSend,
  altCmdSend,
  altScenarioSend,
  type QuickSendDeps,
  sendScenarioStart,
} from "./quick-action-senders.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Tests count requests exactly, so one left over from an earlier test would break them.
beforeEach(() => standin.received.clear());

/** The id of a command of the demo home's ceiling light, by its name. */
function lightCommand(name: string): string {
  // Ids are looked up by name, so the tests do not depend on the numbering of the demo home.
  const light = standin.home.eqLogics().find((e) => e.eqLogic.name === "Plafonnier")!.eqLogic;
  return String(light.cmds!.find((c) => c.name === name)!.id);
}

// Nothing listens on port 1: the local attempt fails at once.
const DEAD = "http://127.0.0.1:1";
const view = { isMounted: () => true };

/**
 * An answer left out is returned as undefined, which a guard must not take for consent. By default
 * the application counts as unlocked at once.
 */
function deps(answers: { code?: boolean; confirm?: boolean } = {}, whenUnlocked = async () => {}) {
  const asked: string[] = [];
  const guards: CommandGuardUi = {
    showDialogPasscode: async () => {
      asked.push("code");
      return answers.code;
    },
    bottomSheetBool: async () => {
      asked.push("confirm");
      return answers.confirm;
    },
    // Mounted is decided by identity: only the shared view object can be asked in, so a missing
    // context stands for an action with no view.
    isMounted: (c) => c === view,
  };
  return { deps: { guards, whenUnlocked } satisfies QuickSendDeps, asked };
}

const execs = () => standin.received.of("execCmd").map((c) => c.params);

describe("altCmdSend", () => {
  it.each([
    ["the local address answers", {}],
    ["only the external address answers", { internalUrl: DEAD }],
  ])("sends one execCmd when %s", async (_, changes) => {
    const sent = await altCmdSend(
      lightCommand("On"),
      "",
      standinServer(standin, changes),
      { slider: 30 },
      deps().deps,
    );
    expect(sent.isRight && sent.value).toBe(true);
    expect(execs()).toMatchObject([{ id: lightCommand("On"), confirmAction: 1, options: { slider: 30 } }]);
  });

  it("reports the failure when neither address answers", async () => {
    const sent = await altCmdSend(
      "42",
      "",
      standinServer(standin, { internalUrl: DEAD, externalUrl: DEAD }),
      {},
      deps().deps,
    );
    expect(sent.isLeft).toBe(true);
  });

  it.each([
    ["no server", null, FailureCode.JEEDOM_CLIENT_MISSING],
    ["blank addresses", "blank", FailureCode.REQUEST_NO_JEEDOM_URL],
  ] as const)("sends nothing with %s", async (_, which, code) => {
    // The two addresses are joined and trimmed before the test for emptiness, so a lone space
    // counts as no address.
    const server = which === null ? null : standinServer(standin, { internalUrl: " ", externalUrl: "" });
    const sent = await altCmdSend("42", "", server, {}, deps().deps);
    expect(sent.isLeft && sent.value.code).toBe(code);
    expect(execs()).toEqual([]);
  });

  // The three outcomes differ: left is a refusal, right false an action the user held back, right
  // true one that was sent. The code comes before the confirmation, so without a view or with a
  // wrong code the confirmation is never asked.
  it.each([
    ["no view to ask the code in", undefined, { code: true }, "left", []],
    ["a wrong code", view, { code: false }, "left", ["code"]],
    [
      "a right code, then a declined confirmation",
      view,
      { code: true, confirm: false },
      false,
      ["code", "confirm"],
    ],
    ["a right code and a confirmation", view, { code: true, confirm: true }, true, ["code", "confirm"]],
  ] as const)("guards a protected command: %s", async (_, context, answers, outcome, asked) => {
    const d = deps(answers);
    // Any non-empty access code makes altCmdSend ask for it; an empty one, as in the other tests,
    // skips that guard.
    const sent = await altCmdSend(lightCommand("On"), "abc", standinServer(standin), {}, d.deps, {
      context,
      confirm: true,
    });
    expect(sent.isLeft ? "left" : sent.value).toBe(outcome);
    expect(d.asked).toEqual(asked);
    expect(execs()).toHaveLength(outcome === true ? 1 : 0);
  });

  it("sends nothing while the application is locked", async () => {
    // The promise constructor runs its callback at once, so unlock already holds the real resolver
    // when it is called below.
    let unlock = () => {};
    const locked = new Promise<void>((resolve) => {
      unlock = resolve;
    });
    // Not awaited here: the sender cannot settle before unlock is called, so awaiting it would
    // hang the test.
    const sending = altCmdSend(
      lightCommand("On"),
      "",
      standinServer(standin),
      {},
      deps({}, () => locked).deps,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(execs()).toEqual([]);
    unlock();
    expect((await sending).isRight).toBe(true);
    expect(execs()).toHaveLength(1);
  });
});

describe("info and scenario senders", () => {
  // The dead local address makes this pass only through the external one, so the fallback is
  // covered for info commands too.
  it("toggles an info command", async () => {
    expect(
      (await altCmdInfoSend(lightCommand("Etat"), standinServer(standin, { internalUrl: DEAD }), deps().deps))
        .isRight,
    ).toBe(true);
    expect(standin.received.of("eventCMD").map((c) => c.params)).toMatchObject([
      { cmdId: lightCommand("Etat"), infoValue: "toggle" },
    ]);
  });

  // The sender's word start becomes run on the wire; every other state is sent as a stop.
  it.each([
    ["start", "run"],
    ["stop", "stop"],
  ])("changes a scenario's state with %s", async (state, wire) => {
    await altScenarioSend("3", standinServer(standin), state, deps().deps);
    expect(standin.received.of("scenarioChangeState").map((c) => c.params)).toMatchObject([
      { id: "3", state: wire },
    ]);
  });

  // An empty id is not a failure: the sender returns right false before it waits for the unlock or
  // opens a client.
  it("starts nothing for an empty scenario id", async () => {
    const sent = await sendScenarioStart(standinServer(standin), "", deps().deps);
    expect(sent.isRight && sent.value).toBe(false);
    expect(standin.received.of("scenarioChangeState")).toEqual([]);
  });
});
