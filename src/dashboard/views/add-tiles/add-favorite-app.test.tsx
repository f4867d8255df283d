/*
 * Checks the search as a plain function and the app list as static markup, so neither needs a DOM
 * or a click.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import type { InstalledApp } from "../../../platform/installed-apps/installed-apps.ts";
import { AppList, matchingApps } from "./add-favorite-app.tsx";

const app = (label: string, packageName: string): InstalledApp => ({
  label,
  packageName,
  icon: new Uint8Array([1, 2, 3]),
});
const APPS = [app("Agenda", "com.cal.app"), app("Météo Pro", "fr.meteo"), app("Zap", "org.zap")];

describe("the app shortcut page", () => {
  // The search text is not trimmed: one space finds the label "Météo Pro", two find nothing. "FR."
  // is lower-cased and found in the package name "fr.meteo".
  it.each([
    ["", ["Agenda", "Météo Pro", "Zap"]],
    ["AGENDA", ["Agenda"]],
    ["agenda", ["Agenda"]],
    ["FR.", ["Météo Pro"]],
    [" ", ["Météo Pro"]],
    ["  ", []],
  ])("a search for %j keeps %j", (search, labels) => {
    expect(matchingApps(APPS, search).map((a) => a.label)).toEqual(labels);
  });

  it("searches in the kit's themed text field, above every application", () => {
    const html = renderToStaticMarkup(<AppList apps={APPS} onPicked={() => {}} />);
    expect(html).toMatch(
      /<div class="vt-field[^"]*"[^>]*><div[^>]*><input [^>]*data-testid="add-favorite-app-search"/,
    );
    // The match above has shown that the field exists; a missing one would give -1 and pass here.
    expect(html.indexOf("vt-field")).toBeLessThan(html.indexOf("vt-add-app__list"));
    expect(html.match(/vt-add-app__entry/g)).toHaveLength(3);
  });
});
