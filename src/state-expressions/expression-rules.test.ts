/*
 * Checks the rule language from end to end: which cache keys a rule text depends on, whether it
 * follows the clock, and which rule of a list supplies the icon, colour, label or device. The list
 * tests evaluate real rule objects over a small in-memory state source, so no server or database
 * takes part in them. Date reading is checked on plain values. The last group saves linked records
 * in a test database and reads command names back through their equipment and room.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../base/logging.ts";
import {
  getHumanizedAction,
  getHumanizedInfo,
  humanizedReference,
} from "../dashboard/expressions/humanized-command.ts";
import { ok, openTestDao } from "../database/dao/test-dao.ts";
import { CommandAction } from "../database/model/command-action.ts";
import { CommandInfo } from "../database/model/command-info.ts";
import { EqLogic } from "../database/model/eq-logic.ts";
import { JeedomServer } from "../database/model/jeedom-server.ts";
import { Room } from "../database/model/room.ts";
import {
  ServiceStateExpression,
  ServiceStateExpressionDatas,
} from "../database/model/service-state-expression.ts";
import { tryParseDateFromDynamic } from "../devices/grid-signal/try-parse-date.ts";
import { files } from "../platform/files/index.ts";
import { secureStorage } from "../platform/secure-storage/index.ts";
import { CommandState } from "../server/state-cache/command-state.ts";
import {
  getColorFromExpression,
  getIconMapFromExpression,
  getLabelFromExpression,
  LedMode,
  labelExpressedEvaluate,
} from "./expression-rules.ts";
import {
  commandReferences,
  dependsOnTime,
  getStatesIdInExpression,
  getStatesIdInExpressions,
  listenedKeys,
} from "./state-references.ts";

/**
 * Icon entries given by a test are spread last, so they replace the default codePoint or add keys
 * such as iconColor, ledMode or widget beside it.
 */
const rule = (expression: string, icon: Record<string, unknown> = {}, datas?: ServiceStateExpressionDatas) =>
  new ServiceStateExpression(
    expression,
    { codePoint: 58172, fontFamily: "MaterialIcons", ...icon },
    [],
    datas,
  );

/**
 * Stands in for the state cache: keys are full cache keys, so "#1_10#" in a rule finds
 * "jeeServer1_10", and a key that was not listed gives undefined.
 */
function states(values: Record<string, unknown>) {
  const map = new Map(Object.entries(values).map(([k, v]) => [k, CommandState.of(v, new Date(), 1)]));
  return { get: (key: string) => map.get(key) };
}

describe("the keys a rule depends on", () => {
  const MAP = { state: "jeeServer1_1201", stateUnit: "", deviceName: "" };
  // Without a map, or with an empty one, "#state#" gives no key; with a filled map, a name it
  // lacks is still prefixed, so "#other#" becomes "jeeServerother". References inside quotes count
  // too, and a lone "#" does not start one.
  it.each<[string, Record<string, string> | undefined, string[]]>([
    ["#1_1201# > 20", undefined, ["jeeServer1_1201"]],
    ["#jeeServer2_7# == 1 && #1_8#", undefined, ["jeeServer2_7", "jeeServer1_8"]],
    ["#state# > 20", undefined, []],
    ["#state# > 20", {}, []],
    ["#state# > 20", MAP, ["jeeServer1_1201"]],
    ["#state##stateUnit# #other# #1_5#", MAP, ["jeeServer1_1201", "", "jeeServerother", "jeeServer1_5"]],
    ['"#1_12#" == "on"', undefined, ["jeeServer1_12"]],
    ["no reference # here", MAP, []],
  ])("%s with %j gives %j", (text, map, keys) => {
    expect(getStatesIdInExpression(text, map)).toEqual(keys);
  });

  it("names a text's command references once, as written", () => {
    // "#1_10#" stands twice in the text but once in the result, and "#state#" is left out because
    // it is a template name, not a command reference.
    expect(commandReferences("#1_10# > 1 || #jeeServer2_7# == #1_10# && #state# > 0")).toEqual([
      "#1_10#",
      "#jeeServer2_7#",
    ]);
  });

  it("gathers a list's keys once, with the light commands of its extra data", () => {
    const list = [
      rule("#1_10# > 1 || #1_11# == 2"),
      rule("", {}, new ServiceStateExpressionDatas("30", "1", "31", "", "32", "2")),
      rule("#1_10# < 0"),
    ];
    // Arrays compare by position, so the order is pinned too: the first rule's two keys, then
    // command 32 of server 2 ahead of command 30 of server 1. The pair starting with 31 adds no
    // key, and the last rule's "#1_10#" is already present.
    expect(getStatesIdInExpressions(list)).toEqual([
      "jeeServer1_10",
      "jeeServer1_11",
      "jeeServer2_32",
      "jeeServer1_30",
    ]);
    expect(getStatesIdInExpressions([])).toEqual([]);
  });

  it("follows a device's states for its template names, and nothing for plain template values", () => {
    const list = [rule("#state# depuis #stateLastDuration# #deviceName# #1_9#")];
    // Both names map to one cache key, which must come out once; "deviceName" is missing here and
    // so gets the prefixed form.
    const ids = { state: "jeeServer1_5", stateLastDuration: "jeeServer1_5" };
    expect(listenedKeys([list], ids)).toEqual(["jeeServer1_5", "jeeServerdeviceName", "jeeServer1_9"]);
    // These are display texts rather than cache keys, so the template names add nothing and the
    // direct reference "#1_9#" is what remains. The null list beside it must be tolerated.
    const values = { state: "21", stateLastDuration: "5mn", deviceName: "Lamp" };
    expect(listenedKeys([list, [], null], values)).toEqual(["jeeServer1_9"]);
  });

  // A name with a suffix such as LastSeen, LastDuration, Unit or Tendance resolves to the key of
  // its base name. Otherwise a label showing just "#stateLastSeen#" would not be redrawn when that
  // state changes.
  it.each([
    ["#stateLastSeen#", ["jeeServer1_5"]],
    ["#stateLastDuration#", ["jeeServer1_5"]],
    ["#state2Unit# #state2Tendance#", ["jeeServer1_6"]],
    ["#stateBsoLastSeen# #state#", ["jeeServer1_7", "jeeServer1_5"]],
  ])("follows the state a derived name %s is read from", (text, expected) => {
    const ids = { state: "jeeServer1_5", state2: "jeeServer1_6", stateBso: "jeeServer1_7" };
    expect(listenedKeys([[rule(text)]], ids)).toEqual(expected);
  });
});

