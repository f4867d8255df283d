// The watcher of the special actions servers send (held in `appStore.isSpecialActionTriggered`):
// each new value runs once, mostly as a navigation, then the field is cleared.
import { reaction } from "mobx";
import { logger, PrintTag } from "../../base/logging.ts";
import type { SecurityConfig } from "../../database/model/security-config.ts";
import type { AppNavigator } from "../navigation/go-router.ts";
import { parseIntOrHexParam, parseIntParam, RoutePaths } from "../navigation/route-paths.ts";
import type { AppStore } from "./app-store.ts";

export interface SpecialActionDeps {
  router: () => AppNavigator;
  /** The lock settings in use. */
  security: () => Pick<SecurityConfig, "passCodeEnable" | "fingerprintEnable">;
  /** The biometric prompt; true when the user was recognised. */
  authorize: () => Promise<boolean>;
  launchDeeplink: (link: string) => void;
  isDesktop: () => boolean;
  wait: (ms: number) => Promise<void>;
}

const NAMES = [
  "deeplink",
  "showWeather",
  "showAlarm",
  "showFlap",
  "showSynthese",
  "regen",
  "showDigicode",
  "showClock",
  "showDevice",
] as const;

/** The id word of the rest: its first word when it is an integer. */
function idOf(rest: string): number | undefined {
  return parseIntParam(rest.split(/\s+/)[0]);
}

/** Runs one special action; false when it stays pending (it was not for this watcher). */
export async function runSpecialAction(
  text: string,
  app: AppStore,
  deps: SpecialActionDeps,
): Promise<boolean> {
  const name = NAMES.find((n) => text.startsWith(n));
  if (!name) {
    logger.w(`Jeedom:receivedAction: unknown special action ignored: ${text}`, PrintTag.serverActions);
    return false;
  }
  const rest = text.replace(name, "").trim();
  const id = idOf(rest);
  const router = deps.router();
  const badParameter = () =>
    logger.w(`Jeedom:receivedAction: ${name} ignored, bad parameter "${rest}"`, PrintTag.serverActions);
  switch (name) {
    case "deeplink":
      deps.launchDeeplink(rest);
      break;
    // Without a numeric id these go to the bare page address, which no route matches: the router
    // then shows its fallback page. The id is never taken from the text as it came.
    case "showWeather":
      router.go(id === undefined ? "/weather/" : RoutePaths.weather(String(id)));
      break;
    case "showAlarm":
      router.go(id === undefined ? "/alarm/" : RoutePaths.alarm(String(id)));
      break;
    case "showFlap":
    case "showDevice":
      if (id === undefined) badParameter();
      else router.go(RoutePaths.detail(String(id)));
      break;
    case "showSynthese":
      router.go("/synthese");
      break;
    case "regen":
      if (app.isAutoSyncRedirectEnabled && router.location !== "/autosync") router.goNamed("autosync");
      break;
    case "showDigicode": {
      if (parseIntParam(rest) !== undefined) break;
      const s = deps.security();
      // A pass code switched on asks for the lock, even one whose code cannot be read: it says so.
      if (s.passCodeEnable) {
        router.goNamed("vantoroLock", { extra: false });
      } else if (!deps.isDesktop() && s.fingerprintEnable && !(await deps.authorize())) {
        router.goNamed("vantoroLock", { extra: false });
      }
      break;
    }
    case "showClock": {
      const words = rest.split(/\s+/).filter((w) => w !== "");
      const requested = rest.includes(" ") && words[1]?.toLowerCase() === "1";
      if (!requested) return false;
      const face = parseIntOrHexParam(words[0]) ?? 0;
      await deps.wait(300);
      void router.push(RoutePaths.clock(face));
      await deps.wait(300);
      break;
    }
  }
  return true;
}

/** Starts the watcher; it does not run for the value present when it starts. */
export function watchJeedomActionEvents(app: AppStore, deps: SpecialActionDeps): () => void {
  app.watcherDisposer = reaction(
    () => app.isSpecialActionTriggered,
    (text) => {
      logger.i(`Jeedom:receivedAction: ${text}`, PrintTag.serverActions);
      if (text === "") return;
      void runSpecialAction(text, app, deps)
        .then((done) => {
          if (done) app.setSpecialActionTriggered("");
        })
        .catch((e) =>
          logger.e(`Jeedom:receivedAction: ${text} failed: ${String(e)}`, PrintTag.serverActions),
        );
    },
  );
  return app.watcherDisposer;
}
