import { describe, expect, it } from "vitest";
import { sameConnectivity } from "./foreground-task-handler.ts";
import { getNextAlarm, NextAlarmInfo, parseNextAlarmEvent } from "./next-alarm.ts";
import {
  DEFAULT_BODY,
  DEFAULT_TITLE,
  labelsToStore,
  notificationTexts,
  notificationWithWork,
  parseLabels,
} from "./notification-labels.ts";

describe("notification labels", () => {
  it.each([
    [undefined, DEFAULT_TITLE, DEFAULT_BODY],
    ["{}", DEFAULT_TITLE, DEFAULT_BODY],
    ['{"defaultTitle":"","defaultBody":""}', DEFAULT_TITLE, DEFAULT_BODY],
    ['{"defaultTitle":"T","defaultBody":"B"}', "T", "B"],
    ['{"defaultTitle":5}', DEFAULT_TITLE, DEFAULT_BODY],
    ["[1,2]", DEFAULT_TITLE, DEFAULT_BODY],
    ["not json", DEFAULT_TITLE, DEFAULT_BODY],
  ])("%s shows %s", (stored, title, body) => {
    expect(notificationTexts(parseLabels(stored))).toEqual({ title, body });
  });

  it("adds the Bluetooth parts and the time line only while they run", () => {
    const base = { title: "T", body: "B" };
    const at = new Date(2024, 0, 1, 8, 0, 0);
    expect(notificationWithWork(base, false, false, at, 3)).toEqual(base);
    expect(notificationWithWork(base, true, false, at, 3).title).toBe("T (Beacon)");
    const both = notificationWithWork(base, true, true, at, 3);
    expect(both.title).toBe("T (Beacon+Scanner)");
    expect(both.body).toBe(`B\n${at.toLocaleString()} count=3`);
  });

  it("stores translated labels only when none or an empty title is stored", () => {
    const t = (k: string) => `<${k}>`;
    expect(labelsToStore(null, t)?.defaultTitle).toBe("<foregroundNotificationTitle>");
    expect(labelsToStore(parseLabels('{"defaultTitle":""}'), t)?.bleBody).toBe(
      "<foregroundNotificationBodyBLE>",
    );
    expect(labelsToStore(parseLabels('{"defaultTitle":"Service"}'), t)).toBeNull();
  });
});

describe("NextAlarmInfo", () => {
  it.each([
    [{ triggerTime: "1700000000000" }, 1700000000000],
    [{ triggerTime: 42 }, 42],
    [{}, 0],
    [{ triggerTime: "12.5" }, 0],
    [{ triggerTime: "soon" }, 0],
  ])("%j has trigger time %s", (map, time) => {
    expect(NextAlarmInfo.fromMap(map).triggerTime).toBe(time);
  });

  it("reads the local time when it is a date-time, keeps the text otherwise", () => {
    expect(NextAlarmInfo.fromMap({ local: "2024-03-05 07:30:00" }).localTime).toEqual(
      new Date(2024, 2, 5, 7, 30),
    );
    const odd = NextAlarmInfo.fromMap({ local: "tomorrow" });
    expect([odd.local, odd.localTime]).toEqual(["tomorrow", null]);
    expect(NextAlarmInfo.fromMap({ local: "2024-02-31 07:30" }).localTime).toBeNull();
    expect(NextAlarmInfo.fromMap({ alarmSource: "clock", utc: "u" }).toMap()).toEqual({
      alarmSource: "clock",
      local: "",
      triggerTime: 0,
      utc: "u",
    });
  });

  it("is none for anything but a map, and none from a browser", async () => {
    expect(parseNextAlarmEvent([1, 2])).toBeNull();
    expect(parseNextAlarmEvent("x")).toBeNull();
    expect(await getNextAlarm()).toBeNull();
    expect(await getNextAlarm({ getNextAlarm: async () => [1] })).toBeNull();
    expect(await getNextAlarm({ getNextAlarm: async () => ({ local: "x" }) })).toBeInstanceOf(NextAlarmInfo);
    expect(
      await getNextAlarm({
        getNextAlarm: async () => {
          throw new Error("channel gone");
        },
      }),
    ).toBeNull();
  });
});

describe("connectivity changes", () => {
  it.each([
    [["wifi"], ["wifi"], true],
    [["wifi", "mobile"], ["mobile", "wifi"], true],
    [["wifi"], ["wifi", "mobile"], false],
    [["wifi", "mobile"], ["wifi"], false],
    [["mobile"], ["wifi"], false],
  ])("%j and %j are the same: %s", (a, b, same) => {
    expect(sameConnectivity(a, b)).toBe(same);
  });
});
