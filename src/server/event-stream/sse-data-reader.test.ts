import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decodeJson } from "../../utils/json-decode.ts";
import { closeCacheBoxes, commandStateBox } from "../state-cache/cache-boxes.ts";
import { CommandState } from "../state-cache/command-state.ts";
import { valueText } from "../state-cache/command-state-readers.ts";
import { FakeApp, openTestCache, RecordingLogger, standinServer } from "../testing/fakes.ts";
import { processServerEvents, ServerEventQueue } from "./sse-data-reader.ts";
import { EventMessage, EventMessageActionType, EventMessageToast, EventMessageType } from "./sse-message.ts";

beforeEach(() => openTestCache());
afterEach(() => closeCacheBoxes());

const server = () =>
  standinServer(
    { url: "http://h", credentials: { apikey: "k", hash: "h", userEqLogicId: "1" } },
    { jeedomId: "REG" },
  );
const get = (key: string) => commandStateBox().get(key);

function setup() {
  const app = new FakeApp();
  const log = new RecordingLogger();
  app.logMan = log;
  const run = (data: unknown[], source = "SSE") =>
    processServerEvents(server(), { data } as never, source, app.events());
  return { app, log, run };
}

describe("command states", () => {
  it("writes a new value with its date and skips an unchanged one", async () => {
    const { run } = setup();
    await run([{ type: "event", id: 123, value: 21, collectDate: "2026-12-26 10:00:00", tendance: "up" }]);
    const first = get("jeeServer7_123");
    expect(first).toMatchObject({
      value: 21,
      tendance: "up",
      serverId: 7,
      isOutdated: false,
      dateText: "2026-12-26 10:00:00.000",
    });
    await run([{ type: "event", id: "123", value: 21.0, collectDate: "2026-12-26 11:00:00" }]);
    expect(get("jeeServer7_123")).toBe(first);
    await run([{ type: "event", id: "123", value: "21" }]);
    expect(get("jeeServer7_123")?.value).toBe("21");
  });

  it("always rewrites lists and objects", async () => {
    const { run } = setup();
    await run([{ type: "event", id: 1, value: [1] }]);
    const first = get("jeeServer7_1");
    await run([{ type: "event", id: 1, value: [1] }]);
    expect(get("jeeServer7_1")).not.toBe(first);
  });

  it("skips a bad event and applies the rest of its batch", async () => {
    const { run, log } = setup();
    await run([
      { type: "event", id: 1, value: "a" },
      "not an object",
      { type: "action", action: "launchApp", value: 12 },
      { type: "event", id: 2, value: "b" },
    ]);
    expect(get("jeeServer7_1")?.value).toBe("a");
    expect(get("jeeServer7_2")?.value).toBe("b");
    expect(log.lines.filter((l) => l.message.startsWith("SERVER_EVENT:SSE:PARSE:ERROR:Error="))).toHaveLength(
      2,
    );
  });

  it("applies batches in arrival order", async () => {
    const app = new FakeApp();
    const queue = new ServerEventQueue(() => app.events());
    const batch = (v: number) => ({
      data: Array.from({ length: 50 }, (_, i) => ({ type: "event", id: i % 3, value: v * 100 + i })),
    });
    void queue.push(server(), batch(1), "SSE");
    void queue.push(server(), batch(2), "HTTP");
    await queue.idle();
    expect(get("jeeServer7_0")?.value).toBe(248);
    expect(get("jeeServer7_2")?.value).toBe(247);
  });

  it("never lets an older batch's summary overwrite a newer one", async () => {
    const app = new FakeApp();
    const queue = new ServerEventQueue(() => app.events());
    const summary = (keys: string[], v: number) => ({
      data: [
        { type: "Summary", object: "global", value: Object.fromEntries(keys.map((k) => [k, { value: v }])) },
      ],
    });
    void queue.push(server(), summary(["a", "b", "c", "d", "e", "f", "g", "h", "z"], 1), "SSE");
    void queue.push(server(), summary(["z"], 2), "SSE");
    await queue.idle();
    expect(get("jeeServer7_resume_global_z")?.value).toBe(2);
  });
});

