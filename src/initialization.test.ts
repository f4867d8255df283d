/*
 * Checks the startup sequence and the error handling around it: the order and splitting of the
 * steps, the TLS root decision, the text for a failed boot, and how errors are classified and
 * recorded. Tests that need platform facilities call useFacilities first, which puts in-memory
 * ones into shared holders; the crash report it creates is then read back to see what a step or
 * handler did. Sequence tests use small made-up steps instead of the real ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { needsExtraTlsRoot } from "./app-frame/app/host-device-controls.ts";
import { classifyError, handleAsyncError, handleFrameworkError } from "./app-frame/util/error-handlers.ts";
import { crashReport } from "./base/crash-report/crash-report.ts";
import { MemoryCrashReport } from "./base/crash-report/memory-crash-report.ts";
import { deviceInfo } from "./base/device-info/device-info.ts";
import { MemoryDeviceInfo, TEST_DEVICE } from "./base/device-info/memory-device-info.ts";
import { MemoryPreferences } from "./base/preferences/memory-preferences.ts";
import { preferences } from "./base/preferences/preferences.ts";
import {
  continueApplication,
  initApplication,
  type StartupStep,
  splitAtStorage,
  startAhead,
  startupSteps,
} from "./initialization.ts";
import { MemoryPackageInfo } from "./platform/package-info/memory-package-info.ts";
import { packageInfo } from "./platform/package-info/package-info.ts";
import { bootErrorText } from "./shell/boot/boot-error-text.ts";

/**
 * Replaced by each useFacilities call, so read it after the call; entries of the previous report
 * are gone.
 */
let report: MemoryCrashReport;
function useFacilities(pkg = new MemoryPackageInfo({ version: "2.5.3", buildNumber: "2304" })) {
  report = new MemoryCrashReport();
  crashReport.set(report);
  packageInfo.set(pkg);
  preferences.set(new MemoryPreferences());
  deviceInfo.set(new MemoryDeviceInfo());
}

// The holders are shared by the whole module, so without the reset one test's facilities would
// reach the next.
afterEach(() => {
  for (const f of [crashReport, packageInfo, preferences, deviceInfo]) f.reset();
});

describe("initApplication", () => {
  it("runs the steps in order: crash reporting, error handlers, TLS root check, localisation, logging, storage, stores", () => {
    // An exact list: adding, renaming or moving a step fails here until the list follows. Other
    // tests lean on it by taking the first step as crash reporting.
    expect(startupSteps.map((s) => s.name)).toEqual([
      "crashReporting",
      "errorHandlers",
      "tlsRoot",
      "localisation",
      "logging",
      "localStorage",
      "initStates",
    ]);
  });

  it("paints a fresh profile's onboarding after the steps before local storage, the database steps after it", () => {
    // The cut falls just before localStorage, and the two parts together are the full list in its
    // order.
    const [before, from] = splitAtStorage();
    expect(before.map((s) => s.name)).toEqual([
      "crashReporting",
      "errorHandlers",
      "tlsRoot",
      "localisation",
      "logging",
    ]);
    expect(from.map((s) => s.name)).toEqual(["localStorage", "initStates"]);
  });

  it("sets the crash-report keys, with unknown when the package cannot be read", async () => {
    useFacilities();
    await startupSteps[0].run();
    expect(report.isInitialized).toBe(true);
    // The whole key set is compared, so an additional key fails too. Version and build number are
    // joined by a plus sign.
    expect(Object.fromEntries(report.customKeys())).toEqual({
      buildsVersion: "2.5.3+2304",
      buildsType: "web",
    });
    // A fresh report makes sure that "unknown" comes from this run and not from keys set above.
    useFacilities(new MemoryPackageInfo(null));
    await startupSteps[0].run();
    expect(report.customKeys().get("buildsVersion")).toBe("unknown");
  });

  it("stops at the first step that throws", async () => {
    const ran: string[] = [];
    const step = (name: string, fail = false): StartupStep => ({
      name,
      run: async () => {
        // Noted before the throw, so the failing step appears in the list as well; the missing "c"
        // then proves the stop.
        ran.push(name);
        if (fail) throw new Error(`${name} failed`);
      },
    });
    await expect(initApplication([step("a"), step("b", true), step("c")])).rejects.toThrow("b failed");
    expect(ran).toEqual(["a", "b"]);
  });

  it("starts the steps' waits ahead only when asked", async () => {
    const events: string[] = [];
    const step = (name: string): StartupStep => ({
      name,
      run: async () => {
        events.push(`run ${name}`);
      },
      ahead: () => events.push(`ahead ${name}`),
    });
    const steps = [step("a"), step("b"), step("c")];
    await initApplication(steps.slice(0, 1));
    // Both waits start before either step runs, which is why "ahead c" comes before "run b" in the
    // events.
    startAhead(steps.slice(1));
    await continueApplication(steps.slice(1));
    expect(events).toEqual(["run a", "ahead b", "ahead c", "run b", "run c"]);
    // Emptied in place, because the steps' closures keep pushing to this same array.
    events.length = 0;
    // The same steps have an ahead function here too, yet initApplication alone does not call it.
    await initApplication(steps);
    expect(events).toEqual(["run a", "run b", "run c"]);
  });

  it("leaves a performance measure of each step it ran, for traces", async () => {
    // Performance entries are global, so measures left by earlier tests would break the exact list
    // below.
    performance.clearMeasures();
    // The 5 ms timer gives the step a duration that is surely above zero.
    const wait: StartupStep = { name: "slowStep", run: () => new Promise((r) => setTimeout(r, 5)) };
    const fail: StartupStep = { name: "failingStep", run: async () => Promise.reject(new Error("no")) };
    await expect(initApplication([wait, fail])).rejects.toThrow("no");
    const measures = performance.getEntriesByType("measure").map((m) => m.name);
    expect(measures).toEqual(["startup:slowStep"]);
    expect(performance.getEntriesByName("startup:slowStep")[0].duration).toBeGreaterThan(0);
    // A failing step leaves its start mark but no measure, so a trace still shows where startup
    // stopped.
    expect(performance.getEntriesByName("startup:failingStep:start")).toHaveLength(1);
  });
});

