// Start-up: runs the start-up sequence behind the splash, then shows the root page, or the boot
// error page when a step failed. Plain debug prints are silent in release builds (see logging).
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { firstPagePainted, runAfterFirstPaint } from "./common/application/after-first-paint.ts";
import { BootErrorPage } from "./common/presentation/boot/boot-error-page.tsx";
import { bootErrorText } from "./common/presentation/boot/boot-error-text.ts";
import { FirstPaint } from "./common/presentation/boot/first-paint.tsx";
import { handleFrameworkError } from "./common/util/error-handlers.ts";
import { initApplication } from "./initialization.ts";
import { crashReport } from "./platform/crash-report/crash-report.ts";

/** The root page, loaded beside start-up; it is started once the stores are filled. */
const loadRootPage = () => import("./common/presentation/pages/app-root.tsx");

function removeSplash(): void {
  document.getElementById("splash")?.remove();
  performance.mark("startup:firstPagePaint");
  firstPagePainted();
}

export async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) return;
  let bootError = "";
  const rootModule = loadRootPage();
  rootModule.catch(() => {});
  let RootPage: (() => ReactNode) | undefined;
  try {
    await initApplication();
    RootPage = await (await rootModule).loadAppRoot();
  } catch (e) {
    bootError = bootErrorText(e);
    crashReport.get().recordError(e, { fatal: true, reason: "start-up" });
  }
  const root = createRoot(container, {
    onCaughtError: handleFrameworkError,
    // React has unmounted the whole tree: show the error rather than a blank window.
    onUncaughtError: (error) => {
      handleFrameworkError(error);
      show(<BootErrorPage text={bootErrorText(error)} />);
    },
  });
  const show = (page: ReactNode) => root.render(<FirstPaint onPainted={removeSplash}>{page}</FirstPaint>);
  show(bootError !== "" || !RootPage ? <BootErrorPage text={bootError} /> : <RootPage />);
  // The service worker (offline start, updates) comes after the first paint, which it must not slow.
  runAfterFirstPaint(() => {
    void import("./common/application/app-update.ts").then((m) => m.startServiceWorker());
  });
}

void main();
