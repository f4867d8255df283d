import { describe, expect, it } from "vitest";
import { RecordingActions } from "../testing/fakes.ts";
import { parseAlarm, runRemoteAction } from "./remote-actions.ts";
import { EventMessage } from "./sse-message.ts";

async function act(action: string, value: unknown, setup?: (a: RecordingActions) => void) {
  const host = new RecordingActions();
  setup?.(host);
  const outcome = await runRemoteAction(
    EventMessage.fromJson({ type: "action", action, value } as never),
    {},
    host,
  );
  return { calls: host.calls, outcome };
}

describe("remote actions", () => {
  it.each([
    ["tts", "Bonjour", [["speak", "Bonjour"]]],
    ["tts", "", []],
    ["launchApp", "com.app", [["openApp", "com.app"]]],
    [
      "showTab",
      2,
      [
        ["setCurrentTabIndex", 2],
        ["go", "/tab/2"],
      ],
    ],
    ["showTab", 3, []],
    ["showTab", -1, []],
    ["showTab", "x", []],
    ["showUrl", "  example.org/a ", [["launchBrowserUrl", "https://example.org/a"]]],
    ["showUrl", "HTTP://example.org", [["launchBrowserUrl", "HTTP://example.org"]]],
    ["showUrl", "http://example.org", [["launchBrowserUrl", "http://example.org"]]],
    [
      "showDesign",
      "http://d/1",
      [
        ["setCurrentWebViewUrl", "http://d/1"],
        ["setCurrentTabIndex", 2],
        ["go", "/tab/2"],
      ],
    ],
    ["showScreen", "x", []],
    ["lockApp", "x", []],
    ["setVoiceAssistant", "ON", []],
    ["setMicro", "ON", []],
    ["setSmartCamera", "on", []],
    ["regen", "anything", [["special", "regen"]]],
    ["showSynthese", "", [["special", "showSynthese"]]],
    ["showDevice", " 123 ", [["special", "showDevice 123"]]],
    ["deeplink", "Vantoro://DeepLink/X", [["special", "deeplink vantoro://deeplink/x"]]],
    ["showWeather", 4, [["special", "showWeather 4"]]],
    ["setAndroidAlarm", "[2,3,4,5,6];07:30;Wake up", [["createAlarm", [2, 3, 4, 5, 6], 7, 30, "Wake up"]]],
    ["setAndroidAlarm", "[1];07:xx;L", [["createAlarm", [1], 7, 0, "L"]]],
    ["setAndroidAlarm", "[1];07:30", []],
    ["sms", { smsTo: "1", msg: "m" }, []],
    ["appleShortcut", { name: "n", params: "p" }, [["appleShortcut", "n", "p"]]],
    ["powershell", { script: "ls" }, [["script", "ls"]]],
  ])("%s %j", async (action, value, calls) => {
    expect((await act(action, value)).calls).toEqual(calls);
  });

  it("shows a room of this server when it is known", async () => {
    const found = await act("showRoom", "12", (a) => a.rooms.set("12", "55"));
    expect(found.calls).toEqual([["gotoRoom", "55"]]);
    expect((await act("showRoom", "13")).calls).toEqual([]);
  });

  it("ends the actions of its batch after a toast", async () => {
    const r = await act("winToast", { data: { content: { title: "Hi" } } });
    expect(r).toEqual({ calls: [["toast", "Hi", ""]], outcome: "endActions" });
  });

  it.each([
    ["launchApp", 12],
    ["setAndroidAlarm", "[1];0730;L"],
    ["setAndroidAlarm", "x;07:30;L"],
  ])("fails the event for %s %j", async (action, value) => {
    await expect(act(action, value)).rejects.toThrow();
  });

  it("reads alarms", () => {
    expect(parseAlarm("[2];7:5;a;b")).toEqual({ days: [2], hour: 7, minutes: 5, label: "a;b" });
  });
});