describe("the extra TLS root", () => {
  // The leading number decides: 7 and 6 need the root, 8 and 14 do not. A release that does not
  // start with a number counts as not needing it.
  it.each([
    ["7.1.2", true],
    ["6", true],
    ["8.0.0", false],
    ["14", false],
    ["beta.1", false],
    ["", false],
  ])("Android %j needs it: %s", (release, needed) => {
    expect(needsExtraTlsRoot(release)).toBe(needed);
  });

  it("is reported as unavailable on an old Android, never added; device information must be read", async () => {
    const step = startupSteps.find((s) => s.name === "tlsRoot");
    // A function, not a value, since report is replaced halfway through the test.
    const logs = () => report.entries().flatMap((e) => (e.kind === "log" ? [e.message] : []));
    useFacilities();
    await report.initialize();
    deviceInfo.set(new MemoryDeviceInfo({ ...TEST_DEVICE, os: "Android", osVersion: "7.1.2" }));
    await step?.run();
    expect(logs()).toContain("android version = 7.1.2");
    expect(logs().some((l) => l.startsWith("extraTlsRoot is not available in a browser"))).toBe(true);
    // A new report, so that the lines logged for 7.1.2 cannot make the 8.0.0 checks pass or fail.
    useFacilities();
    await report.initialize();
    deviceInfo.set(new MemoryDeviceInfo({ ...TEST_DEVICE, os: "Android", osVersion: "8.0.0" }));
    await step?.run();
    expect(logs()).toContain("android version = 8.0.0");
    expect(logs().some((l) => l.startsWith("extraTlsRoot"))).toBe(false);
    deviceInfo.set(new MemoryDeviceInfo(null));
    // The step rejects instead of guessing a release, and initApplication stops at a step that
    // rejects.
    await expect(step?.run()).rejects.toThrow("device information unavailable");
  });
});

describe("bootErrorText", () => {
  // An empty or blank text becomes "Error", so the boot screen has something to show; null keeps
  // its own text, "null".
  it.each([
    [
      new Error("Translation table i18n/fr.json could not be loaded: HTTP 404"),
      "Error: Translation table i18n/fr.json could not be loaded: HTTP 404",
    ],
    ["", "Error"],
    [{ toString: (): string => "  " }, "Error"],
    [null, "null"],
  ])("a thrown %j still gives a text", (thrown, want) => {
    expect(bootErrorText(thrown)).toBe(want);
  });
});

describe("error handlers", () => {
  // A TypeError alone does not decide: the message "Failed to fetch" makes it transport, any other
  // stays "other".
  it.each([
    [new DOMException("late", "TimeoutError"), "timeout"],
    [new TypeError("Failed to fetch"), "transport"],
    [new TypeError("x is not a function"), "other"],
    ["text", "other"],
    [null, "other"],
  ])("classify %s as %s", (e, kind) => {
    expect(classifyError(e)).toBe(kind);
  });

  it("record UI errors by kind and uncaught ones as fatal unless transport", () => {
    useFacilities();
    handleFrameworkError(new DOMException("late", "TimeoutError"));
    handleFrameworkError(new TypeError("Failed to fetch"));
    handleFrameworkError(new RangeError("bad state"));
    expect(handleAsyncError(new TypeError("Failed to fetch"))).toBe(true);
    handleAsyncError(new Error("state"));
    // Five errors leave three entries: the timeout and the uncaught transport error add none. The
    // transport error passed to handleFrameworkError is kept as not fatal. An entry of another
    // kind would show as an empty list and fail the comparison.
    expect(report.entries().map((e) => (e.kind === "error" ? [e.message, e.fatal] : []))).toEqual([
      ["TypeError: Failed to fetch", false],
      ["RangeError: bad state", true],
      ["Error: state", true],
    ]);
  });
});