describe("decoded reals", () => {
  const decoded = (text: string) => (decodeJson(text) as { data: unknown[] }).data;

  it("skips a number of the same value whatever its written form, and keeps a new one's form", async () => {
    const { run } = setup();
    await run(decoded('{"data":[{"type":"event","id":1,"value":21.0}]}'));
    const first = get("jeeServer7_1");
    for (const same of ["2.10e1", "21", "21.0"]) {
      await run(decoded(`{"data":[{"type":"event","id":1,"value":${same}}]}`));
      expect(get("jeeServer7_1")).toBe(first);
    }
    for (const [literal, text] of [
      ["22", "22"],
      ["21.0", "21.0"],
      ["0.0", "0.0"],
    ]) {
      await run(decoded(`{"data":[{"type":"event","id":1,"value":${literal}}]}`));
      expect(valueText(get("jeeServer7_1")?.value)).toBe(text);
    }
    const zero = get("jeeServer7_1");
    await run(decoded('{"data":[{"type":"event","id":1,"value":-0.0}]}'));
    expect(get("jeeServer7_1")).toBe(zero);
  });

  it("never takes a real for an event or a summary, and reads other fields as numbers", async () => {
    const { app, run, log } = setup();
    await run(
      decoded(`{"data":[
        2.0,
        {"type":"Summary","object":"12","value":3.0},
        {"type":"event","id":5.0,"value":1.0,"tendance":"up"},
        {"type":"action","action":"showTab","value":2.0}
      ]}`),
    );
    expect(log.lines.map((l) => l.message)).toEqual([
      expect.stringContaining("PARSE:ERROR:Error=TypeError: event is not an object"),
      expect.stringContaining("PARSE:Unknown msg"),
      "going to /tab/2",
    ]);
    expect(commandStateBox().size).toBe(1);
    expect(valueText(get("jeeServer7_5")?.value)).toBe("1.0");
    expect(app.actions.calls).toContainEqual(["setCurrentTabIndex", 2]);
  });
});

