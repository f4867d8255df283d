import type { Standin } from "./standin.ts";

/** How to pair the app with a running stand-in, for the console. */
export function pairingHelp(standin: Standin, appUrl?: string): string {
  const lines = [
    `Jeedom stand-in (dataset "${standin.home.dataset.name}") at ${standin.url}`,
    appUrl
      ? `To pair: open ${appUrl}, choose pairing by address and enter ${standin.url}`
      : `To pair: in the app, choose pairing by address and enter ${standin.url}`,
    standin.pairing.mode === "auto"
      ? "The stand-in confirms the new device by itself."
      : `Pairing mode "${standin.pairing.mode}".`,
  ];
  return lines.join("\n");
}
