/*
 * Runs tag actions against a test database with recording senders, then checks the tag helpers on
 * their own. Before each test a new database is opened and filled with a command, a scenario and a
 * design, which the tests bind to tags. The recorder logs each call in order and holds delayed
 * callbacks until fire is called, so a test must fire before it compares calls that include a
 * room.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { left, right } from "../../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../../base/failure.ts";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { DesignJeedom } from "../../../database/model/design-jeedom.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { NfcTagData } from "../../../database/model/nfc-tag-data.ts";
import { Room } from "../../../database/model/room.ts";
import type { QuickSendResult } from "../../quick-actions/application/quick-action-senders.ts";
import { type NfcRunDeps, runTagAction } from "./nfc-action-run.ts";
import {
  commandOptions,
  identifierOfRead,
  lastScannedText,
  randomTagIdentifier,
  tagUrl,
} from "./nfc-tag-action.ts";

let dao: Dao;
let room: Room;
let slider: CommandAction;
let scenario: JeedomScenario;
let server: JeedomServer;
let design: DesignJeedom;

beforeEach(async () => {
  ({ dao } = await openTestDao());
  server = new JeedomServer({ internalUrl: "http://127.0.0.1:1" });
  room = new Room({ id: "5", name: "Salon" });
  room.jeeServer.target = server;
  const eq = new EqLogic("virtual", "12", "Lamp");
  eq.room.target = room;
  slider = new CommandAction({ id: "77", name: "Level", dataType: "slider", actionCodeAccess: "1234" });
  slider.eqLogic.target = eq;
  scenario = new JeedomScenario({ id: "3", name: "Night" });
  scenario.room.target = room;
  design = new DesignJeedom("2", {});
  // The room, equipment and server are not put by name; they hang from the slider and the scenario
  // by their links.
  ok(
    await dao.store.write(() => {
      dao.commandAction.box.put(slider);
      dao.jeedomScenarioDao.box.put(scenario);
      dao.designJeedomDao.box.put(design);
    }),
  );
});

/**
 * Binds before storing, so runTagAction finds the links through its own lookup by identifier.
 */
async function tag(id: string, bind: (t: NfcTagData) => void): Promise<void> {
  const t = new NfcTagData(id);
  bind(t);
  ok(await dao.settingsDao.upsertNfcTag(t));
}

/**
 * The given result answers all three senders; the default right(true) reads as "sent".
 */
function recorder(result: QuickSendResult = right(true)) {
  const calls: unknown[][] = [];
  const timers: (() => void)[] = [];
  const deps: NfcRunDeps = {
    dao: () => dao,
    sendCommand: async (...a) => {
      // The server, a[2], is left out of the record; the scenario and toggle entries note theirs
      // by address.
      calls.push(["command", a[0], a[1], a[3], a[4]]);
      return result;
    },
    sendScenario: async (id, s, state) => {
      calls.push(["scenario", id, s?.internalUrl, state]);
      return result;
    },
    toggleInfo: async (id, s) => {
      calls.push(["toggle", id, s?.internalUrl]);
      return result;
    },
    openRoom: (uid) => calls.push(["room", uid]),
    openDesign: (uid) => calls.push(["design", uid]),
    later: (_ms, fn) => timers.push(fn),
    // Months count from 0, so 2 is March, as the expected scan text shows.
    now: () => new Date(2024, 2, 5, 7, 8, 9, 123),
  };
  return {
    calls,
    deps,
    fire: () => {
      // Emptying the list first means a second fire does not run the same callbacks again.
      for (const f of timers.splice(0)) f();
    },
  };
}

