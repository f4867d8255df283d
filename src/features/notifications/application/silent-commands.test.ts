/*
 * Checks how a data-only message becomes calls on the host, and in which order they run. A
 * recording host turns each call into one line of text, so a table of messages can be compared
 * with the exact calls expected. A last test uses a host whose speech ends on demand, to show that
 * the steps wait for one another.
 */
import { describe, expect, it } from "vitest";
import { RingerModeStatus } from "../../../app-frame/app/host-device-controls.ts";
import { mySilentDataHandle, type SilentData, type SilentHost } from "./silent-commands.ts";

/**
 * Numbers are written as the host receives them, which makes conversions visible: "06:30" arrives
 * as 6:30, and a volume of "10" as 1.
 */
function recorder() {
  const calls: string[] = [];
  const host: SilentHost = {
    speak: async (text, volume, rate, pitch) => void calls.push(`speak ${text} ${volume} ${rate} ${pitch}`),
    setSoundMode: async (mode) => void calls.push(`sound ${mode}`),
    createAlarm: async (days, hour, minutes, label) =>
      void calls.push(`alarm ${days.join(",")} ${hour}:${minutes} ${label}`),
    setDndMode: async (on) => void calls.push(`dnd ${on}`),
  };
  return { calls, host };
}

describe("silent commands", () => {
  // Pitch and volume are divided by ten when they lie from 0 to 10, so "5" gives 0.5, while "40"
  // and "x" fall back to 0.7. The rate has no field of its own and repeats the pitch, hence "1 0.5
  // 0.5". An empty list means the message is ignored without an error.
  it.each<[string, SilentData, string[]]>([
    ["speech without a text: nothing", { tts: "1", body: "" }, []],
    ["speech at the default 0.7", { tts: "1", body: "Bonjour" }, ["speak Bonjour 0.7 0.7 0.7"]],
    [
      "speech with its volume and pitch",
      { tts: "1", body: "B", ttsPitch: "5", ttsVolume: "10" },
      ["speak B 1 0.5 0.5"],
    ],
    [
      "speech with values out of range",
      { tts: "1", body: "B", ttsPitch: "x", ttsVolume: "40" },
      ["speak B 0.7 0.7 0.7"],
    ],
    ["speech only when tts is exactly 1", { tts: "true", body: "B" }, []],
    ["an oversized text is not spoken", { tts: "1", body: "x".repeat(3_000) }, []],
    ["the ringer silenced", { soundMode: "Silencieux" }, [`sound ${RingerModeStatus.silent}`]],
    ["an English mode word is no command", { soundMode: "silent" }, []],
    ["do-not-disturb on", { dnd: "true" }, ["dnd true"]],
    ["do-not-disturb off from a boolean", { dnd: false }, ["dnd false"]],
    ["do-not-disturb with another word", { dnd: "yes" }, []],
    ["a weekday alarm", { setAlarmTo: "[2,3,4,5,6];06:30;Lever" }, ["alarm 2,3,4,5,6 6:30 Lever"]],
    ["an alarm time part that is no number", { setAlarmTo: "[1];7:xx;L" }, ["alarm 1 7:0 L"]],
    ["an alarm label with ';': four parts, no alarm", { setAlarmTo: "[1];7:00;a;b" }, []],
    ["alarm days that are no list", { setAlarmTo: "lundi;7:00;L" }, []],
    ["an alarm time without ':'", { setAlarmTo: "[1];700;L" }, []],
    [
      "every command, in the order alarm, speech, ringer, do-not-disturb",
      { dnd: "0", soundMode: "Normal", tts: "1", body: "B", setAlarmTo: "[1];8:15;L" },
      ["alarm 1 8:15 L", "speak B 0.7 0.7 0.7", `sound ${RingerModeStatus.normal}`, "dnd false"],
    ],
  ])("%s", async (_, data, expected) => {
    const { calls, host } = recorder();
    await mySilentDataHandle(data, host);
    expect(calls).toEqual(expected);
  });

  it("changes the ringer only after the text has been spoken, and goes on after a refusal", async () => {
    const calls: string[] = [];
    // Replaced by the promise's resolver as soon as `speak` is called, so the test decides when
    // the speech ends.
    let spoken = () => {};
    const host: SilentHost = {
      speak: () => new Promise<void>((r) => (spoken = r)).then(() => void calls.push("spoken")),
      setSoundMode: async () => {
        calls.push("sound");
        // Thrown after the call is recorded; the failure must stay within its own step for "dnd"
        // to follow.
        throw new Error("refused");
      },
      createAlarm: async () => {},
      setDndMode: async () => void calls.push("dnd"),
    };
    const run = mySilentDataHandle({ tts: "1", body: "B", soundMode: "Vibration", dnd: "1" }, host);
    // Gives a ringer change that did not wait for the speech time to show up in `calls`.
    await new Promise((r) => setTimeout(r, 5));
    expect(calls).toEqual([]);
    spoken();
    await run;
    expect(calls).toEqual(["spoken", "sound", "dnd"]);
  });
});
