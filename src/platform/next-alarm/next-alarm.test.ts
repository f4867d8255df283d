/*
 * Checks how alarm records are read, how a query treats each kind of reply, and how listeners
 * share the change channel. The fake channels stand in for the platform: a test supplies the
 * reply, pushes change values by hand, and reads how many subscriptions were made and how many are
 * still open. Tests that use the facade instead get the default browser channels, which answer
 * null.
 */
import { describe, expect, it } from "vitest";
import {
  MethodChannelNextAlarm,
  NextAlarm,
  type NextAlarmChannels,
  NextAlarmInfo,
  PlatformException,
  parseNextAlarmEvent,
} from "./next-alarm.ts";

describe("NextAlarmInfo", () => {
  // Only a whole number, as text or number, is taken as the time: "12.5" and "soon" fail the
  // digits-only pattern and give 0, as a missing key does.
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
    // Months count from 0 in `Date`, so March is 2.
    expect(NextAlarmInfo.fromMap({ local: "2024-03-05 07:30:00" }).localTime).toEqual(
      new Date(2024, 2, 5, 7, 30),
    );
    const odd = NextAlarmInfo.fromMap({ local: "tomorrow" });
    expect([odd.local, odd.localTime]).toEqual(["tomorrow", null]);
    // `Date` rolls 31 February 2024 over to 2 March; the month then differs from the one written,
    // so the text is refused rather than shifted.
    expect(NextAlarmInfo.fromMap({ local: "2024-02-31 07:30" }).localTime).toBeNull();
    expect(NextAlarmInfo.fromMap({ alarmSource: "clock", utc: "u" }).toMap()).toEqual({
      alarmSource: "clock",
      local: "",
      triggerTime: 0,
      utc: "u",
    });
  });

  it("is none for anything but a map, and none from a browser", async () => {
    // An array is an object too, so the parser has to exclude it explicitly.
    expect(parseNextAlarmEvent([1, 2])).toBeNull();
    expect(parseNextAlarmEvent("x")).toBeNull();
  });
});

/** Channels whose reply and change values the test gives. */
function channels(reply: () => Promise<unknown>) {
  const listeners = new Set<(v: unknown) => void>();
  let subscriptions = 0;
  // `subscriptions` only grows, while the set shrinks on unsubscribing, so a test can tell one
  // shared subscription from several, and an open one from a closed one.
  const c: NextAlarmChannels = {
    getNextAlarm: reply,
    listenChanges: (l) => {
      subscriptions++;
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    c,
    send: (v: unknown) => {
      for (const l of listeners) l(v);
    },
    get subscriptions() {
      return subscriptions;
    },
    get open() {
      return listeners.size;
    },
  };
}

describe("the next-alarm query", () => {
  it.each([
    ["no alarm", async () => null, null],
    ["a list", async () => [1], null],
    ["a map", async () => ({ local: "x", triggerTime: "7" }), 7],
    [
      "a platform failure",
      async () => {
        throw new PlatformException("channel gone");
      },
      null,
    ],
  ])("%s gives %s", async (_, reply, trigger) => {
    const info = await new MethodChannelNextAlarm(channels(reply).c).getNextAlarm();
    // Compares null apart from the time, since a record without a usable time has 0, not null.
    expect(info === null ? null : info.triggerTime).toBe(trigger);
  });

  it("lets any other error reach the caller", async () => {
    const failing = channels(async () => {
      // Not a `PlatformException`, so the query rethrows it; swallowing it would make a
      // programming error look like no alarm.
      throw new TypeError("a fault of ours");
    });
    await expect(new MethodChannelNextAlarm(failing.c).getNextAlarm()).rejects.toThrow("a fault of ours");
  });

  it("gives none from a browser, on the facade too", async () => {
    expect(await NextAlarm.getNextAlarm()).toBeNull();
  });
});

describe("the next-alarm changes", () => {
  it("two listeners share one stream and get the same records; the last to leave closes it", () => {
    const ch = channels(async () => null);
    const platform = new MethodChannelNextAlarm(ch.c);
    // The stream is built once and kept; a new one per call would give each listener its own
    // channel subscription.
    expect(platform.onNextAlarmChanged()).toBe(platform.onNextAlarmChanged());
    const a: (NextAlarmInfo | null)[] = [];
    const b: (NextAlarmInfo | null)[] = [];
    const offA = platform.onNextAlarmChanged().listen((i) => a.push(i));
    const offB = platform.onNextAlarmChanged().listen((i) => b.push(i));
    ch.send({ alarmSource: "clock", local: "2024-03-05 07:30" });
    ch.send("not a map");
    expect(ch.subscriptions).toBe(1);
    // A value that is not a map still reaches the listeners, as null.
    expect(a.map((i) => i?.alarmSource ?? null)).toEqual(["clock", null]);
    // The same object, not just an equal one: each value is parsed once and then handed to all
    // listeners.
    expect(b[0]).toBe(a[0]);
    offA();
    // One listener remains, so the channel must stay subscribed until `offB`.
    expect(ch.open).toBe(1);
    offB();
    expect(ch.open).toBe(0);
  });
});
