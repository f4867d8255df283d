// The start-up sequence: an ordered list of named steps, run once before the first page is drawn.
// Subsystems add their step to `startupSteps` in its place in the order.

import { installErrorHandlers } from "./app-frame/util/error-handlers.ts";
import { crashReport } from "./base/crash-report/crash-report.ts";
import { errorText } from "./base/crash-report/ring-crash-report.ts";
import { deviceInfo } from "./base/device-info/device-info.ts";
import { localizationController } from "./base/localisation.ts";
import { debugPrint, debugPrintFirebase, initializeLogging } from "./base/logging.ts";
import { packageInfo, versionWithBuild } from "./platform/package-info/package-info.ts";
import { installConnectionManager } from "./shell/app/install-connection-manager.ts";

/** The build flavour written to the crash-report key "buildsType". */
export const BUILD_FLAVOUR = "web";

export interface StartupStep {
  readonly name: string;
  /** A step that throws stops start-up: the boot error page shows its error. */
  run(): Promise<void>;
  /**
   * Starts what the step waits for (a database opening) before its turn, so that it overlaps the
   * steps before it; `run` then waits for it and throws its error in the step's place. Never throws.
   */
  ahead?(): void;
}

/** Crash-report log and its keys; never stops start-up. */
async function initCrashReporting(): Promise<void> {
  debugPrint("initApplication:FirebaseCore");
  const report = crashReport.get();
  try {
    await report.initialize();
  } catch (e) {
    debugPrint(`Exception Error Firebase = ${errorText(e)}`);
  }
  debugPrint("initApplication:FirebaseCrashlytics");
  let version = "unknown";
  try {
    const p = await packageInfo.get().read();
    version = versionWithBuild(p);
  } catch {
    // Keeps "unknown".
  }
  try {
    report.setCustomKey("buildsVersion", version);
  } catch {}
  try {
    report.setCustomKey("buildsType", BUILD_FLAVOUR);
  } catch {
    try {
      report.setCustomKey("buildsType", "unknown");
    } catch {}
  }
}

/** The session the database boot chose to open. */
let bootSessionId = 0;

/** The database opening started by the `localStorage` step's `ahead`. */
let storageAhead: Promise<void> | undefined;

const loadInitStates = () => import("./app-frame/app/init-states.ts");

export const startupSteps: StartupStep[] = [
  { name: "crashReporting", run: initCrashReporting },
  {
    name: "errorHandlers",
    run: async () => {
      installErrorHandlers();
    },
  },
  {
    name: "tlsRoot",
    run: async () => {
      // The device is read while the check's code loads.
      const [device, { checkExtraTlsRoot }] = await Promise.all([
        deviceInfo.get().read(),
        import("./app-frame/app/host-device-controls.ts"),
      ]);
      checkExtraTlsRoot(device);
    },
  },
  {
    name: "localisation",
    // The table is fetched beside the steps before it (one request among the start-up's many).
    ahead: () => localizationController.loadAhead(),
    run: () => localizationController.loadLocalization(),
  },
  {
    name: "logging",
    run: async () => {
      debugPrintFirebase("initApplication:Logging");
      await initializeLogging();
    },
  },
  {
    name: "localStorage",
    ahead: () => {
      storageAhead = import("./app-frame/app/storage-ahead.ts").then((m) => m.openStorageAhead());
      storageAhead.catch(() => {});
    },
    run: async () => {
      debugPrintFirebase("initApplication:initLocalStorage");
      // Before the session store is made: its connections start from what is installed here.
      installConnectionManager();
      // The opening started ahead is the one `initLocalStorage` takes (its code failing to load is
      // met again just below).
      await storageAhead?.catch(() => {});
      storageAhead = undefined;
      const { initLocalStorage } = await loadInitStates();
      bootSessionId = await initLocalStorage();
    },
  },
  {
    name: "initStates",
    run: async () => {
      debugPrintFirebase("initApplication:initStates");
      const { initStates } = await loadInitStates();
      await initStates(bootSessionId);
    },
  },
];

/** The first step that needs the database code; a fresh profile paints its onboarding before it. */
export const FIRST_STORAGE_STEP = "localStorage";

/** The steps before local storage, and local storage with the steps after it. */
export function splitAtStorage(
  steps: readonly StartupStep[] = startupSteps,
): [before: StartupStep[], from: StartupStep[]] {
  const at = steps.findIndex((s) => s.name === FIRST_STORAGE_STEP);
  return at < 0 ? [[...steps], []] : [steps.slice(0, at), steps.slice(at)];
}

/** Runs the steps in order; rejects with the error of the first step that throws. */
export async function initApplication(steps: readonly StartupStep[] = startupSteps): Promise<void> {
  debugPrint("initApplication..");
  await continueApplication(steps);
}

/** Runs the rest of the sequence that `initApplication` began with its first steps. */
export async function continueApplication(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    // Marks and measures of each step ("startup:<name>"), so a trace shows where start-up goes.
    mark(`startup:${step.name}:start`);
    await step.run();
    mark(`startup:${step.name}:end`);
    measure(`startup:${step.name}`, `startup:${step.name}:start`, `startup:${step.name}:end`);
  }
}

/**
 * Starts what each of these steps waits for, before their turn (a set-up start-up, once crash
 * reporting has run so that their breadcrumbs are kept; a fresh profile's does not: it paints
 * before the database code loads).
 */
export function startAhead(steps: readonly StartupStep[]): void {
  for (const step of steps) step.ahead?.();
}

const mark = (name: string) => globalThis.performance?.mark?.(name);
const measure = (name: string, start: string, end: string) => {
  try {
    globalThis.performance?.measure?.(name, start, end);
  } catch {
    // A mark cleared by someone else: nothing to measure.
  }
};
