/*
 * Raises special-action texts on an AppStore and checks which router calls they cause and whether
 * the text is cleared afterwards. The watcher started before each test reacts to the text, and
 * RecordingRouter notes each navigation as an array to compare. The security and authorized
 * variables are read through functions when an action runs, so a test can change them after the
 * watcher has started. Timers are faked, so time has to be advanced before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppNavigator, NamedNavigation } from "../navigation/go-router.ts";
import { AppStore } from "./app-store.ts";
import { type SpecialActionDeps, watchJeedomActionEvents } from "./special-actions.ts";

class RecordingRouter implements AppNavigator {
  calls: unknown[][] = [];
  location = "/tab/0";
  go(to: string, extra?: unknown) {
    this.calls.push(extra === undefined ? ["go", to] : ["go", to, extra]);
  }
  async push(to: string) {
    this.calls.push(["push", to]);
    return undefined;
  }
  goNamed(name: string, o: NamedNavigation = {}) {
    // The extra is noted whenever it is not undefined, so the false passed with the lock page is
    // kept as a third item.
    this.calls.push(o.extra === undefined ? ["goNamed", name] : ["goNamed", name, o.extra]);
  }
  async pushNamed(name: string) {
    this.calls.push(["pushNamed", name]);
    return undefined;
  }
  pop() {
    this.calls.push(["pop"]);
  }
  canPop = () => false;
}

let app: AppStore;
let router: RecordingRouter;
let deps: SpecialActionDeps;
let security = { passCodeEnable: false, passCode: "", fingerprintEnable: false };
let authorized = true;
const deeplinks: string[] = [];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  app = new AppStore({
    dao: () => ({ isOpen: false }) as never,
    readShape: async () => "",
    loadLocale: async () => {},
  });
  router = new RecordingRouter();
  security = { passCodeEnable: false, passCode: "", fingerprintEnable: false };
  authorized = true;
  deeplinks.length = 0;
  deps = {
    router: () => router,
    security: () => security,
    authorize: async () => authorized,
    launchDeeplink: (l) => void deeplinks.push(l),
    isDesktop: () => false,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
  stop = watchJeedomActionEvents(app, deps);
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

async function raise(text: string) {
  app.setSpecialActionTriggered(text);
  // showClock waits 300 ms before its push and 300 ms after it, and the text is cleared only then;
  // 700 ms covers both.
  await vi.advanceTimersByTimeAsync(700);
}

describe("the special-action watcher", () => {
  // Only the first word is read as the id, so "12 extra" gives 12. The clock face may be
  // hexadecimal, 0x3 giving 3, and falls back to 0 when it cannot be read.
  it.each([
    ["showWeather 12 extra", [["go", "/weather/12"]]],
    ["showAlarm 3", [["go", "/alarm/3"]]],
    ["showDevice 45", [["go", "/detail/45"]]],
    ["showFlap -7", [["go", "/detail/-7"]]],
    ["showSynthese", [["go", "/synthese"]]],
    ["regen", [["goNamed", "autosync"]]],
    ["showClock 2 1", [["push", "/clock/2"]]],
    ["showClock x 1", [["push", "/clock/0"]]],
    ["showClock 0x3 1", [["push", "/clock/3"]]],
    ["showClock ../x 1", [["push", "/clock/0"]]],
  ])("%s navigates as %j and is cleared", async (text, calls) => {
    await raise(text);
    expect(router.calls).toEqual(calls);
    expect(app.isSpecialActionTriggered).toBe("");
  });

  it.each([
    ["showWeather abc", [["go", "/weather/"]]],
    ["showAlarm 1/2", [["go", "/alarm/"]]],
    ["showDevice", []],
    ["showFlap ../../vantoroLock", []],
  ])("%s has no usable id: it opens %j and is cleared", async (text, calls) => {
    await raise(text);
    expect(router.calls).toEqual(calls);
    expect(app.isSpecialActionTriggered).toBe("");
  });

  // showClock runs only when its second word is 1. Otherwise, as for an unknown name,
  // runSpecialAction gives false and the text is not cleared.
  it.each(["showClock 1", "showClock 2 0", "showClock 3 off", "unknownAction 3"])(
    "%s opens nothing and stays pending",
    async (text) => {
      await raise(text);
      expect(router.calls).toEqual([]);
      expect(app.isSpecialActionTriggered).toBe(text);
    },
  );

  // The first text is still pending, so setting the same string is no change for MobX and the
  // reaction does not fire.
  it("the same pending text raised again runs nothing", async () => {
    await raise("showClock 2 off");
    await raise("showClock 2 off");
    expect(router.calls).toEqual([]);
  });

  it("does not run for the value present when it starts", async () => {
    // The watcher from the setup has to be stopped first, or it would run showSynthese itself.
    stop();
    app.setSpecialActionTriggered("showSynthese");
    stop = watchJeedomActionEvents(app, deps);
    await vi.advanceTimersByTimeAsync(10);
    expect(router.calls).toEqual([]);
  });

  // The second regen fires because the first was cleared. The location is put back in between, so
  // only the redirect flag can hold it.
  it("regen opens nothing on the sync page or while a restore re-imports", async () => {
    router.location = "/autosync";
    await raise("regen");
    router.location = "/tab/0";
    app.isAutoSyncRedirectEnabled = false;
    await raise("regen");
    expect(router.calls).toEqual([]);
    expect(app.isSpecialActionTriggered).toBe("");
  });

  // With the pass code on, the lock opens without asking for a fingerprint, even when recognised
  // is true. Otherwise it opens only after a failed prompt.
  it.each([
    // [pass code on, code, fingerprint, recognised, opens the lock]
    [true, "1234", false, true, true],
    // A pass code on whose code cannot be read: the lock page, which says so.
    [true, "", false, true, true],
    [false, "", true, false, true],
    [false, "", true, true, false],
  ])(
    "showDigicode (code %s %j, fingerprint %s, recognised %s) locks: %s",
    async (on, code, fp, ok, locks) => {
      security = { passCodeEnable: on, passCode: code, fingerprintEnable: fp };
      authorized = ok;
      await raise("showDigicode");
      expect(router.calls).toEqual(locks ? [["goNamed", "vantoroLock", false]] : []);
    },
  );

  it("showDigicode with a number does nothing; deeplink hands the link over as it came", async () => {
    security = { passCodeEnable: true, passCode: "1", fingerprintEnable: false };
    // A whole number after the name ends the action before the lock settings are read, although
    // the pass code is on.
    await raise("showDigicode 1234");
    await raise("deeplink vantoro://deeplink/tab/1");
    expect(router.calls).toEqual([]);
    expect(deeplinks).toEqual(["vantoro://deeplink/tab/1"]);
  });
});
