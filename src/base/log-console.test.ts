/*
 * Drives the log console controller and the logger through their public calls and checks what was
 * kept and who was told. Notifications go into a plain array instead of the microtask queue, so a
 * test can look at the state before and after they run. The helper returns that controller with
 * the list of callbacks heard and a flush function. The logger tests reuse it to see which lines
 * reach the console, and use a stub filter and output for the printed side.
 */
import { describe, expect, it } from "vitest";
import { DebugLog, DebugLogConsoleController, DebugLogLevel } from "./log-console.ts";
import { Level, Logger, PrintTag } from "./logging.ts";

function consoleWith(enabled = true) {
  const queued: (() => void)[] = [];
  const c = new DebugLogConsoleController({ enabled, schedule: (cb) => queued.push(cb) });
  const heard: string[] = [];
  c.listeners.push({ onCurrentLog: () => heard.push("current"), onTags: () => heard.push("tags") });
  const flush = () => {
    // The length is read again on each pass because a running callback may queue another: the tags
    // notification schedules the current-log one from inside itself.
    while (queued.length > 0) queued.shift()!();
  };
  return { c, heard, flush };
}

describe("DebugLogConsoleController", () => {
  it("keeps nothing when the build switch is off", () => {
    const { c, flush, heard } = consoleWith(false);
    new Logger({ logConsole: c }).e("x", PrintTag.http);
    flush();
    expect(c.entries).toEqual([]);
    expect(c.tags).toEqual(["All", "Default"]);
    expect(heard).toEqual([]);
  });

  it("puts tags met later before tags met earlier", () => {
    const { c } = consoleWith();
    c.log("a", "HTTP");
    c.log("b", "App");
    // A known tag is not moved. New tags go in at index 2, after All and Default, so App pushes
    // HTTP from index 2 to 3.
    c.log("c", "HTTP");
    expect(c.tags).toEqual(["All", "Default", "App", "HTTP"]);
  });

  it("marks entries of the selected tag read and tells the views after the current work", () => {
    const { c, heard, flush } = consoleWith();
    // The selected tag is still All, and tags are compared by equality, so an HTTP entry is stored
    // unread.
    c.log("unread", "HTTP");
    expect(heard).toEqual([]);
    flush();
    // One unselected entry causes both calls. Its callback queues the current-log notification
    // first but calls onTags straight away, so tags is heard before current.
    expect(heard).toEqual(["tags", "current"]);
    // Looked up after the first entry, since HTTP gets its index, here 2, when it is first logged.
    c.selectedTagIndex = c.tags.indexOf("HTTP");
    c.logWarning("read", "HTTP");
    flush();
    expect(c.entries.map((e) => [e.msg, e.isRead, e.level])).toEqual([
      ["unread", false, DebugLogLevel.info],
      ["read", true, DebugLogLevel.warning],
    ]);
    expect(heard).toEqual(["tags", "current", "current"]);
  });

  it("stores an empty tag as Default and drops an empty message", () => {
    const { c } = consoleWith();
    c.log("x", "");
    // The empty message returns before the tag is registered, so HTTP does not join the tag list
    // either.
    c.log("", "HTTP");
    expect(c.entries.map((e) => e.tag)).toEqual(["Default"]);
    expect(c.tags).not.toContain("HTTP");
  });

  it("writes its text and JSON forms", () => {
    // Months count from 0, so 2 is March and prints as 03. The 999 ms are cut from the text but
    // stay in the JSON time.
    const t = new Date(2024, 2, 3, 9, 5, 7, 999);
    const e = new DebugLog("HTTP", "slow", t, DebugLogLevel.warning);
    expect(String(e)).toBe("Warning 03-03 09:05:07: slow");
    expect(e.toJson()).toEqual({ tag: "HTTP", msg: "slow", time: t.getTime(), level: 1, isRead: false });
  });
});

describe("Logger", () => {
  it("sends tagged lines to the console by level, untagged ones nowhere", () => {
    const { c } = consoleWith();
    const log = new Logger({ logConsole: c });
    log.d("debug", PrintTag.http);
    log.i("info", PrintTag.application);
    log.e("error", PrintTag.connection);
    log.w("quiet", PrintTag.none);
    expect(c.entries.map((e) => [e.tag, e.msg, e.level])).toEqual([
      ["HTTP", "debug", DebugLogLevel.info],
      ["App", "info", DebugLogLevel.info],
      ["Conn.", "error", DebugLogLevel.error],
    ]);
  });

  it("prints through the filter only, and refuses the level nothing", () => {
    const printed: string[][] = [];
    const log = new Logger({
      filter: { shouldLog: (e) => e.level >= Level.warning },
      output: { output: (lines) => printed.push(lines) },
    });
    log.d("hidden");
    log.w("shown");
    expect(printed).toEqual([["[warning] shown"]]);
    // The level is checked before the filter is asked, so the call throws instead of being
    // silently filtered out.
    expect(() => log.log(Level.nothing, "x")).toThrow("Log events cannot have Level.nothing");
  });

  it.each([
    [PrintTag.none, ""],
    [PrintTag.regen, "Import"],
    [PrintTag.serverActions, "Actions"],
  ])("getTag(%s) is %j", (tag, text) => {
    expect(Logger.getTag(tag)).toBe(text);
  });
});
