import { describe, expect, it } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import { sendGroupedSteps } from "./grouped-actions.ts";
import { twoStandinsFixture, VIEW } from "./testing/two-standins.ts";

// Two stand-ins: the group's steps go to each step's own server.
const { a, b, app, action, groups } = twoStandinsFixture();

describe("grouped steps", () => {
  it("send one request per server, each with its steps in order, numbers as JSON numbers", async () => {
    const r = await sendGroupedSteps(
      [
        { action: action("1002", 0), options: {}, delay: 0 },
        { action: action("2001", 1), options: { slider: 40 }, delay: 1.5 },
        { action: action("1004", 0), options: { slider: 80 }, delay: 2 },
      ],
      VIEW,
    );
    expect(r.isRight && r.value).toBe(true);
    // The outer list has one entry per request. Steps 1002 and 1004 share one although 2001 stood
    // between them, and each keeps its own delay.
    expect(groups(a())).toEqual([
      [
        { id: "1002", options: {}, delay: 0 },
        { id: "1004", options: { slider: 80 }, delay: 2 },
      ],
    ]);
    expect(groups(b())).toEqual([[{ id: "2001", options: { slider: 40 }, delay: 1.5 }]]);
  });

  // Only the second step carries the check, yet the first step's server receives nothing either:
  // all checks run before the first request.
  it.each([
    ["a declined confirmation", { actionConfirm: true }, [false], [], false],
    ["a cancelled access code", { actionCodeAccess: "1234" }, [], [undefined], false],
  ])("%s sends nothing", async (_, extra, confirms, codes, expected) => {
    app().confirmAnswers = confirms;
    app().passcodeAnswers = codes;
    const r = await sendGroupedSteps(
      [
        { action: action("1002", 0), options: {}, delay: 0 },
        { action: action("2001", 1, extra), options: {}, delay: 0 },
      ],
      VIEW,
    );
    expect(r.isRight && r.value).toBe(expected);
    expect([...groups(a()), ...groups(b())]).toEqual([]);
  });

  it("asks a shared confirmation and code once for the whole group", async () => {
    // One answer of each kind is enough for two steps: equal codes are merged in a Set, and a
    // single confirmation covers the group. The code is asked first.
    app().confirmAnswers = [true];
    app().passcodeAnswers = [true];
    const extra = { actionConfirm: true, actionCodeAccess: "1234" };
    const r = await sendGroupedSteps(
      [
        { action: action("1002", 0, extra), options: {}, delay: 0 },
        { action: action("1003", 0, extra), options: {}, delay: 0 },
      ],
      VIEW,
    );
    expect(r.isRight && r.value).toBe(true);
    expect(app().asked).toEqual(["passcode:1234", "confirm:do you confirm this action"]);
    expect(groups(a())).toHaveLength(1);
  });

  it("a step without a server fails with no client and sends nothing", async () => {
    // Every step's server is looked up before anything is sent, so the valid first step is held
    // back too.
    const r = await sendGroupedSteps(
      [
        { action: action("1002", 0), options: {}, delay: 0 },
        { action: action("9", null), options: {}, delay: 0 },
      ],
      VIEW,
    );
    expect(r.isLeft && r.value.code).toBe(FailureCode.JEEDOM_CLIENT_MISSING);
    expect(groups(a())).toEqual([]);
  });

  it("a server that fails keeps the next from its steps: each is sent, and the failure returned", async () => {
    // The fault hits the server of the first step, which is tried first because the services keep
    // step order; the loop must go on past it.
    a().faults.set({ target: "execMultiCmd", kind: "status", status: 500 });
    const r = await sendGroupedSteps(
      [
        { action: action("1002", 0), options: {}, delay: 0 },
        { action: action("2001", 1), options: {}, delay: 0 },
      ],
      VIEW,
    );
    expect(r.isLeft).toBe(true);
    expect(groups(b())).toEqual([[{ id: "2001", options: {}, delay: 0 }]]);
  });
});
