// Floating message bars. The bar is queued at once; the host that draws it (Radix's toast) loads
// with the first bar, so no page's first paint carries it. Its code is fetched once the first page
// has painted, so that a failure can still be told with the app's host out of reach.
import { action } from "mobx";
import { logger } from "../../base/logging.ts";
import { runAfterFirstPaint } from "../common/first-page-paint.ts";
import { ambientTheme } from "../theme/ambient-theme.ts";
import { snackBarColor } from "../theme/controls-logic.ts";
import { bars, type SnackBarOptions } from "./snack-bars.ts";

export type { SnackBarOptions } from "./snack-bars.ts";

let nextId = 1;
let mounting: Promise<void> | undefined;

const loadHost = () => import("./snack-bar-host.tsx");
runAfterFirstPaint(() => void loadHost().catch(() => {}));

function mountHost(): void {
  if (mounting || typeof document === "undefined") return;
  mounting = loadHost().then(
    (m) => m.mountSnackBarHost(),
    (e) => {
      // A later bar tries again.
      mounting = undefined;
      logger.e(`The message bars' code did not load: ${String(e)}`);
    },
  );
}

/** Shows a floating message bar for some seconds (5 by default); returns at once. */
export const showSnackBar = action((message: string, title: string, options: SnackBarOptions = {}): void => {
  mountHost();
  bars.push({ ...options, id: nextId++, message, title, color: snackBarColor(ambientTheme()) });
});
