// The bird face asks for the whole screen in landscape. Browsers grant full screen only after a
// user's gesture and lock the orientation only in full screen on some devices: a refusal is
// logged and the face goes on as it is.
import { logger, PrintTag } from "../../../base/logging.ts";

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Asks for full screen and landscape; the returned function gives them back. */
export function enterImmersive(): () => void {
  let entered = false;
  const refused = (what: string) => (e: unknown) =>
    logger.i(`clock: ${what} refused: ${e instanceof Error ? e.message : String(e)}`, PrintTag.none);
  const root = typeof document !== "undefined" ? document.documentElement : null;
  if (root?.requestFullscreen && !document.fullscreenElement) {
    root
      .requestFullscreen({ navigationUI: "hide" })
      .then(() => {
        entered = true;
        const orientation = screen.orientation as LockableOrientation | undefined;
        return orientation?.lock?.("landscape");
      })
      .catch(refused("full screen or landscape"));
  }
  return () => {
    if (!entered) return;
    try {
      screen.orientation?.unlock?.();
    } catch {
      // Not locked after all.
    }
    if (document.fullscreenElement) document.exitFullscreen().catch(refused("leaving full screen"));
  };
}