describe("other events", () => {
  it.each([
    [{ type: "api", code: "0" }, []],
    [{ type: "api", code: "300" }, ["PARSE:Server error message=", "PARSE:Unknown msg"]],
    [{ type: "event", id: 5 }, ["PARSE:Unknown msg"]],
    [{ type: "notificationEvent" }, ["PARSE:Unknown msg"]],
    [{ type: "summary", object: "global", value: {} }, ["PARSE:Unknown msg"]],
  ])("%j logs %j", async (event, lines) => {
    const { run, log } = setup();
    await run([event]);
    const messages = log.lines.map((l) => l.message);
    expect(messages).toHaveLength(lines.length);
    for (const [i, l] of lines.entries()) expect(messages[i]).toContain(l);
  });

  it("logs an empty message and ignores one without data", async () => {
    const { app, log } = setup();
    await processServerEvents(server(), {}, "HTTP", app.events());
    await processServerEvents(server(), { data: "x" }, "HTTP", app.events());
    expect(log.lines.map((l) => l.message)).toEqual(["SERVER_EVENT:HTTP:PARSE:msg is empty"]);
  });

  it("writes summaries, scenarios, cast images, pairing and Frigate events", async () => {
    const { app, run } = setup();
    await run([
      { type: "Summary", object: "global", value: { temperature: { value: 19.5 } } },
      { type: "Summary", object: 12, value: { light: { value: 3 } } },
      { type: "scenario", id: 4, state: "in progress", lastLaunch: "2026-12-26 10:00:00" },
      { type: "pluginEvent", pluginId: "googleCast", uuid: "u1", image: "http://img" },
      { type: "pluginEvent", pluginId: "zwavejs", event: "includeDevice", eqlogicId: 3 },
      { type: "pluginEvent", pluginId: "zwavejs", event: "newNode" },
      { type: "pluginEvent", pluginId: "frigate", value: { eqlogicId: 9, value: { camera: "c" } } },
    ]);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(get("jeeServer7_resume_global_temperature")?.value).toBe(19.5);
    expect(get("jeeServer7_resume_12_light")?.value).toBe(3);
    expect(app.scenarios).toEqual([["4", "in progress", "2026-12-26 10:00:00"]]);
    expect(get("jeeServer7_u1")?.value).toBe("http://img");
    expect(app.pairing.map(([k, e]) => [k, e.type])).toEqual([
      ["complete", "includeDevice"],
      ["event", "newNode"],
    ]);
    expect(JSON.parse(get("jeeServerREG_frigateLastEvent")?.value as string)).toEqual({
      camera: "c",
      eqlogicId: "9",
    });
  });

  it("marks a summary outdated only with a usable threshold", async () => {
    const { app, run } = setup();
    const old = new Date(Date.now() - 90 * 60_000);
    await commandStateBox().put("jeeServer7_resume_global_t", CommandState.of(1, old, 7));
    app.summaryDefinitions.set("t", { ignoreIfCmdOlderThan: "" });
    await run([{ type: "Summary", object: "global", value: { t: { value: 2 } } }]);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(get("jeeServer7_resume_global_t")?.isOutdated).toBe(false);
    await commandStateBox().put("jeeServer7_resume_global_t", CommandState.of(1, old, 7));
    app.summaryDefinitions.set("t", { ignoreIfCmdOlderThan: "60" });
    await run([{ type: "Summary", object: "global", value: { t: { value: 3 } } }]);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(get("jeeServer7_resume_global_t")?.isOutdated).toBe(true);
  });

  it("reads the outdated threshold of the delivering server's own summary definition", async () => {
    const { app, run } = setup();
    const old = new Date(Date.now() - 90 * 60_000);
    // Another server defines the same key with a threshold; this server's definition has none.
    app.summaryDefinitions.set("3/t", { ignoreIfCmdOlderThan: "60" });
    app.summaryDefinitions.set("7/t", { ignoreIfCmdOlderThan: "" });
    await commandStateBox().put("jeeServer7_resume_global_t", CommandState.of(1, old, 7));
    await run([{ type: "Summary", object: "global", value: { t: { value: 2 } } }]);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(get("jeeServer7_resume_global_t")?.isOutdated).toBe(false);
    app.summaryDefinitions.set("7/t", { ignoreIfCmdOlderThan: "60" });
    await commandStateBox().put("jeeServer7_resume_12_t", CommandState.of(1, old, 7));
    await run([{ type: "Summary", object: "12", value: { t: { value: 2 } } }]);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(get("jeeServer7_resume_12_t")?.isOutdated).toBe(true);
  });

  it("skips a null summary entry and writes the others", async () => {
    const { run } = setup();
    await commandStateBox().put("jeeServer7_resume_12_door", CommandState.of(1, new Date(), 7));
    await run([
      { type: "Summary", object: "12", value: { door: null, light: { value: 2 }, motion: {} } },
      { type: "Summary", object: "global", value: { door: null, light: { value: 5 } } },
    ]);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(get("jeeServer7_resume_12_door")?.value).toBe(1);
    expect(get("jeeServer7_resume_12_light")?.value).toBe(2);
    expect(get("jeeServer7_resume_12_motion")?.value).toBe("");
    expect(get("jeeServer7_resume_global_light")?.value).toBe(5);
  });

  it("keeps applying states after a toast, but no further actions", async () => {
    const { app, run } = setup();
    await run([
      { type: "action", action: "winToast", value: { data: { content: { title: "T", body: "B" } } } },
      { type: "action", action: "tts", value: "hello" },
      { type: "event", id: 1, value: "after" },
    ]);
    expect(app.actions.calls).toEqual([["toast", "T", "REG"]]);
    expect(get("jeeServer7_1")?.value).toBe("after");
  });

  it("drops a notification or remote action that names another server, and logs it", async () => {
    const { app, log, run } = setup();
    const toast = (jeedomId: string, title: string) => ({
      type: "action",
      action: "winToast",
      value: { data: { content: { title, payload: { jeedomId } } } },
    });
    await run([
      toast("OTHER", "forged"),
      { type: "action", action: "showTab", value: 0, jeedomId: "OTHER" },
      { type: "action", action: "tts", value: "mine", jeedomId: "REG" },
      { type: "action", action: "tts", value: "unnamed" },
      toast("REG", "own"),
    ]);
    expect(app.actions.calls).toEqual([
      ["speak", "mine"],
      ["speak", "unnamed"],
      ["toast", "own", "REG"],
    ]);
    expect(log.lines.filter((l) => l.message.includes("names another server (OTHER): dropped"))).toHaveLength(
      2,
    );
  });
});

