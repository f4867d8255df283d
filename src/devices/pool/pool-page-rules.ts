// The rules of the pool page: the panels its menu opens, the entries the pool's commands allow,
// how its state texts read, and how wide its cards are on each screen.
import { isBlank } from "../../utils/string-utils.ts";

/** The panel shown while the menu is open. */
export type PoolFeature = "none" | "filtration" | "asservissement" | "supresseur";

/** A tap on an entry opens its panel, or closes it when it was the one shown. */
export function toggledFeature(current: PoolFeature, tapped: PoolFeature): PoolFeature {
  return current === tapped ? "none" : tapped;
}

/** What of the pool the menu entries depend on. */
export interface PoolEntryCommands {
  readonly hasFiltreSableLavageOn: boolean;
  readonly hasFiltrationStatus: boolean;
  readonly hasAsservissementActif: boolean;
  readonly hasSurpresseurOn: boolean;
}

/** The menu's entries in their order, each with the panel it opens and its translation key. */
export function poolMenuFeatures(c: PoolEntryCommands): { feature: PoolFeature; key: string }[] {
  const out: { feature: PoolFeature; key: string }[] = [];
  if (c.hasFiltreSableLavageOn && c.hasFiltrationStatus)
    out.push({ feature: "filtration", key: "pump filter" });
  if (c.hasAsservissementActif) out.push({ feature: "asservissement", key: "modes" });
  if (c.hasSurpresseurOn) out.push({ feature: "supresseur", key: "advanced" });
  return out;
}

/** A schedule that names its set point ("08:00 - 12:00 : 24°C") loses it: cut at its last ":". */
export function formattedData(logicalId: string, value: string): string {
  if (logicalId !== "filtrationSchedule" || !value.includes("°C")) return value;
  const colon = value.lastIndexOf(":");
  return colon < 0 ? value : value.slice(0, colon).trim();
}

/** A temperature with its unit, "-" when there is no value. */
export function temperatureText(value: string, unit: string): string {
  return isBlank(value.trim()) ? "-" : `${value}${unit}`;
}

/** The regulation's mode: the forced stop, else the forced run, when on; else automatic. */
export function regulationModeLine(
  arretTotal: string,
  marcheForcee: string,
  arretTotalName: string,
  marcheForceeName: string,
): string {
  if (arretTotal.trim() === "1") return arretTotalName;
  if (marcheForcee.trim() === "1") return marcheForceeName;
  return "Auto";
}

/** A command's name as a card's heading: without its colons. */
export function cardHeading(name: string): string {
  return name.replaceAll(":", "");
}

/** How the cards are laid out on a window. */
export type PoolCardsLayout =
  | { readonly kind: "phonePortrait"; readonly cardWidth: number }
  | { readonly kind: "phoneLandscape"; readonly cardWidth: number }
  | { readonly kind: "wide"; readonly cardWidth: number };

export function poolCardsLayout(
  width: number,
  height: number,
  tablet: boolean,
  watch = false,
): PoolCardsLayout {
  // A watch's square face would leave each card a few letters wide: they stack, as on a phone.
  if (watch) return { kind: "phonePortrait", cardWidth: width - 32 };
  if (tablet || width === height) {
    const divider = !tablet ? 3.6 : width < height ? 3 : 4;
    return { kind: "wide", cardWidth: width / divider };
  }
  if (width < height) return { kind: "phonePortrait", cardWidth: width - 32 };
  return { kind: "phoneLandscape", cardWidth: width / 2 };
}

/** The phone's chart: its height in portrait, its width in landscape, following the menu. */
export function poolPhoneChartSize(
  layout: PoolCardsLayout,
  width: number,
  menuOpen: boolean,
): { width: number; height: number } {
  if (layout.kind === "phonePortrait") return { width: width - 32, height: menuOpen ? 0 : 218 };
  return { width: menuOpen ? width / 2 : width, height: 228 };
}

/** The mode device's actions the regulation panel offers: its set-mode actions but the steps. */
export function poolModeActions<T extends { logicalId: string }>(actions: readonly T[]): T[] {
  return actions.filter((a) => a.logicalId !== "returnPreviousMode" && a.logicalId !== "nextMode");
}
