/*
 * Renders BindingEditor to static HTML for an empty GenericService of a given kind, then searches
 * the markup for label text, add buttons and slider fields. The texts come from
 * localizationController, which is fed through a stubbed fetch answering with a shipped language
 * file plus overrides. Locale and theme settings are shared by the suites: French with the
 * lower-case overrides is the starting state, and a suite or test that loads another table or
 * sub-theme has to restore it for those that follow.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { VTConfig } from "../../kit/theme/model/vt-config.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import "../device-model/testing/all-device-models.ts";
import { BindingEditor } from "./binding-editor.tsx";
import { BUILDER_SLOTS } from "./builder-slots.ts";

// A table whose labels start in lower case, as some languages write them.
const table = {
  labelSirenState: "état de la sirène",
  labelSirenOnAction: "action marche",
  labelSirenOffAction: "action arrêt",
  labelValveState: "état de la vanne",
  addMode: "ajouter un mode",
};
/**
 * The path is resolved against this module's URL, so the result doesn't depend on the directory
 * the tests are started from.
 */
const shipped = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../../../public/i18n/${code}.json`, import.meta.url), "utf8"));
const useTable = async (code: string, over: Record<string, string> = {}) => {
  // The stub must be in place before setLocale runs. It ignores the requested URL, and `over` is
  // spread last so its keys win over the shipped ones. Each call builds a new Response because a
  // body can be read only once.
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify({ ...shipped(code), ...over })));
  await localizationController.setLocale(code);
};
beforeAll(async () => {
  vi.stubGlobal("location", { href: "http://app.test/" });
  await useTable("fr", table);
});
afterAll(() => vi.unstubAllGlobals());

/**
 * Returns the label texts in markup order. The pattern accepts further class names after the label
 * class, but the class has to be the tag's last attribute. Text is taken up to the next tag, with
 * HTML escapes left as they are.
 */
const labels = (kind: string) =>
  [
    ...renderToStaticMarkup(
      <BindingEditor record={new GenericService(kind)} onChanged={() => {}} />,
    ).matchAll(/vt-(?:builder-slot|command-field)__label[^"]*">([^<]*)</g),
  ].map((m) => m[1]);

describe("the binding editors' labels", () => {
  it("capitalises a siren's labels and leaves the other kinds' as the language writes them", () => {
    expect(labels("siren")).toEqual(["État de la sirène", "Action marche", "Action arrêt"]);
    expect(labels("valve")[0]).toBe("état de la vanne");
  });
});

describe("every binding editor's labels", () => {
  // The add button suite below expects "ajouter un mode", which comes from the overrides, so they
  // are loaded again after the last language.
  afterAll(() => useTable("fr", table));
  it.each(["fr", "en", "de", "es"])('in %s: no slot of any kind reads "?"', async (code) => {
    await useTable(code);
    for (const kind of Object.keys(BUILDER_SLOTS)) {
      const shown = labels(kind);
      // Without this check, a kind that rendered no labels would pass the filter below with an
      // empty list.
      expect(shown.length, kind).toBeGreaterThan(0);
      expect(
        shown.filter((l) => l === undefined || l === "?" || l.startsWith("? ")),
        kind,
      ).toEqual([]);
    }
  });

  it("a thermostat's humidity slots read as the plugin writes them, in English too", async () => {
    await useTable("en");
    // Positions 7 and 8 are the eighth and ninth labels, so a slot added or moved ahead of them
    // shifts this range.
    expect(labels("thermostat").slice(7, 9)).toEqual(["Humidité", "Humidité extérieure"]);
  });
});

describe("the binding editors' add button", () => {
  // Read while the suite is being collected, before any test has changed the sub-theme.
  const saved = themeStore.settings;
  afterAll(() => themeStore.update(saved));

  it.each([
    // the kit's sub-theme, the look drawn, the glyph
    [0, "morphic", "\u{e2c4}"],
    [1, "card", "add"],
  ])(
    "in sub-theme %s is drawn as a %s with the glyph %j and its text as the language writes it",
    (subTheme, look, glyph) => {
      themeStore.update(new VTConfig({ subTheme }));
      const html = renderToStaticMarkup(
        <BindingEditor record={new GenericService("mode")} onChanged={() => {}} />,
      );
      // Drops the markup before the button so that an earlier element can't satisfy the checks. If
      // the id is absent, indexOf gives -1 and slice(-1) keeps one character, so the checks still
      // fail.
      const add = html.slice(html.indexOf('data-testid="builder-add-MODE_SET_STATE"'));
      expect(add).toContain(`data-look="${look}"`);
      expect(add).toContain(`>${glyph}<`);
      expect(add).toContain(">ajouter un mode<");
    },
  );

  it.each([
    // kind, the list's generic type, the button's text
    ["thermostat", "THERMOSTAT_SET_MODE", "Ajouter un mode"],
    ["heating", "HEATING_OTHER", "Ajouter un mode"],
    ["camera", "CAMERA_PRESET", "Ajouter une position"],
    ["generic", "GENERIC_ACTION", "Ajouter une action"],
  ])("of a %s (%s) stands before its rows and reads %j", async (kind, type, text) => {
    // The expected texts are the shipped, capitalised ones; the override would give "ajouter un
    // mode" for the first two rows.
    await useTable("fr");
    const html = renderToStaticMarkup(
      <BindingEditor record={new GenericService(kind)} onChanged={() => {}} />,
    );
    const list = html.slice(html.indexOf(`data-testid="builder-rows-${type}"`));
    const add = list.indexOf(`data-testid="builder-add-${type}"`);
    expect(add).toBeGreaterThan(-1);
    // Both offsets count from the start of this list's container, so the rows compared are the
    // first ones after it and not those of an earlier list.
    expect(add).toBeLessThan(list.indexOf('class="vt-builder-rows"'));
    expect(list.slice(add)).toContain(`>${text}<`);
    await useTable("fr", table);
  });

  it("of a heating is a raised button outside the morphic look", () => {
    // Sub-theme 1 gives the add button of "mode" the card look in the table above, so the look
    // varies with the kind too.
    themeStore.update(new VTConfig({ subTheme: 1 }));
    const html = renderToStaticMarkup(
      <BindingEditor record={new GenericService("heating")} onChanged={() => {}} />,
    );
    const add = html.slice(html.indexOf('data-testid="builder-add-HEATING_OTHER"'));
    expect(add).toContain('data-look="raised"');
  });
});

describe("the binding editors' slider slots", () => {
  it("an empty slider slot shows its minimum and maximum fields, empty", () => {
    const html = renderToStaticMarkup(
      <BindingEditor record={new GenericService("energy")} onChanged={() => {}} />,
    );
    const slot = html.slice(html.indexOf('data-testid="builder-slot-ENERGY_SLIDER"'));
    // The match needs value right after the test id, so the attribute order in the rendered input
    // matters.
    expect(slot).toContain('data-testid="command-field-min" value=""');
    expect(slot).toContain('data-testid="command-field-max" value=""');
  });

  it("a dock's add button stands between its state slot and its rows", () => {
    const html = renderToStaticMarkup(
      <BindingEditor record={new GenericService("dock")} onChanged={() => {}} />,
    );
    // Offsets in the one HTML string stand for the order of the elements on the page.
    const at = (id: string) => html.indexOf(`data-testid="${id}"`);
    expect(at("builder-slot-DOCK_STATE")).toBeLessThan(at("builder-add-DOCK"));
    expect(at("builder-add-DOCK")).toBeLessThan(html.indexOf('class="vt-builder-rows"'));
  });
});