describe("a read tag's action", () => {
  // Each row gives a name, the links to set, the expected outcome and the expected calls.
  it.each([
    [
      "a room before a command",
      (t: NfcTagData) => {
        // Both links are set, and the single expected call proves that the room wins.
        t.roomToDisplay.target = room;
        t.commandAction.target = slider;
      },
      "opened",
      [["room", "ROOM"]],
    ],
    [
      "a design",
      (t: NfcTagData) => {
        t.designJeedom.target = design;
      },
      "opened",
      [["design", "DESIGN"]],
    ],
    [
      "a slider command with its value and access code",
      (t: NfcTagData) => {
        t.commandAction.target = slider;
        t.commandActionValue = "40";
      },
      "sent",
      [["command", "77", "1234", { slider: "40" }, false]],
    ],
    [
      "a scenario started",
      (t: NfcTagData) => {
        t.jeedomScenario.target = scenario;
        t.jeedomScenarioState = "start";
      },
      "sent",
      [["scenario", "3", "http://127.0.0.1:1", "start"]],
    ],
    [
      "an info toggle with an empty id",
      (t: NfcTagData) => {
        // Only the server is linked, so the action falls through to the toggle with the tag's
        // unset commandInfoId.
        t.jeeServer.target = server;
      },
      "sent",
      [["toggle", "", "http://127.0.0.1:1"]],
    ],
    ["nothing bound", () => {}, "nothing", []],
  ])("%s", async (_, bind, outcome, calls) => {
    await tag("tag-1", bind);
    const r = recorder();
    expect((await runTagAction("tag-1", r.deps)).kind).toBe(outcome);
    // Without this the room row would record no call, since its opening is still waiting in the
    // timers.
    r.fire();
    const ids = { ROOM: String(room.objectID), DESIGN: String(design.objectID) };
    // ROOM and DESIGN stand for object ids known only once the database is filled; a value that is
    // not one of these keys passes through as it is.
    expect(r.calls).toEqual(calls.map((c) => c.map((v) => ids[v as keyof typeof ids] ?? v)));
    expect(dao.settingsDao.nfcTagById("tag-1")?.lastScanned).toBe("2024-03-05 07:08:09.123");
  });

  it("an unknown tag sends and stores nothing", async () => {
    const r = recorder();
    expect((await runTagAction("nope", r.deps)).kind).toBe("unknown");
    expect((await runTagAction("", r.deps)).kind).toBe("unknown");
    expect(r.calls).toEqual([]);
    expect(dao.settingsDao.allNfcTags()).toEqual([]);
  });

  it("gives the send's real outcome, and counts the scan anyway", async () => {
    await tag("tag-2", (t) => {
      t.commandAction.target = slider;
    });
    const failed = recorder(left(new ApplicationFailure(FailureCode.WRONG_PASSWORD)));
    const outcome = await runTagAction("tag-2", failed.deps);
    expect(outcome.kind).toBe("failed");
    expect(dao.settingsDao.nfcTagById("tag-2")?.lastScanned).not.toBe("");
    // The same tag run again with right(false) gives "held", neither sent nor failed.
    expect((await runTagAction("tag-2", recorder(right(false)).deps)).kind).toBe("held");
  });
});

describe("tag helpers", () => {
  it.each([
    ["slider", { slider: "40" }],
    ["select", { select: "40" }],
    ["message", { message: "40" }],
    ["other", {}],
    ["", {}],
  ])("options of a %s command", (dataType, options) => {
    // The last two rows show that the value is dropped for a type that takes none.
    expect(commandOptions(dataType, "40")).toEqual(options);
  });

  it("writes the scan time as local text with milliseconds", () => {
    expect(lastScannedText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe("2024-01-02 03:04:05.006");
  });

  it("makes random identifiers and the address that opens them", () => {
    const a = randomTagIdentifier();
    // Sixteen bytes at two digits each make 32 characters; a byte such as 0x0a must keep its
    // leading zero.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(randomTagIdentifier()).not.toBe(a);
    // The base's own fragment, #/tab/0, is replaced, and the space in the identifier becomes %20.
    expect(tagUrl("http://192.168.1.5:8080/app/#/tab/0", "a b")).toBe(
      "http://192.168.1.5:8080/app/#/nfcAction/a%20b",
    );
  });

  it.each([
    ["04:a2:11", [], "04:a2:11"],
    ["", ["http://h/app/#/nfcAction/abc"], "abc"],
    ["zz", ["https://h/#/nfcAction/zz%2Fx", "http://h/#/nfcAction/abc"], "abc"],
    ["", ["http://h/#/room/abc", "http://h/#/nfcAction/unknown"], null],
    ["", ["http://h/#/nfcAction/%E0%A4%A"], null],
  ])("a read of %s %j names %s", (serial, urls, id) => {
    // Only two identifiers count as stored. In the third row the serial is unknown and the first
    // address decodes to "zz/x", also unknown, so the search goes on to "abc". In the last row the
    // malformed escape makes decoding throw; that address is skipped and the result is null.
    expect(identifierOfRead(serial, urls, (x) => ["04:a2:11", "abc"].includes(x))).toBe(id);
  });
});
