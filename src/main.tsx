// biome-ignore-all assist/source/organizeImports: the start-up script's module order decides what the bundler keeps in it
// Start-up: runs the start-up sequence behind the splash, then shows the root page, or the boot
// error page when a step failed. Plain debug prints are silent in release builds (see logging).
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { firstPagePainted, runAfterFirstPaint } from "./kit/common/first-page-paint.ts";
import { isFreshProfile } from "./app-frame/app/fresh-profile.ts";
import { browserHashHistory } from "./app-frame/navigation/hash-router.ts";
import { Routes } from "./app-frame/navigation/routes.ts";
import { BootErrorPage } from "./shell/boot/boot-error-page.tsx";
import { bootErrorText } from "./shell/boot/boot-error-text.ts";
import { FirstPaint } from "./shell/boot/first-paint.tsx";
import { clearLandingSnapshot } from "./shell/boot/landing-snapshot.ts";
import { paintLandingSnapshot, SNAPSHOT_WAIT_MS, type TapHold } from "./shell/boot/landing-snapshot-view.tsx";
import { loadMainPageCode } from "./shell/pages/main-page-code.ts";
import { handleFrameworkError } from "./app-frame/util/error-handlers.ts";
import { continueApplication, initApplication, splitAtStorage, startAhead } from "./initialization.ts";
import { startStoredRead } from "./objectstore/early-read.ts";
import { crashReport } from "./base/crash-report/crash-report.ts";

/** The root page, loaded beside start-up; it is started once the stores are filled. */
const importRootPage = () => import("./shell/pages/root-page.tsx");

/** The onboarding's welcome page, which a fresh profile paints before the database code loads. */
const loadIntroPage = () => import("./features/onboarding/presentation/intro-page.tsx");

let deviceKinds: Promise<void> | undefined;
/**
 * Hands the device kinds' loaders to the dashboard's factory below them, once, with the database
 * code: before the main page's code asks for the last landing's kinds and before any tile is built.
 */
const installDeviceKinds = () =>
  (deviceKinds ??= import("./devices/device-model-loaders.ts").then((m) => m.installDeviceKinds()));

type StartedRoot = () => ReactNode;
type Show = (page: ReactNode) => void;

/** The taps held on the landing snapshot, handed to the live page once it has painted. */
let heldTaps: TapHold | null = null;
/** Whether start-up has shown a page of its own: a landing snapshot is drawn only before. */
let pageShown = false;

function removeSplash(): void {
  document.getElementById("splash")?.remove();
  performance.mark("startup:firstPagePaint");
  firstPagePainted();
  heldTaps?.release();
  heldTaps = null;
}

/** The landing snapshot replaces the splash; the live page's own first paint is still to come. */
function snapshotPainted(): void {
  document.getElementById("splash")?.remove();
  performance.mark("startup:snapshotPaint");
}

/**
 * A profile already set up: the landing as it was last drawn paints first, when it was kept for
 * this place, while the steps before local storage run; then the root page and the main page's code
 * load beside the rest of the sequence, and the root page paints first.
 */
async function startSetUp(
  paintSnapshot: (sheetsLoading: (loaded: Promise<unknown>) => void) => Promise<boolean>,
): Promise<StartedRoot> {
  // The stored records are read while the database code loads; the store takes the read.
  startStoredRead();
  const [[first, ...before], from] = splitAtStorage();
  // Crash reporting first, so that its breadcrumbs keep what follows.
  await initApplication([first]);
  startAhead(before);
  let sheetsIn: Promise<unknown> = Promise.resolve();
  const snapshot = paintSnapshot((loading) => {
    sheetsIn = loading.catch(() => {});
  }).catch(() => false);
  const steps = continueApplication(before);
  steps.catch(() => {});
  // The database code loads once the snapshot has painted, or after a while at the latest (a busy
  // device's snapshot then paints as its sheets come in, before the live page), and opens while
  // the steps before its own wait for their files. It loads after the snapshot's sheets are in (or
  // gone): they are its own, which its bundler would otherwise load again.
  await Promise.race([snapshot, new Promise((waited) => setTimeout(waited, SNAPSHOT_WAIT_MS))]);
  await sheetsIn;
  const rootModule = importRootPage();
  rootModule.catch(() => {});
  const kinds = installDeviceKinds();
  // Waited for by the root page when it shows the main page; it asks for the last landing's kinds.
  kinds.then(() => loadMainPageCode()).catch(() => {});
  startAhead(from);
  await steps;
  await continueApplication(from);
  await kinds;
  return (await rootModule).loadRootPage();
}