describe("notification events", () => {
  it("stores a server's own notifications in its name, goes on with the batch, and drops one naming another", async () => {
    const { app, log, run } = setup();
    const note = (title: string, jeedomId?: string) => ({
      type: "notificationEvent",
      value: { data: { content: { id: 4, title, payload: jeedomId ? { jeedomId } : {} } } },
    });
    await run([
      note("named", "REG"),
      note("unnamed"),
      note("forged", "OTHER"),
      { type: "action", action: "tts", value: "after" },
    ]);
    expect(app.actions.calls).toEqual([
      ["toast", "named", "REG"],
      ["toast", "unnamed", "REG"],
      ["speak", "after"],
    ]);
    expect(
      log.lines.some((l) => l.message.includes("notification names another server (OTHER): dropped")),
    ).toBe(true);
  });
});

describe("event messages", () => {
  it("reads an event", () => {
    const m = EventMessage.fromJson({ type: "event", id: 123, value: 21.5 });
    expect(m).toMatchObject({ type: EventMessageType.event, id: "123", value: 21.5, tendance: "" });
    expect(EventMessage.fromJson({ type: "event", id: "" }).id).toBeUndefined();
    expect(EventMessage.fromJson({ type: "summary" }).type).toBe(EventMessageType.unknown);
  });

  it.each([
    ["setMicro", EventMessageActionType.setVoiceAssistant],
    ["SMS", undefined],
    ["showWeather", EventMessageActionType.showWeather],
  ])("reads the action %s", (text, action) => {
    expect(EventMessage.getActionType(text)).toBe(action);
  });

  it("reads the toast's buttons, colour and id", () => {
    const t = EventMessageToast.fromJson({
      data: {
        content: { id: "x", title: "Q", payload: { askId: "7" } },
        actionButtons: [
          { actionType: "r", label: "Oui" },
          { requireInputText: "TRUE" },
          { actionType: "", label: "Non" },
        ],
      },
    });
    expect(t.id).toBeGreaterThanOrEqual(0);
    expect(t.id).toBeLessThan(1000);
    expect(t).toMatchObject({
      askActions: "Oui",
      withTextReplyAction: true,
      isActionDone: false,
      iconColor: 0xff2196f3,
      askId: "7",
      groupName: "main",
      source: "jeedom",
    });
    expect(EventMessageToast.fromJson({ data: { content: { id: 3 } } })).toMatchObject({
      id: 3,
      iconColor: 0,
      isActionDone: true,
    });
  });

  it("keeps a toast whose payload holds a wrong kind, with the fields read before", () => {
    const t = EventMessageToast.fromJson({
      data: { content: { title: "T", payload: { customIcon: "i", source: 5 } } },
    });
    expect(t).toMatchObject({ title: "T", customIcon: "i", source: "", isActionDone: true });
  });

  it("gives no toast for a text value and fails on a title that is not a text", () => {
    expect(EventMessage.fromJson({ type: "action", action: "winToast", value: "x" }).toast).toBeUndefined();
    expect(() =>
      EventMessage.fromJson({
        type: "action",
        action: "winToast",
        value: { data: { content: { title: 3 } } },
      }),
    ).toThrow();
  });
});