describe("rules that follow the clock", () => {
  // What counts is a call to a clock function, in any case and even with a space before the
  // parenthesis, or the running "#stateLastDuration#". The quoted word 'now' and the reference
  // "#today#" are no calls, so they start no ticker.
  it.each([
    ["#state# depuis #stateLastDuration#", true],
    ["{{ elapsed(#1_5#) }} s", true],
    ["hour() >= 22 || Hour () < 6", true],
    ["#1_5# > 20 && #stateLastSeen# != ''", false],
    ["'now' + #today#", false],
  ])("%s: %s", (text, expected) => {
    expect(dependsOnTime([[], [rule(text)]])).toBe(expected);
  });
});

describe("rule lists", () => {
  // This puts the real logger back but does not empty the module's set of already logged texts,
  // which lives on from test to test.
  afterEach(() => vi.restoreAllMocks());
  const cache = states({ jeeServer1_10: 25, jeeServer1_11: "on", jeeServer1_12: "21.0" });

  it("the first rule that holds wins; an erroring rule is skipped and logged once per text", () => {
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    // With 1_10 at 25 and 1_11 at "on": the empty text does not hold, 25 > 30 is false, "on" * 2
    // is an error, and the bare reference gives the number 25, not the boolean true. The fifth
    // rule is the first to hold, so the sixth is not reached.
    const list = [
      rule("", { codePoint: 1 }),
      rule("#1_10# > 30", { codePoint: 2 }),
      rule("#1_11# * 2 > 1", { codePoint: 3 }),
      rule("#1_10#", { codePoint: 4 }),
      rule("#1_10# > 20 && #1_11# == 'on'", { codePoint: 5 }),
      rule("true", { codePoint: 6 }),
    ];
    expect(getIconMapFromExpression(list, undefined, cache)?.codePoint).toBe(5);
    expect(getIconMapFromExpression(list, undefined, cache)?.codePoint).toBe(5);
    // Two evaluations met the same failing text, yet one warning is expected. The count relies on
    // no earlier test having logged that text.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(
      /^Error during evaluation of expression: \*: "on" is not a number\n /,
    );
    expect(getIconMapFromExpression([rule("#1_10# > 99")], undefined, cache)).toBeUndefined();
  });

  it("gives the rule's icon with its extra data, and skips an icon map that does not read", () => {
    vi.spyOn(logger, "w").mockImplementation(() => {});
    const datas = new ServiceStateExpressionDatas("", "", "", "", "32", "1");
    // The first rule holds, but its codePoint is not a number, so reading the icon fails and the
    // search moves on to the second rule instead of ending without an icon.
    const list = [rule("true", { codePoint: "bad" }), rule("true", { imagePath: "a.png" }, datas)];
    const icon = getIconMapFromExpression(list, undefined, cache);
    expect(icon?.imagePath).toBe("a.png");
    expect(icon?.extraDatas?.cmdColor).toBe("32");
  });

  it("colours: the first holding rule that has a colour, with its LED mode", () => {
    // The first rule is true but has no iconColor, so it is passed over before its text is
    // evaluated.
    const list = [
      rule("true"),
      rule("#1_10# > 20", { iconColor: 0xffff0000, ledMode: 2 }),
      rule("true", { iconColor: 0xff00ff00 }),
    ];
    expect(getColorFromExpression(list, undefined, cache)).toEqual({
      color: 0xffff0000,
      mode: LedMode.blinkFast,
    });
    // The slice leaves the last rule alone; it has no ledMode, which reads as 0, the steady mode.
    expect(getColorFromExpression(list.slice(2), undefined, cache)).toEqual({ color: 0xff00ff00, mode: 0 });
    expect(getColorFromExpression([rule("true")], undefined, cache)).toBeUndefined();
  });

  it("labels: templates with references and {{ }}; a blank or failing label does not apply", () => {
    vi.spyOn(logger, "w").mockImplementation(() => {});
    const values = { state: "21.0", stateLastDuration: "5mn", stateUnit: "°C" };
    // The first label renders blank because "on" is not 'off', and the second divides by zero, so
    // the third applies. Outside the braces the state is inserted as text, which keeps "21.0" from
    // shrinking to "21"; 25 > 20 then adds the suffix.
    const list = [
      rule("{{ #1_11# == 'off' ? 'Arrêt' : '' }}"),
      rule("{{ 1 / 0 }}"),
      rule("#state##stateUnit# depuis #stateLastDuration#{{ #1_10# > 20 ? ' (chaud)' : '' }}"),
    ];
    expect(getLabelFromExpression(list, values, cache)).toBe("21.0°C depuis 5mn (chaud)");
    expect(getLabelFromExpression([rule("  ")], values, cache)).toBeUndefined();
  });

  it("labelExpressedEvaluate picks the device of the first holding device rule", () => {
    vi.spyOn(logger, "w").mockImplementation(() => {});
    // 25 < 0 is false and "1 +" does not parse, so the third rule picks the device, its text "12"
    // becoming the number 12.
    const devices = [
      rule("#1_10# < 0", { widget: "4" }),
      rule("1 +", { widget: "5" }),
      rule("#1_11# == 'on'", { widget: "12" }),
    ];
    expect(labelExpressedEvaluate([], [], {}, devices, cache)).toEqual({
      label: undefined,
      color: undefined,
      widget: 12,
    });
    // A holding rule whose widget text is not a whole number gives no device; the label list has
    // no influence on that.
    expect(
      labelExpressedEvaluate([rule("x")], [], {}, [rule("true", { widget: "abc" })], cache).widget,
    ).toBeUndefined();
  });
});