/**
 * A fresh profile gets the onboarding whatever it asks for, and it needs only the translations: it
 * paints after the steps before local storage; the database code loads after that paint, the rest
 * of the sequence runs, and the root page takes the onboarding over (or the boot error page).
 */
async function startFresh(show: Show): Promise<StartedRoot> {
  // A landing kept by a profile since reset is not this one's.
  clearLandingSnapshot();
  const introModule = loadIntroPage();
  introModule.catch(() => {});
  const [before, from] = splitAtStorage();
  await initApplication(before);
  const { default: IntroTest } = await introModule;
  const release = holdOnboardingLocation();
  try {
    show(<IntroTest beforeApp />);
    await new Promise<void>((painted) => runAfterFirstPaint(painted));
    performance.mark("startup:freshOnboardingPainted");
    const kinds = installDeviceKinds();
    kinds.catch(() => {});
    await continueApplication(from);
    await kinds;
    const rootModule = await importRootPage();
    release();
    return await rootModule.loadRootPage();
  } finally {
    release();
  }
}

/**
 * Until the router starts, keeps the location on the onboarding, where the redirect sends a fresh
 * profile from anywhere (nothing is stored yet: the intro is not seen, no lock is set). The release
 * puts back the location asked for, so the router's own redirect settles it from what is stored.
 */
function holdOnboardingLocation(): () => void {
  const hash = browserHashHistory();
  const asked = { url: location.href, state: history.state };
  const onboard = Routes.bootOnboard.path;
  const hold = () => {
    if (hash.read().path.split(/[?#]/)[0] !== onboard) hash.replace(onboard, history.state);
  };
  hold();
  const stop = hash.listen(hold);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    stop();
    history.replaceState(asked.state, "", asked.url);
  };
}

export async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) return;
  const root = createRoot(container, {
    onCaughtError: handleFrameworkError,
    // React has unmounted the whole tree: show the error rather than a blank window.
    onUncaughtError: (error) => {
      handleFrameworkError(error);
      show(<BootErrorPage text={bootErrorText(error)} />);
    },
  });
  const show: Show = (page) => {
    pageShown = true;
    root.render(<FirstPaint onPainted={removeSplash}>{page}</FirstPaint>);
  };
  let bootError = "";
  let Root: StartedRoot | undefined;
  try {
    const paintSnapshot = (sheetsLoading: (loaded: Promise<unknown>) => void) =>
      paintLandingSnapshot(container, {
        sheetsLoading,
        render: (page) => root.render(page),
        onPainted: snapshotPainted,
        pageShown: () => pageShown,
        hold: (taps) => {
          heldTaps = taps;
        },
      });
    Root = (await isFreshProfile()) ? await startFresh(show) : await startSetUp(paintSnapshot);
  } catch (e) {
    bootError = bootErrorText(e);
    crashReport.get().recordError(e, { fatal: true, reason: "start-up" });
  }
  show(bootError !== "" || !Root ? <BootErrorPage text={bootError} /> : <Root />);
  // The service worker (offline start, updates) comes after the first paint, which it must not slow.
  runAfterFirstPaint(() => {
    void import("./app-frame/app/app-update.ts").then((m) => m.startServiceWorker());
    // The sheets' code, off the first paint, ready for the first sheet a tap opens.
    void import("./kit/common/dialogs.tsx").then((m) => m.loadSheets());
  });
}

void main();
