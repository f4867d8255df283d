import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { VTConfig } from "../../kit/theme/model/vt-config.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import "../device-model/testing/all-device-models.ts";
import { BindingEditor } from "./binding-editor.tsx";

// A table whose labels start in lower case, as some languages write them.
const table = {
  labelSirenState: "état de la sirène",
  labelSirenOnAction: "action marche",
  labelSirenOffAction: "action arrêt",
  labelValveState: "état de la vanne",
  addMode: "ajouter un mode",
};
beforeAll(async () => {
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify(table)));
  await localizationController.setLocale("fr");
});
afterAll(() => vi.unstubAllGlobals());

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

describe("the binding editors' add button", () => {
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
      const add = html.slice(html.indexOf('data-testid="builder-add-MODE_SET_STATE"'));
      expect(add).toContain(`data-look="${look}"`);
      expect(add).toContain(`>${glyph}<`);
      expect(add).toContain(">ajouter un mode<");
    },
  );
});

describe("the binding editors' slider slots", () => {
  it("an empty slider slot shows its minimum and maximum fields, empty", () => {
    const html = renderToStaticMarkup(
      <BindingEditor record={new GenericService("energy")} onChanged={() => {}} />,
    );
    const slot = html.slice(html.indexOf('data-testid="builder-slot-ENERGY_SLIDER"'));
    expect(slot).toContain('data-testid="command-field-min" value=""');
    expect(slot).toContain('data-testid="command-field-max" value=""');
  });

  it("a dock's add button stands between its state slot and its rows", () => {
    const html = renderToStaticMarkup(
      <BindingEditor record={new GenericService("dock")} onChanged={() => {}} />,
    );
    const at = (id: string) => html.indexOf(`data-testid="${id}"`);
    expect(at("builder-slot-DOCK_STATE")).toBeLessThan(at("builder-add-DOCK"));
    expect(at("builder-add-DOCK")).toBeLessThan(html.indexOf('class="vt-builder-rows"'));
  });
});
