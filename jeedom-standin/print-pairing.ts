import type { Standin } from "./standin.ts";

/** How to pair the app with a running stand-in, for the console. */
export function pairingHelp(standin: Standin): string {
  const lines = [
    `Jeedom stand-in (dataset "${standin.home.dataset.name}") at ${standin.url}`,
    // What to type in the first-run wizard of the app.
    `Server address to pair with: ${standin.url}`,
    standin.pairing.mode === "auto"
      ? "The stand-in confirms the new device by itself."
      : `Pairing mode "${standin.pairing.mode}".`,
  ];
  return lines.join("\n");
}