describe("tryParseDateFromDynamic", () => {
  // Read as milliseconds, "1767781815" would fall in January 1970, so it is taken as seconds. The
  // French form carries no year and lands in 1970. Expected dates use local time except the HTTP
  // one, which is in GMT, so the cases do not depend on the machine's time zone.
  it.each<[unknown, Date | undefined]>([
    [1767781815000, new Date(1767781815000)],
    ["1767781815", new Date(1767781815000)],
    ["2026-01-07T10:30:15", new Date(2026, 0, 7, 10, 30, 15)],
    ["Mer. 7 janv. 10:30:15", new Date(1970, 0, 7, 10, 30, 15)],
    ["Wed, 07 Jan 2026 10:30:15 GMT", new Date(Date.UTC(2026, 0, 7, 10, 30, 15))],
    ["tomorrow", undefined],
    [null, undefined],
  ])("%j reads as %j", (value, date) => {
    expect(tryParseDateFromDynamic(value)).toEqual(date);
  });
});

describe("humanized commands", () => {
  afterEach(() => {
    secureStorage.reset();
    files.reset();
  });

  it("names room, equipment and command; nothing for an unknown command or server", async () => {
    const { dao } = await openTestDao();
    const server = new JeedomServer({ name: "home" });
    const room = new Room({ id: "1", name: "Salon" });
    room.jeeServer.target = server;
    const eq = new EqLogic("virtual", "12", "Lampe");
    eq.room.target = room;
    const orphan = new EqLogic("virtual", "13", "");
    const info = new CommandInfo({ id: "100", name: "Etat" });
    info.eqLogic.target = eq;
    const action = new CommandAction({ id: "101", name: "On" });
    action.eqLogic.target = eq;
    ok(
      await dao.store.write(() => {
        // Server, room and equipment are not put explicitly; the names found below show that
        // saving a command also saves the records it links to.
        dao.commandInfo.box.put(info);
        dao.commandAction.box.put(action);
        dao.eqlogic.box.put(orphan);
      }),
    );
    // The server gets its id during the write, so it can be read only from here on.
    const id = server.objectID as number;
    expect(getHumanizedInfo(id, "100", dao)).toBe("[Salon][Lampe][Etat]");
    expect(getHumanizedAction(id, "101", dao)).toBe("[Salon][Lampe][On]");
    // 101 is the action's id, and the info lookup must not fall back to actions.
    expect(getHumanizedInfo(id, "101", dao)).toBe("");
    expect(getHumanizedInfo(null, "100", dao)).toBe("");
    expect(getHumanizedInfo(id, "", dao)).toBe("");
    // Unlike the two lookups above, this one takes the reference without its "#" signs and finds
    // the action by itself.
    expect(humanizedReference(`${id}_101`, dao)).toBe("[Salon][Lampe][On]");
    expect(humanizedReference("state", dao)).toBe("");
  });
});
