// Each icon table's first lookup, including the load of the tables' chunk, in a fresh page.
import { loadIconTables } from "../../src/kit/icons/icon-tables.ts";
import { hold } from "./self-test.ts";

const t0 = performance.now();
const tables = await loadIconTables();
const loadMs = performance.now() - t0;
/**
 * Calls the lookup once, so work a table puts off until its first use is counted.
 */
const first = (lookup: () => unknown) => {
  const t = performance.now();
  // Between the two clock reads, so time spent here counts as the lookup's.
  hold(35);
  lookup();
  return performance.now() - t;
};
// The lookups run in order while this object is built, so benchResult appears with all figures
// set; a failed load leaves it unset.
(window as { benchResult?: unknown }).benchResult = {
  loadMs,
  fontAwesomeMs: first(() => tables.asIconDataFA("fas fa-bell")),
  jeedomMs: first(() => tables.jeeJeedomIcons.get("jeedom-lumiere-on")),
  myIconsMs: first(() => tables.MyIconsMap.get("bell")),
  healthMs: first(() => tables.healthIconsMap.get("sante-filled_vehicles_war")),
  premiumMs: first(() => tables.PremiumIconsMap.get("smart_gate")),
  reverseMs: first(() => tables.fontAwesomeClassOf({ codePoint: 0xf0f3, fontFamily: "FontAwesomeSolid" })),
};
