/*
 * Checks the version check, the choice of language and the privacy consent, each called directly
 * with injected dependencies instead of through `initMainPage`. Version records go through a real
 * test database, renewed for each test, while preferences live in memory and dialogs are stubs
 * that note being asked. Most cases are table rows, with the column order given in a comment above
 * them. What is stored afterwards is checked as well as the result, because the next start depends
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../base/preferences/memory-preferences.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { AppStore } from "./app-store.ts";
import {
  ALL_POLICY_PARTS,
  applyCustomLocale,
  COLLECTED_IMAGES_VALIDATED_KEY,
  checkNewAppVersion,
  displayPrivacyPolicy,
  type MainPageStartDeps,
  PRIVACY_VALIDATED_KEY,
} from "./main-page-start.ts";
import type { SessionStore } from "./session-store.ts";

let dao: Dao;
// The boot creates the records that `persistentAppStates.states()` reads. Its version text matters
// little here, as the version tests overwrite it through `record`.
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  ok(await dao.bootdb(6, "1.0.0+1"));
});
afterEach(() => {
  secureStorage.reset();
  files.reset();
});

/**
 * Enough for `checkNewAppVersion` and `applyCustomLocale`, which never touch `session`;
 * `initMainPage` would fail on the empty object. `later` drops its callback, so nothing runs after
 * a test has ended.
 */
function deps(version: string, build: string): MainPageStartDeps {
  return {
    app: new AppStore({ dao: () => dao, readShape: async () => "", loadLocale: async () => {} }),
    session: {} as SessionStore,
    dao: () => dao,
    readPackage: async () => ({ version, buildNumber: build }),
    // Gives a new, empty store on each call, so a test that needs a stored preference must replace
    // it with one shared instance.
    preferences: () => new MemoryPreferences(),
    systemLocale: async () => "fr_FR",
    screenSize: () => ({ width: 400, height: 800 }),
    later: () => {},
  };
}

async function record(text: string) {
  const s = dao.persistentAppStates.states();
  s.appVersion = text;
  ok(await dao.persistentAppStates.upsert(s));
}

describe("the language chosen, applied when the main page starts", () => {
  // A language is loaded only when the stored one is shipped and differs from the device's. "de"
  // on "fr_FR" loads "de"; "fr" on "fr_FR" is in use already; "it" is not among the shipped
  // languages and is ignored.
  it.each([
    // [stored preference, device locale, language loaded]
    ["de", "fr_FR", "de"],
    ["fr", "fr_FR", null],
    // The device's own choice: its language is in use already, and "system" is no table.
    ["system", "de_DE", null],
    ["system", "", null],
    [null, "de_DE", null],
    ["it", "fr_FR", null],
    ["en", "", "en"],
  ])("stored %j on a device in %j loads %j", async (stored, locale, loaded) => {
    const preferences = new MemoryPreferences();
    // A null row leaves the key absent, which is different from storing an empty text.
    if (stored !== null) await preferences.setString("customLocale", stored);
    const asked: string[] = [];
    await applyCustomLocale({
      ...deps("1.0.0", "1"),
      app: new AppStore({
        dao: () => dao,
        readShape: async () => "",
        // The list records what is asked of the loader, so an empty list proves that no load was
        // attempted.
        loadLocale: async (c) => void asked.push(c),
      }),
      preferences: () => preferences,
      systemLocale: async () => locale,
    });
    expect(asked).toEqual(loaded === null ? [] : [loaded]);
  });
});

describe("the version check", () => {
  // An older running version is not new and leaves the record alone: 2.5.3 against 2.6.0 is
  // settled by the minor number, whatever the builds. In the fifth row both builds are 2304 and
  // only the origin codes 01 and 02 differ, which do not count. In the last, build 1 is padded to
  // 0001 and followed by origin 00, giving 000100.
  it.each([
    // [recorded, running version, build, new, recorded afterwards]
    ["", "2.5.3", "2304", true, "2.5.3+230400"],
    ["2.5.3+2304", "2.5.3", "2304", false, "2.5.3+2304"],
    ["2.6.0+1", "2.5.3", "2304", false, "2.6.0+1"],
    ["2.5.3+2303", "2.5.3", "2304", true, "2.5.3+230400"],
    ["2.5.3+230401", "2.5.3", "230402", false, "2.5.3+230401"],
    ["garbage", "1.0.0", "1", true, "1.0.0+000100"],
  ])("recorded %j, running %s+%s: new %s, recorded %s", async (old, v, b, isNew, after) => {
    await record(old);
    const r = await checkNewAppVersion(deps(v, b));
    expect(r.isNewVersion).toBe(isNew);
    expect(dao.persistentAppStates.states().appVersion).toBe(after);
  });
});

