// The code of the page a tile opens is fetched while the browser is idle after the tile is drawn,
// so that the first tap draws the page without waiting for its code.
import { preloadRoutePage } from "./route-page-registry.ts";
import { widgetDetailPageOfKind } from "./route-pages.ts";

const asked = new Set<string>();
let pending: string[] = [];

function fetchPending(): void {
  const names = pending;
  pending = [];
  for (const name of names) preloadRoutePage(name);
}

function whenIdle(run: () => void): void {
  // Idle time comes after a frame is painted; the timeout bounds the wait on a busy page.
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
}

/** Asks, once per kind, for the code of the page a tile of that device kind opens. */
export function preloadPageOfKind(kind: string): void {
  if (asked.has(kind)) return;
  asked.add(kind);
  const name = widgetDetailPageOfKind(kind);
  if (name === undefined || pending.includes(name)) return;
  pending.push(name);
  if (pending.length === 1) whenIdle(fetchPending);
}