// Without the padding, build 1 would read back as 100 and build 2 would then pass for an older
// one. Each call has its own `AppStore`, but the shared database carries the record from one to
// the next.
it("a short build recorded reads back as the same build: the next build is new", async () => {
  await record("");
  await checkNewAppVersion(deps("1.0.0", "1"));
  expect((await checkNewAppVersion(deps("1.0.0", "1"))).isNewVersion).toBe(false);
  expect((await checkNewAppVersion(deps("1.0.0", "2"))).isNewVersion).toBe(true);
});

describe("the privacy consent", () => {
  // Both dialogs give the same answer, and `asked` tells which of them was opened; undefined
  // stands for a dialog that was dismissed.
  function dialogs(answer: boolean | undefined) {
    const asked: string[] = [];
    return {
      asked,
      d: {
        imageConsent: async () => {
          asked.push("images");
          return answer;
        },
        generalPolicy: async () => {
          asked.push("policy");
          return answer;
        },
      },
    };
  }

  // Anything but a clear yes is stored as "0", dismissal included, and "0" leads to the question
  // again next time. In the last row the stored "1" returns before the dialog, so the answer false
  // is never used.
  it.each([
    // [stored images consent, answer, result, stored afterwards, asked]
    [undefined, true, true, "1", ["images"]],
    [undefined, undefined, false, "0", ["images"]],
    ["0", true, true, "1", ["images"]],
    ["1", false, true, "1", []],
  ])("images consent stored %j, answer %j: %s", async (stored, answer, result, after, asked) => {
    const prefs = new MemoryPreferences();
    if (stored) await prefs.setString(COLLECTED_IMAGES_VALIDATED_KEY, stored);
    const { d, asked: seen } = dialogs(answer);
    const r = await displayPrivacyPolicy(d, { onlyCollectedImages: true, canRefuse: true, prefs });
    expect([r, await prefs.getString(COLLECTED_IMAGES_VALIDATED_KEY), seen]).toEqual([result, after, asked]);
  });

  // `force` asks again even over a stored "1"; without it, only "1" skips the dialog.
  it.each([
    // [stored consent, force, answer, result, asked]
    [undefined, false, true, true, ["policy"]],
    ["0", false, false, false, ["policy"]],
    ["1", false, false, true, []],
    ["1", true, true, true, ["policy"]],
  ])("full policy stored %j, force %s, answer %j: %s", async (stored, force, answer, result, asked) => {
    const prefs = new MemoryPreferences();
    if (stored) await prefs.setString(PRIVACY_VALIDATED_KEY, stored);
    const { d, asked: seen } = dialogs(answer);
    expect([await displayPrivacyPolicy(d, { force, prefs }), seen]).toEqual([result, asked]);
  });

  it("the full policy already accepted shows nothing; a refusal stores nothing", async () => {
    const prefs = new MemoryPreferences();
    const refuse = dialogs(false);
    expect(await displayPrivacyPolicy(refuse.d, { prefs, parts: ALL_POLICY_PARTS })).toBe(false);
    // Unlike the image consent, which writes "0", a refused policy leaves the key absent.
    expect(await prefs.getString(PRIVACY_VALIDATED_KEY)).toBeUndefined();
    const accept = dialogs(true);
    expect(await displayPrivacyPolicy(accept.d, { prefs })).toBe(true);
    const again = dialogs(true);
    expect(await displayPrivacyPolicy(again.d, { prefs })).toBe(true);
    expect(again.asked).toEqual([]);
    // The consent is stored by now, yet the result is false: an unmounted caller is turned away
    // before the preferences are read.
    expect(await displayPrivacyPolicy(dialogs(false).d, { prefs, isMounted: () => false })).toBe(false);
  });
});
